import {
  SpaceGrotesk_300Light,
  SpaceGrotesk_400Regular,
  SpaceGrotesk_500Medium,
  SpaceGrotesk_600SemiBold,
  SpaceGrotesk_700Bold,
} from '@expo-google-fonts/space-grotesk';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { createContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appSettings } from './config/settings';
import { FIRST_FRAME_WAITS_FOR_FONTS, loadFontFaces } from './platform/font_loading';
import {
  getLaunchMessage,
  setBackgroundPushHandler,
  startFirebase,
  type PushMessage,
} from './platform/firebase';
import { preloadScreensOfRole } from './screens/role_screens';
import { registerRoutes, routeOptions, screenRegistry } from './screens/routes';
import { AnalyticsService } from './services/analytics_service';
import { AuthScope } from './services/auth_context';
import { AuthProvider } from './services/auth_provider';
import { CrashService } from './services/crash_service';
import {
  installBackNavigation,
  onNavigationStateChange,
  rootNavigatorKey,
} from './services/navigation_service';
import { PendingLink } from './services/pending_link';
import { PushNotificationService } from './services/push_notification_service';
import { ThemeProvider } from './services/theme_provider';
import { VersionService } from './services/version_service';
import { AppColors, AppTheme } from './theme/app_theme';
import { OverlayHost } from './widgets/overlay_host';
import { AppLog } from './platform/app_log';
import { installFieldEllipsis } from './platform/text_input_outline';

const Stack = createNativeStackNavigator();

export const ThemeContext = createContext<ThemeProvider | null>(null);

/** Stores a message's "url" as the link to open after the next sign-in; an empty one stores nothing. */
export async function storePendingLinkOf(message: PushMessage | null | undefined): Promise<void> {
  const url = message?.data?.url;
  if (typeof url === 'string') await PendingLink.store(url);
}

/** Runs while the app is in the background or closed; it shares nothing with the app but the store. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await startFirebase(appSettings().firebase);
  await storePendingLinkOf(message);
}

export async function initializeFirebaseCore(): Promise<void> {
  await startFirebase(appSettings().firebase);
  setBackgroundPushHandler(firebaseMessagingBackgroundHandler);
  await storePendingLinkOf(await getLaunchMessage());
}

async function loadFonts(): Promise<void> {
  try {
    await loadFontFaces({
      SpaceGrotesk_300Light,
      SpaceGrotesk_400Regular,
      SpaceGrotesk_500Medium,
      SpaceGrotesk_600SemiBold,
      SpaceGrotesk_700Bold,
    });
  } catch (error) {
    // The system face stands in; the app stays usable.
    if (__DEV__) AppLog.warn('Failed to load fonts: ', error);
  }
}

let installedVersionRead: Promise<void> | undefined;

/**
 * Everything that must be done before the root view shows: the crash hooks, then Firebase, the
 * installed version and the typeface together (where the platform swaps a face in on arrival, the
 * typeface loads on without holding the view). A failed Firebase start-up does not keep the app
 * from showing; push then simply does not work.
 */
export async function startUp(): Promise<void> {
  void CrashService.instance.init();
  installFieldEllipsis();
  const fonts = loadFonts();
  installedVersionRead = VersionService.instance.init();
  await Promise.all([
    initializeFirebaseCore().catch((error: unknown) => {
      if (__DEV__) AppLog.warn('Firebase start-up failed: ', error);
    }),
    installedVersionRead,
    FIRST_FRAME_WAITS_FOR_FONTS ? fonts : undefined,
  ]);
}

let appAuth: AuthProvider | undefined;

/**
 * The app's session, made on first use. Its restore starts at once, and as soon as a role is
 * known (restored, or from a sign-in's reply) that role's screens start loading.
 */
function appSession(): AuthProvider {
  if (appAuth === undefined) {
    const auth = new AuthProvider();
    auth.subscribe(() => {
      if (auth.user !== null) void preloadScreensOfRole(auth.user.role).catch(() => undefined);
    });
    appAuth = auth;
  }
  return appAuth;
}

/**
 * What the first splash needs, started as soon as there is a view to show, beside the start-up:
 * the session's restore and the launch's update check.
 */
function startSplashWork(): void {
  appSession();
  VersionService.instance.startLaunchCheck(installedVersionRead ?? VersionService.instance.init());
}

/** Once the first frame is on screen: push set-up, then the analytics flag. */
export function afterFirstFrame(): void {
  void PushNotificationService.instance.init();
}

function Providers({ children }: { children: ReactNode }) {
  const [themeProvider] = useState(() => new ThemeProvider());
  useSyncExternalStore(themeProvider.subscribe, themeProvider.getSnapshot);
  return (
    <ThemeContext.Provider value={themeProvider}>
      <AuthScope auth={appSession()}>{children}</AuthScope>
    </ThemeContext.Provider>
  );
}

/** The root view: the providers, the theme and the one root navigator opening `HomeScreen`. */
export function MyApp() {
  useEffect(() => {
    const frame = requestAnimationFrame(afterFirstFrame);
    return () => cancelAnimationFrame(frame);
  }, []);
  useEffect(() => installBackNavigation(), []);

  return (
    <SafeAreaProvider>
      <Providers>
        <PaperProvider theme={AppTheme.lightTheme}>
          <NavigationContainer
            ref={rootNavigatorKey}
            onStateChange={onNavigationStateChange}
            onReady={onNavigationStateChange}
            documentTitle={{ formatter: () => 'Kalindor Partner' }}
          >
            <Stack.Navigator
              initialRouteName="HomeScreen"
              screenOptions={{
                headerShown: false,
                contentStyle: { backgroundColor: AppColors.pageBackground },
              }}
            >
              {Object.entries(screenRegistry).map(([name, component]) => (
                <Stack.Screen key={name} name={name} component={component} options={routeOptions[name]} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <OverlayHost />
        </PaperProvider>
      </Providers>
    </SafeAreaProvider>
  );
}

let startUpOnce: Promise<void> | undefined;

/** Shows a blank page in the brand's background until start-up is done, then the root view. */
export function Root() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let shown = true;
    startUpOnce ??= startUp();
    startSplashWork();
    void startUpOnce.then(() => {
      if (!shown) return;
      setReady(true);
      void AnalyticsService.instance.init();
    });
    return () => {
      shown = false;
    };
  }, []);
  if (!ready) return <View style={{ flex: 1, backgroundColor: AppColors.pageBackground }} />;
  return <MyApp />;
}

export function main(): void {
  registerRoutes();
  // Started at once, before any view: on Android a closed app runs this bundle without a view to
  // deliver a background message, and the handler must be registered by then.
  startUpOnce ??= startUp();
  registerRootComponent(Root);
}
