import type { RouteEntry } from './route_table';

/** The pages of the signed-out path and those every role shares; they ship in the main bundle. */
export const SHARED_ROUTES = {
  HomeScreen: { kind: 'page' },
  LoginScreen: { kind: 'page' },
  RegisterScreen: { kind: 'page' },
  ForgotPasswordScreen: { kind: 'page' },
  EditProfileScreen: { kind: 'page' },
  ChangePasswordScreen: { kind: 'page' },
  NotificationsScreen: { kind: 'page', links: ['/agent/notifications', '/admin/notifications'] },
  TitledBodyPage: { kind: 'page' },
} as const satisfies Record<string, RouteEntry>;
