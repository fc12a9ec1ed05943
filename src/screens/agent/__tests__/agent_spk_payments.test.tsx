/*
 * Drives the agent's SPK detail page through its three payment phases: which phase may be paid,
 * what each card shows, how a transfer receipt is picked, previewed and sent, and how a bill goes
 * out over WhatsApp. The page talks to a small scripted back end that switches to a new project
 * row once it has accepted a receipt, so a changed card proves that the page loaded the project
 * again. The photo picker is replaced by one shared mock, which a test must arrange before it
 * chooses a source. From there the helpers follow the user's order: open the page, choose a
 * source, confirm the preview, then read the cards, the snack bar and the recorded requests.
 * Overlays and spies outlive a single render, so they are cleared after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Project } from '../../../models/project';
import { UrlLauncher } from '../../../platform/url_launcher';
import type { Answer, SentRequest } from '../../../services/__tests__/session_test_kit';
import { isPhasePayable, phaseCardState } from '../agent_spk_payments';
import { billLinks } from '../spk_whatsapp_bill';
import { closeOverlays, openPage, settle, snack } from '../../__tests__/screen_test_kit';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer only to outside
 * variables whose names begin with "mock", so the prefix has to stay. The arrow function reads
 * `mockPick` when a picture is asked for, by which time it has been assigned.
 */
const mockPick = jest.fn();
jest.mock('../../../platform/image_picker', () => ({ pickImage: (options: unknown) => mockPick(options) }));
// The browser's form parts are Blobs with a file name, which the request can be read back from.
jest.mock('../../../platform/form_file', () => jest.requireActual('../../../platform/form_file.web'));

/**
 * The order matters: it is the order of the cards, and the expected lists below are compared with
 * it position by position.
 */
const PHASES = ['dp_50', 'phase2_45', 'final_5'] as const;

/**
 * With status `spk_issued` and no payments, only the first phase is payable, which is why the
 * upload tests that use this row as it is press the `dp_50` button.
 */
const ROW = {
  id: 'p-103',
  status: 'spk_issued',
  customer: { name: 'Andi Wijaya', phone: '0813-1111 0003', address: 'Jl. Mawar 7', city: 'Bogor' },
  plts_capacity_wp: 5000,
  panel_count: 10,
  total_amount: 75_000_000,
  payments: [],
};

/**
 * The amount is a fixed 1 that differs from every phase share the tests expect, so a card showing
 * the payment's own amount would be noticed. The default id is unique only while a list holds no
 * two payments with the same phase and status.
 */
function pay(phase: string, status: string, id = `pay-${phase}-${status}`) {
  return { id, phase, status, amount: 1 };
}

/**
 * `base64` encodes the same three bytes as `bytes`, so keep the two in step. The upload test reads
 * these bytes back out of the request.
 */
function picked(name: string | null = null) {
  return {
    bytes: new Uint8Array([1, 2, 3]),
    base64: 'AQID',
    uri: 'file:///cache/receipt-preview.jpg',
    name,
    mimeType: 'image/jpeg',
    width: 4,
    height: 3,
  };
}

/** A back end holding one project; `after` is what it holds once a receipt was accepted. */
function backend(options: {
  /**
   * The project before a receipt is accepted, and also afterwards when `after` is left out.
   */
  row?: Record<string, unknown>;
  after?: Record<string, unknown>;
  upload?: Answer;
  /**
   * Takes precedence over `after`, so a test can let the upload succeed and the following project
   * read fail.
   */
  reloadAfterUpload?: Answer;
}) {
  const row = options.row ?? ROW;
  // Lives in the closure, so each call of `backend` starts with no receipt accepted and tests
  // cannot affect one another through it.
  let uploaded = false;
  return (request: SentRequest): Answer | undefined => {
    // The BOQ path also begins with `/projects/`, so it is excluded here; otherwise it would be
    // answered with a project row.
    if (request.method === 'GET' && request.path.startsWith('/projects/') && !request.path.endsWith('/boq')) {
      if (!uploaded) return { body: { data: row } };
      return options.reloadAfterUpload ?? { body: { data: options.after ?? row } };
    }
    if (request.method === 'POST' && request.path === '/payments/upload') {
      const answer = options.upload ?? { body: { message: 'ok' } };
      // An answer may be an Error, which stands for a broken connection and must not count as
      // accepted. A missing status is read as 200, so the default reply switches the row while a
      // 500 leaves the old one in place.
      if (!(answer instanceof Error) && (answer.status ?? 200) < 300) uploaded = true;
      return answer;
    }
    return undefined;
  };
}

