import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { popPage } from '../services/navigation_service';
import { AppColors, AppTheme } from '../theme/app_theme';
import { titleOf, type RouteName } from './route_catalog';

/** Stands in for a page that is not built yet, under that page's name and its table's title. */
export function makePlaceholder(screenName: RouteName) {
  const title = titleOf(screenName);
  function Placeholder() {
    return (
      <View style={styles.page} testID={`placeholder.${screenName}`}>
        <Appbar.Header style={styles.bar} elevated={false}>
          <Appbar.BackAction onPress={() => popPage()} />
          <Appbar.Content title={title} titleStyle={AppTheme.appBar.titleStyle} />
        </Appbar.Header>
        <View style={styles.body}>
          <Text variant="titleMedium">{title}</Text>
          <Text variant="bodyMedium">Belum tersedia di versi ini.</Text>
        </View>
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${screenName})`;
  return Placeholder;
}

/** Stands in for a body (a screen without an app bar of its own) that is not built yet. */
export function makePlaceholderBody(screenName: RouteName) {
  const title = titleOf(screenName);
  function PlaceholderBody() {
    return (
      <View style={styles.body} testID={`placeholder.${screenName}`}>
        <Text variant="titleMedium">{title}</Text>
        <Text variant="bodyMedium">Belum tersedia di versi ini.</Text>
      </View>
    );
  }
  PlaceholderBody.displayName = `PlaceholderBody(${screenName})`;
  return PlaceholderBody;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  bar: { backgroundColor: AppColors.pageBackground },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
});
