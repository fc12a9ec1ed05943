/*
 * Checks the admin rankings, reports and usage analytics, partly through their pure helpers and
 * partly through whole pages. Helper tests pass small literals and compare results exactly, so
 * they pin down fallbacks, rounding and ordering. Page tests hand `openPage` a function that
 * answers requests by path, wait for the page's own test id, and then read the rendered nodes by
 * id. The last tests also press through to the period sheet, which lives in an overlay and is
 * closed again at the end.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AdminStats } from '../../../models/admin_stats';
import type { Answer, SentRequest } from '../../../services/__tests__/session_test_kit';
import type { JsonMap } from '../../../utils/json_read';
import { deviceIcon, deviceShares, figure } from '../admin_analytics_screen';
import { metricsOf, podiumInitials, podiumOrder, rankOf, tierOf } from '../admin_rankings_screen';
import { levelColor, revenueBars } from '../admin_reports_screen';
import {
  closeOverlays,
  ignoreLateActWarnings,
  openPage,
  settle,
  snack,
} from '../../__tests__/screen_test_kit';

ignoreLateActWarnings('VirtualizedList');

/**
 * Builds a responder with a single scripted reply. A JSON map is wrapped as a response body, while
 * an `Error` is handed over as it is, to stand for a request that fails instead of one answered
 * with an error status. A path that does not match yields undefined.
 */
function answering(match: (path: string) => boolean, reply: JsonMap | Error) {
  return (r: SentRequest): Answer | undefined =>
    match(r.path) ? (reply instanceof Error ? reply : { body: reply }) : undefined;
}

describe('the rankings', () => {
  it('stands the podium 2-1-3 and writes its initials in their case', () => {
    const rows = [{ full_name: 'A' }, { full_name: 'B' }, { full_name: 'C' }];
    // Rows arrive in rank order and each keeps its own place while the order changes: B, second in
    // the input, stands first in the output but still carries place 2.
    expect(podiumOrder(rows).map((p) => [p.place, p.entry.full_name])).toEqual([
      [2, 'B'],
      [1, 'A'],
      [3, 'C'],
    ]);
    expect(podiumInitials('Budi')).toBe('B');
    // Takes the first letter of the first two words without changing case, so the third word,
    // "haliza", adds nothing.
    expect(podiumInitials('siti Nur haliza')).toBe('sN');
    expect(podiumInitials(undefined)).toBe('?');
  });

  it('falls back on rank, tier and metrics', () => {
    // The second argument is a zero-based index, so an entry without a rank at index 4 becomes
    // rank 5. A rank in the data wins over the position.
    expect(rankOf({}, 4)).toBe(5);
    expect(rankOf({ rank: 2 }, 4)).toBe(2);
    // A missing tier and an unknown one differ: the first gets the bronze medal, the second a
    // neutral medal in grey.
    expect(tierOf(undefined)).toEqual({ emoji: '🥉', color: '#92400E' });
    expect(tierOf('diamond')).toEqual({ emoji: '🏅', color: '#9E9E9E' });
    expect(tierOf('platinum').emoji).toBe('💎');
    expect(metricsOf({})).toEqual({ total_commissions: 0, active_projects: '0', total_downlines: '0' });
  });

  it('asks period "all" and sort "commission" first, and draws the podium only beyond two entries', async () => {
    const two = { rankings: [{ full_name: 'A' }, { full_name: 'B' }] };
    const { sent } = await openPage(
      'admin',
      answering((p) => p.startsWith('/admin/rankings'), two),
      'AdminRankingsScreen',
      {
        waitFor: 'adminRankings.page',
      },
    );
    // The query is compared as one string, so the order of the two parameters matters as well as
    // their values.
    expect(sent.some((r) => r.path === '/admin/rankings?period=all&sort=commission')).toBe(true);
    expect(screen.queryByTestId('adminRankings.podium')).toBeNull();
    expect(screen.getByTestId('adminRankings.card.1')).toBeTruthy();
  });
});

describe('the reports', () => {
  it('reads the stats once, counts as received and money cut', () => {
    // Covers mixed input: numbers sent as strings, absent keys and an empty level entry. Counts
    // come out as strings, money as whole numbers; "1000.9" becomes 1000, where rounding would
    // give 1001.
    const stats = AdminStats.fromJson({
      total_agents: 12,
      revenue_pipeline: '45000000',
      monthly_revenue: [{ month: 'Jan', amount: '1000.9' }, { amount: 5 }],
      commission_by_level: [{ level: 2, total: 100, count: 3 }, { level: 5, generation_name: 'Jauh' }, {}],
    });
    expect([stats.totalAgents, stats.activeProjects, stats.revenuePipeline]).toEqual(['12', '0', 45_000_000]);
    expect(stats.monthlyRevenue).toEqual([
      { month: 'Jan', amount: 1000 },
      { month: '', amount: 5 },
    ]);
    // Levels count from zero while the generated name counts from one, so level 2 reads "Generasi
    // 3". A `generation_name` takes precedence, and an empty entry is treated as level 0.
    expect(stats.commissionByLevel.map((c) => [c.name, c.count])).toEqual([
      ['Generasi 3', '3'],
      ['Jauh', '0'],
      ['Generasi 1', '0'],
    ]);
    expect([levelColor(2), levelColor(5), levelColor(null)]).toEqual(['#FF9800', '#9E9E9E', '#9E9E9E']);
  });

  it('shows the first six months, scaled to the largest of all', () => {
    // The largest amount, 8, sits in the eighth month, which is not drawn, yet it still sets the
    // scale: 2 / 8 = 0.25 and 4 / 8 = 0.5. No visible bar is full here.
    const months = [2, 4, 1, 0, 0, 0, 0, 8].map((amount, i) => ({ month: `M${i}`, amount }));
    const bars = revenueBars(months);
    expect(bars.map((b) => b.fill)).toEqual([0.25, 0.5, 0.125, 0, 0, 0]);
    expect(
      revenueBars([
        { month: 'a', amount: 2 },
        { month: 'b', amount: 4 },
        { month: 'c', amount: 1 },
      ]).map((b) => b.fill),
    ).toEqual([0.5, 1, 0.25]);
    // With no positive amount there is nothing to divide by; the fills must be 0, not NaN or a
    // negative height.
    expect(
      revenueBars([
        { month: 'a', amount: -3 },
        { month: 'b', amount: 0 },
      ]).map((b) => b.fill),
    ).toEqual([0, 0]);
  });

  it('shows a failed first load with a retry, never zeros', async () => {
    await openPage(
      'admin',
      answering((p) => p === '/admin/stats', new Error('Koneksi gagal')),
      'AdminReportsScreen',
      {
        waitFor: 'adminReports.page',
      },
    );
    expect(screen.getByTestId('adminReports.error')).toBeTruthy();
    // The empty-state text must be absent too, or a failed request would read as a back end
    // without data.
    expect(screen.queryByText('Belum ada data')).toBeNull();
  });
});