/** Opens the detail with `row`, over a back end whose project is `row` unless it is given its own. */
async function openDetail(
  respond: (request: SentRequest) => Answer | undefined,
  row: Record<string, unknown> = ROW,
) {
  // The page receives its project as a parameter and can also read it from the back end. A test
  // with its own row therefore has to pass it both to `backend` and here, or the two would
  // disagree.
  return openPage('agent', respond, 'AgentSpkDetail', {
    params: { project: row },
    waitFor: 'agentSpkDetail.payments',
  });
}

/** What each card shows: its chip, or its buttons, or its line. */
function cards(): string[] {
  return PHASES.map((phase) => {
    const id = `agentSpkDetail.payments.${phase}`;
    // The upload button decides first, so a payable card is never asked for its line. For the
    // others `getByTestId` throws when the line is missing, which fails the test instead of
    // returning an empty text.
    if (screen.queryByTestId(`${id}.upload`)) return 'payable';
    const line = String(screen.getByTestId(`${id}.line`).props.children);
    const chip = screen.queryByTestId(`${id}.chip`);
    // The pattern finds both chip texts, "LUNAS (ACC)" and "MENUNGGU ACC". A chip with other
    // wording would make `getByText` throw.
    return chip ? `${String(within(chip).getByText(/ACC/).props.children)} | ${line}` : line;
  });
}

/** Records the form parts that go out with a multipart request. */
function recordForm(): [string, unknown, string | undefined][] {
  const parts: [string, unknown, string | undefined][] = [];
  // The real method is taken before the spy replaces it and is called with the form as `this`, so
  // the form is still filled and the request goes out with its content. Call this helper before
  // the upload starts, since earlier parts are not recorded.
  const append = FormData.prototype.append as (this: FormData, ...args: unknown[]) => void;
  jest.spyOn(FormData.prototype, 'append').mockImplementation(function (this: FormData, ...args: unknown[]) {
    parts.push([String(args[0]), args[1], args[2] === undefined ? undefined : String(args[2])]);
    append.apply(this, args);
  });
  return parts;
}

/**
 * Needs a payable card and an arranged picker. The final `settle` lets the picker's promise
 * finish, so the preview or the failure message can be checked next.
 */
async function chooseSource(phase: string, source: 'camera' | 'gallery') {
  fireEvent.press(screen.getByTestId(`agentSpkDetail.payments.${phase}.upload`));
  await screen.findByText('Upload Bukti Transfer Customer');
  expect(screen.getByText('Pilih sumber bukti pembayaran:')).toBeTruthy();
  fireEvent.press(screen.getByTestId(`agentSpkDetail.receiptSource.${source}`));
  await settle();
}

/**
 * Only for a pick that gave a photo: without a preview, the search for its title fails.
 */
async function confirmPreview() {
  await screen.findByText('Preview Bukti Transfer');
  fireEvent.press(screen.getByTestId('agentSpkDetail.receiptPreview.send'));
  await settle();
}

/**
 * Counts attempts, not successes: a refused upload and one whose connection fails each count as 1.
 */
function uploads(sent: SentRequest[]): number {
  return sent.filter((r) => r.path === '/payments/upload').length;
}

let debugLog: jest.SpyInstance;
beforeEach(() => {
  // The mock is shared by the whole file, so calls and arranged results from an earlier test would
  // otherwise leak into the call counts.
  mockPick.mockReset();
  debugLog = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  // Some tests end with an overlay still open, such as the sheet that is opened a second time and
  // the preview of a photo that cannot be shown.
  closeOverlays();
  jest.restoreAllMocks();
  debugLog.mockRestore();
});

