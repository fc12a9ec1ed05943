import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { popPage } from '../../services/navigation_service';
import { AppColors, AppTheme } from '../../theme/app_theme';
import { bodyRegistry } from '../bodies';

export interface AdminSubScreenParams {
  /** The app bar's title. */
  title: string;
  /** The name of the body to show, as registered in the body registry. */
  body: string;
}

/**
 * A titled page around an admin screen that has no app bar of its own. The body is named, not
 * passed, so that the page's params stay serialisable; each push builds a new instance of it.
 */
export function AdminSubScreen({ route }: { route: { key: string; params: AdminSubScreenParams } }) {
  const { title, body } = route.params;
  const Body = Object.prototype.hasOwnProperty.call(bodyRegistry, body) ? bodyRegistry[body] : undefined;

  return (
    <View style={styles.page} testID="adminSubScreen.page">
      <Appbar.Header style={styles.bar} elevated={false}>
        <Appbar.BackAction
          onPress={() => popPage(route.key)}
          color={AppTheme.appBar.foreground}
          testID="adminSubScreen.appBar.back"
        />
        <Appbar.Content
          title={title}
          titleStyle={AppTheme.appBar.titleStyle}
          testID="adminSubScreen.appBar.title"
        />
      </Appbar.Header>
      <View style={styles.body}>{Body ? <Body /> : null}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  bar: { backgroundColor: AppTheme.appBar.backgroundColor, elevation: AppTheme.appBar.elevation },
  body: { flex: 1 },
});
