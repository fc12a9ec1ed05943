/*
 * Drives the useShellTabs hook with a recording pager instead of a mounted one, and checks which
 * page reports may change the index. A tab switch moves the pager, and the end of a slide is
 * delivered by hand, so each test sets the order of switch, report and settling itself.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { PagerHandle } from '../../platform/pager_types';
import { useShellTabs } from '../shell_tabs';

/** A pager whose slides end when the test says so. */
function fakePager() {
  const moves: string[] = [];
  const slides: (() => void)[] = [];
  const handle: PagerHandle = {
    setPage: (i, onSettled) => {
      moves.push(`animate ${i}`);
      // Callbacks queue in the order of their slides, so endSlide settles the oldest first and
      // does nothing once the queue is empty.
      if (onSettled) slides.push(onSettled);
    },
    setPageWithoutAnimation: (i) => moves.push(`jump ${i}`),
  };
  return { handle, moves, endSlide: () => slides.shift()?.() };
}

function shell() {
  const pager = fakePager();
  const hook = renderHook(() => useShellTabs());
  // No pager is mounted, so the ref is filled by hand before the first switch.
  hook.result.current.pagerRef.current = pager.handle;
  // Read through a function, because a re-render replaces result.current.
  return { pager, tabs: () => hook.result.current };
}

describe('the shell tabs', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('ignores page reports until the slide has ended, however long it takes', () => {
    const { pager, tabs } = shell();
    act(() => tabs().switchTab(1));
    expect(pager.moves).toEqual(['animate 1']);
    // Two seconds pass without a settle callback: the wait must not run out by time.
    act(() => jest.advanceTimersByTime(2000));
    act(() => tabs().onPageSelected(2));
    expect(tabs().index).toBe(1);
    act(() => pager.endSlide());
    act(() => tabs().onPageSelected(2));
    expect(tabs().index).toBe(2);
  });

  it('follows a swipe at once after a jump, and lets only the latest slide end the wait', () => {
    const { pager, tabs } = shell();
    act(() => tabs().switchTab(2));
    expect(pager.moves).toEqual(['jump 2']);
    act(() => tabs().onPageSelected(1));
    expect(tabs().index).toBe(1);

    act(() => tabs().switchTab(2));
    // Both moves go to a neighbour, 1 to 2 and 2 to 1, so two slides are queued.
    act(() => tabs().switchTab(1));
    // The first slide ends: the second still runs.
    act(() => pager.endSlide());
    act(() => tabs().onPageSelected(0));
    expect(tabs().index).toBe(1);
    act(() => pager.endSlide());
    act(() => tabs().onPageSelected(0));
    expect(tabs().index).toBe(0);
  });
});