describe('when a phase may be paid', () => {
  // The statuses that open a phase by themselves, with no payment on record. `phase2_verified` is
  // in none of the lists, so all three phases are closed there.
  const payable: Record<string, readonly string[]> = {
    dp_50: ['spk_issued', 'dp_pending'],
    phase2_45: ['dp_verified', 'phase2_pending', 'goods_preparing'],
    final_5: ['installed', 'final_pending'],
  };
  const statuses = [
    'proposal',
    'surat_penawaran',
    'spk_issued',
    'dp_pending',
    'dp_verified',
    'phase2_pending',
    'phase2_verified',
    'goods_preparing',
    'installation',
    'installed',
    'final_pending',
    'completed',
    'cancelled',
    'on_hold',
    undefined,
  ];

  it.each(statuses)('at status %p without payments', (status) => {
    const project = Project.of({ status, payments: [] });
    for (const phase of PHASES) {
      // A missing status becomes an empty text, which no list contains, so the expected answer is
      // false. The phase is part of the compared pair so that a failure names it.
      expect([phase, isPhasePayable(project, phase)]).toEqual([phase, payable[phase].includes(status ?? '')]);
    }
  });

  // A pending or approved payment decides its own card, while a rejected one leaves the phase
  // payable in these cases. An approved payment also opens the next phase whatever the status: at
  // `dp_pending` the second phase is not open by status, yet an approved `dp_50` makes it payable.
  // At `installed` with only `dp_50` approved, the second phase opens through that approval and
  // the third through the status.
  it.each([
    ['spk_issued', [], ['payable', 'locked', 'locked']],
    ['dp_pending', [pay('dp_50', 'pending')], ['pending', 'locked', 'locked']],
    ['dp_pending', [pay('dp_50', 'approved')], ['approved', 'payable', 'locked']],
    ['dp_pending', [pay('dp_50', 'rejected')], ['payable', 'locked', 'locked']],
    ['phase2_verified', [], ['locked', 'locked', 'locked']],
    ['goods_preparing', [], ['locked', 'payable', 'locked']],
    [
      'phase2_pending',
      [pay('dp_50', 'approved'), pay('phase2_45', 'rejected')],
      ['approved', 'payable', 'locked'],
    ],
    ['installed', [pay('dp_50', 'approved')], ['approved', 'payable', 'payable']],
    [
      'final_pending',
      [pay('dp_50', 'approved'), pay('phase2_45', 'approved'), pay('final_5', 'pending')],
      ['approved', 'approved', 'pending'],
    ],
    ['cancelled', [pay('dp_50', 'approved')], ['approved', 'payable', 'locked']],
  ])('at %p with payments %j the cards read %j', (status, payments, expected) => {
    const project = Project.of({ status, payments });
    expect(PHASES.map((phase) => phaseCardState(project, phase))).toEqual(expected);
  });
});

describe('the phase cards', () => {
  it('show the title, the amount and what the phase needs, by payment and status', async () => {
    // A total of 7 exposes the rounding: the shares are 3.5, 3.15 and 0.35, shown as 3, 3 and 0.
    // Each is cut down to a whole rupiah, and the last phase does not take up the remainder.
    const row = { ...ROW, status: 'dp_pending', total_amount: 7, payments: [pay('dp_50', 'approved')] };
    await openDetail(backend({ row }), row);
    expect(
      PHASES.map((p) => String(screen.getByTestId(`agentSpkDetail.payments.${p}.title`).props.children)),
    ).toEqual(['Tahap 1: DP (50%)', 'Tahap 2: Termin 2 (45%)', 'Tahap 3: Pelunasan (5%)']);
    expect(
      PHASES.map((p) => String(screen.getByTestId(`agentSpkDetail.payments.${p}.amount`).props.children)),
    ).toEqual(['Rp 3', 'Rp 3', 'Rp 0']);
    expect(cards()).toEqual([
      'LUNAS (ACC) | Pembayaran telah disetujui dan terverifikasi oleh Admin.',
      'payable',
      'Dapat dibayar setelah tahap sebelumnya diverifikasi admin.',
    ]);
    const termin = screen.getByTestId('agentSpkDetail.payments.phase2_45.card');
    expect(within(termin).getByText('Kirim WA')).toBeTruthy();
    expect(within(termin).getByText('Upload Bukti')).toBeTruthy();
  });

  it('show a pending receipt as waiting for the admin', async () => {
    const row = { ...ROW, status: 'dp_pending', payments: [pay('dp_50', 'pending')] };
    await openDetail(backend({ row }), row);
    expect(cards()[0]).toBe('MENUNGGU ACC | Bukti transfer telah diunggah & sedang diverifikasi oleh Admin.');
  });
});

