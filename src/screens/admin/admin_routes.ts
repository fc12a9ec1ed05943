/*
 * Holds the admin area's navigation as plain data: the route table and the drawer that points into
 * it. Route names are the link between the two, and since AdminRouteName is derived from the
 * table, a drawer entry naming an unknown route fails to compile. Each 'body' entry has a title,
 * while some 'page' entries have none. Entries without links, such as AdminProfile, declare no
 * path and are named by the drawer instead. Nothing here runs navigation; the tables only describe
 * it.
 */
import type { RouteEntry } from '../route_table';

/**
 * Every admin screen. The components are in admin_screens.ts, loaded when the shell first opens. A
 * path is tried in table order: "/admin/training/videos" comes before "/admin/training", which it
 * would match too.
 */
export const ADMIN_ROUTES = {
  AdminShell: { kind: 'page' },
  AdminSubScreen: { kind: 'page' },
  AdminPayments: { kind: 'body', title: 'Verifikasi Pembayaran', links: ['/admin/payments'] },
  AdminWithdrawals: { kind: 'body', title: 'Pencairan Komisi', links: ['/admin/withdrawals'] },
  AdminAgents: { kind: 'body', title: 'Agen & Teknisi', links: ['/admin/agents'] },
  AdminRegistrationVerifyScreen: { kind: 'page', links: ['/admin/registration-verify'] },
  AdminLogistics: { kind: 'body', title: 'Penugasan & Logistik', links: ['/admin/logistics'] },
  AdminCustomersScreen: { kind: 'page', title: 'Customer & Proyek', links: ['/admin/customers'] },
  AdminDocumentsScreen: { kind: 'page', title: 'Pusat Dokumen', links: ['/admin/documents'] },
  AdminMdScreen: { kind: 'page', title: 'Kelola MD', links: ['/admin/md'] },
  AdminReferrals: { kind: 'body', title: 'Kelola Referral', links: ['/admin/referrals'] },
  AdminNetwork: { kind: 'body', title: 'Jaringan Agen', links: ['/admin/network'] },
  AdminTrainingVideos: { kind: 'body', title: 'Video Training', links: ['/admin/training/videos'] },
  AdminTraining: { kind: 'body', title: 'Training', links: ['/admin/training'] },
  AdminReportsScreen: { kind: 'page', title: 'Laporan & Export', links: ['/admin/reports'] },
  AdminRankingsScreen: { kind: 'page', title: 'Ranking Agen', links: ['/admin/rankings'] },
  AdminActivityScreen: { kind: 'page', title: 'Activity Log', links: ['/admin/activity'] },
  AdminAnalyticsScreen: { kind: 'page', title: 'Analytics', links: ['/admin/analytics'] },
  AdminSettings: { kind: 'body', title: 'Pengaturan Sistem', links: ['/admin/settings'] },
  // Pushed without a callback for the dashboard's shortcuts.
  AdminDashboard: { kind: 'page', links: ['/admin/dashboard'] },
  AdminProfile: { kind: 'body', title: 'Profil Saya' },
  AdminPltsPackages: { kind: 'body', title: 'Kelola Paket PLTS' },
  AdminCommissionGenerations: { kind: 'body', title: 'Generasi Komisi MLM' },
} as const satisfies Record<string, RouteEntry>;

/**
 * The union of the table's keys. It stays exact because the table is checked with satisfies;
 * annotating it as Record<string, RouteEntry> would widen this type to string and let a misspelt
 * route name through. A new route joins the union as soon as it is added to the table.
 */
export type AdminRouteName = keyof typeof ADMIN_ROUTES;

/** An icon of the shell, in its regular face where `regular` is set. */
export interface ShellIcon {
  /**
   * A plain string, so the compiler does not catch a misspelt icon name. In the drawer the names
   * are written like 'chart-bar', in lower case with hyphens.
   */
  name: string;
  /**
   * Left out rather than set to false throughout the drawer, so absent has to be treated like
   * false.
   */
  regular?: boolean;
}

/** What a drawer entry or a dashboard target opens: a page of the shell's pager, or a screen by name. */
export type ShellAction = { page: number } | { open: AdminRouteName | 'NotificationsScreen' };

/**
 * One line of the drawer, defined by data alone. A new entry needs no handler here, only an action
 * that names its target.
 */
