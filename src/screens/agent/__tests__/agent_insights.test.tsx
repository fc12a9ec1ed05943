/*
 * Tests the agent analytics and ranking pages on two levels. Helpers such as breakdownRows,
 * monthlyRows and rankColor are called directly with raw rows, so odd values can be tried without
 * a screen. The page tests open the real page as an agent, with one path answered by a prepared
 * reply, wait for the page's own test id and then read what stands on screen.
 */
import { screen } from '@testing-library/react-native';

import type { Answer, SentRequest } from '../../../services/__tests__/session_test_kit';
import type { JsonMap } from '../../../utils/json_read';
import { breakdownRows, LEVEL_COLOURS, monthlyRows } from '../agent_analytics_screen';
import { barFill } from '../../../widgets/value_bar';
import { rankColor, rankInitial, rowName, showNearby } from '../agent_ranking_screen';
import { openPage } from '../../__tests__/screen_test_kit';

/**
 * Answers one exact path and returns undefined for other requests. An Error is handed back as the
 * answer itself; an object becomes the reply body, so the caller writes the "data" wrapper.
 */
function answering(path: string, reply: JsonMap | Error) {
  return (r: SentRequest): Answer | undefined =>
    r.path === path ? (reply instanceof Error ? reply : { body: reply }) : undefined;
}

describe('the agent analytics', () => {
  // The label adds one to the level, so level 1 reads "Generasi 2", and a missing level counts as
  // 0 and reads "Generasi 1". The text amount 2500.75 loses its fraction instead of rounding up.
  it('cycles the breakdown colours and names a level without one after the level', () => {
    const rows = breakdownRows([
      { generation_name: 'Penjual', earned: 1000 },
      { level: 1, earned: '2500.75' },
      {},
      { level: 3 },
      { level: 4 },
    ]);
    expect(rows.map((r) => [r.label, r.amount])).toEqual([
      ['Penjual', 'Rp 1.000'],
      ['Generasi 2', 'Rp 2.500'],
      ['Generasi 1', 'Rp 0'],
      ['Generasi 4', 'Rp 0'],
      ['Generasi 5', 'Rp 0'],
    ]);
    // Five rows go in and the fifth colour equals the first, so this holds only while
    // LEVEL_COLOURS has four entries.
    expect(rows.map((r) => r.color)).toEqual([...LEVEL_COLOURS, LEVEL_COLOURS[0]]);
  });

  // The largest month is the divisor: 100 of 200 gives 0.5. A negative month is held at 0, and 300
  // of 200 at 1. When the largest month is 0 the fill must still be 0, not the NaN of 0 / 0.
  it('fills the bars to their share of the largest month, within 0 and 1', () => {
    expect(monthlyRows([{ earned: 100 }, { earned: 200 }, { earned: 0 }]).map((m) => m.fill)).toEqual([
      0.5, 1, 0,
    ]);
    expect(monthlyRows([{ earned: -50 }, { earned: 100 }]).map((m) => m.fill)).toEqual([0, 1]);
    expect(monthlyRows([{ earned: 0 }]).map((m) => m.fill)).toEqual([0]);
    expect(barFill(300, 200)).toBe(1);
  });

  it('shows an empty figures object as zeros, and a reply without figures as a failed load', async () => {
    await openPage(
      'agent',
      answering('/agent/analytics', { data: { training: { completed: 'true' } } }),
      'AgentAnalyticsScreen',
      {
        waitFor: 'agentAnalytics.page',
      },
    );
    expect(screen.getByTestId('agentAnalytics.wallet').props.children).toBe('Rp 0');
    expect(screen.getByTestId('agentAnalytics.totalEarned').props.children).toBe('Rp 0');
    expect(screen.getByText('Belum ada data pendapatan')).toBeTruthy();
    expect(screen.getByTestId('agentAnalytics.referrals').props.children).toBe('0 orang');
    // The reply carries the text 'true', not the boolean, and only the boolean may count as
    // completed.
    expect(screen.getByTestId('agentAnalytics.training').props.children).toBe('Belum');
  });

  it('shows a failed first load with a retry', async () => {
    // The request itself succeeds here; the missing "data" alone makes it a failed load.
    await openPage('agent', answering('/agent/analytics', {}), 'AgentAnalyticsScreen', {
      waitFor: 'agentAnalytics.page',
    });
    expect(screen.getByTestId('agentAnalytics.error')).toBeTruthy();
    expect(screen.getByText('Coba Lagi')).toBeTruthy();
  });
});

describe('the agent ranking', () => {
  it.each([
    [1, '#FFD700'],
    [2, '#C0C0C0'],
    [3, '#CD7F32'],
    [4, '#334155'],
  ])('colours rank %p %p', (rank, color) => {
    expect(rankColor(rank)).toBe(color);
  });

  it('marks the own row, shows the neighbours only beyond the agent, and falls back on the initial', () => {
    expect(rowName({ name: 'Budi', is_me: true })).toBe('Budi (Anda)');
    // A text 'true' does not mark the row as the agent's own.
    expect(rowName({ name: 'Budi', is_me: 'true' })).toBe('Budi');
    expect(rankInitial('')).toBe('U');
    expect(rankInitial(undefined)).toBe('U');
    // A single nearby row is taken to be the agent alone, so the list needs at least two.
    expect(showNearby([{}])).toBe(false);
    expect(showNearby([{}, {}])).toBe(true);
  });

  it('highlights the own row in both lists', async () => {
    // The same row stands second in both lists. The test ids count positions from 0, so "top.1" is
    // this row although its rank is 3.
    const me = { rank: 3, is_me: true, name: 'Agen Demo', total_commissions: 5000 };
    await openPage(
      'agent',
      answering('/agent/ranking', {
        data: {
          my_rank: 3,
          total_agents: 8,
          top_10: [{ rank: 1, name: 'A' }, me],
          nearby: [{ rank: 2, name: 'B' }, me],
        },
      }),
      'AgentRankingScreen',
      { waitFor: 'agentRanking.page' },
    );
    expect(screen.getByTestId('agentRanking.mine.rank').props.children).toBe('#3');
    expect(screen.getByTestId('agentRanking.top.1')).toHaveProp('accessibilityState', { selected: true });
    expect(screen.getByTestId('agentRanking.nearby.1')).toHaveProp('accessibilityState', { selected: true });
    // The bronze of the third place, deepened so that its text reads on the row.
    expect(screen.getByTestId('agentRanking.top.1.rank')).toHaveStyle({ color: '#8A4B14' });
    // Without my_metrics the commission figure reads Rp 0 (the rows without an amount too).
    expect(screen.getAllByText('Rp 0').length).toBeGreaterThanOrEqual(1);
  });
});
