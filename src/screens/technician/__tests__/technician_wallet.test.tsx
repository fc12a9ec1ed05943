/*
 * Tests the technician wallet from loading to withdrawal: the balance and history built from three
 * server reads, the plain functions that check a withdrawal form, and the sheet that submits one.
 * A Script object describes the server, and backend turns it into answers at the moment of each
 * request, so a test can change the script midway and then retry or refresh. Requests pile up in
 * sent, which some tests empty first so that they see just what their own action caused.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Answer, SentRequest } from '../../../services/__tests__/session_test_kit';
import {
  closeOverlays,
  ignoreLateActWarnings,
  decisions,
  afterTapWindow,
  deferred,
  openPage,
  settle,
  snack,
} from '../../__tests__/screen_test_kit';
import { TechnicianWallet } from '../technician_wallet';
import {
  BANK_MISSING,
  checkWithdrawal,
  INVALID_AMOUNT,
  NOT_ENOUGH,
  parseWithdrawalAmount,
} from '../technician_withdrawal_sheet';

/**
 * The second payout has its numbers as strings, one with a fraction, and lacks customer and date.
 * It covers the conversion to numbers and the fallback texts.
 */
const PAYOUTS = [
  {
    amount: 4500000,
    plts_capacity_wp: 5000,
    customer_name: 'Budi',
    customer_city: 'Bandung',
    created_at: '2026-03-01T02:30:00Z',
  },
  { amount: '1250000.75', plts_capacity_wp: '1390' },
];
/**
 * Covers three known statuses and an unknown one, a note with text and an empty one, and a last
 * entry without bank details.
 */
const WITHDRAWALS = [
  {
    status: 'pending',
    amount: 100000,
    bank_name: 'BCA',
    account_number: '123',
    account_name: 'Demo',
    created_at: '2026-03-02T03:00:00Z',
  },
  {
    status: 'rejected',
    amount: '50000.5',
    bank_name: 'BNI',
    account_number: '9',
    account_name: 'D',
    admin_notes: 'Rekening salah',
  },
  {
    status: 'approved',
    amount: 25000,
    bank_name: 'BRI',
    account_number: '7',
    account_name: 'E',
    admin_notes: '',
  },
  { status: 'on_hold', amount: 1 },
];

/**
 * Balance, withdrawals and payouts replace the default answers, fail names the one read that goes
 * wrong, and post answers a submitted withdrawal. Tests keep a reference to the object and edit it
 * between requests.
 */
interface Script {
  balance?: unknown;
  withdrawals?: unknown;
  payouts?: unknown;
  fail?: 'profile' | 'withdrawal' | 'payouts' | null;
  post?: (r: SentRequest) => Answer;
}

function backend(script: Script) {
  return (r: SentRequest): Answer | undefined => {
    // Looked up again for each request, so setting script.fail to null is enough to make the next
    // retry succeed.
    const failing = (name: Script['fail']) => script.fail === name;
    if (r.method === 'GET' && r.path === '/technician/profile') {
      return failing('profile')
        ? { status: 500, body: { error: 'Profil gagal' } }
        : { body: { data: { wallet_balance: script.balance ?? 0 } } };
    }
    if (r.method === 'GET' && r.path === '/technician/withdrawal') {
      // This read fails as a lost connection, with an error in place of a reply, whereas the other
      // two fail with a status code. The page must treat both kinds as a failed load.
      return failing('withdrawal')
        ? new TypeError('Network request failed')
        : { body: { data: script.withdrawals ?? [] } };
    }
    // Without a post handler in the script, a submitted withdrawal falls through to undefined.
    if (r.method === 'POST' && r.path === '/technician/withdrawal' && script.post)
      return script.post(r) as Answer;
    if (r.method === 'GET' && r.path === '/technician/payouts') {
      return failing('payouts')
        ? { status: 503, body: { error: 'Riwayat gagal' } }
        : { body: { data: script.payouts ?? [] } };
    }
    return undefined;
  };
}

async function openWallet(script: Script, user: Record<string, unknown> = {}) {
  return openPage('technician', backend(script), 'TechnicianWallet', {
    extra: { TechnicianWallet },
    waitFor: 'technicianWallet.page',
    user,
  });
}

