/*
 * Checks the admin payments page from load to decision: what it lists, how its filters and counts
 * behave, and which request each decision sends. backend keeps the test's rows and writes
 * decisions into them, so a reload shows the outcome; loads counts the list requests, while cards
 * and chip read the result off the screen. Where timing matters, a test swaps an API method or the
 * reason dialog for a deferred promise and settles it by hand, after a second tap or after the
 * screen is gone. A row must stay locked from the first tap until its decision is settled or
 * abandoned.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Answer, SentRequest } from '../../../services/__tests__/session_test_kit';
import type { JsonMap } from '../../../utils/json_read';
import { AdminPayments } from '../admin_payments';
import * as reasonDialog from '../reason_dialog';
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
 * Compared as a whole, query included, so the page has to ask for exactly this path to get its
 * list.
 */
const LIST = '/admin/payments?limit=500';

function payment(id: string, status: unknown, extra: JsonMap = {}): JsonMap {
  return { id, project_id: 'p-1', phase: 'dp_50', amount: 1_000_000, status, ...extra };
}

/** Three pending, two approved, one rejected and one of a status outside the three. */
function mixed(): JsonMap[] {
  return [
    payment('a', 'pending', { amount: 41_850_000 }),
    payment('b', 'approved'),
    payment('c', 'pending', { phase: 'phase2_45' }),
    payment('d', 'rejected'),
    payment('e', 'cancelled'),
    payment('f', 'pending', { phase: 'final_5' }),
    payment('g', 'approved'),
  ];
}

/** A back end holding `rows`, deciding on them as the real one does. */
function backend(rows: JsonMap[], options: { failDecisions?: boolean } = {}) {
  // Rows are changed in place by the decisions below and copied on each GET, so the page sees a
  // decision only after it loads again.
  return (r: SentRequest): Answer | undefined => {
    if (r.method === 'GET' && r.path === LIST) return { body: { data: rows.map((p) => ({ ...p })) } };
    // Placed below the list route: loading still works while everything else gets a 500.
    if (options.failDecisions) return { status: 500, body: { error: 'Kesalahan server (uji)' } };
    const verify = /^\/admin\/payments\/(.+)\/verify$/.exec(r.path);
    if (r.method === 'POST' && verify) {
      // The id is escaped in the path and must be decoded before the comparison: 'pay%2F1%3Fx'
      // finds the row 'pay/1?x'. An id that matches no row still gets the ok reply and changes
      // nothing.
      const row = rows.find((p) => p.id === decodeURIComponent(verify[1]));
      if (row) row.status = 'approved';
      return { body: { message: 'ok' } };
    }
    if (r.method === 'PATCH' && r.path === '/admin/payments') {
      const body = r.body as JsonMap;
      const row = rows.find((p) => p.id === body.id);
      if (row) row.status = body.status;
      return { body: { message: 'ok' } };
    }
    return undefined;
  };
}

async function open(rows: JsonMap[] | ((r: SentRequest) => Answer | undefined)) {
  // An array gets the standard back end; a function is used as the responder itself, for tests
  // that fail or recover midway.
  return openPage('admin', typeof rows === 'function' ? rows : backend(rows), 'Payments', {
    extra: { Payments: AdminPayments },
    waitFor: 'adminPayments.page',
  });
}

function loads(sent: SentRequest[]): number {
  return sent.filter((r) => r.method === 'GET' && r.path === LIST).length;
}

function cards(): string[] {
  // Reads the badges in the order they are rendered. queryAll gives an empty array for an empty
  // list, where getAll would throw.
  return screen
    .queryAllByTestId(/^adminPayments\.list\.card\.\d+\.status$/)
    .map((node) => String(node.props.children));
}

function chip(key: string): string {
  return String(within(screen.getByTestId(`adminPayments.filter.${key}`)).getByText(/.+/).props.children);
}

async function typeReason(text: string | null) {
  // null presses cancel, while an empty string is typed and confirmed, so the two cases stay
  // apart.
  await screen.findByTestId('adminPayments.rejectDialog');
  if (text === null) {
    fireEvent.press(screen.getByTestId('adminPayments.rejectDialog.cancel'));
  } else {
    fireEvent.changeText(screen.getByTestId('adminPayments.rejectDialog.input'), text);
    fireEvent.press(screen.getByTestId('adminPayments.rejectDialog.confirm'));
  }
  await settle();
}

