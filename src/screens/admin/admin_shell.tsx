import FontAwesome6 from '../../widgets/font_awesome';
import { useState, type ComponentType } from 'react';
import { Pressable as RNPressable, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Pager } from '../../platform/pager';
import { useAuth } from '../../services/auth_context';
import { pushPage } from '../../services/navigation_service';
import { AppColors, AppTheme, shadowStyle, spaceGrotesk } from '../../theme/app_theme';
import { MenuIcon } from '../../widgets/menu_icon';
import { barLiftStyle, PageScrollProvider, useScrollLift } from '../../widgets/page_frame';
import { NotificationBell } from '../../widgets/notification_bell';
import { PageTooltip } from '../../widgets/page_tooltip';
import { useShellTabs } from '../../widgets/shell_tabs';
import { TabbedPager } from '../../widgets/tab_strip';
import { useBottomBarSpace } from '../../widgets/use_bottom_bar_space';
import { framedBody, isBodyName } from '../route_catalog';
import { AdminAgents } from './admin_agents';
import { AdminDashboard, AdminDashboardTarget } from './admin_dashboard';
import { AdminLogistics } from './admin_logistics';
import {
  AdminDrawer,
  drawerAction,
  type DrawerEntry,
  type ShellAction,
  type ShellIcon,
} from './admin_drawer';
import { AdminNetwork } from './admin_network';
import { AdminPayments } from './admin_payments';
import { AdminProfile } from './admin_profile';
import { AdminReferrals } from './admin_referrals';
import { AdminSettings } from './admin_settings';
import { AdminWithdrawals } from './admin_withdrawals';
import { AdminTraining } from './admin_training';
import { AdminTrainingVideos } from './admin_training_videos';

/** The page whose title is fixed and which has no destination entry. */
export const PROFILE_PAGE = 7;
const PAGE_COUNT = 8;

/** A page's app-bar title, its short bottom-bar label, and its icons. */
interface Destination {
  title: string;
  label: string;
  icon: ShellIcon;
  activeIcon: ShellIcon;
}

/** Pages 0 to 6, in page order. */
export const DESTINATIONS: readonly Destination[] = [
  {
    title: 'Admin Dashboard',
    label: 'Home',
    icon: { name: 'chart-bar', regular: true },
    activeIcon: { name: 'chart-bar' },
  },
  {
    title: 'Kelola Users',
    label: 'Users',
    icon: { name: 'user', regular: true },
    activeIcon: { name: 'users' },
  },
  {
    title: 'Operasi PLTS',
    label: 'Operasi',
    icon: { name: 'file-lines', regular: true },
    activeIcon: { name: 'receipt' },
  },
  { title: 'Jaringan Agen', label: 'Jaringan', icon: { name: 'sitemap' }, activeIcon: { name: 'sitemap' } },
  {
    title: 'Modul Training',
    label: 'Training',
    icon: { name: 'graduation-cap' },
    activeIcon: { name: 'graduation-cap' },
  },
  {
    title: 'Pencairan Komisi',
    label: 'Pencairan',
    icon: { name: 'credit-card', regular: true },
    activeIcon: { name: 'wallet' },
  },
  { title: 'Pengaturan Sistem', label: 'Pengaturan', icon: { name: 'gear' }, activeIcon: { name: 'gear' } },
];

/** The pages that the bottom bar covers: item i stands for page BAR_PAGES[i]. */
export const BAR_PAGES: readonly number[] = [0, 1, 2, 5];
const BAR_IDS = ['home', 'users', 'operations', 'withdrawals'];

/** The app bar's title for a page. */
export function pageTitle(page: number): string {
  return page === PROFILE_PAGE ? 'Profil Saya' : DESTINATIONS[page].title;
}

/**
 * The bottom-bar item shown as selected: that of the page, or none (-1) for a page the bar does not
 * cover, so that the bar never names a page other than the one shown.
 */
export function selectedBarItem(page: number): number {
  return BAR_PAGES.indexOf(page);
}

/** What each dashboard target opens: the same as its entry in the drawer. */
export const DASHBOARD_TARGETS: Readonly<Record<AdminDashboardTarget, ShellAction>> = {
  [AdminDashboardTarget.agents]: drawerAction('agents'),
  [AdminDashboardTarget.projects]: drawerAction('customers'),
  [AdminDashboardTarget.reports]: drawerAction('reports'),
  [AdminDashboardTarget.registrations]: drawerAction('registrations'),
  [AdminDashboardTarget.payments]: drawerAction('payments'),
  [AdminDashboardTarget.training]: drawerAction('training'),
};

interface TabSpec {
  id: string;
  label: string;
  page: ComponentType;
}

const OPERATIONS_TABS: readonly TabSpec[] = [
  { id: 'payments', label: 'Pembayaran', page: AdminPayments },
  { id: 'logistics', label: 'Logistik', page: AdminLogistics },
];
const NETWORK_TABS: readonly TabSpec[] = [
  { id: 'hierarchy', label: 'Hierarki', page: AdminNetwork },
  { id: 'referrals', label: 'Referral', page: AdminReferrals },
];
const TRAINING_TABS: readonly TabSpec[] = [
  { id: 'agents', label: 'Agen', page: AdminTraining },
  { id: 'videos', label: 'Video', page: AdminTrainingVideos },
];

/**
 * The admin's root page: eight pages in a swipeable pager under one app bar (only the page in view
 * is built), a bottom bar for four of them, and a drawer that opens every admin screen. It owns no
 * business data; it only routes.
 */
