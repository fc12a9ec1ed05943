/*
 * Checks the agent's dashboard: the figures kept per agent, the merging of three replies into
 * them, the unread badge, the page's controls and the text formats. Page tests go through
 * `openDashboard`, which signs in an agent against a scripted back end and returns before the
 * loads finish, so a test can look at the first drawing and then call `settle`. Remembered figures
 * last for the whole run and are told apart by user id, so page tests use their own ids unless
 * they mean to revisit an agent. Replies held back by a promise let a test choose the order in
 * which loads finish.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Clipboard } from '../../../platform/clipboard';
import { UrlLauncher } from '../../../platform/url_launcher';
import { ApiService } from '../../../services/api_service';
import { AppUtils } from '../../../utils/app_utils';
import { initialsOf } from '../../../utils/initials';
import {
  fakeBackend,
  signedInSession,
  type Answer,
  type SentRequest,
} from '../../../services/__tests__/session_test_kit';
import { inboxBackend } from '../../__tests__/inbox_test_kit';
import {
  closeOverlays,
  deferred,
  ignoreLateActWarnings,
  renderPage,
  settle,
  snack,
} from '../../__tests__/screen_test_kit';
import { AgentDashboard, filterTransactions } from '../agent_dashboard';
import { referralShareUrl } from '../agent_dashboard_cards';
import {
  DASHBOARD_UNREAD_POLL_MS,
  greeting,
  nextDashboard,
  type AgentDashboardStats,
} from '../agent_dashboard_data';
import { dashboardStatusLabel, transactionCapacity, transactionDate } from '../agent_dashboard_transactions';

ignoreLateActWarnings(/Animated|CountUpText/);

/** Half past nine in the morning, local time. */
const MORNING = { now: () => new Date(2026, 0, 5, 9, 30) };

/**
 * Wraps the page so that it can be mounted by name with a fixed clock, which makes the greeting
 * independent of when the tests run.
 */
function Dash() {
  return <AgentDashboard clock={MORNING} />;
}

type Script = (request: SentRequest) => Answer | undefined | Promise<Answer | undefined>;

/**
 * The rows vary in shape on purpose: the name is nested in one and flat in another, amounts come
 * as number and as text, and the last has neither. Only `p-1` counts as running, which gives the 1
 * active project expected when the analytics are missing.
 */
const ROWS = [
  {
    id: 'p-1',
    status: 'installation',
    customer: { name: 'Ani' },
    total_amount: 30000000,
    created_at: '2025-03-05T14:07:00Z',
  },
  {
    id: 'p-2',
    status: 'completed',
    customer_name: 'Budi',
    total_amount: '45000000',
    agent_commission_amount: 1250000,
  },
  { id: 'p-3', status: 'cancelled', plts_capacity_wp: 5000 },
];

/** A back end answering the three dashboard calls from the given parts (a missing part fails). */
function dashboardBackend(parts: { customers?: unknown; analytics?: unknown; network?: unknown }): Script {
  // The query string is cut off before matching, because the network call carries `?agent_id=...`.
  // Paths outside the three calls return `undefined`, leaving them to the session kit.
  return (r) => {
    const [path] = r.path.split('?');
    const part =
      path === '/customers'
        ? 'customers'
        : path === '/agent/analytics'
          ? 'analytics'
          : path === '/agent/network'
            ? 'network'
            : null;
    if (part === null) return undefined;
    const body = parts[part];
    return body === undefined ? { status: 500, body: { error: 'down' } } : { body };
  };
}

/**
 * The three replies are wrapped differently: two under `data`, the network total under `summary`.
 * The wallet and the total are texts, so the page must turn them into numbers to show `Rp
 * 1.500.000` and `3 Downline`.
 */
const FULL = {
  customers: { data: ROWS },
  analytics: {
    data: { wallet_balance: '1500000', commissions: { total_earned: 2750000 }, projects: { active: 2 } },
  },
  network: { summary: { total: '3' } },
};

/**
 * It does not wait for the dashboard's replies. Tests that need loaded figures must call `settle`
 * themselves.
 */
