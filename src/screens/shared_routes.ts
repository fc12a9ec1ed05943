import type { RouteEntry } from './route_table';

/** The pages of the signed-out path (in the main bundle) and those every role shares (loaded on first use). */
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
