/*
 * Drives the distributor's order list against a small back end held in memory, from the filters
 * and card texts to the confirm, reject and ship decisions. The back end writes a decision into
 * its rows, so the page shows a new status once it has loaded the list again. Tests read the
 * outcome from three places: the requests sent, the message shown and the buttons left on a card.
 * Options on the back end make the decision or the later loads fail.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Answer, SentRequest } from '../../../services/__tests__/session_test_kit';
import type { JsonMap } from '../../../utils/json_read';
import {
  closeOverlays,
  decisions,
  deferred,
  ignoreLateActWarnings,
  openPage,
  settle,
  snack,
} from '../../__tests__/screen_test_kit';

/**
 * Reading the list and deciding on an order share this path; the method tells them apart.
 */
const LIST = '/md/orders';

/**
 * The status is of unknown type, so a test may pass any value a reply could hold.
 */
function order(id: string, status: unknown, extra: JsonMap = {}): JsonMap {
  const row: JsonMap = {
    id,
    customer: { name: `Pelanggan ${id}`, address: `Jl. ${id}`, city: 'Bekasi' },
    plts_capacity_wp: 3000,
    panel_count: 6,
    ...extra,
  };
  // Set after the extra fields, so the argument wins over a status given there; undefined adds no
  // key.
  if (status !== undefined) row.status = status;
  return row;
}

/**
 * One order for each case the cards tell apart, with a second pending one so that a decision on p1
 * can be seen to block another card of the same status.
 */
function mixed(): JsonMap[] {
  return [
    order('p1', 'pending'),
    order('p2', 'pending'),
    order('c1', 'confirmed'),
    order('s1', 'shipped'),
    order('r1', 'rejected', { rejection_reason: 'Stok kosong' }),
    order('u1', 'on_hold'),
    order('n1', undefined),
  ];
}

/** A back end holding `rows` and deciding on them as the real one does. */
function backend(rows: JsonMap[], options: { failPatch?: boolean; failReloads?: boolean } = {}) {
  // Counted per back end, so with failReloads the first load succeeds and each later one fails.
  let loads = 0;
  return (r: SentRequest): Answer | undefined => {
    if (r.method === 'GET' && r.path === LIST) {
      loads += 1;
      if (options.failReloads && loads > 1) return { status: 500, body: { error: 'Server sibuk' } };
      // Copies go out, so the status written by a later PATCH does not reach into rows already
      // handed to the page.
      return { body: { data: rows.map((o) => ({ ...o })) } };
    }
    if (r.method === 'PATCH' && r.path === LIST) {
      // Answered before the row is touched, so a refused decision leaves the stored status as it
      // was.
      if (options.failPatch) return { status: 409, body: { error: 'Status tidak dapat diubah' } };
      const body = r.body as JsonMap;
      const row = rows.find((o) => o.id === body.order_id);
      // An unknown id changes nothing and is still answered with "ok". Only the status is stored,
      // not the rejection reason.
      if (row) row.status = body.status;
      return { body: { message: 'ok' } };
    }
    return undefined;
  };
}

async function open(respond: (r: SentRequest) => Answer | undefined) {
  return openPage('md', respond, 'MdOrders', { waitFor: 'mdOrders.page' });
}

/**
 * Lists the names in a fixed order, whatever their place on the card, so results can be compared
 * as arrays.
 */
function buttons(id: string): string[] {
  return ['confirm', 'reject', 'ship'].filter(
    (b) => screen.queryByTestId(`mdOrders.card.${id}.${b}`) !== null,
  );
}

function disabled(testID: string): boolean {
  // A button without an accessibility state counts as enabled, while a button that is not on the
  // screen makes getByTestId throw.
  return screen.getByTestId(testID).props.accessibilityState?.disabled === true;
}

/**
 * Matches the cards themselves but not their parts, whose ids have another dot after the order id.
 */
function shownIds(): string[] {
  return screen
    .queryAllByTestId(/^mdOrders\.card\.[^.]+$/)
    .map((node) => String(node.props.testID).slice('mdOrders.card.'.length));
}

ignoreLateActWarnings('VirtualizedList');

afterEach(() => closeOverlays());

