/*
 * Drives the admin customer screen through its rendered controls against a scripted back end, and
 * calls the screen's data and link helpers directly for their edge cases. A test builds rows with
 * `project`, hands them to `open`, acts on the list or the sheet, then reads texts by test id and
 * inspects `sent`, the record of requests. Writes pass through two steps, a button in the sheet
 * and then the confirmation card, so `openSheet` must come before the button press and `confirm`
 * after it. The rows given to `backend` are shared state: a status PATCH changes them, and the
 * next list load returns the change.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { UrlLauncher } from '../../../platform/url_launcher';
import type { Answer, SentRequest } from '../../../services/__tests__/session_test_kit';
import type { JsonMap } from '../../../utils/json_read';
import { filterProjects, paymentMark } from '../admin_customers_data';
import { AdminCustomersScreen } from '../admin_customers_screen';
import { resolveDocumentUrl } from '../admin_customers_sheet';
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
 * Compared as a whole, query included, both when answering and when counting loads. If the screen
 * asks with another limit, the script no longer recognises the request as a list load.
 */
const LIST = '/customers?limit=100';

/**
 * `extra` is spread last, so it overrides any default, and a key passed as `undefined` blanks that
 * field. The merge is shallow: passing `customer` replaces the whole object, so a customer given
 * only a name, phone and city has no email or address left.
 */
function project(id: string, status: string | undefined, extra: JsonMap = {}): JsonMap {
  return {
    id,
    status,
    agent_name: 'Agen Satu',
    customer: {
      name: `Ibu ${id}`,
      phone: '0812-1111',
      email: `${id}@mail.test`,
      address: 'Jl. Kenanga 2',
      city: 'Bandung',
    },
    plts_capacity_wp: 5000,
    panel_count: 10,
    total_amount: 75_000_000,
    payments: [],
    ...extra,
  };
}

/** A back end holding `rows`; a verification changes them as the real one does. */
function backend(rows: JsonMap[], fail?: Answer) {
  // The list GET is matched before `fail`, so a configured failure hits only writes and the screen
  // can still open. Each row is copied into the reply, so a later status change in `rows` cannot
  // alter a list the screen already holds; it shows up only after a reload.
  return (r: SentRequest): Answer | undefined => {
    if (r.method === 'GET' && r.path === LIST) return { body: { data: rows.map((p) => ({ ...p })) } };
    if (fail && r.method !== 'GET') return fail;
    const verify = /^\/admin\/payments\/(.+)\/verify$/.exec(r.path);
    if (r.method === 'POST' && verify) return { body: { message: 'ok' } };
    const status = /^\/projects\/(.+)\/status$/.exec(r.path);
    if (r.method === 'PATCH' && status) {
      // The id arrives percent-encoded in the path while the row holds it raw: `SPK%2F1%3Fx%3D2`
      // has to become `SPK/1?x=2` before the comparison can match. An unknown id still gets the ok
      // reply but changes nothing.
      const row = rows.find((p) => p.id === decodeURIComponent(status[1]));
      if (row) row.status = (r.body as JsonMap).status;
      return { body: { message: 'ok' } };
    }
    return undefined;
  };
}

/**
 * Takes either plain rows, wrapped in `backend`, or a ready script for tests that need failures or
 * odd replies. It resolves once the page's test id is found.
 */
async function open(rows: JsonMap[] | ((r: SentRequest) => Answer | undefined)) {
  return openPage('admin', typeof rows === 'function' ? rows : backend(rows), 'Customers', {
    extra: { Customers: AdminCustomersScreen },
    waitFor: 'adminCustomers.page',
  });
}

/**
 * A text built from several JSX pieces has an array as children, so the pieces are joined without
 * a separator. A lone child goes through `String`, which means a missing one would read as
 * "undefined" and fail the comparison visibly.
 */
function text(testID: string): string {
  const children = screen.getByTestId(testID).props.children as unknown;
  return Array.isArray(children) ? children.join('') : String(children);
}

/**
 * Uses the query form, which gives an empty array instead of throwing, so a search without matches
 * can be compared with `[]`. The anchored pattern leaves out the other parts of a card, such as
 * its status or figures.
 */
function names(): string[] {
  return screen
    .queryAllByTestId(/^adminCustomers\.list\.card\.\d+\.name$/)
    .map((n) => String(n.props.children));
}

