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
import { LoadSwitch } from './load_switch';
import { usePageScroll } from './page_frame';
import { PullRefresh } from './pull_refresh';
import type { LoadState } from './use_load';

/**
 * A loaded list in its four states: a spinner while it loads (`<testID>.loading`), the failure and a
 * retry when the first load failed (`<testID>.error`, `<testID>.retry`), the screen's own empty view
 * inside the list when there are no rows, else the rows; the list (`<testID>`) can always be pulled
 * down to reload, and a failed refresh keeps the rows shown. An optional `header` element scrolls
 * with the rows and stays above the empty view (give an element, not a component, so that a
 * search field in it keeps its focus while the rows change). With `spinnerBelowHeader` the header
 * stays while the list loads, the spinner standing in the rows' place.
 */
export function LoadList<T>({
  load,
  rows,
  errorTitle,
  empty,
  header,
  renderItem,
  keyExtractor,
  gap,
  contentContainerStyle,
  windowSize,
  spinnerBelowHeader = false,
  testID,
}: {
  load: Pick<LoadState<unknown>, 'data' | 'error' | 'loading' | 'reload' | 'refresh'>;
  /** The rows to show: the loaded ones, filtered as the screen chooses. */
  rows: readonly T[];
  errorTitle: string;
  empty: ReactElement;
  header?: ReactElement;
  renderItem: ListRenderItem<T>;
  keyExtractor: (row: T, index: number) => string;
  /** The space between two rows. */
  gap: number;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** How many screens of rows the list keeps built around the one in view (the list's own default unless given). */
  windowSize?: number;
  /** While loading, the header stays and only the rows' place shows the spinner. */
  spinnerBelowHeader?: boolean;
  testID: string;
}) {
  const RowGap = useMemo(
    () =>
      function RowGap() {
        return <View style={{ height: gap }} />;
      },
    [gap],
  );
  const pageScroll = usePageScroll();

  if (load.loading && spinnerBelowHeader && header !== undefined) {
    // The header stays; the spinner stands where the rows will be.
    return (
      <FlatList
        data={[] as T[]}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <View style={styles.center} testID={`${testID}.loading`}>
            <ActivityIndicator color={AppColors.brandBlue} />
          </View>
        }
        contentContainerStyle={[contentContainerStyle, styles.grow]}
        {...pageScroll}
        refreshControl={<PullRefresh onRefresh={load.refresh} />}
        testID={testID}
      />
    );
  }
  return (
    <LoadSwitch load={load} errorTitle={errorTitle} testID={testID} retryTestID={`${testID}.retry`}>
      {(_data, scroll) => (
        <FlatList
          data={rows}
          keyExtractor={keyExtractor}
          renderItem={renderItem}
          ItemSeparatorComponent={RowGap}
          ListHeaderComponent={header}
          ListEmptyComponent={empty}
          // The empty view fills the space below the header.
          contentContainerStyle={[contentContainerStyle, rows.length === 0 ? styles.grow : null]}
          {...scroll}
          windowSize={windowSize}
          testID={testID}
        />
      )}
    </LoadSwitch>
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
