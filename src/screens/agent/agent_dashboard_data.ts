// What the agent's home page holds and how it fills it: the four headline figures, the agent's
// projects, the unread count, and the per-user cache that shows the figures at once whenever the
// page is built again.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { User } from '../../models/user';
import type { ApiService } from '../../services/api_service';
import { useAuth } from '../../services/auth_context';
import { pushPageAndWait } from '../../services/navigation_service';
import { NotificationService } from '../../services/notification_service';
import { apiPath } from '../../utils/api_path';
import { asMap, readNumberOrUndefined, type JsonMap } from '../../utils/json_read';
import { useMounted } from '../../widgets/use_load';
import { AppLog } from '../../platform/app_log';

/** How often the unread count is asked for while the page is shown. */
export const DASHBOARD_UNREAD_POLL_MS = 30_000;

/** The four headline figures. */
export interface AgentDashboardStats {
  total_commission_amount: number;
  wallet_balance: number;
  active_projects: number;
  total_downlines: number;
}

type Source = 'customers' | 'analytics' | 'network';

interface CacheEntry {
  stats: AgentDashboardStats;
  /** The sources that have answered for this user at least once. */
  answered: Set<Source>;
}

/**
 * The latest figures of each user, by user id, for the whole run of the app (never cleared, also
 * not by a sign-out); read only with the id of the user signed in.
 */
const dashboardStatsCache = new Map<string, CacheEntry>();

/** The page's clock: the greeting and the dates follow it. */
export interface DashboardClock {
  now(): Date;
}

export const systemClock: DashboardClock = { now: () => new Date() };

export interface AgentDashboardData {
  stats: AgentDashboardStats;
  /** The rows of the last projects reply, in the order received. */
  projects: JsonMap[];
  unreadCount: number;
  /** A source failed and what it gives has no earlier value for this user: the figures are stand-ins. */
  figuresMissing: boolean;
  /** The projects call failed and no earlier list is known: the list is not "no projects". */
  projectsMissing: boolean;
  /** Loads the figures and projects again; also the pull-to-refresh. */
  loadData: () => Promise<void>;
  /** Opens the inbox and counts the unread entries again when it closes. */
  openNotifications: () => Promise<void>;
}

/** The figures held for the user, or the zero figures with the user's wallet. */
export function restoredStats(user: User | null): AgentDashboardStats {
  const cached = user ? dashboardStatsCache.get(user.id) : undefined;
  if (cached) return { ...cached.stats };
  return {
    total_commission_amount: 0,
    wallet_balance: user?.walletBalance ?? 0,
    active_projects: 0,
    total_downlines: 0,
  };
}

/**
 * The dashboard's data for the signed-in agent. On creation it shows the cached figures (or zeros)
 * at once, then makes its three calls in parallel, each allowed to fail alone; only the latest load
 * for the same user lands. The unread count is asked for at once and every 30 seconds, never two at
 * a time.
 */
export function useAgentDashboardData(): AgentDashboardData {
  const auth = useAuth();
  const isMounted = useMounted();
  const [stats, setStats] = useState<AgentDashboardStats>(() => restoredStats(auth.user));
  const [projects, setProjects] = useState<JsonMap[]>([]);
  const [unreadCount, setUnreadCount] = useState(0);
  const [missing, setMissing] = useState({ figures: false, projects: false });
  const [inbox] = useState(() => new NotificationService());
  const requestRef = useRef(0);
  const statsRef = useRef(stats);
  const projectsRef = useRef<JsonMap[] | null>(null);
  const unreadInFlight = useRef(false);

  const loadData = useCallback(async () => {
    const user = auth.user;
    if (!user) return;
    requestRef.current += 1;
    const request = requestRef.current;
    const userId = user.id;
    const paths = ['/customers', '/agent/analytics', apiPath`/agent/network?agent_id=${userId}`];
    const [customers, analytics, network] = (
      await Promise.allSettled(paths.map((path) => dashboardResource(auth.api, path)))
    ).map((outcome) => (outcome.status === 'fulfilled' ? outcome.value : undefined));
    if (!isMounted() || request !== requestRef.current || auth.user?.id !== userId) return;

    const next = nextDashboard({
      current: statsRef.current,
      userWallet: user.walletBalance,
      projects: projectsRef.current ?? [],
      customers,
      analytics,
      network,
    });
    const entry = dashboardStatsCache.get(userId);
    const answered = new Set(entry?.answered ?? []);
    for (const source of next.answered) answered.add(source);
    dashboardStatsCache.set(userId, { stats: { ...next.stats }, answered });
    if (next.answered.includes('customers')) projectsRef.current = next.projects;
    statsRef.current = next.stats;
    setStats(next.stats);
    setProjects(next.projects);
    setMissing({
      figures: (['analytics', 'network'] as const).some((source) => !answered.has(source)),
      projects: projectsRef.current === null,
    });
  }, [auth, isMounted]);

  const loadUnreadCount = useCallback(async () => {
    if (unreadInFlight.current) return;
    const userId = auth.user?.id;
    if (!userId) return;
    unreadInFlight.current = true;
    try {
      const header = auth.api.headers.Authorization ?? '';
      inbox.setToken(header.replace('Bearer ', ''));
      const count = await inbox.getUnreadCount();
      if (isMounted() && auth.user?.id === userId) setUnreadCount(count);
    } finally {
      unreadInFlight.current = false;
    }
  }, [auth, inbox, isMounted]);

  useEffect(() => {
    void loadData();
    void loadUnreadCount();
    const timer = setInterval(() => void loadUnreadCount(), DASHBOARD_UNREAD_POLL_MS);
    const requests = requestRef;
    return () => {
      // A load still running when the page goes is dropped when it ends.
      requests.current += 1;
      clearInterval(timer);
    };
  }, [loadData, loadUnreadCount]);

  const openNotifications = useCallback(async () => {
    await pushPageAndWait('NotificationsScreen');
    if (isMounted()) await loadUnreadCount();
  }, [isMounted, loadUnreadCount]);

  return {
    stats,
    projects,
    unreadCount,
    figuresMissing: missing.figures,
    projectsMissing: missing.projects,
    loadData,
    openNotifications,
  };
}