describe('the order list', () => {
  it('offers the actions of each status, and none for the others', async () => {
    await open(backend(mixed()));
    // An order without a status gets the same buttons as a pending one, whereas an unknown status
    // gets none.
    expect(['p1', 'c1', 's1', 'r1', 'u1', 'n1'].map((id) => [id, buttons(id)])).toEqual([
      ['p1', ['confirm', 'reject']],
      ['c1', ['ship']],
      ['s1', []],
      ['r1', []],
      ['u1', []],
      ['n1', ['confirm', 'reject']],
    ]);
    expect(screen.getByTestId('mdOrders.card.n1.status').props.children).toBe('Menunggu Konfirmasi');
    // A status the page has no words for is shown as received.
    expect(screen.getByTestId('mdOrders.card.u1.status').props.children).toBe('on_hold');
    expect(screen.getByTestId('mdOrders.card.r1.reason').props.children).toBe('Alasan ditolak: Stok kosong');
  });

  it('filters locally by the status as received: an order without one is under "Semua" only', async () => {
    const { sent } = await open(backend(mixed()));
    // Taken after the page has opened; the same number at the end shows that no filter sent a
    // request.
    const before = sent.length;
    fireEvent.press(screen.getByTestId('mdOrders.filters.pending'));
    expect(shownIds()).toEqual(['p1', 'p2']);
    fireEvent.press(screen.getByTestId('mdOrders.filters.rejected'));
    expect(shownIds()).toEqual(['r1']);
    fireEvent.press(screen.getByTestId('mdOrders.filters.all'));
    // All seven, including u1 and n1, which neither filter above showed.
    expect(shownIds()).toHaveLength(7);
    expect(sent.length).toBe(before);
  });

  it('shows the card lines as the record reads them', async () => {
    // Order "a" has unusable fields: a customer that is not a map, a capacity sent as text, no
    // panel count and a blank note. Order "b" is well formed but carries a rejection reason while
    // still pending.
    await open(
      backend([
        order('a', 'pending', {
          customer: 'x',
          plts_capacity_wp: '5000',
          panel_count: undefined,
          note: '  ',
        }),
        order('b', 'pending', { technician_name: 'Teknisi Demo', note: 'Kirim pagi', rejection_reason: 'x' }),
      ]),
    );
    expect(screen.getByTestId('mdOrders.card.a.customer').props.children).toBe('Customer');
    // The text "5000" is read as 5000 Wp and shown as 5.0 kWp; the missing panel count becomes 0.
    expect(screen.getByTestId('mdOrders.card.a.spec').props.children).toBe('5.0 kWp · 0 panel');
    // Address and city are both empty here, so only the separator between them is left.
    expect(screen.getByTestId('mdOrders.card.a.address').props.children).toBe(', ');
    expect(screen.queryByTestId('mdOrders.card.a.note')).toBeNull();
    expect(screen.getByTestId('mdOrders.card.b.technician').props.children).toBe('Teknisi: Teknisi Demo');
    expect(screen.getByTestId('mdOrders.card.b.note').props.children).toBe('Kirim pagi');
    // Having a reason is not enough to show it: this order is not rejected.
    expect(screen.queryByTestId('mdOrders.card.b.reason')).toBeNull();
  });

  it('shows a failed first load with a retry, not "Tidak ada pesanan"', async () => {
    let fail = true;
    // The flag is read at each request, so clearing it below lets the retry succeed.
    await open((r) =>
      fail ? { status: 500, body: { error: 'Server sibuk' } } : backend([order('p1', 'pending')])(r),
    );
    expect(screen.getByTestId('mdOrders.list.error')).toBeTruthy();
    expect(screen.queryByText('Tidak ada pesanan')).toBeNull();
    expect(screen.getByTestId('mdOrders.filters.all')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByTestId('mdOrders.list.retry'));
    await settle();
    expect(shownIds()).toEqual(['p1']);
  });

  it('says "Tidak ada pesanan" for an empty list', async () => {
    await open(backend([]));
    expect(screen.getByText('Tidak ada pesanan')).toBeTruthy();
  });
});

