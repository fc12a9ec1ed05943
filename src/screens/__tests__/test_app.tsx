// A root view for screen tests: the given session, the app's pages on the one root navigator and
// the overlay host, as the app's own root view has them.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthScope } from '../../services/auth_context';
import type { AuthProvider } from '../../services/auth_provider';
import { onNavigationStateChange, rootNavigatorKey } from '../../services/navigation_service';
import { AppTheme } from '../../theme/app_theme';
import { closeAllOverlays, OverlayHost } from '../../widgets/overlay_host';
import { routeOptions, screenRegistry } from '../routes';

const Stack = createNativeStackNavigator();

export function TestApp({
  auth,
  initialRoute = 'HomeScreen',
  extraScreens = {},
}: {
  auth: AuthProvider;
  initialRoute?: string;
  /** Pages beside the app's own, for components under test. */
  extraScreens?: Record<string, ComponentType>;
}) {
  return (
    <SafeAreaProvider>
      <AuthScope auth={auth}>
        <PaperProvider theme={AppTheme.lightTheme}>
          <NavigationContainer ref={rootNavigatorKey} onStateChange={onNavigationStateChange}>
            <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
              {Object.entries({ ...screenRegistry, ...extraScreens }).map(([name, component]) => (
                <Stack.Screen key={name} name={name} component={component} options={routeOptions[name]} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <OverlayHost />
        </PaperProvider>
      </AuthScope>
    </SafeAreaProvider>
  );
}

/** The route names of the root stack, bottom first. */
export function stackNames(): string[] {
  return rootNavigatorKey.isReady() ? (rootNavigatorKey.getRootState()?.routes.map((r) => r.name) ?? []) : [];
}

/** Closes every overlay a test left open, the permanent ones too. */
export function closeEveryOverlay(): void {
  closeAllOverlays({ includePermanent: true });
}
