/*
 * Tests the screen where an admin approves or rejects registrations, and the date function it
 * uses. The rows given to backend are the server state: a decision is written into them, so the
 * reload after it shows the card under its new status. The helpers approve and rejectWith each
 * take the whole route from the card's button through the dialog to settle. Counting list requests
 * with loads tells a real reload from a mere redraw.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Answer, SentRequest } from '../../../services/__tests__/session_test_kit';
import type { JsonMap } from '../../../utils/json_read';
import { registrationDate } from '../admin_registration_verify';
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
 * The status is typed unknown, so a test can pass one that the screen has no label for. Extra
 * fields win over the defaults.
 */
function registration(id: string, status: unknown, extra: JsonMap = {}): JsonMap {
  return {
    id,
    role: 'agent',
    status,
    full_name: `Pendaftar ${id}`,
    email: `${id}@contoh.id`,
    phone: '081355550001',
    city: 'Semarang',
    bank_name: 'BCA',
    account_number: '5550001111',
    payment_amount: 500000,
    created_at: '2025-01-20T10:15:00',
    rejection_reason: null,
    ...extra,
  };
}

/**
 * The two waiting rows are not next to each other, so a filter must keep their order. The on_hold
 * status of r5 belongs to no tab of its own and appears only under 'all'.
 */
function mixed(): JsonMap[] {
  return [
    registration('r1', 'pending_review'),
    registration('r2', 'approved'),
    registration('r3', 'rejected', { rejection_reason: 'Foto KTP buram' }),
    registration('r4', 'pending_review'),
    registration('r5', 'on_hold'),
  ];
}

/** A back end holding `rows`, deciding on them as the real one does. */
function backend(rows: JsonMap[], options: { failDecisions?: boolean } = {}) {
  return (r: SentRequest): Answer | undefined => {
    if (r.method === 'GET' && r.path === '/registrations')
      return { body: { data: rows.map((x) => ({ ...x })) } };
    const one = /^\/registrations\/(.+)$/.exec(r.path);
    if (r.method === 'PATCH' && one) {
      // Answers before the row is touched, so a refused decision leaves the registration waiting.
      if (options.failDecisions) return { status: 409, body: { error: 'Registrasi ini sudah diproses' } };
      const row = rows.find((x) => x.id === decodeURIComponent(one[1]));
      const body = r.body as JsonMap;
      // Changes the row in place, status and reason together, and the next GET returns the result.
      // An unknown id changes nothing but still gets the ok reply.
      if (row) Object.assign(row, body);
      return { body: { message: 'ok' } };
    }
    return undefined;
  };
}

async function open(respond: (r: SentRequest) => Answer | undefined) {
  return openPage('admin', respond, 'AdminRegistrationVerifyScreen', {
    waitFor: 'adminRegistrationVerify.page',
  });
}

/**
 * Opening the screen already counts as one, so a single reload gives 2.
 */
function loads(sent: SentRequest[]): number {
  return sent.filter((r) => r.method === 'GET' && r.path === '/registrations').length;
}

/**
 * Uses the query form, which returns an empty list instead of throwing when no card is shown.
 */
function names(): string[] {
  return screen
    .queryAllByTestId(/^adminRegistrationVerify\.list\.card\.\d+\.name$/)
    .map((node) => String(node.props.children));
}

/**
 * The index is the position in the open tab, not in the backend rows: in the mixed set, r4 is card
 * 1 under the waiting tab and card 3 under 'all'.
 */
function card(i: number, part: string) {
  return screen.getByTestId(`adminRegistrationVerify.list.card.${i}.${part}`);
}

/**
 * Null presses cancel, whereas an empty string is typed and confirmed, so the two ways of giving
 * no reason can be told apart.
 */
async function rejectWith(i: number, text: string | null) {
  fireEvent.press(card(i, 'reject'));
  await screen.findByTestId('adminRegistrationVerify.rejectDialog');
  if (text === null) {
    fireEvent.press(screen.getByTestId('adminRegistrationVerify.rejectDialog.cancel'));
  } else {
    fireEvent.changeText(screen.getByTestId('adminRegistrationVerify.rejectDialog.input'), text);
    fireEvent.press(screen.getByTestId('adminRegistrationVerify.rejectDialog.confirm'));
  }
  await settle();
}

/**
 * Also checks the question on the way, so every test that approves covers the dialog's text.
 */
async function approve(i: number, confirm: boolean) {
  fireEvent.press(card(i, 'approve'));
  await screen.findByTestId('adminRegistrationVerify.approveDialog');
  expect(screen.getByText('Yakin ingin menyetujui registrasi ini?')).toBeTruthy();
  fireEvent.press(
    screen.getByTestId(`adminRegistrationVerify.approveDialog.${confirm ? 'confirm' : 'cancel'}`),
  );
  await settle();
}