/**
 * Suits texts with a single child. Several children would be joined with commas, so the page has
 * to build each of these strings whole.
 */
const text = (id: string) => String(screen.getByTestId(id).props.children);

/**
 * The pattern is anchored at both ends and picks the amount of each row in display order. With no
 * rows it gives an empty list instead of throwing.
 */
function rowAmounts(): string[] {
  return screen
    .queryAllByTestId(/^technicianWallet\.list\.row\.\d+\.amount$/)
    .map((n) => String(n.props.children));
}

/**
 * Calls the list's refresh handler directly, since a test cannot perform the pull gesture, and
 * waits for the reload inside act so that its state updates are applied.
 */
async function pullDown() {
  await act(async () => {
    await screen.getByTestId('technicianWallet.list').props.refreshControl.props.onRefresh();
  });
  await settle();
}

// The list lays out its rows in timed batches.
ignoreLateActWarnings('VirtualizedList');

afterEach(() => closeOverlays());

describe('the wallet', () => {
  it('shows the cut balance, the total of the fees and the payouts before the withdrawals', async () => {
    // Amounts are cut to whole rupiah: 99.9 shows as 99. The total adds up the payouts alone,
    // 4500000 + 1250000.75 = 5750000.75, and is cut only for display.
    await openWallet({ balance: '99.9', payouts: PAYOUTS, withdrawals: WITHDRAWALS });
    expect(text('technicianWallet.balance.value')).toBe('Rp 99');
    expect(text('technicianWallet.balance.total')).toBe('Rp 5.750.000');
    expect(text('technicianWallet.header.name')).toBe('Teknisi: Demo technician');
    expect(rowAmounts()).toEqual([
      '+Rp 4.500.000',
      '+Rp 1.250.000',
      '-Rp 100.000',
      '-Rp 50.000',
      '-Rp 25.000',
      '-Rp 1',
    ]);
    expect(text('technicianWallet.list.row.0.title')).toBe('Komisi Teknisi · 5000 WP');
    expect(text('technicianWallet.list.row.0.line')).toBe('Customer: Budi · Bandung');
    expect(text('technicianWallet.list.row.1.title')).toBe('Komisi Teknisi · 1390 WP');
    // A missing customer name and a missing city each have their own fallback text.
    expect(text('technicianWallet.list.row.1.line')).toBe('Customer: Customer · Lokasi Pemasangan');
    // Rows 0 and 1 are payouts, so the withdrawals begin at row 2. The unknown status on_hold is
    // shown like a pending one.
    expect(['2', '3', '4', '5'].map((i) => text(`technicianWallet.list.row.${i}.status`))).toEqual([
      'Diproses',
      'Ditolak',
      'Disetujui',
      'Diproses',
    ]);
    expect(text('technicianWallet.list.row.2.line')).toBe('BCA - 123 (Demo)');
    expect(text('technicianWallet.list.row.3.note')).toBe('Catatan Admin: Rekening salah');
    // This withdrawal has an empty note, which must not leave a note line without content.
    expect(screen.queryByTestId('technicianWallet.list.row.4.note')).toBeNull();
  });

  it('filters the history, counting the whole lists, and shows the empty state for an empty filter', async () => {
    await openWallet({ payouts: [], withdrawals: WITHDRAWALS });
    expect(screen.getByText('Komisi WP (0)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('technicianWallet.chips.withdrawal'));
    expect(rowAmounts()).toHaveLength(4);
    fireEvent.press(screen.getByTestId('technicianWallet.chips.income'));
    expect(screen.getByText('Belum Ada Riwayat Transaksi')).toBeTruthy();
    // The income filter is active and shows nothing, yet the withdrawal chip still says 4: the
    // counts come from the full lists, not from the filtered rows.
    expect(screen.getByText('Penarikan (4)')).toBeTruthy();
  });

  it('hides both amounts behind the eye, but not in the sheet', async () => {
    await openWallet({ balance: 750000, payouts: PAYOUTS });
    fireEvent.press(screen.getByTestId('technicianWallet.balance.eye'));
    expect(text('technicianWallet.balance.value')).toBe('••••••••');
    expect(text('technicianWallet.balance.total')).toBe('••••••••');
    fireEvent.press(screen.getByTestId('technicianWallet.withdraw'));
    // Hiding covers the balance card alone. The sheet still shows the amount, because the
    // technician needs it to decide how much to withdraw.
    expect(text('technicianWallet.sheet.balance')).toBe('Rp 750.000');
    // The sheet has to go before the eye on the page below is pressed again.
    closeOverlays();
    fireEvent.press(screen.getByTestId('technicianWallet.balance.eye'));
    expect(text('technicianWallet.balance.value')).toBe('Rp 750.000');
  });

  // One failed read out of three is enough to put the whole first load into the error state.
  // Showing Rp 0 would look like an empty wallet.
  it.each(['profile', 'withdrawal', 'payouts'] as const)(
    'shows a failed first load (the %s call) with a retry, never Rp 0',
    async (fail) => {
      const script: Script = { balance: 1000, fail };
      await openWallet(script);
      expect(screen.getByTestId('technicianWallet.list.error')).toBeTruthy();
      expect(screen.queryByText('Rp 0')).toBeNull();
      script.fail = null;
      fireEvent.press(screen.getByTestId('technicianWallet.list.retry'));
      await settle();
      expect(text('technicianWallet.balance.value')).toBe('Rp 1.000');
    },
  );

  it('keeps the header, balance card and chips while the history loads, the spinner in its place', async () => {
    const profile = deferred<Answer>();
    const respond = backend({ balance: 750000, payouts: PAYOUTS });
    await openPage(
      'technician',
      (r) => (r.path === '/technician/profile' ? profile.promise : respond(r)),
      'TechnicianWallet',
      { extra: { TechnicianWallet }, waitFor: 'technicianWallet.page', user: { full_name: 'Tono' } },
    );
    expect(screen.getByTestId('technicianWallet.list.loading')).toBeTruthy();
    expect(text('technicianWallet.header.name')).toBe('Teknisi: Tono');
    expect(screen.getByTestId('technicianWallet.balance')).toBeTruthy();
    expect(screen.getByTestId('technicianWallet.chips.income')).toBeTruthy();
    expect(screen.queryByTestId('technicianWallet.list.empty')).toBeNull();

    await act(async () => profile.resolve({ body: { data: { wallet_balance: 750000 } } }));
    await settle();
    expect(screen.queryByTestId('technicianWallet.list.loading')).toBeNull();
    expect(text('technicianWallet.balance.value')).toBe('Rp 750.000');
    expect(rowAmounts()).toHaveLength(2);
  });

  it('keeps what a failed refresh read, and the rest as it was', async () => {
    const script: Script = { balance: 1000, payouts: PAYOUTS, withdrawals: [] };
    await openWallet(script);
    // The refresh reads a new balance and one withdrawal, while the payouts call fails, so the
    // empty payouts list is not sent. The page must take over the two good answers and keep its
    // two old payouts, which gives three rows.
    Object.assign(script, {
      balance: 2000,
      withdrawals: WITHDRAWALS.slice(0, 1),
      payouts: [],
      fail: 'payouts',
    });
    await pullDown();
    expect(text('technicianWallet.balance.value')).toBe('Rp 2.000');
    expect(rowAmounts()).toEqual(['+Rp 4.500.000', '+Rp 1.250.000', '-Rp 100.000']);
  });

  it('keeps the balance when the profile sends none, and fails on a history that is no list', async () => {
    // A text where a list belongs counts as a failed load, not as an empty history.
    const script: Script = { balance: 1000, withdrawals: 'bukan daftar' };
    await openWallet(script);
    expect(screen.getByTestId('technicianWallet.list.error')).toBeTruthy();
    Object.assign(script, { balance: null, withdrawals: null });
    fireEvent.press(screen.getByTestId('technicianWallet.list.retry'));
    await settle();
    expect(text('technicianWallet.balance.value')).toBe('Rp 0');
  });
});

describe('the withdrawal checks', () => {
  // Valid apart from the empty amount, so each case fails because of the fields it replaces.
  const form = { amount: '', bankName: 'BCA', accountNumber: '123', accountName: 'Demo', notes: '' };
  // The order of the checks shows in the results: abc with no bank reports the amount, and 500
  // with a blank bank passes the balance before the bank is refused. Plain number conversion would
  // read 150.000 as 150, 1e3 as 1000 and 0x10 as 16, so the parser has to be stricter than that.
  it.each([
    ['0', 'BCA', INVALID_AMOUNT],
    ['-5', 'BCA', INVALID_AMOUNT],
    ['abc', '', INVALID_AMOUNT],
    ['150.000', 'BCA', INVALID_AMOUNT],
    ['1e3', 'BCA', INVALID_AMOUNT],
    ['0x10', 'BCA', INVALID_AMOUNT],
    ['', 'BCA', INVALID_AMOUNT],
    ['500.5', 'BCA', NOT_ENOUGH],
    ['500', '  ', BANK_MISSING],
  ])('%p with the bank %p against 500 gives %p', (amount, bankName, message) => {
    expect(checkWithdrawal({ ...form, amount, bankName }, 500)).toBe(message);
  });

  it('passes an amount up to the balance, fraction kept, and sends blank notes as null', () => {
    // On success the function returns the cleaned form instead of a message, so a caller tells the
    // two apart by type. The amount is trimmed before parsing, and one equal to the balance is
    // accepted.
    expect(checkWithdrawal({ ...form, amount: ' 500 ', notes: '   ' }, 500)).toEqual({
      amount: 500,
      bankName: 'BCA',
      accountNumber: '123',
      accountName: 'Demo',
      notes: null,
    });
    expect(parseWithdrawalAmount('99.5')).toBe(99.5);
    expect(parseWithdrawalAmount('1500.25')).toBe(1500.25);
    expect(checkWithdrawal({ ...form, amount: '1' }, 0)).toBe(NOT_ENOUGH);
  });
});

describe('the withdrawal sheet', () => {
  // Only the account number is known. The sheet must fill in a default bank and use the
  // technician's full name for the missing account holder.
  const user = { bank_name: null, account_number: '555', account_name: null };

  async function openSheet(script: Script) {
    // The script is spread after the balance, so a test may replace the 99.9 that the amounts
    // below rely on.
    const session = await openWallet({ balance: 99.9, ...script }, user);
    fireEvent.press(screen.getByTestId('technicianWallet.withdraw'));
    await screen.findByTestId('technicianWallet.sheet');
    return session;
  }

  // Looks the element up again on each call, so its props are those of the latest render.
  const field = (name: string) => screen.getByTestId(`technicianWallet.sheet.${name}`);

  it('starts from the account on the profile and fills the amount from the chips', async () => {
    await openSheet({});
    expect(
      [field('amount'), field('bank'), field('accountNumber'), field('accountName')].map(
        (f) => f.props.value,
      ),
    ).toEqual(['', 'BCA', '555', 'Demo technician']);
    fireEvent.press(field('quick.250000'));
    expect(field('amount').props.value).toBe('250000');
    // The button for the full balance enters whole rupiah, so 99.9 becomes 99 and stays within
    // what can be withdrawn.
    fireEvent.press(field('quick.all'));
    expect(field('amount').props.value).toBe('99');
  });

  it('stops at the first failed check and keeps the sheet open', async () => {
    const { sent } = await openSheet({});
    // Amount and bank are both wrong, but only the amount is reported. With 99.5, which fits into
    // 99.9, the bank's turn comes.
    fireEvent.changeText(field('amount'), '150.000');
    fireEvent.changeText(field('bank'), '');
    fireEvent.press(field('submit'));
    expect(snack()).toBe(INVALID_AMOUNT);
    fireEvent.changeText(field('amount'), '99.5');
    fireEvent.press(field('submit'));
    expect(snack()).toBe(BANK_MISSING);
    expect(decisions(sent)).toEqual([]);
    expect(screen.getByTestId('technicianWallet.sheet')).toBeTruthy();
  });

  it('sends the request once, closes, shows the reply in green and loads the wallet again', async () => {
    const { sent } = await openSheet({ post: () => ({ status: 201, body: { message: 'Diterima admin' } }) });
    // Empties the very array that requests are recorded in; assigning a new one would lose the
    // connection. The reads at the end are then those of the reload alone.
    sent.length = 0;
    fireEvent.changeText(field('amount'), ' 99.5 ');
    fireEvent.changeText(field('accountName'), '  Demo T  ');
    fireEvent.changeText(field('notes'), '   ');
    fireEvent.press(field('submit'));
    // The second press comes before any reply and must not add a second POST, which would request
    // the money twice.
    fireEvent.press(field('submit'));
    await settle();
    // The text fields arrive trimmed and the amount as a number with its fraction. Notes made of
    // spaces are sent as null.
    expect(decisions(sent)).toEqual([
      {
        method: 'POST',
        path: '/technician/withdrawal',
        body: { amount: 99.5, bank_name: 'BCA', account_number: '555', account_name: 'Demo T', notes: null },
      },
    ]);
    expect(screen.queryByTestId('technicianWallet.sheet')).toBeNull();
    expect(snack()).toBe('Diterima admin');
    expect(sent.filter((r) => r.method === 'GET').map((r) => r.path)).toEqual([
      '/technician/profile',
      '/technician/withdrawal',
      '/technician/payouts',
    ]);
  });

  // The first request has already failed when the second tap comes, so a flag that is cleared with
  // the reply would let it through. The guard must go by time as well: the early tap is dropped,
  // and the one after the window sends a second request.
  it('takes a second tap within 300 ms as the first, also when its reply came back in between', async () => {
    const { sent } = await openSheet({ post: () => ({ status: 422, body: { error: 'Saldo tertahan' } }) });
    sent.length = 0;
    fireEvent.changeText(field('amount'), '50');
    fireEvent.press(field('submit'));
    await settle();
    expect(snack()).toBe('Gagal mengajukan pencairan: Saldo tertahan');
    fireEvent.press(field('submit'));
    await settle();
    expect(decisions(sent)).toHaveLength(1);
    await afterTapWindow();
    fireEvent.press(field('submit'));
    await settle();
    expect(decisions(sent)).toHaveLength(2);
  });

  it('shows a failure and keeps everything typed', async () => {
    await openSheet({ post: () => ({ status: 422, body: { error: 'Saldo tertahan' } }) });
    fireEvent.changeText(field('amount'), '50');
    fireEvent.changeText(field('notes'), 'cepat ya');
    fireEvent.press(field('submit'));
    await settle();
    expect(snack()).toBe('Gagal mengajukan pencairan: Saldo tertahan');
    expect(field('amount').props.value).toBe('50');
    expect(field('notes').props.value).toBe('cepat ya');
    // The button has to be usable again after a failure, or the technician could not send the kept
    // entries once more.
    expect(field('submit').props.accessibilityState).toEqual({ disabled: false, busy: false });
  });

  it('shows a spinner while sending, and reloads after a success that lands once the sheet is closed', async () => {
    const { api, sent } = await openSheet({});
    const reply = deferred<Record<string, unknown>>();
    // Only the withdrawal call is replaced and held back; the wallet's reads still go through the
    // backend and show up in sent.
    const request = jest.spyOn(api, 'requestTechnicianWithdrawal').mockReturnValue(reply.promise);
    fireEvent.changeText(field('amount'), '10');
    fireEvent.press(field('submit'));
    expect(screen.getByTestId('technicianWallet.sheet.submitting')).toBeTruthy();
    fireEvent.press(field('submit'));
    expect(request).toHaveBeenCalledTimes(1);
    fireEvent.press(field('close'));
    expect(screen.queryByTestId('technicianWallet.sheet')).toBeNull();
    // Cleared after the sheet has closed and before the reply lands, so the payouts read found
    // below must belong to the reload that the late success set off.
    sent.length = 0;
    // The reply carries no message, so the snackbar shows the page's own success text.
    await act(async () => reply.resolve({}));
    await settle();
    expect(snack()).toBe('Request pencairan komisi berhasil diajukan!');
    expect(sent.map((r) => r.path)).toContain('/technician/payouts');
  });
});