/**
 * Includes the load made on opening, so one reload is expected as 2 and no reload as 1.
 */
function loads(sent: SentRequest[]): number {
  return sent.filter((r) => r.method === 'GET' && r.path === LIST).length;
}

async function openSheet(card = 0) {
  fireEvent.press(screen.getByTestId(`adminCustomers.list.card.${card}`));
  await screen.findByTestId('adminCustomers.sheet.body');
}

/**
 * Waits for the card before pressing, since it appears only after the action button was handled.
 * The `settle` afterwards lets the request and its follow-up finish, so callers can check the
 * outcome straight away.
 */
async function confirm(answer: boolean) {
  await screen.findByTestId('adminCustomers.confirm.card');
  fireEvent.press(screen.getByTestId(answer ? 'adminCustomers.confirm.ok' : 'adminCustomers.confirm.cancel'));
  await settle();
}

ignoreLateActWarnings('VirtualizedList');
afterEach(() => {
  closeOverlays();
  jest.restoreAllMocks();
});

describe('AdminCustomersScreen list', () => {
  // A function rather than a constant, so each test gets fresh objects; `backend` writes new
  // statuses into the rows it is given.
  const rows = () => [
    project('SPK-001', 'dp_pending', {
      customer: { name: 'Budi Santoso', phone: '0811-222', city: 'Bandung' },
      agent_name: 'Rina',
    }),
    project('SPK-002', 'installation', {
      customer: { name: 'Citra', phone: '0857-999', city: 'Surabaya' },
      agent_name: 'Doni',
    }),
    project('SPK-003', 'dp_pending', {
      customer: { name: 'Eka', phone: '0813-000', city: 'bandung' },
      agent_name: 'Rina',
    }),
  ];

  // The text is matched against name, phone, city, agent and id, ignoring case and surrounding
  // blanks: "  BANDUNG " finds both "Bandung" and "bandung". Search and chip must both match, so
  // "bandung" with `installation` shows nothing, because the only row in that status is in
  // Surabaya.
  it.each([
    ['', 'all', ['Budi Santoso', 'Citra', 'Eka']],
    ['  BANDUNG ', 'all', ['Budi Santoso', 'Eka']],
    ['0857', 'all', ['Citra']],
    ['rina', 'all', ['Budi Santoso', 'Eka']],
    ['spk-003', 'all', ['Eka']],
    ['citra', 'all', ['Citra']],
    ['bandung', 'installation', []],
    ['rina', 'dp_pending', ['Budi Santoso', 'Eka']],
    ['', 'installation', ['Citra']],
  ])('the search %j with the chip %s shows %j', async (query, chip, shown) => {
    await open(rows());
    fireEvent.changeText(screen.getByTestId('adminCustomers.search'), query);
    fireEvent.press(screen.getByTestId(`adminCustomers.filter.${chip}`));
    expect(names()).toEqual(shown);
    if (shown.length === 0)
      expect(screen.getByTestId('adminCustomers.list.empty')).toHaveTextContent(
        'Tidak ada proyek yang cocok',
      );
  });

  it('reads a card: a missing customer as "Customer" and "-", a status outside the table as its code in amber', async () => {
    await open([
      project('a', 'installed'),
      project('b', 'on_hold', { customer: undefined, agent_name: undefined, plts_capacity_wp: undefined }),
      project('c', undefined),
    ]);
    // Card 0 has a status with a label of its own and a blue colour. Card 1 shows the fallbacks: a
    // dash for each missing part, 0 for the capacity, and the raw status code. Card 2 has no
    // status at all and shows a dash.
    expect(text('adminCustomers.list.card.0.status')).toBe('Terpasang');
    expect(screen.getByTestId('adminCustomers.list.card.0.status')).toHaveStyle({ color: '#3F91D5' });
    expect(text('adminCustomers.list.card.0.figures')).toBe('5000 Wp · Rp 75.000.000');
    expect(text('adminCustomers.list.card.1.name')).toBe('Customer');
    expect(text('adminCustomers.list.card.1.meta')).toBe('- · -');
    expect(text('adminCustomers.list.card.1.figures')).toBe('0 Wp · Rp 75.000.000');
    expect(text('adminCustomers.list.card.1.status')).toBe('on_hold');
    expect(screen.getByTestId('adminCustomers.list.card.1.status')).toHaveStyle({ color: '#B45309' });
    expect(text('adminCustomers.list.card.2.status')).toBe('-');
  });

  it('keeps the search and chip over a reload from the app bar, and shows a failed load with a retry', async () => {
    let fail = false;
    const data = rows();
    // The closure reads `fail` on every request, so flipping the flag between steps changes what
    // the next load gets without reopening the page.
    const { sent } = await open((r) =>
      fail && r.method === 'GET' ? { status: 500, body: { error: 'Server sibuk' } } : backend(data)(r),
    );
    fireEvent.changeText(screen.getByTestId('adminCustomers.search'), 'rina');
    fail = true;
    fireEvent.press(screen.getByTestId('adminCustomers.appBar.refresh'));
    await settle();
    expect(text('adminCustomers.error.message')).toBe('Gagal memuat customer dan proyek: Server sibuk');
    expect(screen.queryByTestId('adminCustomers.list')).toBeNull();
    fail = false;
    fireEvent.press(screen.getByTestId('adminCustomers.error.retry'));
    await settle();
    // The reload returns all three rows, so seeing only the two of agent Rina proves the query
    // survived the error view. The three loads counted next are the opening one, the failed
    // refresh and the retry.
    expect(names()).toEqual(['Budi Santoso', 'Eka']);
    expect(loads(sent)).toBe(3);
  });

  it('treats a "data" that is not a list as a failed load', async () => {
    // The reply has status and shape of a success apart from `data` being an object, so the error
    // must come from checking the type and not from the HTTP status.
    await open(() => ({ body: { data: { id: 'x' } } }));
    expect(screen.getByTestId('adminCustomers.error')).toBeTruthy();
    closeOverlays();
  });

  it('notes that only the first 100 are shown when the back end returns a full page', async () => {
    // 100 rows equal the limit asked for in `LIST`. The screen cannot tell from a full page
    // whether more rows exist, which is why the note appears.
    await open(Array.from({ length: 100 }, (_, i) => project(`p${i}`, 'proposal')));
    expect(screen.getByTestId('adminCustomers.limitNote')).toBeTruthy();
  });
});

