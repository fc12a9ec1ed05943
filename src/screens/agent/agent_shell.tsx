/*
 * Builds the agent's root page from constant tabs, one extra action and a bar look, and leaves
 * paging to CapsuleShell. The extra action opens a bottom sheet drawn from the menu data of
 * agent_routes.ts. The sheet only reports which action was tapped; once it has closed with that
 * result, showMoreMenu either switches the pager or pushes a page. The pager's own switch function
 * travels along as an argument, so no state is shared between the sheet and the shell.
 */
import FontAwesome6 from '../../widgets/font_awesome';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';

import { pushPage } from '../../services/navigation_service';
import { AppColors, spaceGrotesk } from '../../theme/app_theme';
import { CapsuleShell, labelledCapsule, type ShellAction, type ShellTab } from '../../widgets/capsule_shell';
import { MenuIcon } from '../../widgets/menu_icon';
import { showBottomSheet } from '../../widgets/overlay_host';
import { Pressable } from '../../widgets/pressable';
import { SheetFrame } from '../../widgets/sheet_frame';
import { AgentReferralPage } from './agent_referral';
import { framedBody, isBodyName } from '../route_catalog';
import { AgentCustomers } from './agent_customers';
import { AgentDashboard } from './agent_dashboard';
import { AGENT_MORE_MENU, type AgentMenuAction } from './agent_routes';
import { AgentWallet } from './agent_wallet';

/**
 * The order is a contract with the menu, whose "tab" actions count from 0 in this array: 0 Home, 1
 * Wallet, 2 Referral, 3 Customer. Insert or move a tab and those numbers must follow.
 */
const TABS: readonly ShellTab[] = [
  { label: 'Home', icon: 'house', regular: true, page: AgentDashboard, id: 'home' },
  { label: 'Wallet', icon: 'wallet', page: AgentWallet, id: 'wallet' },
  { label: 'Referral', icon: 'link', page: AgentReferralPage, id: 'referral' },
  { label: 'Customer', icon: 'users', page: AgentCustomers, id: 'customer' },
];

/**
 * Buttons that run a callback and have no page of their own, so they take no position in the
 * numbering of TABS.
 */
const ACTIONS: readonly ShellAction[] = [
  {
    id: 'more',
    label: 'Lainnya',
    icon: 'user',
    regular: true,
    // The callback does not wait for the sheet, so "void" marks the promise as deliberately
    // dropped. showMoreMenu is a hoisted function declaration, which is why it can be named above
    // its definition.
    onPress: (switchTab) => void showMoreMenu(switchTab),
  },
];

/**
 * Created once at module level, so each render of the shell hands over the same look object. The
 * widths are fitted to the present labels and font size; a longer label or larger type needs them
 * measured again.
 */
const BAR = labelledCapsule({
  maxWidth: 380,
  durationMs: 260,
  // Wide enough for the longest label ("Customer") to show whole at its size.
  widths: [42, 96],
  iconSize: 16,
  gap: 6,
  paddingHorizontal: 10,
  label: { ...spaceGrotesk(800), fontSize: 10.5 },
});

/** The "Lainnya" sheet: every agent feature, by section. */
export const MORE_MENU = AGENT_MORE_MENU;

/**
 * The signed-in agent's root page: four pages in a swipeable pager (only the page in view is
 * built), a floating bar with a button per page and "Lainnya", which opens the sheet of every
 * agent feature.
 */
export function AgentShell() {
  // Tabs, look and actions are all module constants, so a re-render passes the same references and
  // the shell itself holds no state.
  return <CapsuleShell testID="agentShell" tabs={TABS} look={BAR} actions={ACTIONS} />;
}

/**
 * Waits for the sheet's result before navigating. Tapping "Wallet" yields { tab: 1 } and ends in
 * switchTab(1); tapping "Invite Agen" yields { open: 'AgentInviteScreen' } and ends in pushPage.
 */
async function showMoreMenu(switchTab: (target: number) => void) {
  // The sheet's close function is passed straight in as onSelect, so choosing an entry and closing
  // the sheet are one step. Null is part of the result type because the close button reports it.
  const chosen = await showBottomSheet<AgentMenuAction | null>((close) => <MoreMenu onSelect={close} />, {
    sheetStyle: styles.sheet,
    testID: 'agentShell.sheet',
  });
  // Covers null and undefined alike. The Dashboard entry still gets through: its action { tab: 0 }
  // is an object and therefore truthy, even though the number inside is 0.
  if (!chosen) return;
  // The "in" test narrows the union, so "open" is known to exist in the branches below. A body
  // such as AgentSpk has no app bar of its own and is pushed inside AgentSubScreen; other names
  // are pushed directly. The body test must come before the plain push, or a body would open
  // without its frame.
  if ('tab' in chosen) switchTab(chosen.tab);
  else if (isBodyName(chosen.open)) pushPage('AgentSubScreen', framedBody(chosen.open));
  else pushPage(chosen.open);
}

/**
 * Holds no state and does no navigation: a tile hands its entry's action to onSelect, and the
 * close button hands over null.
 */
function MoreMenu({ onSelect }: { onSelect: (action: AgentMenuAction | null) => void }) {
  return (
    <SheetFrame
      title="Semua Fitur Agent"
      subtitle="Akses seluruh kebutuhan bisnis Anda"
      icon={
        <View style={styles.sheetHeaderIcon}>
          <FontAwesome6 name="table-cells-large" size={16} color={AppColors.brandBlue} solid />
        </View>
      }
      headEnd={
        <Tooltip title="Tutup menu">
          <IconButton
            icon={({ size, color }) => <FontAwesome6 name="xmark" size={size * 0.8} color={color} solid />}
            iconColor={AppColors.ink}
            onPress={() => onSelect(null)}
            accessibilityLabel="Tutup menu"
            style={styles.close}
            testID="agentShell.sheet.close"
          />
        </Tooltip>
      }
      style={styles.sheetBody}
    >
      <View style={styles.divider} />
      <ScrollView style={styles.list} contentContainerStyle={styles.sheetList}>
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
    </SheetFrame>
  );
}

/**
 * The outer sheet is transparent and sheetBody paints the colour, so both need the same 28 corner
 * radius. The list's -20 margin and its content's 20 padding cancel out: the tiles keep their
 * place while the scrolling area is 20 wider on each side. The divider uses the same -20 to span
 * that full width.
 */
const styles = StyleSheet.create({
  sheet: {
    height: '90%',
    maxHeight: '90%',
    backgroundColor: 'transparent',
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingBottom: 0,
  },
  // The sheet's own face: the light page colour under its rounded top, the list scrolling edge to edge.
  sheetBody: {
    flex: 1,
    backgroundColor: AppColors.pageBackground,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    overflow: 'hidden',
  },
  close: { marginRight: -12 },
  sheetHeaderIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: AppColors.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  divider: { height: 1, marginHorizontal: -20, backgroundColor: AppColors.borderGrey },
  list: { marginHorizontal: -20 },
  sheetList: { paddingHorizontal: 20, paddingTop: 2, paddingBottom: 8, gap: 18 },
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