export function AdminShell() {
  const auth = useAuth();
  const onBarLayout = useBottomBarSpace();
  // Always a jump: the pages in between are never built.
  const { index, pagerRef, switchTab, onPageSelected } = useShellTabs({ alwaysJump: true });
  const [drawerOpen, setDrawerOpen] = useState(false);

  function run(action: ShellAction) {
    if ('page' in action) switchTab(action.page);
    else if (isBodyName(action.open)) pushPage('AdminSubScreen', framedBody(action.open));
    else pushPage(action.open);
  }

  function handleDashboardTarget(target: AdminDashboardTarget) {
    run(DASHBOARD_TARGETS[target]);
  }

  function handleDrawerEntry(entry: DrawerEntry) {
    setDrawerOpen(false);
    run(entry.action);
  }

  function renderPage(page: number) {
    switch (page) {
      case 0:
        return <AdminDashboard onNavigate={handleDashboardTarget} />;
      case 1:
        return <AdminAgents />;
      case 2:
        return <TabPair tabs={OPERATIONS_TABS} />;
      case 3:
        return <TabPair tabs={NETWORK_TABS} />;
      case 4:
        return <TabPair tabs={TRAINING_TABS} />;
      case 5:
        return <AdminWithdrawals />;
      case 6:
        return <AdminSettings />;
      default:
        return <AdminProfile />;
    }
  }

  const selectedItem = selectedBarItem(index);
  const user = auth.user;
  // The bar lifts while the page under it is scrolled; another page starts with it down.
  const lift = useScrollLift(index);

  return (
    <View style={styles.page} testID="adminShell.page">
      <View style={barLiftStyle(lift.lifted)} testID="adminShell.appBar">
        <Appbar.Header style={styles.appBar} elevated={false}>
          <PageTooltip title="Menu">
            <Appbar.Action
              icon={({ size, color }) => <FontAwesome6 name="bars" size={size * 0.85} color={color} solid />}
              color={AppColors.ink}
              onPress={() => setDrawerOpen(true)}
              accessibilityLabel="Menu"
              testID="adminShell.appBar.menu"
            />
          </PageTooltip>
          <Appbar.Content
            title={pageTitle(index)}
            titleStyle={AppTheme.appBar.titleStyle}
            testID="adminShell.appBar.title"
          />
          <NotificationBell />
          {index !== PROFILE_PAGE ? (
            <PageTooltip title="Profil">
              <Appbar.Action
                icon={({ size, color }) => (
                  <FontAwesome6 name="circle-user" size={size * 0.9} color={color} regular />
                )}
                color={AppColors.ink}
                onPress={() => switchTab(PROFILE_PAGE)}
                accessibilityLabel="Profil"
                testID="adminShell.appBar.profile"
              />
            </PageTooltip>
          ) : null}
          <View style={styles.appBarGap} />
        </Appbar.Header>
      </View>

      <PageScrollProvider value={lift.scroll}>
        <Pager
          ref={pagerRef}
          pageCount={PAGE_COUNT}
          initialPage={0}
          renderPage={renderPage}
          onPageSelected={onPageSelected}
          testID="adminShell.pager"
        />
      </PageScrollProvider>

      <SafeAreaView
        edges={['bottom', 'left', 'right']}
        style={styles.bar}
        onLayout={onBarLayout}
        testID="adminShell.bar"
      >
        <View style={styles.barRow}>
          {BAR_PAGES.map((page, i) => {
            const destination = DESTINATIONS[page];
            const selected = i === selectedItem;
            const icon = selected ? destination.activeIcon : destination.icon;
            const color = selected ? AppColors.brandBlue : AppColors.mutedText;
            return (
              <RNPressable
                key={page}
                onPress={() => switchTab(page)}
                style={styles.barItem}
                accessibilityRole="tab"
                accessibilityLabel={destination.label}
                accessibilityState={{ selected }}
                testID={`adminShell.bar.${BAR_IDS[i]}`}
              >
                <MenuIcon name={icon.name} regular={icon.regular} size={18} color={color} />
                <Text style={[styles.barLabel, { color }, selected ? styles.barLabelSelected : null]}>
                  {destination.label}
                </Text>
              </RNPressable>
            );
          })}
        </View>
      </SafeAreaView>

      {drawerOpen ? (
        <AdminDrawer
          page={index}
          name={user?.fullName ?? ''}
          email={user?.email ?? ''}
          onClose={() => setDrawerOpen(false)}
          onEntry={handleDrawerEntry}
        />
      ) : null}
    </View>
  );
}

/** Two tabs over a swipeable view; the first is selected when the page is built. */
/** A page of two tabs, each a body of its own; the selected tab is kept while the page is shown. */
function TabPair({ tabs }: { tabs: readonly TabSpec[] }) {
  const [selected, setSelected] = useState(0);
  return (
    <TabbedPager
      tabs={tabs}
      index={selected}
      onIndexChange={setSelected}
      renderPage={(i) => {
        const Page = tabs[i].page;
        return <Page />;
      }}
      testID="adminShell"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  appBar: { backgroundColor: AppColors.white, elevation: 0 },
  appBarGap: { width: 8 },
  bar: {
    backgroundColor: AppColors.white,
    borderTopWidth: 1,
    borderTopColor: AppColors.borderGrey,
    ...shadowStyle([
      { color: AppColors.black, opacity: 0.05, offset: { width: 0, height: -2 }, blur: 10, spread: 0 },
    ]),
  },
  barRow: { flexDirection: 'row', height: 62 },
  barItem: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  barLabel: { ...spaceGrotesk(500), fontSize: 11 },
  barLabelSelected: { ...spaceGrotesk(700) },
});
