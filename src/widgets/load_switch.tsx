import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View, type RefreshControlProps } from 'react-native';

import { AppColors } from '../theme/app_theme';
import { errorMessage, LoadErrorView } from './load_error_view';
import { usePageScroll, type PageScroll } from './page_frame';
import { PullRefresh } from './pull_refresh';
import type { LoadState } from './use_load';

/** What the content's scroll view takes from the switch: the pull-to-refresh and the frame's scroll props. */
export interface LoadScroll extends PageScroll {
  refreshControl: ReactElement<RefreshControlProps>;
}

export type LoadSwitchState<T> = Pick<LoadState<T>, 'data' | 'error' | 'loading' | 'reload' | 'refresh'>;

/**
 * A loaded screen's body in its three states: a spinner while it loads (`<testID>.loading`); the
 * failure and a retry when there is nothing to show because the load failed (`<testID>.error`, its
 * retry `<testID>.error.retry` unless named); else the content, built from the data. A failed
 * refresh that kept its data (`keepOnError`) keeps the content shown. The content gives `scroll` to
 * its scroll view: pulling it down loads again (`refresh` unless `pullReloads`), and the page
 * frame's app bar lifts while it is scrolled.
 */
export function LoadSwitch<T>({
  load,
  errorTitle,
  errorPrefix = '',
  pullReloads = false,
  spinnerSize = 'small',
  testID,
  errorTestID = `${testID}.error`,
  retryTestID,
  messageTestID,
  children,
}: {
  load: LoadSwitchState<T>;
  errorTitle: string;
  /** Put before the error's own message, as the screen words it ("Gagal memuat …: "). */
  errorPrefix?: string;
  /** Pulling down reloads with the spinner instead of refreshing in place. */
  pullReloads?: boolean;
  spinnerSize?: 'small' | 'large';
  testID: string;
  errorTestID?: string;
  retryTestID?: string;
  messageTestID?: string;
  children: (data: T, scroll: LoadScroll) => ReactElement;
}) {
  const pageScroll = usePageScroll();

  if (load.loading) {
    return (
      <View style={styles.center} testID={`${testID}.loading`}>
        <ActivityIndicator color={AppColors.brandBlue} size={spinnerSize} />
      </View>
    );
  }
  if (load.data === undefined) {
    return (
      <LoadErrorView
        title={errorTitle}
        error={errorPrefix === '' ? load.error : errorPrefix + errorMessage(load.error)}
        onRetry={() => void load.reload()}
        testID={errorTestID}
        retryTestID={retryTestID}
        messageTestID={messageTestID}
      />
    );
  }
  return children(load.data, {
    ...pageScroll,
    refreshControl: <PullRefresh onRefresh={pullReloads ? load.reload : load.refresh} />,
  });
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
