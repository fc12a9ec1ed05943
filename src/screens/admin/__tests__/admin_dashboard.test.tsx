/*
 * Checks how the admin dashboard turns the `/admin/stats` reply into four figures, how it behaves
 * when loading or refreshing fails, and which target each card or quick row passes to its
 * callback. `open` mounts the dashboard with an optional `onNavigate`, `stats` scripts the reply,
 * and `figures` reads the cards back in the order of `CARDS`. The failure tests change a captured
 * variable between steps, so the same script answers the next request differently.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Answer, SentRequest } from '../../../services/__tests__/session_test_kit';
import { AdminDashboard, AdminDashboardTarget } from '../admin_dashboard';
import { openPage, settle } from '../../__tests__/screen_test_kit';
import { stack } from '../../__tests__/test_app';

/**
 * The order fixes the positions in the arrays `figures` returns: agents, projects, revenue,
 * verifications.
 */
const CARDS = ['totalAgents', 'activeProjects', 'revenuePipeline', 'pendingVerifications'];

/**
 * The wrapper component exists to pass `onNavigate` in, since the page is mounted by route name.
 * Left out, the prop is undefined, which the last test relies on.
 */
async function open(respond: (r: SentRequest) => Answer | undefined, onNavigate?: jest.Mock) {
  const Dashboard = () => <AdminDashboard onNavigate={onNavigate} />;
  return openPage('admin', respond, 'Dashboard', { extra: { Dashboard } });
}

function stats(body: Record<string, unknown>) {
  return (r: SentRequest): Answer | undefined => (r.path === '/admin/stats' ? { body } : undefined);
}

function figures(): string[] {
  return CARDS.map((id) => String(screen.getByTestId(`adminDashboard.stats.${id}.value`).props.children));
}

describe('AdminDashboard figures', () => {
  // Counts are shown as received, so the text "07" keeps its zero. Revenue is parsed and cut to
  // whole rupiah, not rounded: 2750000.99 gives 2.750.000. A text with grouping dots is not a
  // number and falls back to 0, as does a missing field.
  it.each([
    [
      'numbers',
      { total_agents: 12, active_projects: 7, revenue_pipeline: 1_500_000, pending_verifications: 3 },
      ['12', '7', 'Rp 1.500.000', '3'],
    ],
    [
      'numeric texts',
      { total_agents: '12', active_projects: '07', revenue_pipeline: '1500000', pending_verifications: '3' },
      ['12', '07', 'Rp 1.500.000', '3'],
    ],
    // JSON carries no whole-or-decimal mark: 12.0 arrives as the number 12.
    ['a whole decimal', { total_agents: 12.0 }, ['12', '0', 'Rp 0', '0']],
    ['a fraction', { revenue_pipeline: 2_750_000.99 }, ['0', '0', 'Rp 2.750.000', '0']],
    ['a decimal text', { revenue_pipeline: '2750000.99' }, ['0', '0', 'Rp 2.750.000', '0']],
    ['a grouped text', { revenue_pipeline: '1.500.000' }, ['0', '0', 'Rp 0', '0']],
    ['a negative amount', { revenue_pipeline: -1_234_567 }, ['0', '0', 'Rp -1.234.567', '0']],
    ['no figures at all', {}, ['0', '0', 'Rp 0', '0']],
  ])('reads %s', async (_case, body, shown) => {
    await open(stats(body));
    expect(figures()).toEqual(shown);
  });

  it('shows a failed first load with its error and a retry, not as zeros', async () => {
    let fail = true;
    const { sent } = await open((r) =>
      fail ? { status: 500, body: { error: 'Server sibuk' } } : stats({ total_agents: 4 })(r),
    );
    expect(screen.getByTestId('adminDashboard.error.message')).toHaveTextContent('Server sibuk');
    // The cards must be absent, because a zero here would look like a real figure. The two
    // requests counted below are the failed load and the retry.
    expect(screen.queryByTestId('adminDashboard.stats.totalAgents.value')).toBeNull();
    fail = false;
    fireEvent.press(screen.getByTestId('adminDashboard.error.retry'));
    await settle();
    expect(figures()[0]).toBe('4');
    expect(sent.filter((r) => r.path === '/admin/stats')).toHaveLength(2);
  });

  it('keeps the figures on screen, without a spinner, while a pull-down refreshes and when it fails', async () => {
    let answer: Answer = { body: { total_agents: 4 } };
    await open((r) => (r.path === '/admin/stats' ? answer : undefined));
    // An error object instead of a status and body stands for a request that got no reply at all.
    answer = new TypeError('Network request failed');
    const scroll = screen.getByTestId('adminDashboard.page');
    await act(async () => {
      // The handler is called directly from the refresh control's props, and awaiting it inside
      // `act` lets the failed refresh finish before the figures are read.
      await scroll.props.refreshControl.props.onRefresh();
    });
    expect(screen.queryByTestId('adminDashboard.loading')).toBeNull();
    expect(figures()[0]).toBe('4');
  });
});

describe('AdminDashboard targets', () => {
  it.each([
    ['adminDashboard.stats.totalAgents', AdminDashboardTarget.agents],
    ['adminDashboard.stats.activeProjects', AdminDashboardTarget.projects],
    ['adminDashboard.stats.revenuePipeline', AdminDashboardTarget.reports],
    ['adminDashboard.stats.pendingVerifications', AdminDashboardTarget.registrations],
    ['adminDashboard.quick.registrations', AdminDashboardTarget.registrations],
    ['adminDashboard.quick.payments', AdminDashboardTarget.payments],
    ['adminDashboard.quick.training', AdminDashboardTarget.training],
  ])('%s hands over %s', async (testId, target) => {
    const onNavigate = jest.fn();
    await open(stats({}), onNavigate);
    fireEvent.press(screen.getByTestId(testId));
    // Matches the full call list, so one press must give one call with the target as its only
    // argument.
    expect(onNavigate.mock.calls).toEqual([[target]]);
  });

  it('without a callback every card and row is inert', async () => {
    await open(stats({}));
    for (const id of [...CARDS.map((c) => `adminDashboard.stats.${c}`), 'adminDashboard.quick.training']) {
      expect(() => fireEvent.press(screen.getByTestId(id))).not.toThrow();
    }
    // An unchanged stack shows that the presses neither threw nor navigated on their own.
    expect(stack().map((r) => r.name)).toEqual(['Dashboard']);
  });
});
