import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';
import type { PagerHandle, PagerProps } from './pager_types';

export type { PagerHandle, PagerProps } from './pager_types';

/** A swipeable pager that keeps only the page in view mounted. */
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

  useImperativeHandle(ref, () => ({
    setPage: (index) => pager.current?.setPage(index),
    setPageWithoutAnimation: (index) => pager.current?.setPageWithoutAnimation(index),
  }));

  return (
    <PagerView
      ref={pager}
      style={[styles.fill, style]}
      initialPage={initialPage}
      scrollEnabled={swipeEnabled}
      testID={testID}
      onPageSelected={(e) => {
        const index = e.nativeEvent.position;
        setCurrent(index);
        onPageSelected?.(index);
      }}
    >
      {Array.from({ length: pageCount }, (_, i) => (
        <View key={i} style={styles.fill} collapsable={false}>
          {i === current ? renderPage(i) : null}
        </View>
      ))}
    </PagerView>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
