import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { DeepLinkService } from '../services/deep_link_service';
import { ForgotPasswordScreen } from './auth/forgot_password_screen';
import { LoginScreen } from './auth/login_screen';
import { RegisterScreen } from './auth/register_screen';
import { HomeScreen } from './home_screen';
import { onDemand } from './on_demand';
import { rolePageRegistry } from './role_screens';
import { linkRoutes, pagePresentations, type PageName } from './route_catalog';
import type { ScreenMap } from './route_table';
import type { SHARED_ROUTES } from './shared_routes';
import { TitledBodyPage } from './titled_body_page';

/** The profile, password and inbox pages, one piece loaded when the first of them is shown. */
const SIGNED_IN = onDemand(() => import('./signed_in_pages').then((m) => m.SIGNED_IN_PAGES));

/** The signed-out path in the main bundle; the pages every role shares load on first use. */
const SHARED_SCREENS: ScreenMap<typeof SHARED_ROUTES> = {
  HomeScreen,
  LoginScreen,
  RegisterScreen,
  ForgotPasswordScreen,
  EditProfileScreen: SIGNED_IN.component((pages) => pages.EditProfileScreen),
  ChangePasswordScreen: SIGNED_IN.component((pages) => pages.ChangePasswordScreen),
  NotificationsScreen: SIGNED_IN.component((pages) => pages.NotificationsScreen),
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