ignoreLateActWarnings('VirtualizedList');
afterEach(() => closeOverlays());

describe('AdminPayments list', () => {
  // Filtering changes only the cards: all seven payments still stand behind 'Semua (7)' and
  // 'Pending (3)' under each filter, and the one load shows that no filter asks the server again.
  // The cancelled payment appears under 'all' alone.
  it.each([
    ['all', ['PENDING', 'APPROVED', 'PENDING', 'REJECTED', 'CANCELLED', 'PENDING', 'APPROVED']],
    ['pending', ['PENDING', 'PENDING', 'PENDING']],
    ['approved', ['APPROVED', 'APPROVED']],
    ['rejected', ['REJECTED']],
  ])('under "%s" shows %j, and the chips always count the whole list', async (key, shown) => {
    const { sent } = await open(mixed());
    fireEvent.press(screen.getByTestId(`adminPayments.filter.${key}`));
    expect(cards()).toEqual(shown);
    expect([chip('all'), chip('pending'), chip('approved'), chip('rejected')]).toEqual([
      'Semua (7)',
      'Pending (3)',
      'Approved',
      'Rejected',
    ]);
    expect(loads(sent)).toBe(1);
  });

  it('offers approve and reject on pending payments only; another status shows on the amber badge', async () => {
    await open(mixed());
    // A row counts as true only with both buttons present. Rows 0, 2 and 5 are the pending ones.
    const buttons = [0, 1, 2, 3, 4, 5, 6].map(
      (i) =>
        screen.queryByTestId(`adminPayments.list.card.${i}.approve`) !== null &&
        screen.queryByTestId(`adminPayments.list.card.${i}.reject`) !== null,
    );
    expect(buttons).toEqual([true, false, true, false, false, true, false]);
    // Card 4 is the cancelled payment. The colour is looked for anywhere in the style array, so
    // other styles may sit beside it.
    const badge = screen.getByTestId('adminPayments.list.card.4.status');
    expect(badge.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: '#B45309' })]),
    );
  });

  // Fractions are cut, not rounded: 1500000.9 reads Rp 1.500.000, where rounding would give
  // 1.500.001. A string with dots between the thousands is no plain number and falls back to 0, as
  // a missing amount does; a missing phase or status reads as a dash.
  it.each([
    [{ amount: 41_850_000 }, 'Rp 41.850.000', 'Fase Pembayaran: dp_50', 'PENDING'],
    [{ amount: '1500000' }, 'Rp 1.500.000', 'Fase Pembayaran: dp_50', 'PENDING'],
    [{ amount: '1500000.75' }, 'Rp 1.500.000', 'Fase Pembayaran: dp_50', 'PENDING'],
    [{ amount: 1_500_000.9 }, 'Rp 1.500.000', 'Fase Pembayaran: dp_50', 'PENDING'],
    [{ amount: '1.500.000' }, 'Rp 0', 'Fase Pembayaran: dp_50', 'PENDING'],
    [{ amount: undefined, phase: undefined, status: undefined }, 'Rp 0', 'Fase Pembayaran: -', '-'],
  ])('a payment %j reads %s, %s, %s', async (fields, amount, phase, status) => {
    await open([{ ...payment('x', 'pending'), ...fields }]);
    expect(screen.getByTestId('adminPayments.list.card.0.amount')).toHaveTextContent(amount);
    expect(screen.getByTestId('adminPayments.list.card.0.phase')).toHaveTextContent(phase);
    expect(screen.getByTestId('adminPayments.list.card.0.status')).toHaveTextContent(status);
  });

  it('shows "Tidak ada data pembayaran" for a filter that matches nothing, with payments loaded', async () => {
    await open([payment('a', 'pending')]);
    fireEvent.press(screen.getByTestId('adminPayments.filter.rejected'));
    expect(screen.getByTestId('adminPayments.list.empty')).toHaveTextContent('Tidak ada data pembayaran');
    expect(chip('all')).toBe('Semua (1)');
  });

  it('shows a failed first load with its error and a retry, never as an empty list', async () => {
    let fail = true;
    const rows = [payment('a', 'pending')];
    // fail is read on each request, so the retry reaches the rows once it is cleared.
    const { sent } = await open((r) =>
      fail ? { status: 500, body: { error: 'Server sibuk' } } : backend(rows)(r),
    );
    expect(screen.getByTestId('adminPayments.list.error')).toHaveTextContent(/Server sibuk/);
    expect(screen.queryByTestId('adminPayments.list.empty')).toBeNull();
    // No figures from a load that never succeeded.
    expect([chip('all'), chip('pending')]).toEqual(['Semua', 'Pending']);
    fail = false;
    fireEvent.press(screen.getByTestId('adminPayments.list.retry'));
    await settle();
    expect(cards()).toEqual(['PENDING']);
    expect([chip('all'), chip('pending')]).toEqual(['Semua (1)', 'Pending (1)']);
    expect(loads(sent)).toBe(2);
  });

  it('keeps the list it shows when a pull-to-refresh fails', async () => {
    let fail = false;
    const rows = [payment('a', 'pending')];
    await open((r) => (fail ? new TypeError('Network request failed') : backend(rows)(r)));
    fail = true;
    // The pull gesture is replaced by calling the handler of the refresh control; act waits for
    // the promise it returns.
    await act(async () => {
      await screen.getByTestId('adminPayments.list').props.refreshControl.props.onRefresh();
    });
    await settle();
    expect(cards()).toEqual(['PENDING']);
    expect(screen.queryByTestId('adminPayments.list.error')).toBeNull();
  });
});

