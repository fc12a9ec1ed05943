import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { useEffect, useRef, useState, type ComponentType } from 'react';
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
import { Appbar, Tooltip } from 'react-native-paper';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { USE_NATIVE_DRIVER } from '../../platform/animation';
import { onBackKey } from '../../platform/back_key';
import { Pager, type PagerHandle } from '../../platform/pager';
import { useAuth } from '../../services/auth_context';
import { pushPage } from '../../services/navigation_service';
import { AppColors, AppTheme, shadowStyle, spaceGrotesk } from '../../theme/app_theme';
import { NotificationBell } from '../../widgets/notification_bell';
import {
  AdminAgents,
  AdminLogistics,
  AdminNetwork,
  AdminProfile,
  AdminReferrals,
  AdminSettings,
  AdminTraining,
  AdminTrainingVideos,
  AdminWithdrawals,
} from '../pending_screens';
import { AdminDashboard, AdminDashboardTarget } from './admin_dashboard';
import { AdminPayments } from './admin_payments';
import type { AdminSubScreenParams } from './admin_sub_screen';

const LOGO = require('../../../assets/images/kalindor-logo.png');

/** The page whose title is fixed and which has no destination entry. */
export const PROFILE_PAGE = 7;
const PAGE_COUNT = 8;
const DRAWER_MS = 220;

interface Icon {
  name: string;
  regular?: boolean;
}

