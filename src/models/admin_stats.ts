import { asMapList, readInt, readText, type JsonMap } from '../utils/json_read';

/** One month of the revenue report. */
export interface MonthlyRevenue {
  month: string;
  /** Whole rupiah, as `AppUtils.formatIDR` reads it. */
  amount: number;
}

/** One generation of the commission report. */
export interface LevelCommission {
  /** The level counted from 0; null when the entry carries none. */
  level: number | null;
  name: string;
  total: number;
  /** The number of transactions, as received. */
  count: string;
}

/** A count as received: a number in its own text form, a text as it stands, "0" otherwise. */
export function countText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string') return value;
  return '0';
}

/** The admin's business figures: the reply of "/admin/stats", read by the dashboard and the reports. */
export class AdminStats {
  constructor(
    readonly totalAgents: string,
    readonly activeProjects: string,
    readonly revenuePipeline: number,
    readonly pendingVerifications: string,
    readonly monthlyRevenue: readonly MonthlyRevenue[],
    readonly commissionByLevel: readonly LevelCommission[],
  ) {}

  static fromJson(map: JsonMap): AdminStats {
    return new AdminStats(
      countText(map.total_agents),
      countText(map.active_projects),
      readInt(map.revenue_pipeline),
      countText(map.pending_verifications),
      asMapList(map.monthly_revenue).map((m) => ({ month: readText(m.month), amount: readInt(m.amount) })),
      asMapList(map.commission_by_level).map((c) => {
        const level = typeof c.level === 'number' && Number.isInteger(c.level) ? c.level : null;
        return {
          level,
          name: typeof c.generation_name === 'string' ? c.generation_name : `Generasi ${(level ?? 0) + 1}`,
          total: readInt(c.total),
          count: countText(c.count),
        };
      }),
    );
  }
}