export interface DrawerEntry {
  /**
   * Different for each entry across all sections, not just within one. It is a separate short
   * name, not the route's: 'packages' opens AdminPltsPackages.
   */
  id: string;
  /**
   * Independent of the title in the route table, and often shorter: the drawer says 'Pencairan'
   * where the route's title is 'Pencairan Komisi'. Renaming a screen may therefore mean changing
   * both texts.
   */
  label: string;
  icon: ShellIcon;
  /**
   * The two forms have no common tag, so tell them apart by which key is present. Testing the page
   * value for truth would fail for the dashboard, whose page is 0. That entry is the only one in
   * the drawer that uses a page; the others open a screen by name. NotificationsScreen is added to
   * the union by hand because it has no entry in ADMIN_ROUTES.
   */
  action: ShellAction;
}

/** The drawer: every admin screen, by section. */
export const ADMIN_DRAWER: readonly { title: string; entries: readonly DrawerEntry[] }[] = [
  {
    title: 'UTAMA',
    entries: [
      { id: 'dashboard', label: 'Admin Dashboard', icon: { name: 'chart-bar' }, action: { page: 0 } },
      {
        id: 'notifications',
        label: 'Notifikasi',
        icon: { name: 'bell', regular: true },
        action: { open: 'NotificationsScreen' },
      },
      {
        id: 'reports',
        label: 'Laporan',
        icon: { name: 'rectangle-list', regular: true },
        action: { open: 'AdminReportsScreen' },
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
        action: { open: 'AdminRegistrationVerifyScreen' },
      },
      {
        id: 'payments',
        label: 'Verifikasi Bayar',
        icon: { name: 'credit-card', regular: true },
        action: { open: 'AdminPayments' },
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
        action: { open: 'AdminCustomersScreen' },
      },
      {
        id: 'documents',
        label: 'Pusat Dokumen',
        icon: { name: 'copy', regular: true },
        action: { open: 'AdminDocumentsScreen' },
      },
      {
        id: 'referrals',
        label: 'Kelola Referral',
        icon: { name: 'link' },
        action: { open: 'AdminReferrals' },
      },
      {
        id: 'packages',
        label: 'Katalog PLTS',
        icon: { name: 'sun', regular: true },
        action: { open: 'AdminPltsPackages' },
      },
      {
        id: 'generations',
        label: 'Generasi Komisi',
        icon: { name: 'arrow-trend-up' },
        action: { open: 'AdminCommissionGenerations' },
      },
      { id: 'agents', label: 'Agen & Teknisi', icon: { name: 'users' }, action: { open: 'AdminAgents' } },
      { id: 'md', label: 'Kelola MD', icon: { name: 'truck' }, action: { open: 'AdminMdScreen' } },
      { id: 'network', label: 'Jaringan', icon: { name: 'sitemap' }, action: { open: 'AdminNetwork' } },
    ],
  },
  {
    title: 'KEUANGAN & LOGISTIK',
    entries: [
      {
        id: 'withdrawals',
        label: 'Pencairan',
        icon: { name: 'wallet' },
        action: { open: 'AdminWithdrawals' },
      },
      {
        id: 'logistics',
        label: 'Penugasan & Logistik',
        icon: { name: 'screwdriver-wrench' },
        action: { open: 'AdminLogistics' },
      },
    ],
  },
  {
    title: 'TOOLS',
    entries: [
      { id: 'rankings', label: 'Ranking', icon: { name: 'trophy' }, action: { open: 'AdminRankingsScreen' } },
      {
        id: 'training',
        label: 'Training',
        icon: { name: 'graduation-cap' },
        action: { open: 'AdminTraining' },
      },
      {
        id: 'videos',
        label: 'Video Training',
        icon: { name: 'photo-film' },
        action: { open: 'AdminTrainingVideos' },
      },
      {
        id: 'activity',
        label: 'Activity Log',
        icon: { name: 'bolt' },
        action: { open: 'AdminActivityScreen' },
      },
      {
        id: 'analytics',
        label: 'Analytics',
        icon: { name: 'chart-line' },
        action: { open: 'AdminAnalyticsScreen' },
      },
    ],
  },
  {
    title: 'AKUN',
    entries: [
      { id: 'settings', label: 'Pengaturan', icon: { name: 'gear' }, action: { open: 'AdminSettings' } },
      {
        id: 'profile',
        label: 'Profil Saya',
        icon: { name: 'user', regular: true },
        action: { open: 'AdminProfile' },
      },
    ],
  },
];
