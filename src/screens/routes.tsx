import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { DeepLinkService } from '../services/deep_link_service';
import { ForgotPasswordScreen } from './auth/forgot_password_screen';
import { LoginScreen } from './auth/login_screen';
import { RegisterScreen } from './auth/register_screen';
import { HomeScreen } from './home_screen';
import { NotificationsScreen } from './notifications_screen';
import { rolePageRegistry } from './role_screens';
import { linkRoutes, pagePresentations, type PageName } from './route_catalog';
import type { ScreenMap } from './route_table';
import { ChangePasswordScreen } from './shared/change_password_screen';
import { EditProfileScreen } from './shared/edit_profile_screen';
import type { SHARED_ROUTES } from './shared_routes';
import { TitledBodyPage } from './titled_body_page';

/** The signed-out path and the pages every role shares, in the main bundle. */
const SHARED_SCREENS: ScreenMap<typeof SHARED_ROUTES> = {
  HomeScreen,
  LoginScreen,
  RegisterScreen,
  ForgotPasswordScreen,
  EditProfileScreen,
  ChangePasswordScreen,
  NotificationsScreen,
  TitledBodyPage,
};

/**
 * Every page of the root stack, by route name, as the route tables list them. A page is pushed by
 * name with serialisable params (see services/navigation_service).
 */
export const screenRegistry = { ...SHARED_SCREENS, ...rolePageRegistry } as Record<
  PageName,
  ComponentType<any>
>;

const FADE_IN: NativeStackNavigationOptions = { animation: 'fade', animationDuration: 250 };

/**
 * Per-page navigator options: the pages that replace the splash fade in over 250 ms; the sheets
 * that the tables present over the page beneath fade in above it.
 */
export const routeOptions: Partial<Record<string, NativeStackNavigationOptions>> = {
  LoginScreen: FADE_IN,
  AgentShell: FADE_IN,
  AdminShell: FADE_IN,
  TechnicianShell: FADE_IN,
  MdShell: FADE_IN,
  ...Object.fromEntries(
    pagePresentations().map(([name, presentation]) => [name, { presentation, animation: 'fade' } as const]),
  ),
};

/** Hands the route tables' app paths to the link service; done once at start-up. */
export function registerRoutes(): void {
  DeepLinkService.setLinks(linkRoutes());
}
