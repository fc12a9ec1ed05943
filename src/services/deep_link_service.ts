import { AppSession } from './app_session';
import { pushPage, rootNavigatorKey, type PageRoute } from './navigation_service';
import { AppLog } from '../platform/app_log';

/** A page to push: a registered route and its params. */
export interface DeepLinkTarget {
  route: PageRoute;
  params?: { title: string; body: string };
}

/** One app path: the path, the screen and, for a body without an app bar, the title to frame it in. */
export interface LinkRoute {
  path: string;
  screen: string;
  title?: string;
}

const INBOX: DeepLinkTarget = { route: 'NotificationsScreen' as PageRoute };

/** The page that wraps a body in a plain app bar with a title. */
export const TITLED_BODY_PAGE = 'TitledBodyPage' as PageRoute;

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
  /** The app paths of every role, in the order they are tried; the screens layer hands them in. */
  private static links: readonly LinkRoute[] = [];

  /** Sets the table of app paths; each path starts with its role's prefix ("/agent/…"). */
  static setLinks(links: readonly LinkRoute[]): void {
    DeepLinkService.links = [...links];
  }

  private static tableOf(role: Role): readonly LinkRoute[] {
    return DeepLinkService.links.filter((r) => r.path.startsWith(`/${role}/`));
  }

  /**
   * Pushes the page that the path names as a new page on the root navigator. Does nothing while the
   * navigator shows nothing; never fails.
   */
  static navigate(path: string, userRole?: string | null): void {
    if (!rootNavigatorKey.isReady()) return;
    try {
      const target = DeepLinkService._resolve(path, userRole ?? null, AppSession.signedInRole());
      pushPage(target.route, target.params as never);
    } catch (error) {
      if (__DEV__) AppLog.warn('Failed to open link: ', error);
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
    // The table comes from the typed route tables: a screen without a title is a page.
    if (found.title === undefined) return { route: found.screen as PageRoute };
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
