import { TitledBodyFrame, type TitledBodyPageParams, type TitledBodyRouteProps } from '../titled_body_page';

export type AdminSubScreenParams = TitledBodyPageParams;

/**
 * A titled page around an admin screen that has no app bar of its own. The body is named, not
 * passed, so that the page's params stay serialisable; each push builds a new instance of it.
 */
export function AdminSubScreen(props: TitledBodyRouteProps) {
  return <TitledBodyFrame {...props} idPrefix="adminSubScreen" />;
}
