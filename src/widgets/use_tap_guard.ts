import { useRef } from 'react';

/** Taps closer together than this are one tap (a double click, a bouncing finger). */
export const DOUBLE_TAP_MS = 300;

/**
 * Turns a quick second tap into none: `accept()` is true for a tap that sends, and false for every
 * tap that follows it within `DOUBLE_TAP_MS`, whether or not the first tap's request has come back
 * meanwhile. Ask it once the form has passed its checks, right before sending, so that a tap that
 * only shows a check's message does not hold back the next one.
 *
 *   const tap = useTapGuard();
 *   async function save() {
 *     if (savingRef.current) return;
 *     if (problem !== null) return showProblem(problem);
 *     if (!tap.accept()) return;
 *     ...
 *   }
 */
export function useTapGuard(windowMs: number = DOUBLE_TAP_MS): { accept: () => boolean } {
  const last = useRef<number | null>(null);
  function accept(): boolean {
    const now = Date.now();
    if (last.current !== null && now - last.current < windowMs) return false;
    last.current = now;
    return true;
  }
  return { accept };
}
