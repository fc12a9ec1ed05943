import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';
import type { PagerHandle, PagerProps } from './pager_types';

export type { PagerHandle, PagerProps } from './pager_types';

/**
 * A swipeable pager that builds only the pages in view: the current one and, while the pager moves
 * (a swipe, or a slide to a neighbour), the one coming into view beside it. When it comes to rest
 * the others are discarded. A jump builds no page between.
 */
export const Pager = forwardRef<PagerHandle, PagerProps>(function Pager(props, ref) {
  const {
    pageCount,
    initialPage = 0,
    renderPage,
    onPageSelected,
    swipeEnabled = true,
    style,
    testID,
  } = props;
  const pager = useRef<PagerView>(null);
  const [current, setCurrent] = useState(initialPage);
  // The two pages that the moving pager shows, left and right, or null at rest.
  const [inView, setInView] = useState<readonly [number, number] | null>(null);
  const moving = useRef(false);
  const jumping = useRef(false);
  const settled = useRef<(() => void) | undefined>(undefined);

  function endSlide() {
    const done = settled.current;
    settled.current = undefined;
    done?.();
  }

  useImperativeHandle(ref, () => ({
    setPage: (index, onSettled) => {
      endSlide();
      settled.current = onSettled;
      pager.current?.setPage(index);
    },
    setPageWithoutAnimation: (index) => {
      endSlide();
      jumping.current = true;
      pager.current?.setPageWithoutAnimation(index);
    },
  }));

  return (
    <PagerView
      ref={pager}
      style={[styles.fill, style]}
      initialPage={initialPage}
      scrollEnabled={swipeEnabled}
      testID={testID}
      onPageScroll={(e) => {
        if (jumping.current || !moving.current) return;
        const { position, offset } = e.nativeEvent;
        const left = Math.floor(position);
        const right = offset > 0 ? Math.min(left + 1, pageCount - 1) : left;
        setInView((shown) => (shown && shown[0] === left && shown[1] === right ? shown : [left, right]));
      }}
      onPageScrollStateChanged={(e) => {
        const state = e.nativeEvent.pageScrollState;
        moving.current = state !== 'idle';
        if (state !== 'idle') return;
        jumping.current = false;
        setInView(null);
        endSlide();
      }}
      onPageSelected={(e) => {
        const index = e.nativeEvent.position;
        setCurrent(index);
        onPageSelected?.(index);
        // A jump may come to rest without reporting its scroll state.
        if (jumping.current && !moving.current) jumping.current = false;
      }}
    >
      {Array.from({ length: pageCount }, (_, i) => {
        const shown = i === current || (inView !== null && (i === inView[0] || i === inView[1]));
        return (
          <View key={i} style={styles.fill} collapsable={false}>
            {shown ? renderPage(i) : null}
          </View>
        );
      })}
    </PagerView>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
