/*
 * Draws the admin menu that slides in over the shell, and looks up what a menu entry opens. One
 * table, `DRAWER`, feeds both the drawn list and `drawerAction`, so an entry changed there changes
 * in both places. The component keeps no open or closed state: it slides in when mounted and asks
 * its parent to close it through `onClose`. A tapped entry is passed whole to `onEntry`, and it is
 * for the parent to act on it.
 */
import FontAwesome6 from '../../widgets/font_awesome';
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Pressable as RNPressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { USE_NATIVE_DRIVER } from '../../platform/animation';
import { onBackKey } from '../../platform/back_key';
import { AppColors, shadowStyle, spaceGrotesk } from '../../theme/app_theme';
import { MenuIcon } from '../../widgets/menu_icon';
import { ADMIN_DRAWER, type DrawerEntry, type ShellAction, type ShellIcon } from './admin_routes';

/**
 * The path has to be a literal string, as React Native's bundler resolves image requires while
 * building.
 */
const LOGO = require('../../../assets/images/kalindor-logo.png');

/**
 * Length of the slide-in in milliseconds. There is no matching slide-out: once the parent unmounts
 * the drawer, it is gone at once.
 */
const DRAWER_MS = 220;

/**
 * Passed on so that users of the drawer can take these types from here along with the component.
 */
export type { DrawerEntry, ShellAction, ShellIcon };

/** The drawer: every admin screen, by section. */
export const DRAWER = ADMIN_DRAWER;

/**
 * The drawer over the shell: the signed-in admin's name and e-mail, then every entry of `DRAWER`; the
 * entry of the page in view is marked. The back key and a tap beside it close it.
 */
export function AdminDrawer({
  page,
  name,
  email,
  onClose,
  onEntry,
}: {
  /**
   * Compared with the `page` of each entry's action to find the one to mark.
   */
  page: number;
  name: string;
  email: string;
  onClose: () => void;
  /**
   * Called for the marked entry too, so a tap on the page already in view also reaches the parent.
   */
  onEntry: (entry: DrawerEntry) => void;
}) {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Takes 85% of the window but no more than 304, which leaves a strip of scrim to tap. A window
  // 320 wide gives 272; one 400 wide would give 340 and is held at 304.
  const drawerWidth = Math.min(304, width * 0.85);
  // The initialiser function makes one animated value that lasts as long as the component. It
  // starts at 0, so the first frame has the panel off screen and the scrim invisible.
  const [progress] = useState(() => new Animated.Value(0));

  // Runs once after mounting, since `progress` never changes identity. The cleanup stops a slide
  // that is still under way when the drawer is removed.
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: DRAWER_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [progress]);

  // The effect returns what `onBackKey` returns, which React calls as the cleanup. A new `onClose`
  // registers the handler afresh, so a parent that passes a stable function avoids that on each
  // render.
  useEffect(
    () =>
      onBackKey(() => {
        onClose();
        // Reports the press as handled, so that it closes the drawer and does not also act on the
        // screen beneath.
        return true;
      }),
    [onClose],
  );

  // Turns progress into a shift to the left: with a width of 272, progress 0 gives -272, 0.5 gives
  // -136 and 1 gives 0. It is worked out on each render, so it follows a change of window width.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-drawerWidth, 0] });

  return (
    <View style={StyleSheet.absoluteFill} testID="adminShell.drawer">
      <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: progress }]}>
        <RNPressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessible={false}
          testID="adminShell.drawer.barrier"
        />
      </Animated.View>
      <Animated.View style={[styles.drawer, { width: drawerWidth, transform: [{ translateX }] }]}>
        <View style={[styles.drawerHeader, { paddingTop: insets.top + 24 }]}>
          <View style={styles.logoBox}>
            <Image source={LOGO} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
          </View>
          <Text
            style={styles.drawerName}
            numberOfLines={1}
            ellipsizeMode="tail"
            testID="adminShell.drawer.name"
          >
            {name !== '' ? name : 'Administrator'}
          </Text>
          {email !== '' ? (
            <Text style={styles.drawerEmail} numberOfLines={1} testID="adminShell.drawer.email">
              {email}
            </Text>
          ) : null}
        </View>
        <ScrollView contentContainerStyle={[styles.drawerList, { paddingBottom: insets.bottom + 16 }]}>
          {DRAWER.map((section, s) => (
            <View key={section.title}>
              {s > 0 ? <View style={styles.drawerDivider} /> : null}
              <Text style={styles.drawerSection}>{section.title}</Text>
              {section.entries.map((entry) => {
                // Only an action that carries a `page` can be marked. The `in` test also narrows
                // the type, so that `page` can be read. Entries without one open something else
                // and get a chevron further down.
                const selected = 'page' in entry.action && entry.action.page === page;
                const color = selected ? AppColors.brandBlue : AppColors.secondaryText;
                return (
                  <RNPressable
                    key={entry.id}
                    onPress={() => onEntry(entry)}
                    style={({ pressed }) => [
                      styles.drawerEntry,
                      selected ? styles.drawerEntrySelected : null,
                      pressed && !selected ? styles.drawerEntryPressed : null,
                    ]}
                    accessibilityRole="button"
                    accessibilityLabel={entry.label}
                    accessibilityState={{ selected }}
                    testID={`adminShell.drawer.${entry.id}`}
                  >
                    <View style={styles.drawerIcon}>
                      <MenuIcon name={entry.icon.name} regular={entry.icon.regular} size={16} color={color} />
                    </View>
                    <Text style={[styles.drawerLabel, selected ? styles.drawerLabelSelected : null]}>
                      {entry.label}
                    </Text>
                    {'page' in entry.action ? null : (
                      <FontAwesome6 name="chevron-right" size={11} color={AppColors.outlineGrey} solid />
                    )}
                  </RNPressable>
                );
              })}
            </View>
          ))}
        </ScrollView>
      </Animated.View>
    </View>
  );
}

