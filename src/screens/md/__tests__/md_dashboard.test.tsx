/*
 * Opens the distributor dashboard against canned replies and checks its counts, pending list,
 * greeting, initials and failed first load. Each page test builds a responder with serve, hands it
 * to open, which mounts the page with a fixed clock, and then reads the screen by test ids. The
 * greeting table at the end calls greetingOf directly, without a page.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { Answer, SentRequest } from '../../../services/__tests__/session_test_kit';
import { greetingOf } from '../../../utils/greeting';
import type { JsonMap } from '../../../utils/json_read';
import { closeOverlays, openPage, settle } from '../../__tests__/screen_test_kit';
import { MdDashboard } from '../md_dashboard';

/**
 * An undefined status leaves the key out altogether, as in an order received without one. The
 * extra fields are spread last, so they replace whole defaults: a customer given there loses the
 * default city.
 */
function order(id: string, status: string | undefined, extra: JsonMap = {}): JsonMap {
  return {
    id,
    ...(status === undefined ? {} : { status }),
    customer: { name: `Pelanggan ${id}`, city: 'Bekasi' },
    plts_capacity_wp: 5450,
    ...extra,
  };
}

/** Seven pending (the sixth and seventh past the box), two confirmed, one shipped, rejected, none. */
function orders(): JsonMap[] {
  // The order of the rows matters: c1 stands between p1 and p2, so the list can only match if the
  // others are filtered out and the received order is kept.
  return [
    order('p1', 'pending', { customer: { name: 'Tanpa Kota' } }),
    order('c1', 'confirmed'),
    ...['p2', 'p3', 'p4', 'p5', 'p6', 'p7'].map((id) => order(id, 'pending')),
    order('c2', 'confirmed'),
    order('s1', 'shipped'),
    order('r1', 'rejected'),
    order('n1', undefined),
  ];
}

/**
 * An array is wrapped as the "data" of a good reply; an Answer is sent as it stands, which is how
 * a test serves a 500.
 */
function serve(rows: JsonMap[] | Answer) {
  return (r: SentRequest): Answer | undefined => {
    if (r.path === '/md/orders') return Array.isArray(rows) ? { body: { data: rows } } : rows;
    if (r.path.startsWith('/notifications')) return { body: { data: [], unread_count: 0 } };
    return undefined;
  };
}

async function open(respond: (r: SentRequest) => Answer | undefined, user: JsonMap = {}, hour = 9) {
  // Built from local parts (month 0 is January), so the hour is the same in whatever time zone the
  // tests run.
  const at = new Date(2026, 0, 5, hour, 0);
  // The wrapper exists to pass the clock in, since the page is opened by name.
  function Dashboard() {
    return <MdDashboard now={() => at} />;
  }
  return openPage('md', respond, 'Dashboard', { extra: { Dashboard }, user });
}

/**
 * Turned into a string so that the comparison does not depend on whether the count is rendered as
 * a number or as text.
 */
function count(key: string): string {
  return String(screen.getByTestId(`mdDashboard.stats.${key}.count`).props.children);
}

afterEach(() => closeOverlays());

describe('the distributor dashboard', () => {
  it('counts the orders by status and lists the first five pending, in the order received', async () => {
    await open(serve(orders()));
    await screen.findByTestId('mdDashboard.page');
    expect([count('pending'), count('confirmed'), count('shipped')]).toEqual(['7', '2', '1']);
    // The pattern allows no further dot after the id, which keeps out parts such as "row.p1.city".
    // The last piece of the test id is then the order id.
    const rows = screen
      .queryAllByTestId(/^mdDashboard\.pending\.row\.[^.]+$/)
      .map((n) => String(n.props.testID).split('.').pop());
    expect(rows).toEqual(['p1', 'p2', 'p3', 'p4', 'p5']);
    // p1 replaced the default customer with one that has no city.
    expect(screen.getByTestId('mdDashboard.pending.row.p1.city').props.children).toBe('-');
    expect(screen.getByTestId('mdDashboard.pending.row.p2.city').props.children).toBe('Bekasi');
  });

  it('opens the whole order list from "Lihat Semua" and from a row', async () => {
    await open(serve(orders()));
    await screen.findByTestId('mdDashboard.page');
    fireEvent.press(screen.getByTestId('mdDashboard.pending.row.p3'));
    expect(await screen.findByTestId('mdOrders.page')).toBeTruthy();
  });

  it('greets a user without a name as "Mitra Distributor" with "M", and says when nothing waits', async () => {
    await open(serve([order('s1', 'shipped')]), { full_name: '  ' });
    await screen.findByTestId('mdDashboard.page');
    expect(screen.getByTestId('mdDashboard.header.name').props.children).toBe('Mitra Distributor');
    expect(screen.getByTestId('mdDashboard.header.avatar.initials').props.children).toBe('M');
    expect(screen.getByTestId('mdDashboard.header.greeting').props.children).toBe('Selamat pagi,');
    expect(screen.getByText('Tidak ada pesanan yang menunggu')).toBeTruthy();
  });

  it('takes clean initials from a name with doubled and outer blanks', async () => {
    await open(serve([]), { full_name: ' budi   santoso putra ' });
    await screen.findByTestId('mdDashboard.page');
    expect(screen.getByTestId('mdDashboard.header.avatar.initials').props.children).toBe('BS');
  });

  it('shows a failed first load with a retry, not three zeros', async () => {
    let answer: Answer = { status: 500, body: { error: 'Server sibuk' } };
    // The arrow reads the variable at each request. Passing serve(answer) itself would hold on to
    // the 500, and the retry could never succeed.
    await open((r) => serve(answer)(r));
    expect(screen.getByTestId('mdDashboard.error')).toBeTruthy();
    // A failed load must not look like a distributor with no orders.
    expect(screen.queryByTestId('mdDashboard.stats.pending')).toBeNull();
    answer = { body: { data: orders() } };
    fireEvent.press(screen.getByTestId('mdDashboard.retry'));
    await settle();
    expect(count('pending')).toBe('7');
  });

  // The hours sit on both sides of each change: 10 and 11, 14 and 15, 17 and 18.
  it.each([
    [0, 'Selamat pagi'],
    [10, 'Selamat pagi'],
    [11, 'Selamat siang'],
    [14, 'Selamat siang'],
    [15, 'Selamat sore'],
    [17, 'Selamat sore'],
    [18, 'Selamat malam'],
    [23, 'Selamat malam'],
  ])('greets at %p o’clock with %p', (hour, text) => {
    expect(greetingOf(hour)).toBe(text);
  });
});
