import { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import SignatureCanvas, { type SignatureViewRef } from 'react-native-signature-canvas';
import type { SignaturePadProps } from './signature_pad_types';

export type { SignaturePadHandle, SignaturePadProps } from './signature_pad_types';

/** How long an export may take before the pad gives up and hands back nothing. */
export const EXPORT_LIMIT_MS = 5000;

const PNG_DATA_PREFIX = /^data:image\/png;base64,/;

/** The bytes of a "data:image/png;base64," address; null for anything else. */
export function pngBytesOfDataUrl(url: string): Uint8Array | null {
  if (!PNG_DATA_PREFIX.test(url)) return null;
  let binary: string;
  try {
    binary = atob(url.replace(PNG_DATA_PREFIX, ''));
  } catch {
    return null;
  }
  if (binary.length === 0) return null;
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

interface PendingExport {
  /** Waiting for the strokes, then for the image. */
  stage: 'strokes' | 'image';
  finish: (bytes: Uint8Array | null) => void;
}

/**
 * A drawing surface for a signature, in a web view on the device. The canvas in the web view loses
 * its painted background whenever it is resized, so an export first draws the strokes again over a
 * fresh fill of the background colour and only then reads the image.
 */
export function SignaturePad({
  ref,
  penColor,
  strokeWidth,
  backgroundColor,
  style,
  testID,
}: SignaturePadProps) {
  const canvas = useRef<SignatureViewRef>(null);
  const drawn = useRef(false);
  const pending = useRef<PendingExport | null>(null);

  useEffect(
    () => () => {
      // The pad is gone: an export still waiting gives nothing.
      pending.current?.finish(null);
    },
    [],
  );

  useImperativeHandle(
    ref,
    () => ({
      isEmpty: () => !drawn.current,
      clear: () => {
        drawn.current = false;
        canvas.current?.clearSignature();
      },
      toPng: () =>
        new Promise<Uint8Array | null>((resolve) => {
          const view = canvas.current;
          if (!view || !drawn.current) {
            resolve(null);
            return;
          }
          pending.current?.finish(null);
          let open = true;
          const timer = setTimeout(() => entry.finish(null), EXPORT_LIMIT_MS);
          const entry: PendingExport = {
            stage: 'strokes',
            finish: (bytes) => {
              if (!open) return;
              open = false;
              clearTimeout(timer);
              if (pending.current === entry) pending.current = null;
              resolve(bytes);
            },
          };
          pending.current = entry;
          view.getData();
        }),
    }),
    [],
  );

  function handleStrokes(json: string) {
    const entry = pending.current;
    // Redrawing the strokes echoes them back; only the first answer of an export counts.
    if (!entry || entry.stage !== 'strokes') return;
    let strokes: unknown;
    try {
      strokes = JSON.parse(json);
    } catch {
      entry.finish(null);
      return;
    }
    if (!Array.isArray(strokes) || strokes.length === 0) {
      entry.finish(null);
      return;
    }
    entry.stage = 'image';
    canvas.current?.fromData(strokes);
    canvas.current?.readSignature();
  }

  function handleImage(url: string) {
    const entry = pending.current;
    if (!entry || entry.stage !== 'image') return;
    entry.finish(pngBytesOfDataUrl(url));
  }

  const dot = strokeWidth / 2;
  return (
    <View style={[styles.frame, { backgroundColor }, style]} testID={testID}>
      <SignatureCanvas
        ref={canvas}
        penColor={penColor}
        backgroundColor={backgroundColor}
        // The canvas draws a stroke as discs of this radius, so half the thickness.
        minWidth={dot}
        maxWidth={dot}
        dotSize={dot}
        imageType="image/png"
        trimWhitespace={false}
        autoClear={false}
        webStyle={webStyle(backgroundColor)}
        onBegin={() => {
          drawn.current = true;
        }}
        onClear={() => {
          drawn.current = false;
        }}
        onGetData={handleStrokes}
        onOK={handleImage}
        onEmpty={() => pending.current?.finish(null)}
        onError={() => pending.current?.finish(null)}
        style={styles.canvas}
        webviewContainerStyle={styles.canvas}
      />
    </View>
  );
}

/** The pad's page: the canvas alone, edge to edge, without the library's own buttons and frame. */
function webStyle(backgroundColor: string): string {
  return `
    html, body { width: 100%; height: 100%; margin: 0; background-color: ${backgroundColor}; }
    .m-signature-pad { border: none; box-shadow: none; margin: 0; width: 100%; height: 100%;
      min-width: 0; min-height: 0; background-color: ${backgroundColor}; }
    .m-signature-pad--body { border: none; left: 0; right: 0; top: 0; bottom: 0; }
    .m-signature-pad--body canvas { border-radius: 0; box-shadow: none; }
    .m-signature-pad--footer { display: none; margin: 0; }
  `;
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  canvas: { flex: 1, backgroundColor: 'transparent' },
});