describe('the receipt upload', () => {
  it('picks a photo, previews it, sends it as the phase receipt and shows the phase waiting', async () => {
    const parts = recordForm();
    const { sent } = await openDetail(
      backend({ after: { ...ROW, status: 'dp_pending', payments: [pay('dp_50', 'pending')] } }),
    );
    expect(cards()).toEqual([
      'payable',
      'Dapat dibayar setelah tahap sebelumnya diverifikasi admin.',
      'Dapat dibayar setelah tahap sebelumnya diverifikasi admin.',
    ]);
    mockPick.mockResolvedValue(picked());

    await chooseSource('dp_50', 'gallery');
    expect(mockPick).toHaveBeenCalledWith({
      source: 'gallery',
      quality: 85,
      maxWidth: 1920,
      maxHeight: 1080,
    });
    expect(screen.getByTestId('agentSpkDetail.receiptPreview.image').props.source).toEqual({
      uri: 'file:///cache/receipt-preview.jpg',
    });
    expect(
      screen.getByText('Pastikan foto sudah benar sebelum dikirim. Pilih Batal jika ingin mengganti foto.'),
    ).toBeTruthy();
    await confirmPreview();

    const upload = sent.filter((r) => r.path === '/payments/upload');
    expect(upload).toHaveLength(1);
    expect(upload[0].method).toBe('POST');
    expect(upload[0].headers.authorization).toBe('Bearer tok-agent');
    // Anything that is not text is reduced to the word "blob" here; the file's content is compared
    // separately below, where it is expected as the third part.
    expect(
      parts.map(([name, value, fileName]) => [name, typeof value === 'string' ? value : 'blob', fileName]),
    ).toEqual([
      ['project_id', 'p-103', undefined],
      ['phase', 'dp_50', undefined],
      ['file', 'blob', 'receipt.jpg'],
    ]);
    const file = parts[2][1] as Blob;
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));

    // The project is loaded again after the upload and the card then shows the new payment.
    expect(sent.filter((r) => r.path === '/projects/p-103').length).toBeGreaterThanOrEqual(2);
    // Only the `after` row holds a pending payment, so this text can appear only from a project
    // read made after the upload.
    expect(cards()[0]).toBe('MENUNGGU ACC | Bukti transfer telah diunggah & sedang diverifikasi oleh Admin.');
    expect(snack()).toBe('Bukti transfer berhasil diunggah! Menunggu verifikasi admin.');
  });

  // A missing or empty name falls back to `receipt.jpg`, a name without an extension gets `.jpg`,
  // and a name that has one is sent unchanged.
  it.each([
    [null, 'receipt.jpg'],
    ['', 'receipt.jpg'],
    ['IMG_20250104.jpg', 'IMG_20250104.jpg'],
    ['struk', 'struk.jpg'],
  ])('sends a picked file named %p as %p', async (name, sentName) => {
    const parts = recordForm();
    await openDetail(backend({}));
    mockPick.mockResolvedValue(picked(name));
    await chooseSource('dp_50', 'camera');
    await confirmPreview();
    expect(parts.find(([field]) => field === 'file')?.[2]).toBe(sentName);
  });

  it('opens one source sheet for a double tap and sends one receipt; the sheet opens again once closed', async () => {
    const { sent } = await openDetail(backend({}));
    mockPick.mockResolvedValue(picked());
    const upload = screen.getByTestId('agentSpkDetail.payments.dp_50.upload');
    // Both presses share one `act`, so the page is not drawn again between them. The second tap
    // must be stopped by something that takes effect at once, not by a button that becomes
    // disabled on the next render.
    act(() => {
      fireEvent.press(upload);
      fireEvent.press(upload);
    });
    await screen.findByText('Upload Bukti Transfer Customer');
    expect(screen.getAllByText('Upload Bukti Transfer Customer')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('agentSpkDetail.receiptSource.gallery'));
    await settle();
    await confirmPreview();
    expect(mockPick).toHaveBeenCalledTimes(1);
    expect(uploads(sent)).toBe(1);
    expect(screen.queryByText('Upload Bukti Transfer Customer')).toBeNull();

    fireEvent.press(screen.getByTestId('agentSpkDetail.payments.dp_50.upload'));
    await screen.findByText('Upload Bukti Transfer Customer');
    fireEvent.press(screen.getByTestId('overlay.sheet.barrier'));
    await settle();
    fireEvent.press(screen.getByTestId('agentSpkDetail.payments.dp_50.upload'));
    expect(await screen.findByText('Upload Bukti Transfer Customer')).toBeTruthy();
  });

  it('turns every payable card\'s upload button into "Mengunggah..." while a receipt is sent', async () => {
    let release: () => void = () => undefined;
    // A promise runs its executor immediately, so `release` is already the real resolver when the
    // upload starts waiting on the gate.
    const gate = new Promise<void>((resolve) => (release = resolve));
    // This row gives two payable cards, which is needed to show that sending one receipt also
    // blocks the other card's button.
    const row = { ...ROW, status: 'installed', payments: [pay('dp_50', 'approved')] };
    const session = await openDetail(backend({ row }), row);
    // Bound before the spy is installed; looking the method up inside the mock would call the mock
    // again without end.
    const real = session.api.uploadPaymentReceipt.bind(session.api);
    jest.spyOn(session.api, 'uploadPaymentReceipt').mockImplementation(async (...args) => {
      await gate;
      return real(...args);
    });
    mockPick.mockResolvedValue(picked('a.jpg'));
    await chooseSource('final_5', 'gallery');
    await confirmPreview();

    for (const phase of ['phase2_45', 'final_5']) {
      const button = screen.getByTestId(`agentSpkDetail.payments.${phase}.upload`);
      expect(within(button).getByText('Mengunggah...')).toBeTruthy();
      expect(button).toBeDisabled();
    }
    // A second upload cannot start meanwhile.
    fireEvent.press(screen.getByTestId('agentSpkDetail.payments.phase2_45.upload'));
    await settle();
    expect(screen.queryByText('Upload Bukti Transfer Customer')).toBeNull();

    await act(async () => release());
    await settle();
    // The back end has no `after` row here, so both phases stay payable after the upload and their
    // buttons can be checked again.
    for (const phase of ['phase2_45', 'final_5']) {
      const button = screen.getByTestId(`agentSpkDetail.payments.${phase}.upload`);
      expect(within(button).getByText('Upload Bukti')).toBeTruthy();
      expect(button).toBeEnabled();
    }
    expect(session.api.uploadPaymentReceipt).toHaveBeenCalledTimes(1);
    expect(session.api.uploadPaymentReceipt).toHaveBeenCalledWith(
      'p-103',
      'final_5',
      expect.objectContaining({ name: 'a.jpg' }),
    );
  });

  // Each case arranges the picker in a function because the table is built before `beforeEach`
  // resets the mock. The last column is the number of upload requests: a picker failure comes
  // before the preview, so nothing is sent and there is nothing to confirm.
  it.each([
    [
      'the back end refuses it',
      { upload: { status: 500, body: { error: 'Bukti ditolak server' } } },
      () => mockPick.mockResolvedValue(picked()),
      'Gagal mengunggah bukti transfer: Bukti ditolak server',
      1,
    ],
    [
      'the connection fails',
      { upload: new TypeError('Network request failed') },
      () => mockPick.mockResolvedValue(picked()),
      'Gagal mengunggah bukti transfer: Terjadi kesalahan',
      1,
    ],
    [
      'the picker fails',
      {},
      () => mockPick.mockRejectedValue(new Error('Izin kamera tidak diberikan')),
      'Gagal mengunggah bukti transfer: Error: Izin kamera tidak diberikan',
      0,
    ],
  ] as const)(
    'reports a failure when %s and offers the upload again',
    async (_name, options, arrange, message, sentCount) => {
      const { sent } = await openDetail(backend(options));
      arrange();
      await chooseSource('dp_50', 'camera');
      if (sentCount > 0) await confirmPreview();
      expect(snack()).toBe(message);
      expect(uploads(sent)).toBe(sentCount);
      const button = screen.getByTestId('agentSpkDetail.payments.dp_50.upload');
      expect(within(button).getByText('Upload Bukti')).toBeTruthy();
      expect(button).toBeEnabled();
    },
  );

  it('still reports success when the reload after the upload fails, and keeps the old card', async () => {
    const { sent } = await openDetail(
      backend({ reloadAfterUpload: { status: 500, body: { error: 'down' } } }),
    );
    mockPick.mockResolvedValue(picked());
    await chooseSource('dp_50', 'gallery');
    await confirmPreview();
    expect(uploads(sent)).toBe(1);
    expect(snack()).toBe('Bukti transfer berhasil diunggah! Menunggu verifikasi admin.');
    // The accepted receipt is not visible yet because the card still shows the row from before the
    // upload.
    expect(cards()[0]).toBe('payable');
  });

  // The last column is the element that dismisses the preview; it is null when the picker returns
  // nothing, since no preview opens then. Giving up is not an error, so no message is expected.
  it.each([
    ['the picker gives nothing', () => mockPick.mockResolvedValue(null), null],
    [
      'the preview is cancelled',
      () => mockPick.mockResolvedValue(picked()),
      'agentSpkDetail.receiptPreview.cancel',
    ],
    ['the preview is tapped away', () => mockPick.mockResolvedValue(picked()), 'overlay.dialog.barrier'],
  ] as const)('sends nothing when %s', async (_name, arrange, tap) => {
    const { sent } = await openDetail(backend({}));
    arrange();
    await chooseSource('dp_50', 'gallery');
    if (tap) {
      await screen.findByText('Preview Bukti Transfer');
      fireEvent.press(screen.getByTestId(tap));
      await settle();
    }
    expect(uploads(sent)).toBe(0);
    expect(snack()).toBeNull();
    expect(
      within(screen.getByTestId('agentSpkDetail.payments.dp_50.upload')).getByText('Upload Bukti'),
    ).toBeTruthy();
  });

  it('shows a stand-in box when the picked photo cannot be shown', async () => {
    await openDetail(backend({}));
    mockPick.mockResolvedValue(picked());
    await chooseSource('dp_50', 'gallery');
    await screen.findByText('Preview Bukti Transfer');
    // The image's error callback is called by hand because the test renderer does not load
    // pictures. `act` applies the resulting state before the text is looked up.
    act(() => screen.getByTestId('agentSpkDetail.receiptPreview.image').props.onError());
    expect(screen.getByText('Preview foto tidak tersedia')).toBeTruthy();
  });
});

