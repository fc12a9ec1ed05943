// The agent screens' tests: a signed-in agent over a scripted back end, and the app's pages on the
// root navigator starting at a given page with its params.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SecureStore, secureStoreStandIn } from '../../../platform/secure_store.web';
import { AuthScope } from '../../../services/auth_context';
import { TOKEN_KEY, USER_KEY } from '../../../services/auth_provider';
import {
  onNavigationStateChange,
  rootNavigatorKey,
  type RouteParams,
} from '../../../services/navigation_service';
import {
  makeSession,
  restored,
  userJson,
  type Responder,
} from '../../../services/__tests__/session_test_kit';
import { AppTheme } from '../../../theme/app_theme';
import { closeAllOverlays, OverlayHost } from '../../../widgets/overlay_host';
import { screenRegistry } from '../../routes';

const Stack = createNativeStackNavigator();

export const AGENT_ID = 'u-agent-1';

/** A session with an agent signed in, over a back end that answers from `respond`. */
export async function agentSession(respond: Responder) {
  await AsyncStorage.clear();
  secureStoreStandIn.reset();
  await AsyncStorage.setItem(USER_KEY, JSON.stringify(userJson('agent', { id: AGENT_ID })));
  await SecureStore.setItem(TOKEN_KEY, 'tok-agent');
  const session = makeSession(respond);
  await restored(session.auth);
  return session;
}

/** Renders the app's pages with `name` (and its params) as the first page. */
export function renderPage(auth: ReturnType<typeof makeSession>['auth'], name: string, params?: RouteParams) {
  return render(
    <SafeAreaProvider>
      <AuthScope auth={auth}>
        <PaperProvider theme={AppTheme.lightTheme}>
          <NavigationContainer ref={rootNavigatorKey} onStateChange={onNavigationStateChange}>
            <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false }}>
              {Object.entries(screenRegistry).map(([route, component]) => (
                <Stack.Screen
                  key={route}
                  name={route}
                  component={component}
                  initialParams={route === name ? params : undefined}
                />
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

/** Closes the page on top, as the back button does. */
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
