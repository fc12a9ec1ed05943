import type { ComponentType } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { Pager } from '../../platform/pager';
import { AppColors, shadowStyle } from '../../theme/app_theme';
import { MenuIcon } from '../../widgets/menu_icon';
import { Pressable } from '../../widgets/pressable';
import { useShellTabs } from '../../widgets/shell_tabs';
import { useBottomBarSpace } from '../../widgets/use_bottom_bar_space';
import { useSelectionProgress } from '../../widgets/use_selection_progress';
import { MdDashboard } from './md_dashboard';
import { MdOrders } from './md_orders';
import { MdProfile } from './md_profile';

/** How a chosen button grows and fills. */
const SELECT_EASING = Easing.out(Easing.cubic);

const BAR_COLOR = '#1E222A';

interface Tab {
  id: string;
  /** Announced to accessibility services only; the bar draws the icons alone. */
  label: string;
  icon: string;
  regular?: boolean;
  page: ComponentType;
}

const TABS: readonly Tab[] = [
  { id: 'dashboard', label: 'Dashboard', icon: 'house', page: MdDashboard },
  { id: 'orders', label: 'Pesanan', icon: 'boxes-stacked', page: MdOrders },
  { id: 'profile', label: 'Profil', icon: 'user', regular: true, page: MdProfile },
];

/**
 * The signed-in distributor's root page: the dashboard, the order list and the profile in a
 * swipeable pager (only the page in view is built, so each loads afresh when it comes back), with a
 * dark floating capsule of one round button per page.
 */
export function MdShell() {
  const insets = useSafeAreaInsets();
  const { index, pagerRef, switchTab, onPageSelected } = useShellTabs();
  const onBarLayout = useBottomBarSpace();

  return (
    <View style={styles.page} testID="mdShell.page">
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
            testID="mdShell.pager"
          />
        </SafeAreaInsetsContext.Provider>
      </SafeAreaView>
      <View style={[styles.barArea, { paddingBottom: Math.max(16, insets.bottom) }]} onLayout={onBarLayout}>
        <View style={styles.bar} testID="mdShell.bar">
          {TABS.map((tab, i) => (
            <View key={tab.id} style={styles.slot}>
              <BarButton
                tab={tab}
                selected={index === i}
                onPress={() => switchTab(i)}
                testID={`mdShell.bar.${tab.id}`}
              />
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

function BarButton({
  tab,
  selected,
  onPress,
  testID,
}: {
  tab: Tab;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  const progress = useSelectionProgress(selected, 220, SELECT_EASING);

  const size = progress.interpolate({ inputRange: [0, 1], outputRange: [40, 48] });
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: ['rgba(255, 255, 255, 0)', 'rgba(255, 255, 255, 1)'],
  });

  return (
    <Pressable
      onPress={onPress}
      accessibilityLabel={tab.label}
      accessibilityState={{ selected }}
      testID={testID}
    >
      <Animated.View style={[styles.button, { width: size, height: size, backgroundColor }]}>
        <MenuIcon
          name={tab.icon}
          regular={tab.regular}
          size={selected ? 18 : 17}
          color={selected ? BAR_COLOR : 'rgba(255, 255, 255, 0.7)'}
        />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  body: { flex: 1 },
  barArea: {
    pointerEvents: 'box-none',
    position: 'absolute',
    left: 20,
    right: 20,
    bottom: 0,
  },
  bar: {
    height: 68,
    borderRadius: 38,
    backgroundColor: BAR_COLOR,
    flexDirection: 'row',
    alignItems: 'center',
    ...shadowStyle([
      { color: AppColors.black, opacity: 0.25, offset: { width: 0, height: 8 }, blur: 20, spread: 0 },
    ]),
  },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: { borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
});
