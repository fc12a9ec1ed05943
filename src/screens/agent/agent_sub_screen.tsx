import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { popPage } from '../../services/navigation_service';
import { AppColors, AppTheme } from '../../theme/app_theme';
import { bodyRegistry } from '../bodies';

export interface AgentSubScreenParams {
  /** The app bar's title. */
  title: string;
  /** The name of the body to show, as registered in the body registry. */
  body: string;
}

/**
 * A titled page around a screen that has no app bar of its own. The body is named, not passed, so
 * that the page's params stay serialisable.
 */
export function AgentSubScreen({ route }: { route: { key: string; params: AgentSubScreenParams } }) {
  const { title, body } = route.params;
  const Body = Object.prototype.hasOwnProperty.call(bodyRegistry, body) ? bodyRegistry[body] : undefined;

  return (
    <View style={styles.page} testID="agentSubScreen.page">
      <Appbar.Header style={styles.bar} elevated={false}>
        <Appbar.BackAction
          onPress={() => popPage(route.key)}
          color={AppTheme.appBar.foreground}
          testID="agentSubScreen.appBar.back"
        />
        <Appbar.Content
          title={title}
          titleStyle={AppTheme.appBar.titleStyle}
          testID="agentSubScreen.appBar.title"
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
