import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** How long an animated move to a neighbouring page takes, with an ease-in-out curve. */
export const PAGE_SLIDE_MS = 250;

export interface PagerHandle {
  /**
   * Slides to the page; `onSettled` runs once the slide has ended (also when another move cuts it
   * short).
   */
  setPage(index: number, onSettled?: () => void): void;
  /** Jumps to the page without animation; the pages between are not built. */
  setPageWithoutAnimation(index: number): void;
}

export interface PagerProps {
  pageCount: number;
  initialPage?: number;
  /**
   * Builds a page. Only the pages in view are built: the current one, and while the pager moves
   * the one sliding in beside it; a page that leaves the view is discarded.
   */
  renderPage: (index: number) => ReactNode;
  onPageSelected?: (index: number) => void;
  swipeEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
