import { useMemo, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppColors } from '../theme/app_theme';
import { LoadErrorView } from './load_error_view';
import { PullRefresh } from './pull_refresh';
import type { LoadState } from './use_load';

/**
 * A loaded list in its four states: a spinner while it loads (`<testID>.loading`), the failure and a
 * retry when the first load failed (`<testID>.error`, `<testID>.retry`), the screen's own empty view
 * when there are no rows, else the rows with pull-to-refresh (`<testID>`). A failed refresh keeps
 * the rows shown.
 */
export function LoadList<T>({
  load,
  rows,
  errorTitle,
  empty,
  renderItem,
  keyExtractor,
  gap,
  contentContainerStyle,
  header,
  testID,
}: {
  load: Pick<LoadState<unknown>, 'data' | 'error' | 'loading' | 'reload' | 'refresh'>;
  /** The rows to show: the loaded ones, filtered as the screen chooses. */
  rows: readonly T[];
  errorTitle: string;
  empty: ReactElement;
  renderItem: ListRenderItem<T>;
  keyExtractor: (row: T, index: number) => string;
  /** The space between two rows. */
  gap: number;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Shown above the rows (and above the empty view) once the list has loaded. */
  header?: ReactElement;
  testID: string;
}) {
  const RowGap = useMemo(
    () =>
      function RowGap() {
        return <View style={{ height: gap }} />;
      },
    [gap],
  );

  if (load.loading) {
    return (
      <View style={styles.center} testID={`${testID}.loading`}>
        <ActivityIndicator color={AppColors.brandBlue} />
      </View>
    );
  }
  if (load.data === undefined && load.error !== undefined) {
    return (
      <LoadErrorView
        title={errorTitle}
        error={load.error}
        onRetry={() => void load.reload()}
        testID={`${testID}.error`}
        retryTestID={`${testID}.retry`}
      />
    );
  }
  if (rows.length === 0) {
    if (!header) return empty;
    return (
      <View style={styles.fill}>
        <View style={contentContainerStyle}>{header}</View>
        {empty}
      </View>
    );
  }
  return (
    <FlatList
      data={rows}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      ItemSeparatorComponent={RowGap}
      contentContainerStyle={contentContainerStyle}
      ListHeaderComponent={header}
      refreshControl={<PullRefresh onRefresh={load.refresh} />}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