async function openDashboard(respond: Script, user: Record<string, unknown>) {
  const session = await signedInSession('agent', respond, user);
  const view = renderPage(session.auth, 'Dash', { extra: { Dash } });
  return { ...session, view };
}

/**
 * Reads the children straight from the props and joins them when JSX split the text into several
 * parts. It works only for nodes holding plain text or numbers, since a nested element would come
 * out as `[object Object]`.
 */
function text(id: string): string {
  const node = screen.getByTestId(id);
  const children = node.props.children;
  return Array.isArray(children) ? children.join('') : String(children);
}

const summary = () => text('agentDashboard.finance.summary.value');
const wallet = () => text('agentDashboard.finance.wallet.value');
const commission = () => text('agentDashboard.finance.commission.value');

let inbox: ReturnType<typeof inboxBackend> | undefined;
beforeEach(() => {
  inbox = inboxBackend([]);
});
afterEach(() => {
  closeOverlays();
  // The unread test has already restored this inbox before putting in its own, so `restore` has to
  // bear a second call.
  inbox?.restore();
  // Puts the real clipboard and URL launcher functions back after the referral test has spied on
  // them.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the dashboard figures', () => {
  it("keeps each agent's last figures for the run, and never shows them to another agent", async () => {
    // The figures remembered for `cache-a` are what the last part of this test relies on. Another
    // test using the same id would start with them instead of zeros.
    const first = await openDashboard(dashboardBackend(FULL), { id: 'cache-a', wallet_balance: 250000 });
    // At once: the zero figures with the user's wallet.
    expect(summary()).toBe('0 Proyek · 0 Downline');
    expect(wallet()).toBe('Rp 250.000');
    await settle();
    expect(summary()).toBe('2 Proyek · 3 Downline');
    expect(wallet()).toBe('Rp 1.500.000');
    expect(commission()).toBe('Rp 2.750.000');
    expect(text('agentDashboard.finance.summary.footnote')).toBe('3 Customer');
    expect(first.sent.map((r) => r.path)).toContain('/agent/network?agent_id=cache-a');
    first.view.unmount();

    // Another agent, in the same run, while its replies are still out.
    const held = deferred<Answer>();
    // All requests wait on the same promise, so the page can only show what it has without a
    // reply: zeros and this user's own wallet, none of the first agent's figures.
    const other = await openDashboard(() => held.promise, { id: 'cache-b', wallet_balance: 7000 });
    expect(summary()).toBe('0 Proyek · 0 Downline');
    expect(wallet()).toBe('Rp 7.000');
    held.resolve({ status: 500, body: { error: 'down' } });
    await settle();
    other.view.unmount();

    // Back to the first agent, with the back end down: its last figures, at once and after.
    await openDashboard(() => ({ status: 500, body: { error: 'down' } }), {
      id: 'cache-a',
      wallet_balance: 1,
    });
    // The user now signs in with a wallet of 1, yet the remembered 1500000 is shown: figures held
    // from an earlier load win over the value in the user record.
    expect(summary()).toBe('2 Proyek · 3 Downline');
    expect(wallet()).toBe('Rp 1.500.000');
    await settle();
    expect(summary()).toBe('2 Proyek · 3 Downline');
    // The figures are this agent's own; only the list has nothing earlier to show.
    expect(screen.getByTestId('agentDashboard.transactions.failed')).toBeTruthy();
  });

  it('drops a load that a newer one overtook', async () => {
    // Holds the analytics reply of the first load. The counter below gives every later analytics
    // call the fresh reply, so the refresh can finish while the first load is still waiting.
    const held = deferred<Answer>();
    let calls = 0;
    const fresh = {
      data: { wallet_balance: 900, commissions: { total_earned: 10 }, projects: { active: 9 } },
    };
    const stale = {
      data: { wallet_balance: 100, commissions: { total_earned: 1 }, projects: { active: 1 } },
    };
    await openDashboard(
      (r) => {
        if (r.path === '/agent/analytics') {
          calls += 1;
          return calls === 1 ? held.promise : { body: fresh };
        }
        return dashboardBackend(FULL)(r);
      },
      { id: 'stale-1' },
    );
    await settle();
    await act(async () => {
      // Calls the refresh handler directly from the scroll view's props and awaits it, so the
      // second load has ended before the old reply is let go.
      await screen.getByTestId('agentDashboard.page').props.refreshControl.props.onRefresh();
    });
    expect(summary()).toBe('9 Proyek · 3 Downline');
    // The older reply now arrives last. If it were applied, the page would go back to 1 project
    // and a wallet of 100.
    held.resolve({ body: stale });
    await settle();
    expect(summary()).toBe('9 Proyek · 3 Downline');
    expect(wallet()).toBe('Rp 900');
  });

  it('marks stand-in figures and a missing list only while this agent has no earlier values', async () => {
    // The back end looks at `parts` on every request, so assigning a new object changes the next
    // load without opening a new session.
    let parts: Parameters<typeof dashboardBackend>[0] = { network: FULL.network };
    const first = await openDashboard((r) => dashboardBackend(parts)(r), {
      id: 'missing-1',
      wallet_balance: 5000,
    });
    await settle();
    expect(screen.getByTestId('agentDashboard.failure')).toBeTruthy();
    expect(screen.getByTestId('agentDashboard.transactions.failed')).toBeTruthy();
    expect(screen.queryByTestId('agentDashboard.transactions.empty')).toBeNull();
    // Each source counts on its own: the network reply supplies 3 downlines although the other two
    // calls failed, and the projects stay at 0.
    expect(summary()).toBe('0 Proyek · 3 Downline');

    // An empty list is a good answer, not a failure, so the retry has to replace the failure box
    // with the empty box.
    parts = { ...FULL, customers: { data: [] } };
    fireEvent.press(screen.getByTestId('agentDashboard.failure.retry'));
    await settle();
    expect(screen.queryByTestId('agentDashboard.failure')).toBeNull();
    expect(screen.getByTestId('agentDashboard.transactions.empty')).toBeTruthy();
    first.view.unmount();

    // Figures known from before stay silent; the list of a new visit has no earlier rows.
    parts = {};
    await openDashboard((r) => dashboardBackend(parts)(r), { id: 'missing-1' });
    await settle();
    // With every call failing, these numbers can only come from the retry on the earlier visit.
    // The 2 projects are the analytics figure, since that visit's customer list was empty.
    expect(summary()).toBe('2 Proyek · 3 Downline');
    expect(screen.getByTestId('agentDashboard.transactions.failed')).toBeTruthy();
  });
});