describe('AdminCustomersScreen sheet', () => {
  it('shows the project taken when it opened, with "-" for missing details', async () => {
    // The override drops the email along with the default customer. A phone of blanks counts as
    // missing, and a missing address still leaves the city behind its dash, giving "- Bandung".
    await open([
      project('a', 'installation', {
        customer: { name: 'Budi', phone: '  ', address: undefined, city: 'Bandung' },
        agent_name: undefined,
        panel_count: undefined,
      }),
    ]);
    await openSheet();
    expect(text('adminCustomers.sheet.name')).toBe('Budi');
    expect(text('adminCustomers.sheet.agent')).toBe('Agen: -');
    expect(text('adminCustomers.sheet.phone')).toBe('-');
    expect(text('adminCustomers.sheet.email')).toBe('-');
    expect(text('adminCustomers.sheet.address')).toBe('- Bandung');
    expect(text('adminCustomers.sheet.capacity')).toBe('5000 Wp');
    expect(text('adminCustomers.sheet.panels')).toBe('0 unit');
    expect(text('adminCustomers.sheet.status')).toBe('Pemasangan');
    expect(screen.getByTestId('adminCustomers.sheet.noPayments')).toBeTruthy();
    expect(screen.queryByTestId('adminCustomers.sheet.dpVerify')).toBeNull();
  });

  // Each status is checked on `paymentMark` alone and again in the sheet, so the helper and the
  // rendering cannot drift apart. A missing status counts as pending and can be verified; one
  // outside the known set gets the neutral mark and no button. The amount is a text here and is
  // still formatted as money.
  it.each([
    ['pending', 'verify'],
    [undefined, 'verify'],
    ['approved', 'approved'],
    ['rejected', 'rejected'],
    ['cancelled', 'other'],
  ])('a payment with status %j offers %s', async (status, mark) => {
    expect(paymentMark(status)).toBe(mark);
    await open([
      project('a', 'dp_pending', { payments: [{ id: 'pay-1', phase: 'dp_50', amount: '37500000', status }] }),
    ]);
    await openSheet();
    expect(text('adminCustomers.sheet.payment.0.title')).toBe('dp_50 · Rp 37.500.000');
    expect(text('adminCustomers.sheet.payment.0.status')).toBe(`Status: ${status ?? 'pending'}`);
    if (mark === 'verify') {
      expect(screen.getByTestId('adminCustomers.sheet.payment.0.verify')).toBeTruthy();
    } else {
      expect(screen.queryByTestId('adminCustomers.sheet.payment.0.verify')).toBeNull();
      expect(screen.getByTestId(`adminCustomers.sheet.payment.0.mark.${mark}`)).toBeTruthy();
    }
  });

  it.each([
    ['dp_pending', true],
    ['spk_issued', false],
    ['dp_verified', false],
  ])('at %s the DP button is offered: %s', async (status, offered) => {
    await open([project('a', status)]);
    await openSheet();
    expect(screen.queryByTestId('adminCustomers.sheet.dpVerify') !== null).toBe(offered);
  });

  it('verifies the down payment after the confirmation, closes the sheet and reloads; the id is one segment', async () => {
    const rows = [project('SPK/1?x=2', 'dp_pending')];
    const { sent } = await open(rows);
    await openSheet();
    fireEvent.press(screen.getByTestId('adminCustomers.sheet.dpVerify'));
    await confirm(true);
    // Slash, question mark and equals sign in the id must be encoded, or they would split the path
    // and start a query, and the request would name another resource.
    expect(decisions(sent)).toEqual([
      { method: 'PATCH', path: '/projects/SPK%2F1%3Fx%3D2/status', body: { status: 'dp_verified' } },
    ]);
    expect(screen.queryByTestId('adminCustomers.sheet.body')).toBeNull();
    expect(snack()).toBe('Status DP berhasil diverifikasi');
    expect(loads(sent)).toBe(2);
    // This label can only come from the second load: the PATCH changed the row in `rows`, and the
    // first reply was a copy taken before that.
    expect(text('adminCustomers.list.card.0.status')).toBe('DP Terverifikasi');
  });

  it('verifies a payment by its encoded id with an empty body', async () => {
    const { sent } = await open([
      project('a', 'dp_pending', {
        payments: [{ id: 'pay/1?a', phase: 'dp_50', amount: 1, status: 'pending' }],
      }),
    ]);
    await openSheet();
    fireEvent.press(screen.getByTestId('adminCustomers.sheet.payment.0.verify'));
    await confirm(true);
    expect(decisions(sent)).toEqual([
      { method: 'POST', path: '/admin/payments/pay%2F1%3Fa/verify', body: {} },
    ]);
    expect(snack()).toBe('Pembayaran berhasil diverifikasi');
  });

  it('sends nothing when the confirmation is declined, and the sheet stays', async () => {
    const { sent } = await open([project('a', 'dp_pending')]);
    await openSheet();
    fireEvent.press(screen.getByTestId('adminCustomers.sheet.dpVerify'));
    await confirm(false);
    expect(decisions(sent)).toEqual([]);
    expect(screen.getByTestId('adminCustomers.sheet.body')).toBeTruthy();
    // The button must be usable again after declining, so the admin can still change their mind
    // without reopening the sheet.
    expect(screen.getByTestId('adminCustomers.sheet.dpVerify')).not.toBeDisabled();
  });

  it('waits while a verification is sent: a double tap asks once and sends one request', async () => {
    const { auth } = await open([
      project('a', 'dp_pending', {
        payments: [{ id: 'pay-1', phase: 'dp_50', amount: 1, status: 'pending' }],
      }),
    ]);
    const reply = deferred<JsonMap>();
    // Replaces the API's `post` with a promise the test resolves itself, which holds the
    // verification in flight while the button states are checked.
    const post = jest.spyOn(auth.api, 'post').mockImplementation(() => reply.promise);
    await openSheet();
    fireEvent.press(screen.getByTestId('adminCustomers.sheet.payment.0.verify'));
    // The second press lands while the confirmation is still being asked. After the one answer no
    // card may remain, which shows that the second press did not queue another question.
    fireEvent.press(screen.getByTestId('adminCustomers.sheet.payment.0.verify'));
    await confirm(true);
    expect(screen.queryByTestId('adminCustomers.confirm.card')).toBeNull();
    expect(screen.getByTestId('adminCustomers.sheet.payment.0.verify')).toBeDisabled();
    // The DP button is another action and stays usable.
    expect(screen.getByTestId('adminCustomers.sheet.dpVerify')).not.toBeDisabled();
    fireEvent.press(screen.getByTestId('adminCustomers.sheet.payment.0.verify'));
    await settle();
    expect(post).toHaveBeenCalledTimes(1);
    // Resolved inside `act` so the state updates that follow the reply are applied before the
    // snack is read.
    await act(async () => reply.resolve({}));
    await settle();
    expect(snack()).toBe('Pembayaran berhasil diverifikasi');
  });

  it('keeps the sheet open on a failed verification, with the failure, and reloads nothing', async () => {
    const rows = [project('a', 'dp_pending')];
    // The 409 applies to the PATCH only, as list loads are answered first. The single load counted
    // at the end is therefore the opening one.
    const { sent } = await open(backend(rows, { status: 409, body: { error: 'Status sudah berubah' } }));
    await openSheet();
    fireEvent.press(screen.getByTestId('adminCustomers.sheet.dpVerify'));
    await confirm(true);
    expect(snack()).toBe('Gagal mengubah status: Status sudah berubah');
    expect(screen.getByTestId('adminCustomers.sheet.body')).toBeTruthy();
    expect(screen.getByTestId('adminCustomers.sheet.dpVerify')).not.toBeDisabled();
    expect(loads(sent)).toBe(1);
  });

  it('opens a document link resolved on the back end, and marks the missing ones', async () => {
    const launch = jest.spyOn(UrlLauncher, 'open').mockResolvedValue(true);
    await open([project('a', 'spk_issued', { spk_url: '/files/spk-a.pdf', berita_acara_url: '' })]);
    await openSheet();
    expect(text('adminCustomers.sheet.doc.surat_penawaran_url.subtitle')).toBe('Belum tersedia');
    expect(text('adminCustomers.sheet.doc.berita_acara_url.subtitle')).toBe('Belum tersedia');
    fireEvent.press(screen.getByTestId('adminCustomers.sheet.doc.berita_acara_url'));
    fireEvent.press(screen.getByTestId('adminCustomers.sheet.doc.spk_url'));
    await settle();
    // Comparing the whole call list also proves that pressing the unavailable document launched
    // nothing. The relative link was joined to the back end's origin before it reached the
    // launcher.
    expect(launch.mock.calls).toEqual([['http://127.0.0.1:8787/files/spk-a.pdf']]);
  });

  it('says "Dokumen tidak dapat dibuka" when the launcher refuses or the link is no web address', async () => {
    // The launcher rejects instead of returning a result, so the screen has to catch the error and
    // turn it into the message.
    jest.spyOn(UrlLauncher, 'open').mockRejectedValue(new Error('no app'));
    await open([project('a', 'spk_issued', { spk_url: 'https://files.example.test/a.pdf' })]);
    await openSheet();
    fireEvent.press(screen.getByTestId('adminCustomers.sheet.doc.spk_url'));
    await settle();
    expect(snack()).toBe('Dokumen tidak dapat dibuka');
  });
});

