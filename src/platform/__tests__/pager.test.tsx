/*
 * Checks two implementations of one pager handle, asking in both cases which pages are mounted at
 * each moment and when a move counts as ended. The browser pager animates by itself, so its tests
 * run on fake timers and push the clock forward. The device pager waits for events of a native
 * view, which is mocked here: its commands are only recorded, and the test sends the scroll events
 * in the order the view would. `pages` mounts three pages and `built` tells which of them exist,
 * while `mockNative` carries the latest props and the recorded commands between the mock and the
 * tests.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef, type ReactNode } from 'react';
import { Animated, Easing, Text, View } from 'react-native';

import type { PagerHandle, PagerProps } from '../pager_types';
import { Pager as BrowserPager } from '../pager.web';

// The device's pager view, as a plain view whose events a test fires by hand.
const mockNative = {
  props: {} as Record<string, ((event: { nativeEvent: unknown }) => void) | undefined>,
  moves: [] as string[],
};
// The factory is lifted above the imports by Jest, so it fetches React and React Native itself and
// refers to outside variables only by names starting with `mock`.
jest.mock('react-native-pager-view', () => {
  const {
    forwardRef: mockForwardRef,
    useImperativeHandle: mockUseHandle,
    createElement,
  } = jest.requireActual<typeof import('react')>('react');
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  const PagerView = mockForwardRef(function MockPagerView(
    props: Record<string, unknown> & { children?: ReactNode },
    ref,
  ) {
    // Replaced on every render, so that an event fired later reaches the pager's current handlers
    // and not those of an earlier render.
    mockNative.props = props as typeof mockNative.props;
    // Neither command moves anything or raises an event. A slide stays unfinished until the test
    // fires the events that end it.
    mockUseHandle(ref, () => ({
      setPage: (i: number) => mockNative.moves.push(`animate ${i}`),
      setPageWithoutAnimation: (i: number) => mockNative.moves.push(`jump ${i}`),
    }));
    return createElement(MockView, { testID: props.testID as string }, props.children);
  });
  return { __esModule: true, default: PagerView };
});

/**
 * Loads the real pager module, whose import of the native view still gets the mock above.
 */
const { Pager: DevicePager } = jest.requireActual<typeof import('../pager')>('../pager');

/**
 * `extra` is spread last, so a test can override any of the props set here.
 */
function pages(
  Pager: typeof BrowserPager,
  ref: React.RefObject<PagerHandle | null>,
  extra: Partial<PagerProps> = {},
) {
  return render(
    <Pager
      ref={ref}
      pageCount={3}
      renderPage={(i) => (
        <View testID={`page.${i}`}>
          <Text>{`Halaman ${i}`}</Text>
        </View>
      )}
      testID="pager"
      {...extra}
    />,
  );
}

/**
 * `queryByTestId` gives null for a page that is not mounted, where `getByTestId` would throw. It
 * looks at pages 0 to 2 only, so the test with four pages does its own filtering.
 */
function built(): number[] {
  return [0, 1, 2].filter((i) => screen.queryByTestId(`page.${i}`) !== null);
}