// The cases call `nextDashboard` directly, so each mix of answered and failed calls can be tried
// without drawing a page.
describe('working out the figures', () => {
  const current: AgentDashboardStats = {
    wallet_balance: 11,
    total_commission_amount: 22,
    active_projects: 3,
    total_downlines: 4,
  };
  const previousRows = [{ id: 'old', status: 'completed' }];
  const analytics = {
    data: { wallet_balance: 500, commissions: { total_earned: 600 }, projects: { active: 7.9 } },
  };

  // The expected figures are wallet, commission, active projects and downlines, then the number of
  // rows. Without analytics the projects are counted from the customer rows (1 running of 3);
  // without either, the held 3 stays. An analytics value of 7.9 is cut to 7. In the last case
  // `banyak` is no number, so the held 22 stays, while ` 12 ` is read as 12.
  it.each([
    ['every source answers', FULL.customers, analytics, FULL.network, [500, 600, 7, 3], 3],
    ['the analytics fail', FULL.customers, undefined, FULL.network, [11, 22, 1, 3], 3],
    ['the projects fail', undefined, analytics, FULL.network, [500, 600, 7, 3], 1],
    ['the network fails', FULL.customers, analytics, undefined, [500, 600, 7, 4], 3],
    ['all three fail', undefined, undefined, undefined, [11, 22, 3, 4], 1],
    [
      'figures come as texts, or as texts that are no number',
      { data: 'not a list' },
      { data: { wallet_balance: '1500000', commissions: { total_earned: 'banyak' }, projects: {} } },
      { summary: { total: ' 12 ' } },
      [1500000, 22, 3, 12],
      1,
    ],
  ])('when %s', (_, customers, analyticsReply, network, [w, c, a, d], rowCount) => {
    // The user's wallet of 99 appears in none of the expected results, because the held wallet of
    // 11 comes before it when the analytics have none.
    const next = nextDashboard({
      current,
      userWallet: 99,
      projects: previousRows,
      customers: customers as never,
      analytics: analyticsReply as never,
      network: network as never,
    });
    expect(next.stats).toEqual({
      wallet_balance: w,
      total_commission_amount: c,
      active_projects: a,
      total_downlines: d,
    });
    expect(next.projects).toHaveLength(rowCount);
  });

  it("falls back to the user's wallet when neither the analytics nor the figures held have one", () => {
    // `NaN` stands for a held wallet that is no usable number, which leaves the user record as the
    // last source. Were `NaN` accepted as a number, it would reach the page.
    const next = nextDashboard({
      current: { ...current, wallet_balance: Number.NaN },
      userWallet: 99,
      projects: [],
      customers: undefined,
      analytics: undefined,
      network: undefined,
    });
    expect(next.stats.wallet_balance).toBe(99);
  });

  // The pairs sit on both sides of the changes at 11, 15 and 18 o'clock. Midnight already counts
  // as morning, so the evening greeting ends at the end of the day.
  it.each([
    [10, 59, 'Selamat pagi'],
    [11, 0, 'Selamat siang'],
    [14, 59, 'Selamat siang'],
    [15, 0, 'Selamat sore'],
    [17, 59, 'Selamat sore'],
    [18, 0, 'Selamat malam'],
    [0, 0, 'Selamat pagi'],
  ])('greets at %i:%i with %p', (hour, minute, words) => {
    expect(greeting(new Date(2026, 0, 5, hour, minute))).toBe(words);
  });
});

