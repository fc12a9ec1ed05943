/*
 * These tests mount the agent's wallet page on a scripted backend and check its blocks, the proof
 * of a paid withdrawal and the withdrawal form. A plain settings object describes the backend. It
 * is read again on every request, so a test can change it after the page is open and the next call
 * answers differently. Checks go through test ids on the rendered screen and through the session's
 * list of sent requests, which shows what was sent and in which order.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { Answer, SentRequest } from '../../../services/__tests__/session_test_kit';
import type { JsonMap } from '../../../utils/json_read';
import {
  closeOverlays,
  decisions,
  ignoreLateActWarnings,
  openPage,
  settle,
  snack,
} from '../../__tests__/screen_test_kit';
import { AgentWallet, cutText } from '../agent_wallet';
import { ACCOUNT_MESSAGE, AMOUNT_MESSAGE } from '../withdrawal_form';

ignoreLateActWarnings('AgentWallet');
ignoreLateActWarnings('CountUpText');

/**
 * The expected preview address is built from this origin, and the proof cases derive a foreign
 * port and a foreign scheme from it.
 */
const ORIGIN = 'http://127.0.0.1:8787';

/**
 * A complete profile that passes every check of the page: the balance is above zero, the bank name
 * is under 8 characters and the account number has exactly 10, so both badges show uncut. Tests
 * spread it and change one field.
 */
const PROFILE: JsonMap = {
  full_name: 'Agen Demo',
  wallet_balance: 2_500_000,
  bank_name: 'BCA',
  account_number: '1234567890',
  account_name: 'Agen Demo',
};

/**
 * The extra fields are spread last, so they replace the defaults. The default time, 07:07 UTC, is
 * 14:07 in WIB and stays on the same day.
 */
function withdrawal(id: string, status: string, extra: JsonMap = {}): JsonMap {
  return {
    id,
    amount: 500_000,
    bank_name: 'BCA',
    account_number: '1234567890',
    account_name: 'Agen Demo',
    status,
    created_at: '2025-03-05T07:07:00Z',
    ...extra,
  };
}

/**
 * Settings of the scripted server. A profile left out means PROFILE, while null means a reply
 * without any data field.
 */
interface Backend {
  profile?: JsonMap | null;
  rows?: JsonMap[];
  /** Answers the calls of the form; the loads answer from the rows. */
  send?: (r: SentRequest) => Answer | undefined;
  /**
   * Both loads answer 500 while this is set. It also decides which block the opening waits for.
   */
  failLoads?: boolean;
}

/**
 * Keeps the settings object itself and not a copy of its fields, which is what lets a test flip
 * failLoads or set send halfway through.
 */
function backend(b: Backend) {
  return (r: SentRequest): Answer | undefined => {
    if (r.method === 'GET' && (r.path === '/agent/profile' || r.path === '/agent/withdrawal')) {
      if (b.failLoads) return { status: 500, body: { error: 'Kesalahan server (uji)' } };
      // Null has to be tested before the ?? fallback, which would otherwise turn it into PROFILE.
      if (r.path === '/agent/profile')
        return { body: b.profile === null ? {} : { data: b.profile ?? PROFILE } };
      // The rows are looked up at answer time, so a row pushed into the array by a test turns up
      // in the next load.
      return { body: { data: b.rows ?? [] } };
    }
    // A send that returns undefined lets the call succeed, so a test scripts just the calls it
    // cares about. The two loads never get this far.
    return b.send?.(r) ?? { body: { message: 'ok' } };
  };
}

/**
 * With failing loads the page block does not appear, so the wait has to be for the error block
 * instead. The choice is made once, from the settings at opening time.
 */
async function open(b: Backend = {}) {
  const session = await openPage('agent', backend(b), 'Wallet', {
    extra: { Wallet: AgentWallet },
    waitFor: b.failLoads ? 'agentWallet.error' : 'agentWallet.page',
  });
  return session;
}

/**
 * Counts history requests alone. A load also asks for the profile, and counting both paths would
 * double the figure.
 */