describe('a decision', () => {
  it.each([
    ['confirm', 'p1', { order_id: 'p1', status: 'confirmed' }, 'Pesanan dikonfirmasi & admin diberi tahu'],
    ['ship', 'c1', { order_id: 'c1', status: 'shipped' }, 'Ditandai sudah dikirim & admin diberi tahu'],
  ])('%s sends the status, reloads and says so', async (button, id, body, message) => {
    const { sent } = await open(backend(mixed()));
    fireEvent.press(screen.getByTestId(`mdOrders.card.${id}.${button}`));
    await settle();
    expect(decisions(sent)).toEqual([{ method: 'PATCH', path: LIST, body }]);
    // The first load and the one after the decision.
    expect(sent.filter((r) => r.method === 'GET' && r.path === LIST)).toHaveLength(2);
    expect(snack()).toBe(message);
    // The stored status has come back to the card: a confirmed order can be shipped, a shipped one
    // offers nothing more.
    expect(buttons(id)).toEqual(body.status === 'confirmed' ? ['ship'] : []);
  });

  it('asks for a reason: blank keeps the dialog open, "Batal" sends nothing, the reason goes trimmed', async () => {
    const { sent } = await open(backend(mixed()));
    fireEvent.press(screen.getByTestId('mdOrders.card.p1.reject'));
    await screen.findByTestId('mdOrders.reject.input');
    // Its card keeps the distributor's own corner radius within the app's one dialog frame.
    expect(StyleSheet.flatten(screen.getByTestId('mdOrders.reject.card').props.style).borderRadius).toBe(16);
    fireEvent.press(screen.getByTestId('mdOrders.reject.cancel'));
    await settle();
    expect(screen.queryByTestId('mdOrders.reject.input')).toBeNull();
    expect(decisions(sent)).toEqual([]);

    fireEvent.press(screen.getByTestId('mdOrders.card.p1.reject'));
    // Blanks only, which must count as no reason at all.
    fireEvent.changeText(await screen.findByTestId('mdOrders.reject.input'), '   ');
    fireEvent.press(screen.getByTestId('mdOrders.reject.confirm'));
    await settle();
    expect(screen.getByTestId('mdOrders.reject.input')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('mdOrders.reject.input'), '  Stok panel kosong \n');
    fireEvent.press(screen.getByTestId('mdOrders.reject.confirm'));
    await settle();
    // Exactly one decision in the whole test, so neither "Batal" nor the blank attempt sent
    // anything, and the blanks and line break around the reason are gone.
    expect(decisions(sent)).toEqual([
      {
        method: 'PATCH',
        path: LIST,
        body: { order_id: 'p1', status: 'rejected', rejection_reason: 'Stok panel kosong' },
      },
    ]);
    expect(snack()).toBe('Pesanan ditolak & admin diberi tahu');
  });

  it('blocks every card while one update runs, from the first tap to the message', async () => {
    const { auth } = await open(backend(mixed()));
    // Holds the reply back, so the page can be examined while the update is still running.
    const reply = deferred<Record<string, unknown>>();
    // The spy stands in for the request itself, so the back end never sees this decision and its
    // rows stay as they were.
    const patch = jest.spyOn(auth.api, 'patch').mockImplementation(() => reply.promise);
    fireEvent.press(screen.getByTestId('mdOrders.card.p1.confirm'));
    // Pressed before anything has settled: the block has to hold from the first tap, not from the
    // next pause.
    fireEvent.press(screen.getByTestId('mdOrders.card.p2.confirm'));
    await settle();
    expect(['p1.confirm', 'p2.reject', 'c1.ship'].map((b) => disabled(`mdOrders.card.${b}`))).toEqual([
      true,
      true,
      true,
    ]);
    fireEvent.press(screen.getByTestId('mdOrders.card.c1.ship'));
    // Three taps on three cards, one request.
    expect(patch).toHaveBeenCalledTimes(1);
    // Within act, so that the state changes that follow the reply are applied before the checks.
    await act(async () => reply.resolve({}));
    await settle();
    expect(snack()).toBe('Pesanan dikonfirmasi & admin diberi tahu');
    expect(disabled('mdOrders.card.c1.ship')).toBe(false);
  });

  it('shows a failure and keeps the order, with the buttons usable again', async () => {
    const { sent } = await open(backend(mixed(), { failPatch: true }));
    fireEvent.press(screen.getByTestId('mdOrders.card.p1.confirm'));
    await settle();
    expect(snack()).toBe('Gagal update status: Status tidak dapat diubah');
    // Just the opening load: a refused decision does not load the list again.
    expect(sent.filter((r) => r.method === 'GET')).toHaveLength(1);
    expect(buttons('p1')).toEqual(['confirm', 'reject']);
    expect(disabled('mdOrders.card.p1.confirm')).toBe(false);
  });

  it('keeps the orders shown and the success message when the reload after it fails', async () => {
    await open(backend(mixed(), { failReloads: true }));
    fireEvent.press(screen.getByTestId('mdOrders.card.p1.confirm'));
    await settle();
    expect(snack()).toBe('Pesanan dikonfirmasi & admin diberi tahu');
    // The page keeps the rows of the first load, p1 among them, instead of swapping them for the
    // error view.
    expect(shownIds()).toHaveLength(7);
    expect(screen.queryByTestId('mdOrders.list.error')).toBeNull();
  });
});