// The screen writes failed loads to the debug log.
let debugLog: jest.SpyInstance;
// Silences the log and records it, so the test of a failed load can check the message.
beforeEach(() => {
  debugLog = jest.spyOn(console, 'log').mockImplementation(() => {});
});
ignoreLateActWarnings('VirtualizedList');
afterEach(() => {
  closeOverlays();
  debugLog.mockRestore();
});

describe('AdminRegistrationVerifyScreen list', () => {
  it.each([
    ['pending', ['Pendaftar r1', 'Pendaftar r4']],
    ['approved', ['Pendaftar r2']],
    ['rejected', ['Pendaftar r3']],
    ['all', ['Pendaftar r1', 'Pendaftar r2', 'Pendaftar r3', 'Pendaftar r4', 'Pendaftar r5']],
  ])('the "%s" tab lists %j without loading again', async (tab, shown) => {
    const { sent } = await open(backend(mixed()));
    fireEvent.press(screen.getByTestId(`adminRegistrationVerify.tabs.${tab}`));
    expect(names()).toEqual(shown);
    // Still only the opening request: the tabs filter the rows that are already loaded.
    expect(loads(sent)).toBe(1);
  });

  it('starts on "Menunggu"; only waiting registrations carry buttons, under "Semua" too', async () => {
    await open(backend(mixed()));
    expect(names()).toEqual(['Pendaftar r1', 'Pendaftar r4']);
    fireEvent.press(screen.getByTestId('adminRegistrationVerify.tabs.all'));
    // Under 'all' the card positions match the backend rows, so index 0 is r1 and index 4 is r5.
    const rows = [0, 1, 2, 3, 4].map((i) => [
      String(card(i, 'status').props.children),
      screen.queryByTestId(`adminRegistrationVerify.list.card.${i}.approve`) !== null,
    ]);
    // The last row has the unknown status. It borrows the waiting label but gets no buttons, so
    // the buttons depend on the status itself and not on the label.
    expect(rows).toEqual([
      ['Menunggu', true],
      ['Disetujui', false],
      ['Ditolak', false],
      ['Menunggu', true],
      ['Menunggu', false],
    ]);
    expect(card(2, 'rejectionNote')).toHaveTextContent('Alasan tolak: Foto KTP buram');
    expect(screen.queryByTestId('adminRegistrationVerify.list.card.0.rejectionNote')).toBeNull();
  });

  it.each([
    [{ payment_amount: 500000 }, 'Rp 500.000'],
    [{ payment_amount: '500000' }, 'Rp 500.000'],
    [{ payment_amount: '500000.00' }, 'Rp 500.000'],
    [{ payment_amount: 'lima ratus' }, 'Rp 0'],
    [{ payment_amount: undefined }, 'Rp 0'],
  ])('a registration with %j shows the fee as %s', async (fields, amount) => {
    // Text amounts are read as numbers, '500000.00' included. Words and an absent amount give Rp 0
    // instead of breaking the card.
    await open(backend([registration('r1', 'pending_review', fields)]));
    expect(card(0, 'amount')).toHaveTextContent(amount);
  });

  it('shows each info row, with "-" for what is absent', async () => {
    await open(backend([registration('r1', 'pending_review'), { id: 'r2', status: 'pending_review' }]));
    const row = (i: number) =>
      ['name', 'email', 'phone', 'city', 'bank', 'date'].map((part) => String(card(i, part).props.children));
    expect(row(0)).toEqual([
      'Pendaftar r1',
      'r1@contoh.id',
      '081355550001',
      'Semarang',
      'BCA • 5550001111',
      '20/01/2025',
    ]);
    // The bank line has two parts, and each falls back on its own, hence a dash on both sides of
    // the dot.
    expect(row(1)).toEqual(['-', '-', '-', '-', '- • -', '-']);
  });

  it('shows a failed first load with a retry; the app-bar refresh loads again', async () => {
    let fail = true;
    const rows = mixed();
    // Looks at fail on every request, so the open screen can go from an error to a normal reply.
    // Building a new backend each time loses nothing, because the state is in rows.
    const { sent } = await open((r) =>
      fail ? { status: 500, body: { error: 'Server sibuk' } } : backend(rows)(r),
    );
    expect(screen.getByTestId('adminRegistrationVerify.list.error')).toHaveTextContent(/Server sibuk/);
    // A failed load must not look like an empty list, so the empty text has to be absent here.
    expect(screen.queryByTestId('adminRegistrationVerify.list.empty')).toBeNull();
    expect(debugLog).toHaveBeenCalledWith('Failed to fetch registrations: Server sibuk');
    fail = false;
    fireEvent.press(screen.getByTestId('adminRegistrationVerify.list.retry'));
    await settle();
    expect(names()).toEqual(['Pendaftar r1', 'Pendaftar r4']);
    fireEvent.press(screen.getByTestId('adminRegistrationVerify.appBar.refresh'));
    await settle();
    // The failed load, the retry and the app-bar refresh make three.
    expect(loads(sent)).toBe(3);
  });

  it('keeps the list when a later reply has no "data" list or fails', async () => {
    const rows = mixed();
    let answer: 'list' | 'bare' | 'fail' = 'list';
    await open((r) =>
      answer === 'bare'
        ? { body: { message: 'ok' } }
        : answer === 'fail'
          ? new TypeError('offline')
          : backend(rows)(r),
    );
    // Both bad replies hit the same open screen in turn, and after each one the names from the
    // first load must still be there.
    for (const next of ['bare', 'fail'] as const) {
      answer = next;
      fireEvent.press(screen.getByTestId('adminRegistrationVerify.appBar.refresh'));
      await settle();
      expect(names()).toEqual(['Pendaftar r1', 'Pendaftar r4']);
    }
  });

  it('shows "Tidak ada registrasi" for an empty tab', async () => {
    await open(backend([registration('r1', 'approved')]));
    expect(
      within(screen.getByTestId('adminRegistrationVerify.list.empty')).getByText('Tidak ada registrasi'),
    ).toBeTruthy();
  });
});

