// A root view for screen tests: the given session, the app's pages on the one root navigator and
// the overlay host, as the app's own root view has them.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthScope } from '../../services/auth_context';
import type { AuthProvider } from '../../services/auth_provider';
import {
  onNavigationStateChange,
  rootNavigatorKey,
  type RouteParams,
} from '../../services/navigation_service';
import { AppTheme } from '../../theme/app_theme';
import { closeAllOverlays, OverlayHost } from '../../widgets/overlay_host';
import { preloadRoleScreens } from '../role_screens';
import { registerRoutes, routeOptions, screenRegistry } from '../routes';

const Stack = createNativeStackNavigator();

registerRoutes();

// The roles' screens load on demand; the tests load them up front, so that a pushed page is drawn in
// the same pass, as it is once its role's screens are in.
beforeAll(() => preloadRoleScreens());

export function TestApp({
  auth,
  initialRoute = 'HomeScreen',
  initialParams,
  extraScreens = {},
}: {
  auth: AuthProvider;
  initialRoute?: string;
  /** The params of the first page. */
  initialParams?: RouteParams;
  /** Pages beside the app's own, for components under test. */
  extraScreens?: Record<string, ComponentType<any>>;
}) {
  return (
    <SafeAreaProvider>
      <AuthScope auth={auth}>
        <PaperProvider theme={AppTheme.lightTheme}>
          <NavigationContainer ref={rootNavigatorKey} onStateChange={onNavigationStateChange}>
            <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
              {Object.entries({ ...screenRegistry, ...extraScreens }).map(([name, component]) => (
                <Stack.Screen
                  key={name}
                  name={name}
                  component={component}
                  options={routeOptions[name]}
                  initialParams={name === initialRoute ? initialParams : undefined}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <OverlayHost />
        </PaperProvider>
      </AuthScope>
    </SafeAreaProvider>
  );
}

/** The route names and params of the root stack, bottom first. */
export function stack(): { name: string; params: unknown }[] {
  if (!rootNavigatorKey.isReady()) return [];
  return (rootNavigatorKey.getRootState()?.routes ?? []).map((r) => ({ name: r.name, params: r.params }));
}

/** The route names of the root stack, bottom first. */
export function stackNames(): string[] {
  return stack().map((r) => r.name);
}

/** Closes every overlay a test left open, the permanent ones too. */
export function closeEveryOverlay(): void {
  closeAllOverlays({ includePermanent: true });
}
