/*
 * Checks which taps useTapGuard lets through, using a fake clock so that gaps can be exact to the
 * millisecond.
 */
import { renderHook } from '@testing-library/react-native';

import { DOUBLE_TAP_MS, useTapGuard } from '../use_tap_guard';

beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
afterEach(() => jest.useRealTimers());

describe('useTapGuard', () => {
  // The burst row uses plain numbers, so it fits only a window of 300 ms: the tap at 299 must be
  // refused and the one at 300 accepted.
  it.each<[string, number[], boolean[]]>([
    ['a single tap', [0], [true]],
    ['two clicks 15 ms apart', [0, 15], [true, false]],
    ['a second tap just inside the window', [0, DOUBLE_TAP_MS - 1], [true, false]],
    ['a second tap when the window has passed', [0, DOUBLE_TAP_MS], [true, true]],
    // The window runs from the tap that was let through, not from the last tap.
    [
      'a burst of taps, then one after the window',
      [0, 100, 200, 299, 300],
      [true, false, false, false, true],
    ],
    ['taps spread apart', [0, 400, 800], [true, true, true]],
  ])('%s', (_label, offsets, expected) => {
    const { result } = renderHook(() => useTapGuard());
    let last = 0;
    const accepted = offsets.map((at) => {
      // Offsets count from the start, so the clock moves by the difference: 0, 100, 200, 299, 300
      // advances it by 0, 100, 100, 99 and 1.
      jest.advanceTimersByTime(at - last);
      last = at;
      return result.current.accept();
    });
    expect(accepted).toEqual(expected);
  });

  it('keeps its clock over renders', () => {
    const { result, rerender } = renderHook(() => useTapGuard());
    expect(result.current.accept()).toBe(true);
    rerender({});
    jest.advanceTimersByTime(50);
    expect(result.current.accept()).toBe(false);
  });
});