describe('the unread count', () => {
  /** An inbox whose replies the test hands out one by one. */
  function heldInbox() {
    // Holds one resolver for each request, in the order they came. Its length therefore tells how
    // many times the page asked, and calling an entry answers that request with a count.
    const replies: ((count: number) => void)[] = [];
    const backend = fakeBackend((r) =>
      r.path === '/notifications'
        ? new Promise<Answer>((resolve) =>
            replies.push((count) => resolve({ body: { data: [], unread_count: count } })),
          )
        : undefined,
    );
    // Keeps whatever `fetch` was in place so that `restore` can put it back. The caller has to run
    // `restore` even when an assertion throws, hence the `finally` in the test.
    const previous = globalThis.fetch;
    globalThis.fetch = backend.fetch;
    return { replies, restore: () => (globalThis.fetch = previous) };
  }

  // With 0 it moves no time forward but still lets pending promises and due timers run, which is
  // how a reply just handed out reaches the page.
  async function tick(ms: number) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  }

  it('asks every 30 seconds, never twice at once, drops a count that outlived the session, stops when gone', async () => {
    inbox?.restore();
    const held = heldInbox();
    // The fake clock has to be in place before the page opens, otherwise its polling timer would
    // run on real time and `tick` could not move it.
    jest.useFakeTimers();
    try {
      const { auth, view } = await openDashboard(dashboardBackend(FULL), { id: 'poll-1' });
      await tick(0);
      expect(held.replies).toHaveLength(1);
      await tick(DASHBOARD_UNREAD_POLL_MS);
      // A full interval has passed, but the first request is still unanswered, so the page must
      // not have sent a second.
      expect(held.replies).toHaveLength(1);
      held.replies[0](12);
      await tick(0);
      // Counts above nine are shortened, so the 12 just handed out is drawn as `9+`.
      expect(screen.getByTestId('agentDashboard.header.badge')).toHaveTextContent('9+');

      await tick(DASHBOARD_UNREAD_POLL_MS);
      expect(held.replies).toHaveLength(2);
      await act(() => auth.logout());
      // This reply belongs to a request sent before the logout. Applying it would turn the badge
      // into 3, so the unchanged `9+` shows that it was dropped.
      held.replies[1](3);
      await tick(0);
      expect(screen.getByTestId('agentDashboard.header.badge')).toHaveTextContent('9+');

      view.unmount();
      // Waits three whole intervals, so a timer left running after the unmount would have had
      // several chances to ask again.
      await tick(3 * DASHBOARD_UNREAD_POLL_MS);
      expect(held.replies).toHaveLength(2);
    } finally {
      held.restore();
    }
  });
});

