import type { ComponentType } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { Tooltip } from 'react-native-paper';
import { SafeAreaInsetsContext, SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { Pager } from '../../platform/pager';
import { AppColors, shadowStyle, spaceGrotesk } from '../../theme/app_theme';
import { MenuIcon } from '../../widgets/menu_icon';
import { Pressable } from '../../widgets/pressable';
import { useShellTabs } from '../../widgets/shell_tabs';
import { useBottomBarSpace } from '../../widgets/use_bottom_bar_space';
import { useSelectionProgress } from '../../widgets/use_selection_progress';
import { TechnicianJobs } from './technician_jobs';
import { TechnicianProfile } from './technician_profile';
import { TechnicianWallet } from './technician_wallet';

/** How a chosen button grows and fills. */
const SELECT_EASING = Easing.out(Easing.cubic);

/** The selected bar button's fill, and the same colour fully transparent to animate from. */
const BAR_INK = 'rgba(23, 37, 34, 1)';
const BAR_INK_CLEAR = 'rgba(23, 37, 34, 0)';

interface Tab {
  id: string;
  label: string;
  icon: string;
  regular?: boolean;
  page: ComponentType;
}

const TABS: readonly Tab[] = [
  { id: 'jobs', label: 'Tugas', icon: 'house', regular: true, page: TechnicianJobs },
  { id: 'wallet', label: 'Dompet', icon: 'wallet', page: TechnicianWallet },
  { id: 'profile', label: 'Profil', icon: 'user', regular: true, page: TechnicianProfile },
];

/**
 * The signed-in technician's root page: the job list, the wallet and the profile in a swipeable
 * pager (only the page in view is built, so a page loads afresh each time it comes back), with a
 * floating bar of one button per page.
 */
export function TechnicianShell() {
  const insets = useSafeAreaInsets();
  const { index, pagerRef, switchTab, onPageSelected } = useShellTabs();
  // Snack bars stand above the bar while the shell is shown.
  const onBarLayout = useBottomBarSpace();

  return (
    <View style={styles.page} testID="technicianShell.page">
      <SafeAreaView style={styles.body} edges={['top', 'left', 'right']}>
        {/* The pages sit inside the top and side insets already. */}
        <SafeAreaInsetsContext.Provider value={{ ...insets, top: 0, left: 0, right: 0 }}>
          <Pager
            ref={pagerRef}
            pageCount={TABS.length}
            initialPage={0}
            renderPage={(i) => {
              const Page = TABS[i].page;
              return <Page />;
            }}
            onPageSelected={onPageSelected}
            testID="technicianShell.pager"
          />
        </SafeAreaInsetsContext.Provider>
      </SafeAreaView>
      <SafeAreaView
        style={styles.barArea}
        edges={{ bottom: 'maximum', left: 'maximum', right: 'maximum', top: 'off' }}
        onLayout={onBarLayout}
      >
        <View style={styles.bar} testID="technicianShell.bar">
          {TABS.map((tab, i) => (
            <BarButton
              key={tab.id}
              label={tab.label}
              icon={tab.icon}
              regular={tab.regular}
              selected={index === i}
              onPress={() => switchTab(i)}
              testID={`technicianShell.bar.${tab.id}`}
            />
          ))}
        </View>
      </SafeAreaView>
    </View>
  );
}

function BarButton({
  label,
  icon,
  regular,
  selected,
  onPress,
  testID,
}: {
  label: string;
  icon: string;
  regular?: boolean;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  const progress = useSelectionProgress(selected, 240, SELECT_EASING);

  const width = progress.interpolate({ inputRange: [0, 1], outputRange: [54, 104] });
  const backgroundColor = progress.interpolate({ inputRange: [0, 1], outputRange: [BAR_INK_CLEAR, BAR_INK] });

  return (
    <Tooltip title={label}>
      <Pressable
        onPress={onPress}
        accessibilityLabel={label}
        accessibilityState={{ selected }}
        testID={testID}
      >
        <Animated.View style={[styles.barButton, { width, backgroundColor }]}>
          <MenuIcon
            name={icon}
            regular={regular}
            size={17}
            color={selected ? AppColors.white : AppColors.black}
          />
          {selected ? (
            <Text style={styles.barLabel} numberOfLines={1} ellipsizeMode="clip">
              {label}
            </Text>
          ) : null}
        </Animated.View>
      </Pressable>
    </Tooltip>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  body: { flex: 1 },
  barArea: {
    pointerEvents: 'box-none',
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    paddingHorizontal: 18,
    paddingTop: 4,
    paddingBottom: 12,
  },
  bar: {
    width: '100%',
    maxWidth: 340,
    height: 66,
    borderRadius: 34,
    backgroundColor: '#EDEEEE',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    ...shadowStyle([
      { color: AppColors.ink, opacity: 0.12, offset: { width: 0, height: 7 }, blur: 18, spread: 0 },
    ]),
  },
  barButton: {
    height: 48,
    borderRadius: 25,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 7,
    paddingHorizontal: 12,
    overflow: 'hidden',
  },
  barLabel: { ...spaceGrotesk(700), fontSize: 12, color: AppColors.white, flexShrink: 1 },
});