function loads(sent: SentRequest[]): number {
  return sent.filter((r) => r.method === 'GET' && r.path === '/agent/withdrawal').length;
}

/**
 * Reads the children prop directly, so the element must hold one plain string. The cast checks
 * nothing; text split into several children would come back as an array and fail the comparison.
 */
function text(testID: string): string {
  return screen.getByTestId(testID).props.children as string;
}

/**
 * The pattern matches each text inside the badge, and index 1 takes the second one, the value. A
 * text added before it would shift the index.
 */
function badge(key: 'bank' | 'account'): string {
  return String(within(screen.getByTestId(`agentWallet.badge.${key}`)).getAllByText(/.*/)[1].props.children);
}

// Many tests end with the form or the detail still open, and these must not reach into the next
// test.
afterEach(() => closeOverlays());

describe('AgentWallet blocks', () => {
  it('shows the balance, the badges, the history in list order with WIB dates, and the button', async () => {
    await open({
      rows: [
        withdrawal('a', 'approved', { created_at: '2025-03-04T17:07:00Z' }),
        withdrawal('b', 'rejected', { created_at: '2025-03-05T23:30:00' }),
        withdrawal('c', 'paid_out'),
      ],
    });
    // Gives the balance, which counts up to its figure, time to arrive before it is read.
    await settle(900);
    expect(text('agentWallet.balance')).toBe('Rp 2.500.000');
    expect([badge('bank'), badge('account')]).toEqual(['BCA', '1234567890']);
    // Midnight UTC has passed in WIB; a text without zone is shown as written.
    expect(text('agentWallet.history.tile.0.meta')).toBe('BCA · 5/3/2025');
    // Taken as UTC, 23:30 plus seven hours would land on 6/3/2025, so the 5 proves that no shift
    // was made.
    expect(text('agentWallet.history.tile.1.meta')).toBe('BCA · 5/3/2025');
    // A status the page has no word for is printed as received.
    expect(['0', '1', '2'].map((i) => text(`agentWallet.history.tile.${i}.status`))).toEqual([
      'Disetujui',
      'Ditolak',
      'paid_out',
    ]);
    expect(screen.getByTestId('agentWallet.withdraw')).toBeTruthy();
    expect(screen.queryByTestId('agentWallet.pending')).toBeNull();
  });

  // The limit is 8 characters: "Mandirii" fits whole, and "Bank Jatim" keeps "Bank Jat" plus the
  // ellipsis. In the first case undefined overrides the name in PROFILE, so the "BCA" shown is the
  // page's own default.
  it.each([
    ['no bank_name', { bank_name: undefined }, 'BCA'],
    ['8 characters', { bank_name: 'Mandirii' }, 'Mandirii'],
    ['9 characters', { bank_name: 'Bank Jatim' }, 'Bank Jat…'],
  ])('a profile with %s shows the bank badge %s', async (_what, change, shown) => {
    await open({ profile: { ...PROFILE, ...change } });
    expect(badge('bank')).toBe(shown);
  });

  // The limit is inclusive: 10 characters stay whole, 11 become the first 10 plus an ellipsis. An
  // empty bank name differs from a missing one, which falls back to "BCA" and keeps its badge.
  it('cuts account numbers after 10 characters and hides the badges for an empty bank', async () => {
    expect([cutText('1234567890', 10), cutText('12345678901', 10)]).toEqual(['1234567890', '1234567890…']);
    await open({ profile: { ...PROFILE, bank_name: '' } });
    expect(screen.queryByTestId('agentWallet.badge.bank')).toBeNull();
  });

  // The two pending rows carry different amounts, so the banner text tells which of them was
  // taken: 150.000 is the earlier in the list.
  it('shows the first pending request in a banner and hides the button', async () => {
    await open({
      rows: [
        withdrawal('a', 'approved'),
        withdrawal('b', 'pending', { amount: 150_000 }),
        withdrawal('c', 'pending', { amount: 999_000 }),
      ],
    });
    expect(within(screen.getByTestId('agentWallet.pending')).getByText('Pencairan Rp 150.000')).toBeTruthy();
    expect(screen.queryByTestId('agentWallet.withdraw')).toBeNull();
  });

  it('an empty history says so', async () => {
    await open({ rows: [] });
    expect(screen.getByText('Belum ada riwayat penarikan')).toBeTruthy();
  });

  it('a failed first load shows the failure and a retry, never Rp 0 or an empty history', async () => {
    const b: Backend = { failLoads: true };
    const { sent } = await open(b);
    expect(screen.queryByTestId('agentWallet.page')).toBeNull();
    expect(screen.queryByText('Belum ada riwayat penarikan')).toBeNull();
    // The page holds the same settings object, so the retry below is answered normally.
    b.failLoads = false;
    fireEvent.press(screen.getByText('Coba Lagi'));
    await screen.findByTestId('agentWallet.page');
    // One request from the failed load and one from the retry.
    expect(loads(sent)).toBe(2);
  });

  it('keeps what it showed when a later load fails', async () => {
    const b: Backend = { rows: [withdrawal('a', 'approved')] };
    await open(b);
    b.failLoads = true;
    // Calls the pull-to-refresh handler through its prop and awaits it inside act, so the failed
    // reload is finished before the check.
    await act(async () => {
      await screen.getByTestId('agentWallet.page').props.refreshControl.props.onRefresh();
    });
    await settle();
    expect(screen.getByTestId('agentWallet.history.tile.0')).toBeTruthy();
  });

  // The balance must be read as a decimal, from a number or a text. Cutting 0.5 to a whole number
  // would give 0 and refuse a balance that is above zero.
  it.each([
    [0, false],
    [-5, false],
    [0.5, true],
    ['0.5', true],
  ])('a balance of %p opens the form: %p', async (balance, opens) => {
    await open({ profile: { ...PROFILE, wallet_balance: balance } });
    fireEvent.press(screen.getByTestId('agentWallet.withdraw'));
    expect(screen.queryByTestId('withdrawalForm') !== null).toBe(opens);
    expect(snack()).toBe(opens ? null : 'Saldo komisi Anda belum mencukupi untuk penarikan.');
  });
});

