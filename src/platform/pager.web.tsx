import { forwardRef, useImperativeHandle, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface PagerHandle {
  /** Animates to the page (the browser build shows it at once). */
  setPage(index: number): void;
  /** Jumps to the page without animation. */
  setPageWithoutAnimation(index: number): void;
}

export interface PagerProps {
  pageCount: number;
  initialPage?: number;
  /** Builds a page; only the page in view is built. */
  renderPage: (index: number) => ReactNode;
  onPageSelected?: (index: number) => void;
  swipeEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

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
