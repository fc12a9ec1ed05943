import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, useWindowDimensions } from 'react-native';

import { USE_NATIVE_DRIVER } from './animation';
import { PAGE_SLIDE_MS, type PagerHandle, type PagerProps } from './pager_types';

export type { PagerHandle, PagerProps } from './pager_types';

const SLIDE_EASING = Easing.inOut(Easing.ease);

/**
 * The browser's pager: changed by the app's own controls (there is no swipe). A move to a page
 * slides the page left out and the page reached in, both built while it runs; a move past several
 * pages slides as if the two were neighbours, building none between. A jump shows the page at once.
 */
export const Pager = forwardRef<PagerHandle, PagerProps>(function Pager(props, ref) {
  const { pageCount, initialPage = 0, renderPage, onPageSelected, style, testID } = props;
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number | null>(null);
  const width = measured ?? window.width;
  const [position] = useState(() => new Animated.Value(initialPage));
  const [current, setCurrent] = useState(initialPage);
  // The page being left while a slide runs, and the place it slides from (beside the page
  // reached); it goes when the slide ends.
  const [leaving, setLeaving] = useState<{ page: number; slot: number } | null>(null);
  const currentRef = useRef(initialPage);
  const slide = useRef<{ animation: Animated.CompositeAnimation; settle?: () => void } | null>(null);

  /** Ends a running slide where it is, and tells its caller. */
  function cutSlide() {
    const running = slide.current;
    slide.current = null;
    running?.animation.stop();
    running?.settle?.();
  }

  useImperativeHandle(ref, () => {
    const valid = (index: number) => index >= 0 && index < pageCount;
    return {
      setPage: (index, onSettled) => {
        if (!valid(index)) {
          onSettled?.();
          return;
        }
        const from = currentRef.current;
        currentRef.current = index;
        setCurrent(index);
        // The report comes first, while the move that it starts is still under way.
        onPageSelected?.(index);
        cutSlide();
        if (index === from) {
          onSettled?.();
          return;
        }
        // A page farther off slides in from beside the one left.
        const slot = Math.abs(index - from) > 1 ? index - Math.sign(index - from) : from;
        position.setValue(slot);
        setLeaving({ page: from, slot });
        const animation = Animated.timing(position, {
          toValue: index,
          duration: PAGE_SLIDE_MS,
          easing: SLIDE_EASING,
          useNativeDriver: USE_NATIVE_DRIVER,
        });
        const run = { animation, settle: onSettled };
        slide.current = run;
        animation.start(() => {
          if (slide.current !== run) return;
          slide.current = null;
          setLeaving(null);
          run.settle?.();
        });
      },
      setPageWithoutAnimation: (index) => {
        if (!valid(index)) return;
        cutSlide();
        setLeaving(null);
        position.setValue(index);
        currentRef.current = index;
        setCurrent(index);
        onPageSelected?.(index);
      },
    };
  });

  /** Where a page stands: its place less the pager's position, in page widths. */
  const shift = (slot: number) =>
    position.interpolate({
      inputRange: [slot - 1, slot, slot + 1],
      outputRange: [width, 0, -width],
      extrapolate: 'extend',
    });
  return (
    <View
      style={[styles.frame, style]}
      onLayout={(event) => setMeasured(event.nativeEvent.layout.width)}
      testID={testID}
    >
      {Array.from({ length: pageCount }, (_, i) => {
        const slot = i === current ? i : i === leaving?.page ? leaving.slot : null;
        if (slot === null) return null;
        return (
          <Animated.View key={i} style={[styles.page, { transform: [{ translateX: shift(slot) }] }]}>
            {renderPage(i)}
          </Animated.View>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  page: { ...StyleSheet.absoluteFill },
});