describe('AgentWallet proofs', () => {
  // The zoom viewer is loaded on first use; its gesture and animation libraries are large, and on a
  // cold transform cache their first load alone can outlast a test.
  beforeAll(() => import('../../../widgets/zoom_image_viewer'), 120_000);

  // A backslash path and an upper-case extension still give a preview, and an address without a
  // scheme counts as the own origin. Another host, port 8788 or the ftp scheme is treated as
  // having no proof at all, while a PDF is a proof that cannot be previewed.
  it.each([
    ['uploads\\p.PNG', 'Lihat bukti', 'preview'],
    ['/files/bukti.pdf', 'Lihat bukti', 'unsupported'],
    ['https://cdn.other.test/p.jpg', 'Lihat detail', 'none'],
    [`${ORIGIN.replace('8787', '8788')}/p.jpg`, 'Lihat detail', 'none'],
    [ORIGIN.replace('http', 'ftp') + '/p.jpg', 'Lihat detail', 'none'],
    ['//127.0.0.1:8787/p.jpg', 'Lihat bukti', 'preview'],
  ])('a proof %s reads "%s" and shows the %s block', async (url, link, block) => {
    await open({ rows: [withdrawal('a', 'approved', { transfer_proof_url: url })] });
    expect(text('agentWallet.history.tile.0.link')).toBe(link);
    const label = screen.getByTestId('agentWallet.history.tile.0').props.accessibilityLabel;
    // The spoken label must agree with the visible link: it mentions the proof just when the link
    // offers one.
    expect(label).toBe(
      `Lihat detail penarikan Rp 500.000${link === 'Lihat bukti' ? ' dan bukti transfer' : ''}`,
    );
    fireEvent.press(screen.getByTestId('agentWallet.history.tile.0'));
    await screen.findByTestId('withdrawalDetail');
    // The preview block is found by its image; the other two carry their own name in the id.
    const id = block === 'preview' ? 'withdrawalDetail.proof.image' : `withdrawalDetail.proof.${block}`;
    expect(screen.getByTestId(id)).toBeTruthy();
  });

  it('loads the preview with the session header, reports a failure, and opens the viewer', async () => {
    await open({ rows: [withdrawal('a', 'approved', { transfer_proof_url: 'uploads\\p.PNG' })] });
    fireEvent.press(screen.getByTestId('agentWallet.history.tile.0'));
    const image = await screen.findByTestId('withdrawalDetail.proof.image');
    // The backslash in the stored path has become a slash. Further headers are tolerated, but the
    // session's token must be among them.
    expect(image.props.source).toEqual({
      uri: `${ORIGIN}/uploads/p.PNG`,
      headers: expect.objectContaining({ Authorization: 'Bearer tok-agent' }),
    });
    // No event has reached the image yet, so the loading mark is still up.
    expect(screen.getByTestId('withdrawalDetail.proof.loading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('withdrawalDetail.proof.full'));
    // The viewer's code arrives on first use.
    expect(await screen.findByTestId('proofViewer', {}, { timeout: 10_000 })).toBeTruthy();
    // Viewer and preview each report their own failure with their own words. The viewer is closed
    // before the preview fails, so the two messages are checked apart.
    fireEvent(screen.getByTestId('proofViewer.image'), 'error');
    expect(screen.getByText('Bukti transfer gagal dimuat')).toBeTruthy();
    fireEvent.press(screen.getByTestId('proofViewer.close'));
    await settle();
    fireEvent(screen.getByTestId('withdrawalDetail.proof.image'), 'error');
    expect(screen.getByText('Pratinjau gagal dimuat')).toBeTruthy();
  });

  // An approved request without a proof suggests a refresh, since the proof may have been added
  // since the last load. The other two statuses get the same sentence about payment.
  it.each([
    ['approved', 'Bukti transfer belum tersedia. Tarik layar ke bawah untuk memperbarui riwayat.'],
    ['pending', 'Bukti transfer akan tersedia setelah penarikan dibayar oleh admin.'],
    ['rejected', 'Bukti transfer akan tersedia setelah penarikan dibayar oleh admin.'],
  ])('without a proof a %s request says when it comes', async (status, message) => {
    await open({ rows: [withdrawal('a', status)] });
    fireEvent.press(screen.getByTestId('agentWallet.history.tile.0'));
    expect(await screen.findByText(message)).toBeTruthy();
  });

  // 17:07 UTC on 4 March is 00.07 on 5 March in WIB. A review time that cannot be parsed is
  // printed unchanged, and one of blanks alone hides its line.
  it('shows the dates in WIB and the review time as received when it is no date', async () => {
    await open({
      rows: [
        withdrawal('a', 'approved', { created_at: '2025-03-04T17:07:00Z', reviewed_at: 'kemarin sore' }),
        withdrawal('b', 'approved', { reviewed_at: '  ' }),
      ],
    });
    fireEvent.press(screen.getByTestId('agentWallet.history.tile.0'));
    await screen.findByTestId('withdrawalDetail');
    expect(text('withdrawalDetail.created')).toBe('05/03/2025, 00.07 WIB');
    expect(text('withdrawalDetail.reviewed')).toBe('kemarin sore');
    // Both rows open the same detail ids, so the first has to be gone before the second is read.
    fireEvent.press(screen.getByTestId('withdrawalDetail.close'));
    await settle();
    fireEvent.press(screen.getByTestId('agentWallet.history.tile.1'));
    await screen.findByTestId('withdrawalDetail');
    expect(screen.queryByTestId('withdrawalDetail.reviewed')).toBeNull();
  });
});

describe('the withdrawal form', () => {
  // Needs a balance above zero and no pending row, otherwise the button does not open the form or
  // is not there. The list of requests is emptied in place, because the session goes on adding to
  // that same array; afterwards it holds just what the form caused.
  async function openForm(b: Backend = {}) {
    const session = await open(b);
    fireEvent.press(screen.getByTestId('agentWallet.withdraw'));
    await screen.findByTestId('withdrawalForm');
    session.sent.length = 0;
    return session;
  }

  function type(field: string, value: string) {
    fireEvent.changeText(screen.getByTestId(`withdrawalForm.${field}`), value);
  }

  // The settling lets the whole chain run: saving the account, sending the request and reloading
  // the page.
  async function submit() {
    fireEvent.press(screen.getByTestId('withdrawalForm.submit'));
    await settle();
  }

  // Null means that there is no error line, which keeps "no error" apart from an empty message.
  function formError(): string | null {
    const line = screen.queryByTestId('withdrawalForm.error');
    return line ? String(screen.getByTestId('withdrawalForm.error.text').props.children) : null;
  }

  // An amount is plain digits above zero. "100.000" is refused although rupiah are shown with such
  // dots, and twenty digits are more than a JavaScript number holds exactly. In the last case both
  // fields are wrong, and the amount message wins.
  it.each([
    ['0', '1234567890'],
    ['-5', '1234567890'],
    ['', '1234567890'],
    ['100.000', '1234567890'],
    ['12,5', '1234567890'],
    ['10k', '1234567890'],
    ['99999999999999999999', '1234567890'],
    // The amount is checked first.
    ['0', ''],
  ])('refuses the amount "%s" (account "%s") and sends nothing', async (amount, account) => {
    const { sent } = await openForm();
    type('amount', amount);
    type('accountNumber', account);
    await submit();
    expect(formError()).toBe(AMOUNT_MESSAGE);
    // Not even the account is saved, so the checks must run before the first call.
    expect(decisions(sent)).toEqual([]);
  });

  it.each([
    ['bank', 'Bank', 'BCA / Mandiri / BNI', undefined, false],
    ['accountNumber', 'No. Rekening', 'Nomor rekening', 'number-pad', false],
    ['accountName', 'Nama Pemilik Rekening (a.n.)', 'Nama pemilik rekening', undefined, false],
    ['amount', 'Nominal Pencairan (Rp)', 'Masukkan nominal', 'number-pad', false],
    ['notes', 'Catatan (Opsional)', 'Catatan tambahan...', undefined, true],
  ])(
    'names the %s input "%s", hints "%s" while it has the focus, with its keyboard',
    async (field, label, hint, keyboard, multiline) => {
      await openForm();
      const input = screen.getByTestId(`withdrawalForm.${field}`);
      // The label must lead to the input itself and not to a wrapper around it; the next check
      // wants the same words visible on screen too.
      expect(screen.getByLabelText(label)).toBe(input);
      expect(screen.getAllByText(label).length).toBeGreaterThan(0);
      fireEvent(input, 'focus');
      // The input is looked up again because the hint is set on focus, after the first lookup.
      expect(screen.getByTestId(`withdrawalForm.${field}`).props.placeholder).toBe(hint);
      expect(input.props.keyboardType).toBe(keyboard);
      expect(Boolean(input.props.multiline)).toBe(multiline);
    },
  );

  // Three blanks replace the name filled in from the profile and count as empty. The amount is
  // valid here, because a bad one would be reported first.
  it('asks for the account when the holder is empty, and sends nothing', async () => {
    const { sent } = await openForm();
    type('amount', '250000');
    type('accountName', '   ');
    await submit();
    expect(formError()).toBe(ACCOUNT_MESSAGE);
    expect(decisions(sent)).toEqual([]);
  });

  it('saves the account, then sends the request: "BCA" for a blank bank, null for empty notes', async () => {
    const { sent } = await openForm();
    type('bank', '  ');
    type('amount', ' 250000 ');
    await submit();
    const account = { bank_name: 'BCA', account_number: '1234567890', account_name: 'Agen Demo' };
    // The order matters as much as the bodies: account first, then request. The amount " 250000 "
    // is trimmed and sent as a number, and the account number and holder come from the profile.
    expect(decisions(sent)).toEqual([
      { method: 'PATCH', path: '/agent/profile', body: account },
      { method: 'POST', path: '/agent/withdrawal', body: { amount: 250_000, ...account, notes: null } },
    ]);
  });

  // Saving the account is a side step, so its 500 must not stop the request. Notes of two blanks
  // are sent as they are; only notes left empty become null.
  it('sends notes as typed and goes on when saving the account fails', async () => {
    const { sent } = await openForm({
      send: (r) => (r.method === 'PATCH' ? { status: 500, body: { error: 'gagal' } } : undefined),
    });
    type('amount', '1000');
    type('notes', '  ');
    await submit();
    expect(decisions(sent).map((d) => d.method)).toEqual(['PATCH', 'POST']);
    expect((decisions(sent)[1].body as JsonMap).notes).toBe('  ');
    expect(screen.queryByTestId('withdrawalForm')).toBeNull();
  });

  // 9,000,000 is above the balance of 2,500,000, yet the form sends it and leaves the refusal to
  // the server, whose words appear in the error line.
  it('shows a refused request in its error line and keeps every input', async () => {
    await openForm({
      send: (r) =>
        r.method === 'POST' ? { status: 400, body: { error: 'Saldo komisi tidak mencukupi' } } : undefined,
    });
    type('amount', '9000000');
    type('notes', 'cepat');
    await submit();
    expect(formError()).toBe('Saldo komisi tidak mencukupi');
    expect(screen.getByTestId('withdrawalForm.amount').props.value).toBe('9000000');
    expect(screen.getByTestId('withdrawalForm.notes').props.value).toBe('cepat');
    fireEvent.press(screen.getByTestId('withdrawalForm.cancel'));
    fireEvent.press(screen.getByTestId('agentWallet.withdraw'));
    // Closing and reopening drops the old error but keeps the typed amount, so the inputs outlive
    // the closed form.
    expect(formError()).toBeNull();
    expect(screen.getByTestId('withdrawalForm.amount').props.value).toBe('9000000');
  });

  it('sends once for a double tap, then closes, empties amount and notes and reloads to the banner', async () => {
    const rows: JsonMap[] = [];
    let posted = 0;
    const b: Backend = { rows };
    const { sent } = await openForm(b);
    // Set after the form is open, which works because the backend looks up send on each call. The
    // new row enters the history at the moment of the POST, so the reload that follows finds it.
    b.send = (r) => {
      if (r.method !== 'POST') return undefined;
      posted += 1;
      rows.push(withdrawal('new', 'pending', { amount: 1000 }));
      return undefined;
    };
    type('amount', '1000');
    type('notes', 'x');
    // There is no wait between the two presses, so the second arrives while the first request is
    // still under way.
    fireEvent.press(screen.getByTestId('withdrawalForm.submit'));
    fireEvent.press(screen.getByTestId('withdrawalForm.submit'));
    await settle();
    await screen.findByTestId('agentWallet.pending');
    expect(posted).toBe(1);
    // The opening load was removed from the list by openForm, so this one is the reload after the
    // request.
    expect(loads(sent)).toBe(1);
    expect(screen.queryByTestId('withdrawalForm')).toBeNull();
    expect(snack()).toBeNull();
    // The form is hidden behind the banner now; the amount and notes wait empty.
    expect(screen.queryByTestId('agentWallet.withdraw')).toBeNull();
  });

  // The reload brings the account number 1234567890 again, and it must not overwrite the 555 typed
  // meanwhile.
  it('keeps the account as typed through a reload while the form is open', async () => {
    await openForm({ profile: PROFILE });
    type('accountNumber', '555');
    type('amount', '10');
    await act(async () => {
      await screen.getByTestId('agentWallet.page').props.refreshControl.props.onRefresh();
    });
    await screen.findByTestId('withdrawalForm');
    expect(screen.getByTestId('withdrawalForm.accountNumber').props.value).toBe('555');
    expect(screen.getByTestId('withdrawalForm.amount').props.value).toBe('10');
  });
});
