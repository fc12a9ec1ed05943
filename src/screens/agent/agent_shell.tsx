import FontAwesome6 from '../../widgets/font_awesome';
import type { ComponentType } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';
import { SafeAreaInsetsContext, SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { Pager } from '../../platform/pager';
import { pushPage } from '../../services/navigation_service';
import { AppColors, shadowStyle, spaceGrotesk } from '../../theme/app_theme';
import { MenuIcon } from '../../widgets/menu_icon';
import { showBottomSheet } from '../../widgets/overlay_host';
import { Pressable } from '../../widgets/pressable';
import { useShellTabs } from '../../widgets/shell_tabs';
import { useBottomBarSpace } from '../../widgets/use_bottom_bar_space';
import { useSelectionProgress } from '../../widgets/use_selection_progress';
import { AgentReferralPage } from './agent_referral';
import { framedBody, isBodyName } from '../route_catalog';
import { AgentCustomers } from './agent_customers';
import { AgentDashboard } from './agent_dashboard';
import { AGENT_MORE_MENU, type AgentMenuAction } from './agent_routes';
import { AgentWallet } from './agent_wallet';

/** How a chosen button grows and fills. */
const SELECT_EASING = Easing.out(Easing.cubic);

/** The selected bar button's fill, and the same colour fully transparent to animate from. */
const BAR_INK = 'rgba(23, 37, 34, 1)';
const BAR_INK_CLEAR = 'rgba(23, 37, 34, 0)';
/** A selected bar button's width. */
const SELECTED_WIDTH = 96;

interface Tab {
  label: string;
  icon: string;
  regular?: boolean;
  page: ComponentType;
  id: string;
}

const TABS: readonly Tab[] = [
  { label: 'Home', icon: 'house', regular: true, page: AgentDashboard, id: 'home' },
  { label: 'Wallet', icon: 'wallet', page: AgentWallet, id: 'wallet' },
  { label: 'Referral', icon: 'link', page: AgentReferralPage, id: 'referral' },
  { label: 'Customer', icon: 'users', page: AgentCustomers, id: 'customer' },
];

/** The "Lainnya" sheet: every agent feature, by section. */
export const MORE_MENU = AGENT_MORE_MENU;

/**
 * The signed-in agent's root page: four pages in a swipeable pager (only the page in view is
 * built), a floating bar with a button per page and "Lainnya", which opens the sheet of every
 * agent feature.
 */
export function AgentShell() {
  const insets = useSafeAreaInsets();
  const onBarLayout = useBottomBarSpace();
  const { index, pagerRef, switchTab, onPageSelected } = useShellTabs();

  async function showMoreMenu() {
    const chosen = await showBottomSheet<AgentMenuAction | null>((close) => <MoreMenu onSelect={close} />, {
      sheetStyle: styles.sheet,
      testID: 'agentShell.sheet',
    });
    if (!chosen) return;
    if ('tab' in chosen) switchTab(chosen.tab);
    else if (isBodyName(chosen.open)) pushPage('AgentSubScreen', framedBody(chosen.open));
    else pushPage(chosen.open);
  }

  return (
    <View style={styles.page} testID="agentShell.page">
      <SafeAreaView style={styles.body} edges={['top', 'left', 'right']}>
        {/* The pages sit inside the top and side insets already; a page's own app bar adds none. */}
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
            testID="agentShell.pager"
          />
        </SafeAreaInsetsContext.Provider>
      </SafeAreaView>
      <SafeAreaView
        style={styles.barArea}
        onLayout={onBarLayout}
        // The bar keeps at least its own margins, or the insets where they are larger.
        edges={{ bottom: 'maximum', left: 'maximum', right: 'maximum', top: 'off' }}
      >
        <View style={styles.bar} testID="agentShell.bar">
          {TABS.map((tab, i) => (
            <BarButton
              key={tab.id}
              label={tab.label}
              icon={tab.icon}
              regular={tab.regular}
              selected={index === i}
              onPress={() => switchTab(i)}
              testID={`agentShell.bar.${tab.id}`}
            />
          ))}
          <BarButton
            label="Lainnya"
            icon="user"
            regular
            selected={false}
            onPress={() => void showMoreMenu()}
            testID="agentShell.bar.more"
          />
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
  const progress = useSelectionProgress(selected, 260, SELECT_EASING);

  // Wide enough for the longest label ("Customer") to show whole at its size.
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: [42, SELECTED_WIDTH] });
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [BAR_INK_CLEAR, BAR_INK],
  });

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
            size={16}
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