describe('the usage analytics', () => {
  // Each share is rounded by itself, so the sum can miss 100: 1 of 8 is 12.5, shown as 13, and 7
  // of 8 is 87.5, shown as 88, together 101. A total of zero gives zeros.
  it.each([
    [
      [1, 1, 2],
      [25, 25, 50],
    ],
    [
      [1, 7],
      [13, 88],
    ],
    [
      [0, 0],
      [0, 0],
    ],
  ])('shares %p as %p', (counts, shares) => {
    expect(deviceShares(counts)).toEqual(shares);
  });

  it('writes figures as received and picks the device icons', () => {
    expect([figure(5), figure('12'), figure(undefined), figure(2.5)]).toEqual(['5', '12', '0', '2.5']);
    expect([deviceIcon('mobile'), deviceIcon('tablet'), deviceIcon('tv')]).toEqual([
      'mobile-screen',
      'tablet-screen-button',
      'desktop',
    ]);
  });

  it('shows the first five pages, the period above the figures, and no devices card without the key', async () => {
    // Eight pages exceed the five that are shown. Ids count from zero, so `pages.4` is the fifth
    // row and `pages.5` must not exist.
    const topPages = Array.from({ length: 8 }, (_, i) => ({ page: `/p${i}`, views: 10 - i }));
    await openPage(
      'admin',
      answering((p) => p.startsWith('/analytics?'), { totalPageViews: 40, topPages }),
      'AdminAnalyticsScreen',
      {
        waitFor: 'adminAnalytics.page',
      },
    );
    expect(screen.getByTestId('adminAnalytics.period').props.children).toBe('30 hari terakhir');
    expect(screen.getByTestId('adminAnalytics.views').props.children).toBe('40');
    expect(screen.queryByTestId('adminAnalytics.pages.4')).not.toBeNull();
    expect(screen.queryByTestId('adminAnalytics.pages.5')).toBeNull();
    expect(screen.queryByTestId('adminAnalytics.devices')).toBeNull();
  });

  it('names the app-bar button and the period sheet apart, so that each can be found alone', async () => {
    await openPage('admin', () => ({ body: { totalLogins: 3 } }), 'AdminAnalyticsScreen', {
      waitFor: 'adminAnalytics.page',
    });
    fireEvent.press(screen.getByTestId('adminAnalytics.menu'));
    await screen.findByTestId('adminAnalytics.periodSheet');
    // The page's own ids (a toolkit's inner parts name themselves without a dot).
    const ids = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && /^adminAnalytics\./.test(String(node.props.testID)),
    ).map((node) => node.props.testID as string);
    // An id whose first position is not its own position is a repeat, so the list left over names
    // the duplicates.
    expect(ids.filter((id, i) => ids.indexOf(id) !== i)).toEqual([]);
    expect(ids.filter((id) => id === 'adminAnalytics.menu')).toHaveLength(1);
    closeOverlays();
  });

  it('puts back the period whose figures are shown when another fails, and says so', async () => {
    const respond = (r: SentRequest): Answer | undefined => {
      if (r.path === '/analytics?days=30') return { body: { totalLogins: 3 } };
      if (r.path === '/analytics?days=7') return { status: 500, body: { error: 'Server sibuk' } };
      return undefined;
    };
    await openPage('admin', respond, 'AdminAnalyticsScreen', { waitFor: 'adminAnalytics.page' });
    fireEvent.press(screen.getByTestId('adminAnalytics.menu'));
    fireEvent.press(await screen.findByTestId('adminAnalytics.periodSheet.7'));
    await settle();
    expect(snack()).toBe('Gagal memuat analytics: Server sibuk');
    expect(screen.getByTestId('adminAnalytics.period').props.children).toBe('30 hari terakhir');
    // The 3 comes from the 30-day reply. Label and figures have to move together, or old figures
    // would stand under the new period.
    expect(screen.getByTestId('adminAnalytics.logins').props.children).toBe('3');
    closeOverlays();
  });
});