describe('AdminRegistrationVerifyScreen decisions', () => {
  it("approves after the confirmation with a PATCH on the registration's own path, then reloads", async () => {
    // The slash and the question mark would change the path if sent as they are, so they have to
    // arrive as %2F and %3F.
    const rows = [registration('reg/1?x', 'pending_review'), registration('r2', 'pending_review')];
    const { sent } = await open(backend(rows));
    await approve(0, true);
    expect(decisions(sent)).toEqual([
      { method: 'PATCH', path: '/registrations/reg%2F1%3Fx', body: { status: 'approved' } },
    ]);
    expect(snack()).toBe('Registrasi berhasil di-approve');
    expect(loads(sent)).toBe(2);
    // The reloaded r1 row is approved and leaves the waiting tab, which moves r2 up to the first
    // place.
    expect(names()).toEqual(['Pendaftar r2']);
  });

  it('sends nothing when the approval is not confirmed', async () => {
    const { sent } = await open(backend([registration('r1', 'pending_review')]));
    await approve(0, false);
    expect(decisions(sent)).toEqual([]);
  });

  it('rejects with the reason as typed, and the card then carries the note', async () => {
    const rows = [registration('r1', 'pending_review')];
    const { sent } = await open(backend(rows));
    await rejectWith(0, 'Foto selfie tidak jelas');
    expect(decisions(sent)).toEqual([
      {
        method: 'PATCH',
        path: '/registrations/r1',
        body: { status: 'rejected', rejection_reason: 'Foto selfie tidak jelas' },
      },
    ]);
    expect(snack()).toBe('Registrasi ditolak');
    // The screen is still on the waiting tab, where the rejected card no longer appears. Under the
    // rejected tab it is card 0, with the reason taken from the reloaded row.
    fireEvent.press(screen.getByTestId('adminRegistrationVerify.tabs.rejected'));
    expect(card(0, 'rejectionNote')).toHaveTextContent('Alasan tolak: Foto selfie tidak jelas');
  });

  it.each([
    ['an empty reason', '', 'Alasan penolakan wajib diisi'],
    ['a reason of blanks', ' \n ', 'Alasan penolakan wajib diisi'],
    ['"Batal"', null, null],
  ])('sends nothing for %s', async (_case, text, message) => {
    const { sent } = await open(backend([registration('r1', 'pending_review')]));
    await rejectWith(0, text);
    expect(decisions(sent)).toEqual([]);
    // Cancelling shows no snackbar at all, so its absence is turned into null to match the table.
    // A blank reason does bring up a message.
    expect(screen.queryByTestId('overlay.snackbar') === null ? null : snack()).toBe(message);
  });

  it.each([
    ['approve', 'Gagal approve: Registrasi ini sudah diproses'],
    ['reject', 'Gagal menolak: Registrasi ini sudah diproses'],
  ])('a failed %s shows "%s" and does not reload', async (action, message) => {
    const { sent } = await open(backend([registration('r1', 'pending_review')], { failDecisions: true }));
    if (action === 'approve') await approve(0, true);
    else await rejectWith(0, 'Data tidak lengkap');
    expect(snack()).toBe(message);
    // Only the opening load has run, so the row stays on screen as it was and can be decided
    // again.
    expect(loads(sent)).toBe(1);
  });

  it.each([
    ['approve', 'approveDialog', null],
    ['reject', 'rejectDialog', 'Data tidak lengkap'],
  ])('a double tap on %s opens one dialog and sends once', async (button, dialog, reason) => {
    const { sent } = await open(
      backend([registration('r1', 'pending_review'), registration('r2', 'pending_review')]),
    );
    // The two presses follow each other with no settle between them, so the row must be locked by
    // the first press and not by a finished request.
    fireEvent.press(card(0, button));
    fireEvent.press(card(0, button));
    await settle();
    expect(screen.getAllByTestId(`adminRegistrationVerify.${dialog}`)).toHaveLength(1);
    // The row waits while its dialog is open; the other rows do not.
    expect(card(0, 'approve')).toBeDisabled();
    expect(card(0, 'reject')).toBeDisabled();
    expect(card(1, 'approve')).not.toBeDisabled();
    if (reason !== null) {
      fireEvent.changeText(screen.getByTestId('adminRegistrationVerify.rejectDialog.input'), reason);
    }
    // The button is looked up once and kept, because the dialog may be gone after the first press
    // and a second lookup would then throw.
    const confirm = screen.getByTestId(`adminRegistrationVerify.${dialog}.confirm`);
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    await settle();
    // One request in spite of two taps on the card and two on the confirm button.
    expect(decisions(sent)).toHaveLength(1);
    expect(decisions(sent)[0].path).toBe('/registrations/r1');
  });

  it.each([
    ['approve', 'approveDialog'],
    ['reject', 'rejectDialog'],
  ])('leaving the %s dialog frees its row', async (button, dialog) => {
    const { sent } = await open(backend([registration('r1', 'pending_review')]));
    fireEvent.press(card(0, button));
    await screen.findByTestId(`adminRegistrationVerify.${dialog}`);
    // Shows that the row really was locked, so the check after cancelling proves a release.
    expect(card(0, button)).toBeDisabled();
    fireEvent.press(screen.getByTestId(`adminRegistrationVerify.${dialog}.cancel`));
    await settle();
    expect(card(0, 'approve')).not.toBeDisabled();
    expect(card(0, 'reject')).not.toBeDisabled();
    expect(decisions(sent)).toEqual([]);
    // Leaving a dialog is neither a success nor a failure, so it brings up no message.
    expect(snack()).toBeNull();
  });

  it('disables only the row whose decision is being sent', async () => {
    const { auth } = await open(
      backend([registration('r1', 'pending_review'), registration('r2', 'pending_review')]),
    );
    // A reply that stays pending keeps the screen in the sending state for as long as the checks
    // need.
    const reply = deferred<Record<string, unknown>>();
    // Takes the place of the API method, so no PATCH reaches backend. The success message at the
    // end therefore comes from this promise resolving.
    const patch = jest.spyOn(auth.api, 'reviewRegistration').mockImplementation(() => reply.promise);
    await approve(0, true);
    await waitFor(() => expect(card(0, 'approve')).toBeDisabled());
    expect(card(0, 'reject')).toBeDisabled();
    expect(card(1, 'approve')).not.toBeDisabled();
    expect(patch).toHaveBeenCalledTimes(1);
    // Lets the decision finish inside act, so the test does not end with an update still under
    // way.
    await act(async () => reply.resolve({}));
    await settle();
    expect(snack()).toBe('Registrasi berhasil di-approve');
  });
});

describe('registrationDate', () => {
  it.each([
    ['2025-01-20T10:15:00', '20/01/2025'],
    ['2025-01-05', '05/01/2025'],
    // A zone or an offset gives the UTC date, not the device's.
    ['2025-01-20T20:30:00Z', '20/01/2025'],
    ['2025-01-21T02:00:00+07:00', '20/01/2025'],
    ['2025-01-20T23:30:00.000-05:00', '21/01/2025'],
    ['kemarin', 'kemarin'],
    [null, '-'],
    [undefined, '-'],
  ])('%j reads %s', (value, text) => {
    // With an offset, the day can move either way: 02:00 at +07:00 on the 21st is 19:00 UTC on the
    // 20th, and 23:30 at -05:00 on the 20th is 04:30 UTC on the 21st. A time without a zone keeps
    // its written day. Text that is no date is shown unchanged, and null or undefined gives a
    // dash.
    expect(registrationDate(value)).toBe(text);
  });
});