function MoreMenu({ onSelect }: { onSelect: (action: AgentMenuAction | null) => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.sheetBody, { paddingBottom: insets.bottom }]}>
      <View style={styles.handle} />
      <View style={styles.sheetHeader}>
        <View style={styles.sheetHeaderIcon}>
          <FontAwesome6 name="table-cells-large" size={16} color={AppColors.brandBlue} solid />
        </View>
        <View style={styles.sheetHeaderText}>
          <Text style={styles.sheetTitle}>Semua Fitur Agent</Text>
          <Text style={styles.sheetSubtitle}>Akses seluruh kebutuhan bisnis Anda</Text>
        </View>
        <Tooltip title="Tutup menu">
          <IconButton
            icon={({ size, color }) => <FontAwesome6 name="xmark" size={size * 0.8} color={color} solid />}
            iconColor={AppColors.ink}
            onPress={() => onSelect(null)}
            accessibilityLabel="Tutup menu"
            testID="agentShell.sheet.close"
          />
        </Tooltip>
      </View>
      <View style={styles.divider} />
      <ScrollView contentContainerStyle={styles.sheetList}>
        {MORE_MENU.map((section) => (
          <View key={section.title} style={styles.menuSection}>
            <Text style={styles.menuSectionTitle}>{section.title}</Text>
            {section.entries.map((entry) => (
              <Pressable
                key={entry.id}
                onPress={() => onSelect(entry.action)}
                style={styles.menuTile}
                accessibilityLabel={entry.label}
                testID={`agentShell.sheet.${entry.id}`}
              >
                <View style={styles.menuIcon}>
                  <MenuIcon name={entry.icon} regular={entry.regular} size={15} color={AppColors.brandBlue} />
                </View>
                <Text style={styles.menuLabel}>{entry.label}</Text>
                <FontAwesome6 name="chevron-right" size={12} color={AppColors.outlineGrey} solid />
              </Pressable>
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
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
    maxWidth: 380,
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
    gap: 6,
    paddingHorizontal: 10,
    overflow: 'hidden',
  },
  barLabel: { ...spaceGrotesk(800), fontSize: 10.5, color: AppColors.white, flexShrink: 1 },
  sheet: {
    height: '90%',
    maxHeight: '90%',
    backgroundColor: 'transparent',
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingBottom: 0,
  },
  sheetBody: {
    flex: 1,
    backgroundColor: AppColors.pageBackground,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    overflow: 'hidden',
  },
  handle: {
    alignSelf: 'center',
    width: 42,
    height: 4,
    borderRadius: 2,
    backgroundColor: AppColors.outlineGrey,
    marginTop: 10,
    marginBottom: 6,
  },
  sheetHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingLeft: 20,
    paddingRight: 8,
    paddingVertical: 8,
  },
  sheetHeaderIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: AppColors.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheetHeaderText: { flex: 1, gap: 2 },
  sheetTitle: { ...spaceGrotesk(800), fontSize: 17, color: AppColors.ink },
  sheetSubtitle: { ...spaceGrotesk(400), fontSize: 12.5, color: AppColors.mutedText },
  divider: { height: 1, backgroundColor: AppColors.borderGrey },
  sheetList: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 24, gap: 18 },
  menuSection: { gap: 8 },
  menuSectionTitle: { ...spaceGrotesk(800), fontSize: 11, letterSpacing: 0.8, color: AppColors.mutedText },
  menuTile: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: AppColors.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
  },
  menuIcon: {
    width: 36,
    height: 36,
    borderRadius: 10,
    backgroundColor: AppColors.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menuLabel: { ...spaceGrotesk(700), flex: 1, fontSize: 13, color: AppColors.ink },
});
