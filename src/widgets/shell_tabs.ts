import { useCallback, useRef, useState, type RefObject } from 'react';

import type { PagerHandle } from '../platform/pager';

/** The space a shell's page leaves below its content for the floating bar. */
export const SHELL_BAR_SPACE = 96;

export interface ShellTabs {
  /** The selected page, as the bar shows it. */
  index: number;
  /** Give it to the shell's `Pager`. */
  pagerRef: RefObject<PagerHandle | null>;
  /** A bar button's tap: selects the page and moves the pager to it. */
  switchTab: (target: number) => void;
  /** Give it to the pager's `onPageSelected`: a page reached by swiping is selected. */
  onPageSelected: (page: number) => void;
}

/**
 * The tab rule of the role shells, over the pager of platform/pager. A tap on the selected page
 * does nothing; a neighbouring page is animated to, a farther one jumped to (so the pages between
 * are never built), and with `alwaysJump` every page is jumped to. Until an animated switch's slide
 * has ended the pager's page reports are ignored; after it, a swipe selects its page.
 */
export function useShellTabs({ alwaysJump = false }: { alwaysJump?: boolean } = {}): ShellTabs {
  const [index, setIndex] = useState(0);
  const indexRef = useRef(0);
  const switchingRef = useRef(false);
  // Each animated switch is counted, so that the end of a slide that another switch replaced
  // does not end the newer one.
  const switchCount = useRef(0);
  const pagerRef = useRef<PagerHandle | null>(null);

  const select = useCallback((target: number) => {
    indexRef.current = target;
    setIndex(target);
  }, []);

  const switchTab = useCallback(
    (target: number) => {
      const from = indexRef.current;
      if (target === from) return;
      switchingRef.current = true;
      const mine = ++switchCount.current;
      select(target);
      if (alwaysJump || Math.abs(target - from) > 1) {
        pagerRef.current?.setPageWithoutAnimation(target);
        switchingRef.current = false;
        return;
      }
      const pager = pagerRef.current;
      if (!pager) {
        switchingRef.current = false;
        return;
      }
      pager.setPage(target, () => {
        if (switchCount.current === mine) switchingRef.current = false;
      });
    },
    [alwaysJump, select],
  );

  const onPageSelected = useCallback(
    (page: number) => {
      if (switchingRef.current || page === indexRef.current) return;
      select(page);
    },
    [select],
  );

  return { index, pagerRef, switchTab, onPageSelected };
}