describe('AdminPayments decisions', () => {
  it("approves with a POST to the payment's own verify path, then reloads", async () => {
    // Both the slash and the question mark need escaping: bare, the first would add a path segment
    // and the second would start a query string.
    const rows = [payment('pay/1?x', 'pending'), payment('b', 'pending')];
    const { sent } = await open(rows);
    fireEvent.press(screen.getByTestId('adminPayments.list.card.0.approve'));
    await settle();
    expect(decisions(sent)).toEqual([
      { method: 'POST', path: '/admin/payments/pay%2F1%3Fx/verify', body: undefined },
    ]);
    expect(snack()).toBe('Pembayaran disetujui');
    expect(loads(sent)).toBe(2);
    expect(chip('pending')).toBe('Pending (1)');
    fireEvent.press(screen.getByTestId('adminPayments.filter.approved'));
    expect(cards()).toEqual(['APPROVED']);
  });

  it('rejects with the reason trimmed, as a PATCH naming the payment', async () => {
    const { sent } = await open([payment('a', 'pending')]);
    fireEvent.press(screen.getByTestId('adminPayments.list.card.0.reject'));
    await typeReason('  Nominal kurang  ');
    expect(decisions(sent)).toEqual([
      {
        method: 'PATCH',
        path: '/admin/payments',
        body: { id: 'a', status: 'rejected', rejection_reason: 'Nominal kurang' },
      },
    ]);
    expect(snack()).toBe('Pembayaran ditolak');
    expect(cards()).toEqual(['REJECTED']);
  });

  it.each([
    ['a blank reason', '   ', 'Alasan penolakan wajib diisi'],
    ['an empty reason', '', 'Alasan penolakan wajib diisi'],
    ['"Batal"', null, null],
  ])('sends nothing for %s', async (_case, text, message) => {
    const { sent } = await open([payment('a', 'pending')]);
    fireEvent.press(screen.getByTestId('adminPayments.list.card.0.reject'));
    await typeReason(text);
    expect(decisions(sent)).toEqual([]);
    // Only cancelling is silent; a confirmed blank reason gets the message that one is required.
    expect(screen.queryByTestId('overlay.snackbar') === null ? null : snack()).toBe(message);
  });

  it.each([
    ['approve', null],
    ['reject', 'Bukti buram'],
  ])('a failed %s shows "Gagal: " and the message, and does not reload', async (action, reason) => {
    const { sent } = await open(backend([payment('a', 'pending')], { failDecisions: true }));
    fireEvent.press(screen.getByTestId(`adminPayments.list.card.0.${action}`));
    if (reason !== null) await typeReason(reason);
    await settle();
    expect(snack()).toBe('Gagal: Kesalahan server (uji)');
    expect(loads(sent)).toBe(1);
    // The row is free again after the failure, so the decision can be retried.
    expect(screen.getByTestId('adminPayments.list.card.0.approve')).not.toBeDisabled();
  });

  it('disables only the row whose decision is being sent, and a second tap sends nothing', async () => {
    const { auth } = await open([payment('a', 'pending'), payment('b', 'pending')]);
    // One promise answers both rows, so both decisions stay open until it is resolved below.
    const reply = deferred<Record<string, unknown>>();
    const verify = jest.spyOn(auth.api, 'verifyPayment').mockImplementation(() => reply.promise);
    fireEvent.press(screen.getByTestId('adminPayments.list.card.0.approve'));
    await waitFor(() => expect(screen.getByTestId('adminPayments.list.card.0.approve')).toBeDisabled());
    expect(screen.getByTestId('adminPayments.list.card.0.reject')).toBeDisabled();
    expect(screen.getByTestId('adminPayments.list.card.1.approve')).not.toBeDisabled();
    // The tap on the locked row adds no call while the one on row b does, which gives ['a', 'b']
    // and not ['a', 'a', 'b'].
    fireEvent.press(screen.getByTestId('adminPayments.list.card.0.approve'));
    fireEvent.press(screen.getByTestId('adminPayments.list.card.1.approve'));
    expect(verify.mock.calls.map((c) => c[0])).toEqual(['a', 'b']);
    await act(async () => reply.resolve({}));
    await settle();
    expect(snack()).toBe('Pembayaran disetujui');
  });

  it.each([
    ['approve', false],
    ['reject', true],
  ])('a double tap on %s sends once', async (action, withDialog) => {
    const { sent } = await open([payment('a', 'pending'), payment('b', 'pending')]);
    const button = screen.getByTestId(`adminPayments.list.card.0.${action}`);
    // Nothing is awaited between the two taps, so the second comes before the first has been
    // answered. The lock has to be in place by then, for the dialog as well as for the request.
    fireEvent.press(button);
    fireEvent.press(button);
    await settle();
    if (withDialog) {
      expect(screen.getAllByTestId('adminPayments.rejectDialog')).toHaveLength(1);
      // The row waits while its dialog is open; the other rows do not.
      expect(screen.getByTestId('adminPayments.list.card.0.approve')).toBeDisabled();
      expect(screen.getByTestId('adminPayments.list.card.1.reject')).not.toBeDisabled();
      fireEvent.changeText(screen.getByTestId('adminPayments.rejectDialog.input'), 'Bukti buram');
      const confirm = screen.getByTestId('adminPayments.rejectDialog.confirm');
      fireEvent.press(confirm);
      fireEvent.press(confirm);
      await settle();
    }
    expect(decisions(sent)).toHaveLength(1);
  });

  it('leaving the reject dialog frees its row, silently', async () => {
    const { sent } = await open([payment('a', 'pending')]);
    fireEvent.press(screen.getByTestId('adminPayments.list.card.0.reject'));
    // An abandoned dialog has to release the lock taken when it opened, or the payment could no
    // longer be decided.
    await typeReason(null);
    expect(screen.getByTestId('adminPayments.list.card.0.reject')).not.toBeDisabled();
    expect(decisions(sent)).toEqual([]);
    expect(snack()).toBeNull();
  });

  it('sends nothing for a reason given after the screen has gone', async () => {
    const { auth } = await open([payment('a', 'pending')]);
    const verify = jest.spyOn(auth.api, 'verifyPayment');
    const answer = deferred<string | undefined>();
    // Replacing the export on the module object lets the page's own call receive this promise, so
    // the reason can arrive after the unmount.
    jest.spyOn(reasonDialog, 'askReason').mockImplementation(() => answer.promise);
    fireEvent.press(screen.getByTestId('adminPayments.list.card.0.reject'));
    screen.unmount();
    await act(async () => answer.resolve('Bukti buram'));
    // The check that the page is still there has to follow the wait for the reason, not just
    // precede the dialog.
    expect(verify).not.toHaveBeenCalled();
  });

  it('shows nothing and reloads nothing when the decision returns after the screen has gone', async () => {
    const { auth, sent } = await open([payment('a', 'pending')]);
    const reply = deferred<Record<string, unknown>>();
    jest.spyOn(auth.api, 'verifyPayment').mockImplementation(() => reply.promise);
    fireEvent.press(screen.getByTestId('adminPayments.list.card.0.approve'));
    screen.unmount();
    await act(async () => reply.resolve({}));
    // An approval normally loads the list a second time; staying at 1 shows that the late reply
    // was ignored.
    expect(loads(sent)).toBe(1);
  });
});