describe('the WhatsApp bill', () => {
  it("opens the bill of the card's phase in the WhatsApp app and reloads nothing", async () => {
    const row = { ...ROW, status: 'installed' };
    const { sent } = await openDetail(backend({ row }), row);
    // Taken after the page has opened, so only requests caused by the button would change the
    // count.
    const before = sent.length;
    jest.spyOn(UrlLauncher, 'canOpen').mockResolvedValue(true);
    const open = jest.spyOn(UrlLauncher, 'open').mockResolvedValue(true);
    fireEvent.press(screen.getByTestId('agentSpkDetail.payments.final_5.whatsapp'));
    await settle();
    const expected = billLinks({
      phone: '0813-1111 0003',
      customerName: 'Andi Wijaya',
      total: 75_000_000,
      phase: 'final_5',
      capacityWp: 5000,
    });
    expect(open).toHaveBeenCalledWith(expected.app);
    // The expected link comes from `billLinks` itself, so comparing links only proves that the
    // page passed the right values. This line checks the amount independently: 5% of 75,000,000 is
    // 3,750,000.
    expect(decodeURIComponent(expected.app)).toContain('• Nominal Transfer: *Rp 3.750.000*');
    expect(snack()).toBeNull();
    expect(sent.length).toBe(before);
  });

  it('says so when neither WhatsApp nor the browser can be opened', async () => {
    await openDetail(backend({}));
    // Both ways out have to fail for this message: the app reports that it cannot be opened, and
    // the attempt to open a link is rejected.
    jest.spyOn(UrlLauncher, 'canOpen').mockResolvedValue(false);
    jest.spyOn(UrlLauncher, 'open').mockRejectedValue(new Error('No Activity found'));
    fireEvent.press(screen.getByTestId('agentSpkDetail.payments.dp_50.whatsapp'));
    await settle();
    expect(snack()).toBe('WhatsApp atau browser tidak dapat dibuka');
  });
});
