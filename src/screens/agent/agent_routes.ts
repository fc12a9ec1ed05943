/*
 * Describes the agent's navigation as plain data: a table of route names with their kind, title
 * and links, and the sectioned menu that points into it. The only import is a type, so loading
 * this module pulls in no screen component. Menu entries carry an action instead of a callback;
 * agent_shell.tsx draws them and acts on the one chosen. The component map in agent_screens.ts is
 * typed by this table, so a route added here needs its component there as well.
 */
import type { RouteEntry } from '../route_table';

/** Every agent screen. The components are in agent_screens.ts, loaded when the shell first opens. */
export const AGENT_ROUTES = {
  AgentShell: { kind: 'page' },
  AgentSubScreen: { kind: 'page' },
  AgentSpkDetail: { kind: 'page' },
  AgentCustomersNew: { kind: 'page', title: 'Pelanggan Baru' },
  AgentCustomersSheet: { kind: 'page', title: 'Semua Customer', presentation: 'transparentModal' },
  AgentCustomerDetailScreen: { kind: 'page', title: 'Detail Customer' },
  AgentPdfViewer: { kind: 'page' },
  AgentDashboard: { kind: 'body', title: 'Dashboard', links: ['/agent/dashboard'] },
  AgentWallet: { kind: 'body', title: 'Wallet', links: ['/agent/wallet'] },
  AgentCustomers: { kind: 'body', title: 'Customer', links: ['/agent/customers'] },
  AgentCommissionsScreen: { kind: 'page', title: 'Riwayat Komisi', links: ['/agent/commissions'] },
  AgentSpk: { kind: 'body', title: 'SPK & Proyek', links: ['/agent/spk'] },
  AgentTraining: { kind: 'body', title: 'Training', links: ['/agent/training'] },
  AgentReferral: { kind: 'body', title: 'Referral Saya', links: ['/agent/referral'] },
  AgentInviteScreen: { kind: 'page', title: 'Invite Agen Baru', links: ['/agent/invite'] },
  AgentNetwork: { kind: 'body', title: 'Jaringan Saya', links: ['/agent/network'] },
  AgentBiometricScreen: { kind: 'page', title: 'Login Sidik Jari', links: ['/agent/biometric'] },
  AgentAnalyticsScreen: { kind: 'page', title: 'Analitik Saya', links: ['/agent/analytics'] },
  AgentRankingScreen: { kind: 'page', title: 'Peringkat Saya', links: ['/agent/rankings', '/agent/ranking'] },
  AgentProfile: { kind: 'page', title: 'Profil Saya', links: ['/agent/profile'] },
} as const satisfies Record<string, RouteEntry>;

/**
 * The union of the table's literal keys. They survive because the table is checked with
 * "satisfies"; a Record<string, RouteEntry> annotation would widen this type to string, and a
 * misspelled name in a menu action would then compile.
 */
export type AgentRouteName = keyof typeof AGENT_ROUTES;

/** What an entry of the "Lainnya" sheet opens: a page of the shell's pager, or a screen by name. */
export type AgentMenuAction = { tab: number } | { open: AgentRouteName | 'NotificationsScreen' };

/**
 * One tile of the sheet. Within its section the id is the React key, so two entries there must not
 * share one.
 */
export interface AgentMenuEntry {
  /**
   * Also ends the tile's test ID: "wallet" gives "agentShell.sheet.wallet", so renaming an id
   * renames that too.
   */
  id: string;
  /**
   * Shown on the tile and read out as its accessibility label.
   */
  label: string;
  /**
   * Typed as a bare string, so the compiler does not catch a misspelled icon name.
   */
  icon: string;
  regular?: boolean;
  /**
   * A tab number is the zero-based position in the TABS array of agent_shell.tsx: { tab: 3 } opens
   * Customer, the fourth page. It is a plain number, so reordering TABS without renumbering the
   * menu compiles and opens the wrong page.
   */
  action: AgentMenuAction;
}

/** The "Lainnya" sheet: every agent feature, by section. */
export const AGENT_MORE_MENU: readonly { title: string; entries: readonly AgentMenuEntry[] }[] = [
  {
    title: 'UTAMA',
    entries: [
      { id: 'dashboard', label: 'Dashboard', icon: 'house', regular: true, action: { tab: 0 } },
      {
        id: 'notifications',
        label: 'Notifikasi',
        icon: 'bell',
        regular: true,
        action: { open: 'NotificationsScreen' },
      },
      { id: 'training', label: 'Training', icon: 'graduation-cap', action: { open: 'AgentTraining' } },
    ],
  },
  {
    title: 'KEUANGAN',
    entries: [
      { id: 'wallet', label: 'Wallet', icon: 'wallet', action: { tab: 1 } },
      { id: 'commissions', label: 'Komisi', icon: 'chart-line', action: { open: 'AgentCommissionsScreen' } },
    ],
  },
  {
    title: 'NETWORKING',
    entries: [
      { id: 'referral', label: 'Referral Saya', icon: 'link', action: { tab: 2 } },
      { id: 'invite', label: 'Invite Agen', icon: 'share-nodes', action: { open: 'AgentInviteScreen' } },
      { id: 'network', label: 'Jaringan Saya', icon: 'diagram-project', action: { open: 'AgentNetwork' } },
    ],
  },
  {
    title: 'BISNIS',
    entries: [
      { id: 'customer', label: 'Customer', icon: 'users', action: { tab: 3 } },
      { id: 'spk', label: 'SPK', icon: 'file-contract', action: { open: 'AgentSpk' } },
    ],
  },
  {
    title: 'INSIGHT',
    entries: [
      {
        id: 'analytics',
        label: 'Analitik Saya',
        icon: 'chart-column',
        action: { open: 'AgentAnalyticsScreen' },
      },
      { id: 'ranking', label: 'Peringkat Saya', icon: 'trophy', action: { open: 'AgentRankingScreen' } },
    ],
  },
  {
    title: 'AKUN',
    entries: [
      {
        id: 'biometric',
        label: 'Login Sidik Jari',
        icon: 'fingerprint',
        action: { open: 'AgentBiometricScreen' },
      },
      { id: 'profile', label: 'Profil Saya', icon: 'user', regular: true, action: { open: 'AgentProfile' } },
    ],
  },
];
