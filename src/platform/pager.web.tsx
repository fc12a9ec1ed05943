import { forwardRef, useImperativeHandle, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PagerHandle, PagerProps } from './pager_types';

export type { PagerHandle, PagerProps } from './pager_types';

/** The browser's pager: one page at a time, changed by the app's own controls. */
export const Pager = forwardRef<PagerHandle, PagerProps>(function Pager(props, ref) {
  const { pageCount, initialPage = 0, renderPage, onPageSelected, style, testID } = props;
  const [current, setCurrent] = useState(initialPage);

  useImperativeHandle(ref, () => {
    const go = (index: number) => {
      if (index < 0 || index >= pageCount) return;
      setCurrent(index);
      onPageSelected?.(index);
    };
    return { setPage: go, setPageWithoutAnimation: go };
  });

  return (
    <View style={[styles.fill, style]} testID={testID}>
      <View key={current} style={styles.fill}>
        {renderPage(current)}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
