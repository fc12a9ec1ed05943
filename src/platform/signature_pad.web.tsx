/*
 * Records pointer movement as strokes of points and draws them on a canvas, which it can also
 * export as PNG bytes. Pointer down starts a stroke and draws a dot, moves add points and draw
 * just the new segment, and pointer up or cancel ends it. Layout, clearing and export repaint the
 * whole canvas from the stored points. Everything works in layout units; the context's transform
 * scales them to the canvas's pixels. The state lives in refs, so drawing causes no render.
 */
import { useCallback, useImperativeHandle, useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { SignaturePadProps } from './signature_pad_types';

export type { SignaturePadHandle, SignaturePadProps } from './signature_pad_types';

interface Point {
  x: number;
  y: number;
}

/**
 * The browser's pad: a canvas drawn with pointer events (mouse, pen and touch alike). The strokes
 * are kept as points, so the canvas can be painted again at any size: its background first, then
 * every stroke.
 */
export function SignaturePad({
  ref,
  penColor,
  strokeWidth,
  backgroundColor,
  style,
  testID,
}: SignaturePadProps) {
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const strokes = useRef<Point[][]>([]);
  // The one pointer that may draw, or null between strokes; events of other pointers are ignored.
  const activePointer = useRef<number | null>(null);
  const size = useRef({ width: 0, height: 0 });

  const context = useCallback((): CanvasRenderingContext2D | null => {
    const canvas = canvasRef.current;
    if (!canvas || typeof canvas.getContext !== 'function') return null;
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    // Canvas pixels per layout unit: a pad 300 wide with a 600-pixel canvas gives 2, so a point at
    // x = 100 lands on pixel 200. Before the first layout the width is 0 and the ratio falls back
    // to 1.
    const ratio = canvas.width > 0 && size.current.width > 0 ? canvas.width / size.current.width : 1;
    // Replaces the transform instead of multiplying it, so repeated calls do not add up.
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.strokeStyle = penColor;
    ctx.fillStyle = penColor;
    ctx.lineWidth = strokeWidth;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    return ctx;
  }, [penColor, strokeWidth]);

  const paint = useCallback(() => {
    const ctx = context();
    if (!ctx) return;
    ctx.fillStyle = backgroundColor;
    ctx.fillRect(0, 0, size.current.width, size.current.height);
    // Single-point strokes are filled discs, so the fill must go back to the pen's colour after
    // the background.
    ctx.fillStyle = penColor;
    for (const stroke of strokes.current) drawStroke(ctx, stroke, strokeWidth);
  }, [backgroundColor, context, penColor, strokeWidth]);

  useImperativeHandle(
    ref,
    () => ({
      isEmpty: () => strokes.current.length === 0,
      clear: () => {
        strokes.current = [];
        // Clearing during a stroke ends it: later moves of that pointer are ignored until it is
        // pressed again.
        activePointer.current = null;
        paint();
      },
      toPng: async () => {
        const canvas = canvasRef.current;
        if (strokes.current.length === 0 || !canvas || typeof canvas.toBlob !== 'function') return null;
        paint();
        const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
        if (!blob) return null;
        const bytes = new Uint8Array(await blob.arrayBuffer());
        return bytes.length > 0 ? bytes : null;
      },
    }),
    [paint],
  );

  function onLayout(event: LayoutChangeEvent) {
    const canvas = canvasRef.current;
    const { width, height } = event.nativeEvent.layout;
    size.current = { width, height };
    if (!canvas) return;
    const ratio = typeof window !== 'undefined' ? Math.max(1, window.devicePixelRatio || 1) : 1;
    // Setting a canvas's width or height wipes its pixels and context settings, so the repaint
    // must follow. The minimum of 1 keeps a collapsed pad from having a canvas without pixels,
    // which cannot be exported.
    canvas.width = Math.max(1, Math.round(width * ratio));
    canvas.height = Math.max(1, Math.round(height * ratio));
    paint();
  }

  function pointOf(event: ReactPointerEvent<HTMLCanvasElement>): Point {
    const rect = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - rect.left, y: event.clientY - rect.top };
  }

  function onPointerDown(event: ReactPointerEvent<HTMLCanvasElement>) {
    if (activePointer.current !== null) return;
    event.preventDefault();
    activePointer.current = event.pointerId;
    // With capture, moves and the release still arrive here when the pointer leaves the canvas.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const stroke = [pointOf(event)];
    // Stored before drawing, so a mere tap already makes the pad non-empty.
    strokes.current = [...strokes.current, stroke];
    const ctx = context();
    if (ctx) drawStroke(ctx, stroke, strokeWidth);
  }

  function onPointerMove(event: ReactPointerEvent<HTMLCanvasElement>) {
    if (activePointer.current !== event.pointerId) return;
    event.preventDefault();
    const stroke = strokes.current[strokes.current.length - 1];
    if (!stroke) return;
    const from = stroke[stroke.length - 1];
    const to = pointOf(event);
    // The same array sits in `strokes`, so a later repaint includes this point.
    stroke.push(to);
    const ctx = context();
    if (!ctx) return;
    ctx.beginPath();
    ctx.moveTo(from.x, from.y);
    ctx.lineTo(to.x, to.y);
    ctx.stroke();
  }

  function onPointerEnd(event: ReactPointerEvent<HTMLCanvasElement>) {
    if (activePointer.current !== event.pointerId) return;
    activePointer.current = null;
  }

  return (
    <View style={[styles.frame, { backgroundColor }, style]} onLayout={onLayout} testID={testID}>
      <canvas
        ref={canvasRef}
        style={canvasStyle}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        data-testid={testID ? `${testID}.canvas` : undefined}
      />
    </View>
  );
}

/** One stroke: a dot for a single point, else a line through its points. */
function drawStroke(ctx: CanvasRenderingContext2D, stroke: Point[], strokeWidth: number): void {
  const [first, ...rest] = stroke;
  if (!first) return;
  // A path with one point and no line would draw nothing, so a tap becomes a disc as wide as the
  // pen.
  if (rest.length === 0) {
    ctx.beginPath();
    ctx.arc(first.x, first.y, strokeWidth / 2, 0, 2 * Math.PI);
    ctx.fill();
    return;
  }
  ctx.beginPath();
  ctx.moveTo(first.x, first.y);
  for (const point of rest) ctx.lineTo(point.x, point.y);
  ctx.stroke();
}

// The canvas fills the frame; the browser must not scroll or zoom while the pen moves on it.
const canvasStyle = {
  display: 'block',
  width: '100%',
  height: '100%',
  touchAction: 'none',
  cursor: 'crosshair',
} as const;

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
