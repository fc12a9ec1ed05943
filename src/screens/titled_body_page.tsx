import { StyleSheet, View } from 'react-native';

import { PageFrame } from '../widgets/page_frame';
import { bodyRegistry } from './role_screens';

export interface TitledBodyPageParams {
  /** The app bar's title. */
  title: string;
  /** The name of the body to show, as registered in the body registry. */
  body: string;
}

/**
 * A page with a plain app bar around a screen that has none of its own, as links open them. The
 * body is named, not passed, so that the page's params stay serialisable.
 */
export function TitledBodyPage(props: TitledBodyRouteProps) {
  return <TitledBodyFrame {...props} idPrefix="titledBodyPage" />;
}

export interface TitledBodyRouteProps {
  route: { key: string; params: TitledBodyPageParams };
}

/**
 * The frame that every titled page around a body shares (the agent's and admin's sub-screens too);
 * `idPrefix` names its test ids.
 */
export function TitledBodyFrame({ route, idPrefix }: TitledBodyRouteProps & { idPrefix: string }) {
  const { title, body } = route.params;
  const Body = Object.prototype.hasOwnProperty.call(bodyRegistry, body)
    ? bodyRegistry[body as keyof typeof bodyRegistry]
    : undefined;

  return (
    <PageFrame
      title={title}
      routeKey={route.key}
      testID={`${idPrefix}.page`}
      backTestID={`${idPrefix}.appBar.back`}
      titleTestID={`${idPrefix}.appBar.title`}
    >
      <View style={styles.body}>{Body ? <Body /> : null}</View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
