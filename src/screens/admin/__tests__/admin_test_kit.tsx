// The admin screens' tests: a signed-in admin over a scripted back end, and the app's pages on the
// root navigator starting at a given page.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SecureStore, secureStoreStandIn } from '../../../platform/secure_store.web';
import { AuthScope } from '../../../services/auth_context';
import { TOKEN_KEY, USER_KEY } from '../../../services/auth_provider';
import { onNavigationStateChange, rootNavigatorKey } from '../../../services/navigation_service';
import {
  makeSession,
  restored,
  userJson,
  type Responder,
  type SentRequest,
} from '../../../services/__tests__/session_test_kit';
import { AppTheme } from '../../../theme/app_theme';
import { closeAllOverlays, OverlayHost } from '../../../widgets/overlay_host';
import { screenRegistry } from '../../routes';

const Stack = createNativeStackNavigator();

/** A session with an admin signed in, over a back end that answers from `respond`. */
export async function adminSession(respond: Responder = () => undefined, user: Record<string, unknown> = {}) {
  await AsyncStorage.clear();
  secureStoreStandIn.reset();
  await AsyncStorage.setItem(USER_KEY, JSON.stringify(userJson('admin', user)));
  await SecureStore.setItem(TOKEN_KEY, 'tok-admin');
  const session = makeSession(respond);
  await restored(session.auth);
  return session;
}

/** Renders the app's pages (and `extra` ones) with `name` as the first page. */
export function renderPage(
  auth: ReturnType<typeof makeSession>['auth'],
  name: string,
  extra: Record<string, ComponentType<any>> = {},
) {
  return render(
    <SafeAreaProvider>
      <AuthScope auth={auth}>
        <PaperProvider theme={AppTheme.lightTheme}>
          <NavigationContainer ref={rootNavigatorKey} onStateChange={onNavigationStateChange}>
            <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false }}>
              {Object.entries({ ...screenRegistry, ...extra }).map(([route, component]) => (
                <Stack.Screen key={route} name={route} component={component} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <OverlayHost />
        </PaperProvider>
      </AuthScope>
    </SafeAreaProvider>,
  );
}

/** The route names and params of the root stack, bottom first. */
export function stack(): { name: string; params: unknown }[] {
  if (!rootNavigatorKey.isReady()) return [];
  return (rootNavigatorKey.getRootState()?.routes ?? []).map((r) => ({ name: r.name, params: r.params }));
}

export function goBack(): void {
  act(() => rootNavigatorKey.goBack());
}

export function closeOverlays(): void {
  act(() => closeAllOverlays({ includePermanent: true }));
}

/** Lets pending replies and effects run. */
export async function settle(ms = 0): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

/** A promise that the test settles by hand, to look at the screen while a request is out. */
export function deferred<T>(): {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
} {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The requests other than loads: what the screen decided. */
export function decisions(sent: SentRequest[]): { method: string; path: string; body: unknown }[] {
  return sent.filter((r) => r.method !== 'GET').map(({ method, path, body }) => ({ method, path, body }));
}

/**
 * A list lays out its rows in timed batches, which can land after a test's last step, outside
 * `act`; those late layouts are not what the tests look at. Call once at the top of a test file.
 */
export function ignoreLateListLayouts(): void {
  const consoleError = console.error;
  let spy: jest.SpyInstance | undefined;
  beforeAll(() => {
    spy = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      const text = args.map(String).join(' ');
      if (text.includes('not wrapped in act') && text.includes('VirtualizedList')) return;
      consoleError(...args);
    });
  });
  afterAll(() => spy?.mockRestore());
}