describe('the browser pager', () => {
  // The fake clock has to be in place before a slide starts, or advancing it would not drive the
  // animation.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('slides to a page in 250 ms, ease-in-out, with both pages built until the slide has ended', () => {
    // The spy still calls the real `Animated.timing`, so the slide runs while its settings can be
    // read.
    const timing = jest.spyOn(Animated, 'timing');
    const ref = createRef<PagerHandle>();
    const selected: number[] = [];
    pages(BrowserPager, ref, { onPageSelected: (i) => selected.push(i) });
    expect(built()).toEqual([0]);
    let settled = false;
    act(() => ref.current!.setPage(1, () => (settled = true)));
    // The selection is reported as the slide starts, whereas the callback of `setPage` waits for
    // its end.
    expect(selected).toEqual([1]);
    expect(built()).toEqual([0, 1]);
    expect(settled).toBe(false);
    const config = timing.mock.calls.at(-1)![1] as Animated.TimingAnimationConfig;
    expect(config.duration).toBe(250);
    // Curves are compared by a value, since `Easing.inOut` returns a new function on each call. At
    // 0.25 a linear slide would give 0.25 itself, so the point tells the two apart.
    expect(config.easing?.(0.25)).toBeCloseTo(Easing.inOut(Easing.ease)(0.25));
    // 400 ms is well past the 250 ms slide, leaving room for its last frame and the render that
    // drops the old page.
    act(() => jest.advanceTimersByTime(400));
    expect(settled).toBe(true);
    expect(built()).toEqual([1]);
    timing.mockRestore();
  });

  it('slides past several pages as if the two were neighbours, building none between', () => {
    const ref = createRef<PagerHandle>();
    render(
      <BrowserPager
        ref={ref}
        pageCount={4}
        renderPage={(i) => <View testID={`page.${i}`} />}
        testID="pager"
      />,
    );
    act(() => ref.current!.setPage(3));
    expect([0, 1, 2, 3].filter((i) => screen.queryByTestId(`page.${i}`) !== null)).toEqual([0, 3]);
    act(() => jest.advanceTimersByTime(400));
    expect([0, 1, 2, 3].filter((i) => screen.queryByTestId(`page.${i}`) !== null)).toEqual([3]);
  });

  // The jump calls the first slide's callback at once, so a caller waiting on it is not left
  // hanging. Advancing the clock afterwards shows that the cut slide does not bring page 1 back or
  // drop page 2.
  it('jumps without building the pages between, and a new move ends the slide it cuts short', () => {
    const ref = createRef<PagerHandle>();
    pages(BrowserPager, ref);
    let first = false;
    act(() => ref.current!.setPage(1, () => (first = true)));
    act(() => ref.current!.setPageWithoutAnimation(2));
    expect(first).toBe(true);
    expect(built()).toEqual([2]);
    act(() => jest.advanceTimersByTime(400));
    expect(built()).toEqual([2]);
  });
});

describe('the device pager', () => {
  // Wraps the payload as a native event and runs it in `act`, so state changes are rendered before
  // the next check. A handler the pager did not pass is skipped silently.
  const fire = (name: string, nativeEvent: unknown) => act(() => mockNative.props[name]?.({ nativeEvent }));
  beforeEach(() => {
    mockNative.moves = [];
  });

  it('builds the page coming into view while a swipe moves, and drops it at rest', () => {
    const ref = createRef<PagerHandle>();
    pages(DevicePager as typeof BrowserPager, ref);
    expect(built()).toEqual([0]);
    fire('onPageScrollStateChanged', { pageScrollState: 'dragging' });
    // Position 0 with offset 0.2 means a fifth of the way from page 0 to page 1, so both are in
    // view and both must be built.
    fire('onPageScroll', { position: 0, offset: 0.2 });
    expect(built()).toEqual([0, 1]);
    // Let go before half-way: back to rest on the first page.
    fire('onPageScrollStateChanged', { pageScrollState: 'settling' });
    fire('onPageScroll', { position: 0, offset: 0 });
    fire('onPageScrollStateChanged', { pageScrollState: 'idle' });
    expect(built()).toEqual([0]);
  });

  it('ends a slide to a neighbour when the pager comes to rest, not before', () => {
    const ref = createRef<PagerHandle>();
    pages(DevicePager as typeof BrowserPager, ref);
    let settled = false;
    act(() => ref.current!.setPage(1, () => (settled = true)));
    expect(mockNative.moves).toEqual(['animate 1']);
    fire('onPageScrollStateChanged', { pageScrollState: 'settling' });
    // The native view names the new page while still moving. Ending the slide here would drop page
    // 0 at offset 0.5, when half of it is still on show.
    fire('onPageSelected', { position: 1 });
    fire('onPageScroll', { position: 0, offset: 0.5 });
    expect(built()).toEqual([0, 1]);
    expect(settled).toBe(false);
    fire('onPageScroll', { position: 1, offset: 0 });
    fire('onPageScrollStateChanged', { pageScrollState: 'idle' });
    expect(settled).toBe(true);
    expect(built()).toEqual([1]);
  });

  it('builds no page between on a jump', () => {
    const ref = createRef<PagerHandle>();
    pages(DevicePager as typeof BrowserPager, ref);
    act(() => ref.current!.setPageWithoutAnimation(2));
    fire('onPageScrollStateChanged', { pageScrollState: 'settling' });
    // This position lies between pages 1 and 2 and would build both during a swipe. After a jump
    // it must not, so page 1 stays unbuilt.
    fire('onPageScroll', { position: 1, offset: 0.5 });
    fire('onPageSelected', { position: 2 });
    expect(built()).toEqual([2]);
    fire('onPageScrollStateChanged', { pageScrollState: 'idle' });
    expect(built()).toEqual([2]);
  });
});
