import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { USE_NATIVE_DRIVER } from '../platform/animation';
import { useAuth } from '../services/auth_context';
import type { AuthProvider } from '../services/auth_provider';
import { DeepLinkService } from '../services/deep_link_service';
import { replacePage } from '../services/navigation_service';
import { PendingLink } from '../services/pending_link';
import { UpdateUrgency, VersionService } from '../services/version_service';
import { AppColors, spaceGrotesk } from '../theme/app_theme';
import { showUpdateDialog } from '../widgets/update_dialog';
import { useMounted } from '../widgets/use_load';
import { preloadScreensOfRole } from './role_screens';
import { ROLE_HOME, type PageName, type Role } from './route_catalog';

const logo = require('../../assets/images/kalindor-logo.png') as number;

const ENTRANCE_MS = 1200;
const PENDING_LINK_DELAY_MS = 400;

// easeIn and easeOutBack (the latter overshoots slightly before it settles).
const EASE_IN = Easing.bezier(0.42, 0, 1, 1);
const EASE_OUT_BACK = Easing.bezier(0.175, 0.885, 0.32, 1.275);

/**
 * The first page of every run and of every new session. While its entrance plays it checks for an
 * update, waits for the session restore and then replaces itself by the signed-in role's page or the
 * sign-in screen; afterwards it opens a link that a push message left behind.
 */
export function SplashScreen() {
  const auth = useAuth();
  const isMounted = useMounted();
  // One value per easing: the native driver cannot ease inside an interpolation.
  const [fade] = useState(() => new Animated.Value(0));
  const [grow] = useState(() => new Animated.Value(0));
  const started = useRef(false);

  useEffect(() => {
    const timing = (value: Animated.Value, easing: (t: number) => number) =>
      Animated.timing(value, {
        toValue: 1,
        duration: ENTRANCE_MS,
        easing,
        useNativeDriver: USE_NATIVE_DRIVER,
      });
    const entrance = Animated.parallel([timing(fade, EASE_IN), timing(grow, EASE_OUT_BACK)]);
    entrance.start();
    // The sequence runs once per splash, also when development mounts effects twice.
    if (!started.current) {
      started.current = true;
      void navigateToNextScreen(auth, isMounted);
    }
    return () => entrance.stop();
  }, [auth, isMounted, fade, grow]);

  const scale = grow.interpolate({ inputRange: [0, 1], outputRange: [0.85, 1] });

  return (
    <View style={styles.page} testID="splash.page">
      <SafeAreaView style={styles.safe}>
        <View style={styles.centre}>
          <Animated.View style={[styles.content, { opacity: fade, transform: [{ scale }] }]}>
            <Image source={logo} style={styles.logo} resizeMode="contain" testID="splash.content.logo" />
            <ActivityIndicator color={AppColors.white} size={32} style={styles.spinner} />
            <Text style={styles.loading}>Memuat aplikasi...</Text>
          </Animated.View>
        </View>
        <Text style={styles.footer} testID="splash.footer.text">
          {footerText(new Date())}
        </Text>
      </SafeAreaView>
    </View>
  );
}

/** The page that the signed-in role lands on; any role text but the three others is an agent's. */
export function pageForRole(role: string | null | undefined): PageName {
  if (role === null || role === undefined) return 'LoginScreen';
  return Object.prototype.hasOwnProperty.call(ROLE_HOME, role) ? ROLE_HOME[role as Role] : ROLE_HOME.agent;
}

/** Resolves as soon as the session has examined its stored state. */
export function waitUntilAuthReady(auth: AuthProvider): Promise<void> {
  if (!auth.isLoading) return Promise.resolve();
  return new Promise((resolve) => {
    const unsubscribe = auth.subscribe(check);
    function check() {
      if (auth.isLoading) return;
      unsubscribe();
      resolve();
    }
    check();
  });
}

export function footerText(now: Date): string {
  return `© ${now.getFullYear()} KALINDOR`;
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

async function navigateToNextScreen(auth: AuthProvider, isMounted: () => boolean): Promise<void> {
  const authReady = waitUntilAuthReady(auth);
  const urgency = await VersionService.instance.takeUpdateCheck();
  if (!isMounted()) return;
  if (urgency === UpdateUrgency.required) {
    // The dialog cannot be left: the app stays here.
    void showUpdateDialog(true);
    return;
  }
  if (urgency === UpdateUrgency.optional) {
    await showUpdateDialog(false);
    if (!isMounted()) return;
  }
  await authReady;
  if (!isMounted()) return;

  const signedIn = auth.user !== null;
  // The role's page appears with its code in place, not behind a blank stand-in. A failed load
  // does not hold the splash: the page then shows the failure and a retry.
  await preloadScreensOfRole(auth.user?.role).catch(() => undefined);
  if (!isMounted()) return;
  replacePage(pageForRole(auth.user?.role));
  if (!signedIn) return; // the stored link waits for the splash after a sign-in

  const link = await PendingLink.take();
  if (link === null) return;
  await delay(PENDING_LINK_DELAY_MS);
  DeepLinkService.navigate(link);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.splashBlue },
  safe: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { alignItems: 'center' },
  logo: { width: 200, height: 200 / 3, tintColor: AppColors.white },
  spinner: { marginTop: 36 },
  loading: {
    marginTop: 16,
    color: AppColors.white,
    opacity: 0.85,
    fontSize: 13,
    letterSpacing: 0.5,
    ...spaceGrotesk(500),
  },
  footer: {
    alignSelf: 'center',
    marginBottom: 24,
    color: AppColors.white,
    opacity: 0.6,
    fontSize: 11,
    letterSpacing: 0.4,
    ...spaceGrotesk(400),
  },
});
