import { AppSession } from './app_session';
import { pushPage, rootNavigatorKey } from './navigation_service';

/** A page to push: a registered route and its params. */
export interface DeepLinkTarget {
  route: string;
  params?: { title: string; body: string };
}

/** One route of a role's table: the path, the screen and, for a body without an app bar, its title. */
interface LinkRoute {
  path: string;
  screen: string;
  title?: string;
}

const INBOX: DeepLinkTarget = { route: 'NotificationsScreen' };

/** The page that wraps a body in a plain app bar with a title. */
export const TITLED_BODY_PAGE = 'TitledBodyPage';

const ROLES = ['agent', 'technician', 'admin', 'md'] as const;
type Role = (typeof ROLES)[number];

function isRole(role: string): role is Role {
  return (ROLES as readonly string[]).includes(role);
}

/**
 * Opens the screen that an app path names ("/agent/wallet", "/admin/payments?id=…") on top of
 * whatever is shown. Callers: the splash (a stored link), push taps and the inbox (with the user's
 * role, which places a path without a role prefix).
 *
 * A path under a role's prefix opens its screen only for a user signed in with that role; anyone
 * else gets the inbox, as for every path that names nothing.
 */
export class DeepLinkService {
  static readonly _agentRoute: readonly LinkRoute[] = [
    { path: '/agent/wallet', screen: 'AgentWallet', title: 'Wallet' },
    { path: '/agent/customers', screen: 'AgentCustomers', title: 'Customer' },
    { path: '/agent/commissions', screen: 'AgentCommissionsScreen' },
    { path: '/agent/spk', screen: 'AgentSpk', title: 'SPK & Proyek' },
    { path: '/agent/training', screen: 'AgentTraining', title: 'Training' },
    { path: '/agent/referral', screen: 'AgentReferral', title: 'Referral Saya' },
    { path: '/agent/invite', screen: 'AgentInviteScreen' },
    { path: '/agent/network', screen: 'AgentNetwork', title: 'Jaringan Saya' },
    { path: '/agent/biometric', screen: 'AgentBiometricScreen' },
    { path: '/agent/analytics', screen: 'AgentAnalyticsScreen' },
    { path: '/agent/rankings', screen: 'AgentRankingScreen' },
    { path: '/agent/ranking', screen: 'AgentRankingScreen' },
    { path: '/agent/notifications', screen: 'NotificationsScreen' },
    { path: '/agent/profile', screen: 'AgentProfile' },
    { path: '/agent/dashboard', screen: 'AgentDashboard' },
  ];

  static readonly _technicianRoute: readonly LinkRoute[] = [
    { path: '/technician/jobs', screen: 'TechnicianJobs' },
    { path: '/technician/wallet', screen: 'TechnicianWallet' },
    { path: '/technician/profile', screen: 'TechnicianProfile' },
  ];

  static readonly _adminRoute: readonly LinkRoute[] = [
    { path: '/admin/payments', screen: 'AdminPayments', title: 'Verifikasi Pembayaran' },
    { path: '/admin/withdrawals', screen: 'AdminWithdrawals', title: 'Pencairan Komisi' },
    { path: '/admin/agents', screen: 'AdminAgents', title: 'Agen & Teknisi' },
    { path: '/admin/registration-verify', screen: 'AdminRegistrationVerifyScreen' },
    { path: '/admin/logistics', screen: 'AdminLogistics', title: 'Penugasan & Logistik' },
    { path: '/admin/customers', screen: 'AdminCustomersScreen' },
    { path: '/admin/documents', screen: 'AdminDocumentsScreen' },
    { path: '/admin/md', screen: 'AdminMdScreen' },
    { path: '/admin/referrals', screen: 'AdminReferrals', title: 'Kelola Referral' },
    { path: '/admin/network', screen: 'AdminNetwork', title: 'Jaringan Agen' },
    // Tried before "/admin/training", which it would match too.
    { path: '/admin/training/videos', screen: 'AdminTrainingVideos', title: 'Video Training' },
    { path: '/admin/training', screen: 'AdminTraining', title: 'Training' },
    { path: '/admin/reports', screen: 'AdminReportsScreen' },
    { path: '/admin/rankings', screen: 'AdminRankingsScreen' },
    { path: '/admin/activity', screen: 'AdminActivityScreen' },
    { path: '/admin/analytics', screen: 'AdminAnalyticsScreen' },
    { path: '/admin/settings', screen: 'AdminSettings', title: 'Pengaturan Sistem' },
    { path: '/admin/notifications', screen: 'NotificationsScreen' },
    // Pushed without a callback for the dashboard's shortcuts.
    { path: '/admin/dashboard', screen: 'AdminDashboard' },
  ];

