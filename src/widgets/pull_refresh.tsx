import { useState } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { AppColors } from '../theme/app_theme';

export type PullRefreshProps = Omit<RefreshControlProps, 'refreshing' | 'onRefresh'> & {
  /** Loads again; the spinner stays until it settles. */
  onRefresh: () => Promise<unknown>;
  /** The screen's own refreshing flag, for a screen that keeps one; otherwise the spinner's own. */
  refreshing?: boolean;
};

/**
 * The pull-to-refresh of every scrolling screen, in the brand blue. Give it as a list's or a scroll
 * view's `refreshControl`; the rest of its props (and what the scroll view adds) go to the control.
 */
export function PullRefresh({ onRefresh, refreshing, ...rest }: PullRefreshProps) {
  const [pulling, setPulling] = useState(false);

  async function pull() {
    if (refreshing !== undefined) {
      await onRefresh();
      return;
    }
    setPulling(true);
    await onRefresh();
    setPulling(false);
  }

  return (
    <RefreshControl
      colors={[AppColors.brandBlue]}
      tintColor={AppColors.brandBlue}
      {...rest}
      refreshing={refreshing ?? pulling}
      onRefresh={() => void pull()}
    />
  );
}
