import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PagerHandle {
  /** Animates to the page (the browser build shows it at once). */
  setPage(index: number): void;
  /** Jumps to the page without animation. */
  setPageWithoutAnimation(index: number): void;
}

export interface PagerProps {
  pageCount: number;
  initialPage?: number;
  /** Builds a page; only the page in view is built, the others stay empty. */
  renderPage: (index: number) => ReactNode;
  onPageSelected?: (index: number) => void;
  swipeEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