describe('the page', () => {
  it('masks all three amounts from any eye, and unmasks them again', async () => {
    await openDashboard(dashboardBackend(FULL), { id: 'mask-1' });
    await settle();
    // One setting hides all the amounts: it is switched on from the commission card and off again
    // from the balance card. The counts of projects and downlines are not money and stay readable.
    fireEvent.press(screen.getByTestId('agentDashboard.finance.commission.eye'));
    expect([text('agentDashboard.balance.amount'), wallet(), commission()]).toEqual([
      'Rp ••••••••',
      'Rp ••••••••',
      'Rp ••••••••',
    ]);
    expect(summary()).toBe('2 Proyek · 3 Downline');
    fireEvent.press(screen.getByTestId('agentDashboard.balance.eye'));
    expect([wallet(), commission()]).toEqual(['Rp 1.500.000', 'Rp 2.750.000']);
  });

  it('greets by the clock and names the agent', async () => {
    await openDashboard(dashboardBackend(FULL), { id: 'greet-1', full_name: 'Rina Wati' });
    // The figures' loads are answered inside act, not after the test.
    await settle();
    expect(text('agentDashboard.header.greeting')).toBe('Selamat pagi,');
    expect(text('agentDashboard.header.name')).toBe('Rina Wati');
  });

  it('shows five rows of the chosen chip, and its empty box', async () => {
    // Eight running rows exceed the limit of five, and the completed row is put last. It must
    // still appear under its own chip, which works only if the rows are filtered before they are
    // cut to five.
    const running = Array.from({ length: 8 }, (_, i) => ({
      id: `r-${i}`,
      status: 'dp_pending',
      customer: { name: `R${i}` },
    }));
    await openDashboard(dashboardBackend({ ...FULL, customers: { data: [...running, ROWS[1]] } }), {
      id: 'chips-1',
    });
    await settle();
    // The pattern ends right after the number, so parts inside a row, such as `row.0.pill`, are
    // not counted as rows.
    const rows = () => screen.queryAllByTestId(/^agentDashboard\.transactions\.row\.\d+$/);
    expect(rows()).toHaveLength(5);
    fireEvent.press(screen.getByTestId('agentDashboard.transactions.chip.Selesai'));
    expect(rows()).toHaveLength(1);
    // The pill of a completed row shows the agent's commission of 1250000, not the project's total
    // of 45000000.
    expect(text('agentDashboard.transactions.row.0.pill')).toBe('+Rp 1.250.000');
    fireEvent.press(screen.getByTestId('agentDashboard.transactions.chip.Dibatalkan'));
    expect(rows()).toHaveLength(0);
    expect(screen.getByTestId('agentDashboard.transactions.empty')).toBeTruthy();
  });

  it('has no referral card without a code', async () => {
    await openDashboard(dashboardBackend(FULL), { id: 'ref-0', referral_code: null });
    await settle();
    expect(screen.queryByTestId('agentDashboard.referral')).toBeNull();
    expect(screen.getByTestId('agentDashboard.transactions')).toBeTruthy();
  });

  it('copies the referral link, and shares it over WhatsApp or copies it when WhatsApp is missing', async () => {
    const copied = jest.spyOn(Clipboard, 'setText').mockResolvedValue();
    const canOpen = jest.spyOn(UrlLauncher, 'canOpen').mockResolvedValue(true);
    const open = jest.spyOn(UrlLauncher, 'open').mockResolvedValue(true);
    // The space and the `&` in the code test the escaping. An unescaped `&` would split the shared
    // message into a second query parameter, which the check for a single `text` key would catch.
    await openDashboard(dashboardBackend(FULL), { id: 'ref-1', referral_code: 'AG 7&x' });
    await settle();
    const link = ApiService.referralUrl('AG 7&x');
    // The card leaves out the scheme to save room, but the copied and the shared link keep it.
    expect(text('agentDashboard.referral.link')).toBe(link.replace(/^https?:\/\//, ''));

    fireEvent.press(screen.getByTestId('agentDashboard.referral.copy'));
    await settle();
    expect(copied).toHaveBeenLastCalledWith(link);
    expect(snack()).toBe('Link referral tersalin!');

    fireEvent.press(screen.getByTestId('agentDashboard.referral.share'));
    await settle();
    expect(open).toHaveBeenCalledWith(referralShareUrl('AG 7&x', link));
    const sent = new URL(open.mock.calls[0][0]);
    expect([...sent.searchParams.keys()]).toEqual(['text']);
    expect(sent.searchParams.get('text')).toContain(
      `Gunakan kode referral saya: *AG 7&x*\nDaftar di sini: ${link}`,
    );

    canOpen.mockResolvedValue(false);
    // The copy button already called the spy with the same link. Without clearing it, the check
    // below would pass even if sharing copied nothing.
    copied.mockClear();
    fireEvent.press(screen.getByTestId('agentDashboard.referral.share'));
    await settle();
    expect(copied).toHaveBeenCalledWith(link);
    expect(snack()).toBe('WhatsApp tidak tersedia, link tersalin!');
  });
});

describe('the row formats', () => {
  // 14:07 UTC is expected as 21:07, seven hours ahead. A date without a time shows 00:00 and not
  // 07:00, so it must not be read as midnight UTC, which is how JavaScript parses such a text by
  // default. A missing date becomes `Hari ini`, and a text that is no date is shown unchanged.
  it.each([
    ['2025-03-05T14:07:00Z', 'Mar 5, 21:07'],
    ['2025-08-17', 'Agu 17, 00:00'],
    [null, 'Hari ini'],
    ['kemarin', 'kemarin'],
  ])('writes the date %p as %p', (value, shown) => {
    expect(transactionDate(value)).toBe(shown);
  });

  it('writes capacities, amounts, initials and labels', () => {
    // A capacity of 0 or none falls back to the plain word, so a row never reads `0.0 kWp`. Sizes
    // given as text are converted like numbers.
    expect([0, undefined, 5000, 3500, '2200'].map(transactionCapacity)).toEqual([
      'PLTS',
      'PLTS',
      '5.0 kWp',
      '3.5 kWp',
      '2.2 kWp',
    ]);
    // Fractions are cut, not rounded: 12.9 becomes `Rp 12`. The arrow function keeps the index
    // that `map` passes from reaching `formatIDR` as a second argument.
    expect([2500000, '2500000', '2500000.75', 12.9, null].map((value) => AppUtils.formatIDR(value))).toEqual([
      'Rp 2.500.000',
      'Rp 2.500.000',
      'Rp 2.500.000',
      'Rp 12',
      'Rp 0',
    ]);
    // Only the first two words give initials, so three names yield two letters. A blank name takes
    // the given fallback letter.
    expect(['', '  ', 'rina', 'Rina Wati Putri'].map((name) => initialsOf(name, 'A'))).toEqual([
      'A',
      'A',
      'R',
      'RW',
    ]);
    // A status without a label of its own is shown as it came, so a new one from the back end
    // stays visible instead of turning into a dash.
    expect([null, 'dp_verified', 'on_hold'].map(dashboardStatusLabel)).toEqual([
      '-',
      'DP Verified',
      'on_hold',
    ]);
    // The running chip leaves out both the completed and the cancelled row.
    expect(filterTransactions(ROWS, 'Berjalan').map((r) => r.id)).toEqual(['p-1']);
  });
});