  static readonly _mdRoute: readonly LinkRoute[] = [
    { path: '/md/orders', screen: 'MdOrders' },
    { path: '/md/dashboard', screen: 'MdDashboard' },
    { path: '/md/profile', screen: 'MdProfile' },
  ];

  private static tableOf(role: Role): readonly LinkRoute[] {
    switch (role) {
      case 'agent':
        return DeepLinkService._agentRoute;
      case 'technician':
        return DeepLinkService._technicianRoute;
      case 'admin':
        return DeepLinkService._adminRoute;
      case 'md':
        return DeepLinkService._mdRoute;
    }
  }

  /**
   * Pushes the page that the path names as a new page on the root navigator. Does nothing while the
   * navigator shows nothing; never fails.
   */
  static navigate(path: string, userRole?: string | null): void {
    if (!rootNavigatorKey.isReady()) return;
    try {
      const target = DeepLinkService._resolve(path, userRole ?? null, AppSession.signedInRole());
      pushPage(target.route, target.params);
    } catch (error) {
      if (__DEV__) console.warn('Failed to open link: ', error);
    }
  }

  /**
   * The page for a path. `role` places a path without a role prefix; `signedInRole` is the role of
   * the signed-in user (null for nobody), the only one whose table may be opened.
   */
  static _resolve(path: string, role: string | null, signedInRole: string | null): DeepLinkTarget {
    let clean = path;
    const query = clean.indexOf('?');
    if (query >= 0) clean = clean.slice(0, query);
    if (clean.endsWith('/')) clean = clean.slice(0, -1);

    const prefixed = ROLES.find((r) => clean.startsWith(`/${r}/`));
    if (prefixed === undefined) return DeepLinkService._fallbackByRole(clean, role, signedInRole);
    return DeepLinkService._open(prefixed, clean, signedInRole);
  }

  /**
   * A path without a role prefix: with the role "agent", "technician", "admin" or "md", "/" and the
   * role go in front of it and it is looked up in that role's table; with no or any other role, the
   * inbox.
   */
  static _fallbackByRole(path: string, role: string | null, signedInRole: string | null): DeepLinkTarget {
    if (role === null || !isRole(role)) return INBOX;
    return DeepLinkService._open(role, `/${role}${path}`, signedInRole);
  }

  /** Looks the path up in the role's table, for a user signed in with that role only. */
  private static _open(role: Role, path: string, signedInRole: string | null): DeepLinkTarget {
    if (role !== signedInRole) return INBOX;
    return DeepLinkService._lookUp(DeepLinkService.tableOf(role), path);
  }

  /** The first route of the table that the path matches, else the inbox. */
  private static _lookUp(table: readonly LinkRoute[], path: string): DeepLinkTarget {
    const found = table.find((r) => DeepLinkService._matches(path, r.path));
    if (found === undefined) return INBOX;
    if (found.title === undefined) return { route: found.screen };
    return DeepLinkService._wrapped(found.title, found.screen);
  }

  /** True when the path is the route or lies below it ("/agent/wallet/12", not "/agent/walletx"). */
  static _matches(path: string, route: string): boolean {
    return path === route || path.startsWith(`${route}/`);
  }

  /** A page with a plain app bar titled `title` around the body registered as `body`. */
  static _wrapped(title: string, body: string): DeepLinkTarget {
    return { route: TITLED_BODY_PAGE, params: { title, body } };
  }
}
