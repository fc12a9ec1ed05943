import { useEffect, useRef, useState } from 'react';
import { useWindowDimensions, type View } from 'react-native';

/**
 * Tells the parts of a scrolled page that the page has scrolled. The page makes one with
 * `useScrollSignal` and gives `notify` to its scroll view's `onScroll`.
 */
export interface ScrollSignal {
  subscribe(listener: () => void): () => void;
  notify(): void;
}

export function createScrollSignal(): ScrollSignal {
  const listeners = new Set<() => void>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    notify() {
      for (const listener of [...listeners]) listener();
    },
  };
}

export function useScrollSignal(): ScrollSignal {
  const [signal] = useState(createScrollSignal);
  return signal;
}

const BAND_STEP = 64;

/** A stretch of a view's height, in its own coordinates (0 is its top edge). */
export interface Band {
  top: number;
  bottom: number;
}

/**
 * The stretch of a view that is on screen or within `margin` of it. Until the view has been
 * measured only its top edge counts: where the view sits is not known yet, and a screenful drawn
 * on a guess (often below the fold) holds back the first row's pictures. It is measured again at
 * every signal and whenever the view's layout changes (give `onLayout` to the view).
 */
export function useVisibleBand(
  ref: React.RefObject<View | null>,
  signal: ScrollSignal | undefined,
  margin: number,
): { band: Band; onLayout: () => void } {
  const { height } = useWindowDimensions();
  const [band, setBand] = useState<Band>({ top: 0, bottom: 0 });
  const marginRef = useRef(margin);
  const measureRef = useRef<() => void>(() => undefined);
  useEffect(() => {
    marginRef.current = margin;
  });

  useEffect(() => {
    let live = true;
    const measure = () => {
      ref.current?.measureInWindow((_x, y) => {
        if (!live || typeof y !== 'number' || Number.isNaN(y)) return;
        // In steps, so that a scroll redraws the view only when the band has moved a step.
        const next = {
          top: Math.floor((-y - marginRef.current) / BAND_STEP) * BAND_STEP,
          bottom: Math.ceil((height - y + marginRef.current) / BAND_STEP) * BAND_STEP,
        };
        setBand((was) => (was.top === next.top && was.bottom === next.bottom ? was : next));
      });
    };
    measureRef.current = measure;
    measure();
    const unsubscribe = signal?.subscribe(measure);
    return () => {
      live = false;
      unsubscribe?.();
    };
  }, [ref, signal, height]);

  const [onLayout] = useState(() => () => measureRef.current());
  return { band, onLayout };
}

/**
 * The rows of a list of rows of heights `heights`, `gap` apart, that meet `band`: the first and the
 * one after the last (an empty range when none does).
 */
export function rowsInBand(
  heights: readonly number[],
  gap: number,
  band: Band,
): { from: number; to: number } {
  let top = 0;
  let from = -1;
  let to = -1;
  for (let i = 0; i < heights.length; i += 1) {
    const bottom = top + heights[i];
    if (bottom >= band.top && top <= band.bottom) {
      if (from === -1) from = i;
      to = i + 1;
    }
    top = bottom + gap;
  }
  return from === -1 ? { from: 0, to: 0 } : { from, to };
}