/** A page's app-bar title, its short bottom-bar label, and its icons. */
interface Destination {
  title: string;
  label: string;
  icon: Icon;
  activeIcon: Icon;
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

/** The bottom-bar item shown as selected: that of the page, or "Home" for a page without one. */
export function selectedBarItem(page: number): number {
  return Math.max(0, BAR_PAGES.indexOf(page));
}

/** What a drawer entry or a dashboard target opens: a shell page, a page, or a titled body. */
export type ShellAction = { page: number } | { route: string } | { sub: AdminSubScreenParams };

interface DrawerEntry {
  id: string;
  label: string;
  icon: Icon;
  action: ShellAction;
}

/** The drawer: every admin screen, by section. */
export const DRAWER: readonly { title: string; entries: readonly DrawerEntry[] }[] = [
  {
    title: 'UTAMA',
    entries: [
      { id: 'dashboard', label: 'Admin Dashboard', icon: { name: 'chart-bar' }, action: { page: 0 } },
      {
        id: 'notifications',
        label: 'Notifikasi',
        icon: { name: 'bell', regular: true },
        action: { route: 'NotificationsScreen' },
      },
      {
        id: 'reports',
        label: 'Laporan',
        icon: { name: 'rectangle-list', regular: true },
        action: { route: 'AdminReportsScreen' },
      },
    ],
  },
  {
    title: 'VERIFIKASI',
    entries: [
      {
        id: 'registrations',
        label: 'Pendaftaran',
        icon: { name: 'user-check' },
        action: { route: 'AdminRegistrationVerifyScreen' },
      },
      {
        id: 'payments',
        label: 'Verifikasi Bayar',
        icon: { name: 'credit-card', regular: true },
        action: { sub: { title: 'Verifikasi Pembayaran', body: 'AdminPayments' } },
      },
    ],
  },
  {
    title: 'MANAJEMEN',
    entries: [
      {
        id: 'customers',
        label: 'Customer & Proyek',
        icon: { name: 'people-group' },
        action: { route: 'AdminCustomersScreen' },
      },
      {
        id: 'documents',
        label: 'Pusat Dokumen',
        icon: { name: 'copy', regular: true },
        action: { route: 'AdminDocumentsScreen' },
      },
      {
        id: 'referrals',
        label: 'Kelola Referral',
        icon: { name: 'link' },
        action: { sub: { title: 'Kelola Referral', body: 'AdminReferrals' } },
      },
      {
        id: 'packages',
        label: 'Katalog PLTS',
        icon: { name: 'sun', regular: true },
        action: { sub: { title: 'Kelola Paket PLTS', body: 'AdminPltsPackages' } },
      },
      {
        id: 'generations',
        label: 'Generasi Komisi',
        icon: { name: 'arrow-trend-up' },
        action: { sub: { title: 'Generasi Komisi MLM', body: 'AdminCommissionGenerations' } },
      },
      {
        id: 'agents',
        label: 'Agen & Teknisi',
        icon: { name: 'users' },
        action: { sub: { title: 'Agen & Teknisi', body: 'AdminAgents' } },
      },
      { id: 'md', label: 'Kelola MD', icon: { name: 'truck' }, action: { route: 'AdminMdScreen' } },
      {
        id: 'network',
        label: 'Jaringan',
        icon: { name: 'sitemap' },
        action: { sub: { title: 'Jaringan Agen', body: 'AdminNetwork' } },
      },
    ],
  },
  {
    title: 'KEUANGAN & LOGISTIK',
    entries: [
      {
        id: 'withdrawals',
        label: 'Pencairan',
        icon: { name: 'wallet' },
        action: { sub: { title: 'Pencairan Komisi', body: 'AdminWithdrawals' } },
      },
      {
        id: 'logistics',
        label: 'Penugasan & Logistik',
        icon: { name: 'screwdriver-wrench' },
        action: { sub: { title: 'Penugasan & Logistik', body: 'AdminLogistics' } },
      },
    ],
  },
  {
    title: 'TOOLS',
    entries: [
      {
        id: 'rankings',
        label: 'Ranking',
        icon: { name: 'trophy' },
        action: { route: 'AdminRankingsScreen' },
      },
      {
        id: 'training',
        label: 'Training',
        icon: { name: 'graduation-cap' },
        action: { sub: { title: 'Training', body: 'AdminTraining' } },
      },
      {
        id: 'videos',
        label: 'Video Training',
        icon: { name: 'photo-film' },
        action: { sub: { title: 'Video Training', body: 'AdminTrainingVideos' } },
      },
      {
        id: 'activity',
        label: 'Activity Log',
        icon: { name: 'bolt' },
        action: { route: 'AdminActivityScreen' },
      },
      {
        id: 'analytics',
        label: 'Analytics',
        icon: { name: 'chart-line' },
        action: { route: 'AdminAnalyticsScreen' },
      },
    ],
  },
  {
    title: 'AKUN',
    entries: [
      {
        id: 'settings',
        label: 'Pengaturan',
        icon: { name: 'gear' },
        action: { sub: { title: 'Pengaturan Sistem', body: 'AdminSettings' } },
      },
      {
        id: 'profile',
        label: 'Profil Saya',
        icon: { name: 'user', regular: true },
        action: { sub: { title: 'Profil Saya', body: 'AdminProfile' } },
      },
    ],
  },
];

/** What each dashboard target opens. */
export const DASHBOARD_TARGETS: Readonly<Record<AdminDashboardTarget, ShellAction>> = {
  [AdminDashboardTarget.agents]: { sub: { title: 'Agen & Teknisi', body: 'AdminAgents' } },
  [AdminDashboardTarget.projects]: { route: 'AdminCustomersScreen' },
  [AdminDashboardTarget.reports]: { route: 'AdminReportsScreen' },
  [AdminDashboardTarget.registrations]: { route: 'AdminRegistrationVerifyScreen' },
  [AdminDashboardTarget.payments]: { sub: { title: 'Verifikasi Pembayaran', body: 'AdminPayments' } },
  [AdminDashboardTarget.training]: { sub: { title: 'Training', body: 'AdminTraining' } },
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
  const [index, setIndex] = useState(0);
  const indexRef = useRef(0);
  const pagerRef = useRef<PagerHandle>(null);
  const [drawerOpen, setDrawerOpen] = useState(false);

  function switchTab(target: number) {
    if (target === indexRef.current) return;
    indexRef.current = target;
    setIndex(target);
    // Always a jump: the pages in between are never built.
    pagerRef.current?.setPageWithoutAnimation(target);
  }

  function handlePageSelected(page: number) {
    if (page === indexRef.current) return;
    indexRef.current = page;
    setIndex(page);
  }

  function run(action: ShellAction) {
    if ('page' in action) switchTab(action.page);
    else if ('route' in action) pushPage(action.route);
    else pushPage('AdminSubScreen', { ...action.sub });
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

  return (
    <View style={styles.page} testID="adminShell.page">
      <Appbar.Header style={styles.appBar} elevated={false}>
        <Tooltip title="Menu">
          <Appbar.Action
            icon={({ size, color }) => <FontAwesome6 name="bars" size={size * 0.85} color={color} solid />}
            color={AppColors.ink}
            onPress={() => setDrawerOpen(true)}
            accessibilityLabel="Menu"
            testID="adminShell.appBar.menu"
          />
        </Tooltip>
        <Appbar.Content
          title={pageTitle(index)}
          titleStyle={AppTheme.appBar.titleStyle}
          testID="adminShell.appBar.title"
        />
        <NotificationBell />
        {index !== PROFILE_PAGE ? (
          <Tooltip title="Profil">
            <Appbar.Action
              icon={({ size, color }) => (
                <FontAwesome6 name="circle-user" size={size * 0.9} color={color} regular />
              )}
              color={AppColors.ink}
              onPress={() => switchTab(PROFILE_PAGE)}
              accessibilityLabel="Profil"
              testID="adminShell.appBar.profile"
            />
          </Tooltip>
        ) : null}
        <View style={styles.appBarGap} />
      </Appbar.Header>

      <Pager
        ref={pagerRef}
        pageCount={PAGE_COUNT}
        initialPage={0}
        renderPage={renderPage}
        onPageSelected={handlePageSelected}
        testID="adminShell.pager"
      />

      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.bar} testID="adminShell.bar">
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
                <FontAwesome6
                  name={icon.name}
                  size={18}
                  color={color}
                  regular={icon.regular}
                  solid={!icon.regular}
                />
                <Text style={[styles.barLabel, { color }, selected ? styles.barLabelSelected : null]}>
                  {destination.label}
                </Text>
              </RNPressable>
            );
          })}
        </View>
      </SafeAreaView>

      {drawerOpen ? (
        <Drawer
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
function TabPair({ tabs }: { tabs: readonly TabSpec[] }) {
  const [selected, setSelected] = useState(0);
  const pagerRef = useRef<PagerHandle>(null);

  function select(i: number) {
    if (i === selected) return;
    setSelected(i);
    pagerRef.current?.setPage(i);
  }

  return (
    <View style={styles.tabPair}>
      <View style={styles.tabStrip}>
        {tabs.map((tab, i) => {
          const on = i === selected;
          return (
            <RNPressable
              key={tab.id}
              onPress={() => select(i)}
              style={styles.tab}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              testID={`adminShell.tabs.${tab.id}`}
            >
              <Text style={[styles.tabLabel, on ? styles.tabLabelSelected : null]}>{tab.label}</Text>
              <View style={[styles.tabIndicator, on ? styles.tabIndicatorSelected : null]} />
            </RNPressable>
          );
        })}
      </View>
      <Pager
        ref={pagerRef}
        pageCount={tabs.length}
        initialPage={0}
        renderPage={(i) => {
          const Page = tabs[i].page;
          return <Page />;
        }}
        onPageSelected={setSelected}
      />
    </View>
  );
}

function Drawer({
  page,
  name,
  email,
  onClose,
  onEntry,
}: {
  page: number;
  name: string;
  email: string;
  onClose: () => void;
  onEntry: (entry: DrawerEntry) => void;
}) {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const drawerWidth = Math.min(304, width * 0.85);
  const [progress] = useState(() => new Animated.Value(0));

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

  useEffect(
    () =>
      onBackKey(() => {
        onClose();
        return true;
      }),
    [onClose],
  );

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
                      <FontAwesome6
                        name={entry.icon.name}
                        size={16}
                        color={color}
                        regular={entry.icon.regular}
                        solid={!entry.icon.regular}
                      />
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
  tabPair: { flex: 1 },
  tabStrip: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.borderGrey,
  },
  tab: { flex: 1, alignItems: 'center', paddingTop: 14 },
  tabLabel: { ...spaceGrotesk(600), fontSize: 14, color: AppColors.secondaryText, marginBottom: 11 },
  tabLabelSelected: { ...spaceGrotesk(700), color: AppColors.brandBlue },
  tabIndicator: { alignSelf: 'stretch', height: 3, backgroundColor: 'transparent' },
  tabIndicatorSelected: { backgroundColor: AppColors.brandBlue },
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