/** One GET of the dashboard: the decoded reply, or undefined on any failure (never shown). */
async function dashboardResource(api: ApiService, path: string): Promise<JsonMap | undefined> {
  try {
    return await api.get(path);
  } catch (error) {
    if (__DEV__) AppLog.debug(`Dashboard request failed for ${path}: `, error);
    return undefined;
  }
}

/** A number, or a text (none reads as "") that spells one; undefined otherwise. */
export function tryParseNum(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return readNumberOrUndefined(value === null || value === undefined ? '' : String(value));
}

function firstNumber(...values: unknown[]): number | undefined {
  for (const value of values) {
    const n = tryParseNum(value);
    if (n !== undefined) return n;
  }
  return undefined;
}

function whole(n: number | undefined): number | undefined {
  return n === undefined ? undefined : Math.trunc(n) || 0;
}

/**
 * The figures and rows after a load, from what each of the three calls gave (undefined for a
 * failed one): each figure takes the first readable of its sources, and a failed projects call
 * keeps the rows held before. Also names the sources that answered.
 */
export function nextDashboard(input: {
  current: AgentDashboardStats;
  userWallet: number;
  projects: JsonMap[];
  customers: JsonMap | undefined;
  analytics: JsonMap | undefined;
  network: JsonMap | undefined;
}): { stats: AgentDashboardStats; projects: JsonMap[]; answered: Source[] } {
  const { current } = input;
  const rowsReply = Array.isArray(input.customers?.data) ? (input.customers.data as unknown[]) : undefined;
  const rows = rowsReply
    ? rowsReply.filter((row): row is JsonMap => asMap(row) !== undefined)
    : input.projects;
  const analytics = asMap(input.analytics?.data) ?? {};
  const commissions = asMap(analytics.commissions) ?? {};
  const projectFigures = asMap(analytics.projects) ?? {};
  const summary = asMap(input.network?.summary) ?? {};

  const runningRows = rowsReply
    ? rows.filter((row) => row.status !== 'completed' && row.status !== 'cancelled').length
    : undefined;
  const stats: AgentDashboardStats = {
    wallet_balance: firstNumber(analytics.wallet_balance, current.wallet_balance, input.userWallet) ?? 0,
    total_commission_amount: firstNumber(commissions.total_earned, current.total_commission_amount) ?? 0,
    active_projects:
      whole(tryParseNum(projectFigures.active)) ??
      runningRows ??
      whole(tryParseNum(current.active_projects)) ??
      0,
    total_downlines: whole(tryParseNum(summary.total)) ?? whole(tryParseNum(current.total_downlines)) ?? 0,
  };
  const answered: Source[] = [];
  if (rowsReply) answered.push('customers');
  if (asMap(input.analytics?.data)) answered.push('analytics');
  if (asMap(input.network?.summary)) answered.push('network');
  return { stats, projects: rows, answered };
}

/** The greeting of the hour: morning to 10, midday to 14, afternoon to 17, evening after. */
export function greeting(now: Date): string {
  const hour = now.getHours();
  if (hour <= 10) return 'Selamat pagi';
  if (hour <= 14) return 'Selamat siang';
  if (hour <= 17) return 'Selamat sore';
  return 'Selamat malam';
}
