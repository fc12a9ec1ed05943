import FontAwesome6 from './font_awesome';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { USE_NATIVE_DRIVER } from '../platform/animation';
import { AppColors, shadowStyle, spaceGrotesk, AppTheme } from '../theme/app_theme';
import { openDialog, type OverlayHandle } from './overlay_host';

/**
 * The one modal loading dialog of the app ("Menghubungkan ke Google..."). At most one is open: a
 * second `show` while it is open does nothing, and `hide` closes exactly this dialog, whatever
 * else is open over it.
 */
export class AppLoadingDialog {
  private static handle: OverlayHandle<void> | undefined;

  static get isShown(): boolean {
    return AppLoadingDialog.handle !== undefined;
  }

  /** Opens the dialog unless it is already open; returns at once. */
  static show(): void {
    if (AppLoadingDialog.handle) return;
    const handle = openDialog<void>(() => <LoadingCard />, {
      dismissable: false,
      barrierColor: 'rgba(0, 0, 0, 0.35)',
      testID: 'loadingDialog',
    });
    AppLoadingDialog.handle = handle;
    void handle.result.then(() => {
      if (AppLoadingDialog.handle === handle) AppLoadingDialog.handle = undefined;
    });
  }

  /** Closes the dialog if it is open; otherwise does nothing. */
  static hide(): void {
    const handle = AppLoadingDialog.handle;
    if (!handle) return;
    AppLoadingDialog.handle = undefined;
    handle.close();
  }
}

function LoadingCard() {
  return (
    <View style={styles.card} testID="loadingDialog.card">
      <AnimatedSolarLoader />
      <Text style={styles.title}>Menghubungkan ke Google...</Text>
      <Text style={styles.subtitle}>Mohon tunggu sebentar</Text>
    </View>
  );
}

/** A sun in a light-blue disc, turning clockwise once every 1,500 ms. */
function AnimatedSolarLoader() {
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1500,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={[styles.sun, { transform: [{ rotate }] }]}>
      <FontAwesome6 name="sun" solid size={32} color={AppColors.brandBlue} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    paddingHorizontal: 24,
    paddingVertical: 20,
    ...shadowStyle([
      { color: AppColors.black, opacity: 0.12, offset: { width: 0, height: 8 }, blur: 20, spread: 0 },
    ]),
  },
  sun: {
    backgroundColor: AppColors.brandTint,
    borderRadius: 999,
    padding: 12,
    marginBottom: 16,
    ...shadowStyle(AppTheme.glowShadow),
  },
  title: {
    ...spaceGrotesk(700),
    color: AppColors.ink,
    fontSize: 14,
    textAlign: 'center',
    marginBottom: 4,
  },
  subtitle: { ...spaceGrotesk(400), color: AppColors.secondaryText, fontSize: 12 },
});