describe('resolveDocumentUrl', () => {
  const origin = 'https://api.kalindor.test';
  // Web addresses pass unchanged and relative links get the origin with exactly one slash between.
  // That slash matters for a link starting with "@": directly after the origin, it would turn the
  // origin into user info and the rest into the host. Blanks give null, meaning no document, while
  // other schemes give "refused".
  it.each([
    ['/files/a.pdf', 'https://api.kalindor.test/files/a.pdf'],
    ['files/a.pdf', 'https://api.kalindor.test/files/a.pdf'],
    ['https://cdn.example.test/a.pdf', 'https://cdn.example.test/a.pdf'],
    ['http://cdn.example.test/a.pdf', 'http://cdn.example.test/a.pdf'],
    ['@evil.test/a.pdf', 'https://api.kalindor.test/@evil.test/a.pdf'],
    ['', null],
    ['   ', null],
    ['javascript:alert(1)', 'refused'],
    ['file:///etc/passwd', 'refused'],
  ])('%j opens %j', (link, expected) => {
    expect(resolveDocumentUrl(link, origin)).toBe(expected);
  });
});

describe('filterProjects', () => {
  it('matches the id written as a number as well', () => {
    // The id is the number 42 and the query a text, so the filter has to turn the id into text
    // before searching in it.
    expect(filterProjects([{ id: 42, status: 'proposal', customer: {} }], 'all', '42')).toHaveLength(1);
  });
});
