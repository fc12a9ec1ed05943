import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, useWindowDimensions } from 'react-native';

import { USE_NATIVE_DRIVER } from './animation';
import { PAGE_SLIDE_MS, type PagerHandle, type PagerProps } from './pager_types';

export type { PagerHandle, PagerProps } from './pager_types';

const SLIDE_EASING = Easing.inOut(Easing.ease);

/**
 * The browser's pager: changed by the app's own controls (there is no swipe). A move to a page
 * slides the row of pages, the page left and the page reached both built while it runs; a jump
 * shows the page at once.
 */
export const Pager = forwardRef<PagerHandle, PagerProps>(function Pager(props, ref) {
  const { pageCount, initialPage = 0, renderPage, onPageSelected, style, testID } = props;
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number | null>(null);
  const width = measured ?? window.width;
  const [position] = useState(() => new Animated.Value(initialPage));
  const [current, setCurrent] = useState(initialPage);
  // The page being left while a slide runs; it goes when the slide ends.
  const [leaving, setLeaving] = useState<number | null>(null);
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
        setLeaving(from);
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

  const translateX = Animated.multiply(position, -width);
  return (
    <View
      style={[styles.frame, style]}
      onLayout={(event) => setMeasured(event.nativeEvent.layout.width)}
      testID={testID}
    >
      <Animated.View style={[styles.row, { width: width * pageCount, transform: [{ translateX }] }]}>
        {Array.from({ length: pageCount }, (_, i) => (
          <View key={i} style={[styles.page, { width }]}>
            {i === current || i === leaving ? renderPage(i) : null}
          </View>
        ))}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
  page: { height: '100%' },
});