/** What the drawer entry `id` opens; the dashboard's targets open the same. */
export function drawerAction(id: string): ShellAction {
  // Searches the sections in order and returns the first match, so an id used twice would reach
  // only its first entry.
  for (const section of DRAWER) {
    const entry = section.entries.find((e) => e.id === id);
    if (entry) return entry.action;
  }
  // An unknown id is a mistake in the calling code. Throwing names it at once, where returning
  // nothing would leave a button that does nothing.
  throw new Error(`No drawer entry "${id}"`);
}

/**
 * The panel is pinned to the top, bottom and left edges, while its width comes from the component
 * because it depends on the window. `flex: 1` on the label takes up the free space of a row, which
 * pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  drawer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: AppColors.white,
    ...shadowStyle([
      { color: AppColors.black, opacity: 0.2, offset: { width: 2, height: 0 }, blur: 16, spread: 0 },
    ]),
  },
  drawerHeader: {
    backgroundColor: AppColors.brandBlue,
    paddingHorizontal: 20,
    paddingBottom: 22,
    gap: 6,
  },
  logoBox: {
    alignSelf: 'flex-start',
    backgroundColor: AppColors.white,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 5,
    marginBottom: 8,
  },
  logo: { height: 26, width: 110 },
  drawerName: { ...spaceGrotesk(700), fontSize: 16, color: AppColors.white },
  drawerEmail: { ...spaceGrotesk(400), fontSize: 12.5, color: 'rgba(255, 255, 255, 0.8)' },
  drawerList: { paddingTop: 8 },
  drawerDivider: { height: 1, backgroundColor: AppColors.borderGrey, marginVertical: 6 },
  drawerSection: {
    ...spaceGrotesk(700),
    fontSize: 11,
    letterSpacing: 0.6,
    color: AppColors.mutedText,
    paddingHorizontal: 20,
    paddingTop: 10,
    paddingBottom: 6,
  },
  drawerEntry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    marginHorizontal: 10,
    paddingHorizontal: 12,
    paddingVertical: 11,
    borderRadius: 10,
  },
  drawerEntrySelected: { backgroundColor: AppColors.brandTint },
  drawerEntryPressed: { backgroundColor: AppColors.pageBackground },
  drawerIcon: { width: 20, alignItems: 'center' },
  drawerLabel: { ...spaceGrotesk(500), flex: 1, fontSize: 14, color: AppColors.bodyText },
  drawerLabelSelected: { ...spaceGrotesk(700), color: AppColors.brandBlue },
});
