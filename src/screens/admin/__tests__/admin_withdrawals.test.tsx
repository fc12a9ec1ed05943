/*
 * Covers an admin's handling of payout requests: counting and filtering them, showing a stored
 * proof of transfer, and approving or rejecting. The image picker is mocked, and a scripted back
 * end answers the list and any write that a test does not take over. A typical test opens a card,
 * perhaps picks a proof or types a reason, presses a decision, waits, and compares the recorded
 * requests in order. The number of list loads tells an update in place from a reload. Overlays and
 * the picker mock are reset after each test.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import * as imagePicker from '../../../platform/image_picker';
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
import { AdminWithdrawals } from '../admin_withdrawals';

// Replaces only pickImage and keeps the module's other exports real. Jest hoists this call above
// the imports, so the screen receives the mock too.
jest.mock('../../../platform/image_picker', () => ({
  ...jest.requireActual('../../../platform/image_picker'),
  pickImage: jest.fn(),
}));
/**
 * The cast changes types only; it gives access to methods such as mockResolvedValue on what is
 * already a jest.fn.
 */
const pickImage = imagePicker.pickImage as jest.MockedFunction<typeof imagePicker.pickImage>;

ignoreLateActWarnings('AdminWithdrawals');

const LIST = '/admin/withdrawals';

/**
 * Builds a complete request; `extra` is spread last, so a test can null the name or add a stored
 * proof.
 */
function request(id: string, status: string, extra: JsonMap = {}): JsonMap {
  return {
    id,
    agent_name: `Agen ${id}`,
    agent_email: `${id}@demo.test`,
    amount: 500_000,
    bank_name: 'BCA',
    account_number: '1234567890',
    account_name: `Pemilik ${id}`,
    status,
    created_at: '2025-03-04T18:00:00Z',
    ...extra,
  };
}

/**
 * Two pending, one approved, one rejected and one whose status has no chip, so the total of 5
 * exceeds the other chips' sum of 4. Row c lacks a name and has empty notes for the missing-value
 * cases.
 */
function mixed(): JsonMap[] {
  return [
    request('a', 'pending'),
    request('b', 'approved'),
    request('c', 'pending', { agent_name: null, notes: '' }),
    request('d', 'rejected'),
    request('e', 'on_hold'),
  ];
}

/**
 * Only `base64` is expected in the upload's body. The name may be null, and approval must work
 * without it.
 */
function picked(name: string | null = 'bukti.jpg'): imagePicker.PickedImage {
  return {
    bytes: new Uint8Array([1]),
    base64: 'QUJD',
    uri: 'file:///bukti.jpg',
    name,
    mimeType: 'image/jpeg',
    width: 1,
    height: 1,
  };
}

/** A back end holding `rows`; `answer` may take over any call but the list. */
function backend(rows: JsonMap[], answer: (r: SentRequest) => Answer | undefined = () => undefined) {
  return (r: SentRequest): Answer | undefined => {
    // Each row is copied, so the screen cannot alter the test's rows through the reply; a test
    // that edits `rows` itself changes what the next load returns.
    if (r.method === 'GET' && r.path === LIST) return { body: { data: rows.map((w) => ({ ...w })) } };
    // Returning undefined from `answer` selects this default, which names a proof address for any
    // write, not just an upload.
    return (
      answer(r) ?? { body: { message: 'ok', data: { transfer_proof_url: '/uploads/withdrawals/p.jpg' } } }
    );
  };
}

/**
 * Waits for an element of the loaded page, so a test whose first load fails calls openPage itself
 * and waits for the error.
 */
async function open(rows: JsonMap[], answer?: (r: SentRequest) => Answer | undefined) {
  return openPage('admin', backend(rows, answer), 'Withdrawals', {
    extra: { Withdrawals: AdminWithdrawals },
    waitFor: 'adminWithdrawals.page',
  });
}

function loads(sent: SentRequest[]): number {
  return sent.filter((r) => r.method === 'GET' && r.path === LIST).length;
}

/**
 * The order is fixed by the key list, and a later test relies on index 3 being the rejected chip.
 * The label is made of several children, hence the join.
 */
function chips(): string[] {
  return ['pending', 'all', 'approved', 'rejected'].map((key) =>
    String(
      within(screen.getByTestId(`adminWithdrawals.filter.${key}`))
        .getByText(/\(/)
        .props.children.join(''),
    ),
  );
}

/**
 * The pattern is anchored at both ends so that only status texts match; an empty list gives an
 * empty array instead of throwing.
 */
function statuses(): string[] {
  return screen
    .queryAllByTestId(/^adminWithdrawals\.list\.card\.\d+\.status$/)
    .map((node) => String(node.props.children));
}

/**
 * The index is a position in the list as filtered, not in the rows: under Pending, card 1 is c.
 */
function openCard(index: number) {
  fireEvent.press(screen.getByTestId(`adminWithdrawals.list.card.${index}`));
}

// mockReset also drops queued results and leaves pickImage returning undefined, so each test that
// picks has to set its own.
afterEach(() => {
  closeOverlays();
  pickImage.mockReset();
});

describe('AdminWithdrawals list', () => {
  it('counts the whole list, starts on Pending, and shows another status only under Semua', async () => {
    await open(mixed());
    expect(chips()).toEqual(['Pending (2)', 'Semua (5)', 'Disetujui (1)', 'Ditolak (1)']);
    expect(statuses()).toEqual(['Menunggu', 'Menunggu']);
    // For the null name of c the card falls back to this text, whereas the detail panel shows "-".
    expect(screen.getByTestId('adminWithdrawals.list.card.1.name').props.children).toBe('Agen PLTS');
    // 18:00 UTC on the fourth is the fifth in WIB.
    expect(screen.getByTestId('adminWithdrawals.list.card.0.date').props.children).toBe('5/3/2025');
    fireEvent.press(screen.getByTestId('adminWithdrawals.filter.all'));
    expect(statuses()).toEqual(['Menunggu', 'Disetujui', 'Menunggu', 'Ditolak', 'on_hold']);
    // Card 4 under Semua is e, on hold: a status the screen does not know gets no decision buttons
    // either.
    openCard(4);
    expect(screen.queryByTestId('adminWithdrawals.detail.actions')).toBeNull();
  });

  it('a failed first load shows the failure and a retry, never an empty list with zero counts', async () => {
    // Read at every request, so clearing it later lets the retry succeed over the same back end.
    let fail = true;
    const rows = mixed();
    const { sent } = await openPage(
      'admin',
      (r) =>
        fail && r.path === LIST
          ? { status: 500, body: { error: 'Kesalahan server (uji)' } }
          : backend(rows)(r),
      'Withdrawals',
      { extra: { Withdrawals: AdminWithdrawals }, waitFor: 'adminWithdrawals.error' },
    );
    expect(screen.queryByText('Tidak ada permintaan pencairan')).toBeNull();
    expect(screen.queryByText('Pending (0)')).toBeNull();
    fail = false;
    fireEvent.press(screen.getByText('Coba Lagi'));
    await screen.findByTestId('adminWithdrawals.page');
    expect(loads(sent)).toBe(2);
  });

  it('says when a filter has no requests', async () => {
    // The page opens on Pending, so a single approved request leaves the visible list empty.
    await open([request('b', 'approved')]);
    expect(screen.getByText('Tidak ada permintaan pencairan')).toBeTruthy();
  });

  it('shows "-" for a missing name and no notes box for empty notes', async () => {
    await open(mixed());
    openCard(1);
    expect(screen.getByTestId('adminWithdrawals.detail.name').props.children).toBe('-');
    expect(screen.queryByTestId('adminWithdrawals.detail.notes')).toBeNull();
  });
});

describe('AdminWithdrawals proofs', () => {
  // Relative paths are resolved against the back end, with backslashes turned into slashes:
  // "uploads\p.png" ends as /uploads/p.png there. Absolute http and https addresses are kept once
  // trimmed; other schemes and addresses starting with two slashes give no image. The session
  // header depends on the host and not just the port, so cdn.other.test:8787 gets none.
  it.each<[string, string | null, boolean]>([
    ['/uploads/withdrawals/p.jpg', 'http://127.0.0.1:8787/uploads/withdrawals/p.jpg', true],
    ['uploads\\p.png', 'http://127.0.0.1:8787/uploads/p.png', true],
    ['https://cdn.other.test/p.jpg', 'https://cdn.other.test/p.jpg', false],
    ['  http://cdn.other.test:8787/p.jpg ', 'http://cdn.other.test:8787/p.jpg', false],
    ['javascript:alert(1)', null, false],
    ['ftp://cdn.other.test/p.jpg', null, false],
    ['//cdn.other.test/p.jpg', null, false],
  ])(
    'a stored proof %j loads from %j (null: the attached note), with the session header: %s',
    async (url, address, withSession) => {
      await open([request('b', 'approved', { transfer_proof_url: url })]);
      fireEvent.press(screen.getByTestId('adminWithdrawals.filter.all'));
      openCard(0);
      if (address === null) {
        expect(screen.getByText('Bukti transfer telah dilampirkan')).toBeTruthy();
        return;
      }
      const image = screen.getByTestId('adminWithdrawals.detail.proof.image');
      if (withSession) {
        expect(image.props.source).toEqual({
          uri: address,
          headers: expect.objectContaining({ Authorization: 'Bearer tok-admin' }),
        });
      } else {
        // Any headers here would fail the comparison: the session token must not travel to a
        // foreign host.
        expect(image.props.source).toEqual({ uri: address });
      }
      // An image that cannot be loaded ends in the same note as an address that was refused.
      fireEvent(image, 'error');
      expect(screen.getByText('Bukti transfer telah dilampirkan')).toBeTruthy();
    },
  );
});

describe('AdminWithdrawals decisions', () => {
  it('approves without a proof: id and status only, in place, leaving Pending without a reload', async () => {
    const { sent } = await open(mixed());
    openCard(0);
    fireEvent.press(screen.getByTestId('adminWithdrawals.detail.approve'));
    await settle();
    expect(decisions(sent)).toEqual([{ method: 'PATCH', path: LIST, body: { id: 'a', status: 'approved' } }]);
    expect(screen.queryByTestId('adminWithdrawals.detail')).toBeNull();
    // The status of a changes in the list the page already holds: pending falls from 2 to 1,
    // approved rises from 1 to 2, and the total stays 5.
    expect(chips()).toEqual(['Pending (1)', 'Semua (5)', 'Disetujui (2)', 'Ditolak (1)']);
    expect(loads(sent)).toBe(1);
  });

  it('uploads a picked proof first and approves with its address', async () => {
    pickImage.mockResolvedValue(picked());
    const { sent } = await open(mixed());
    openCard(0);
    fireEvent.press(screen.getByTestId('adminWithdrawals.detail.pick'));
    await settle();
    expect(pickImage).toHaveBeenCalledWith({ source: 'gallery', quality: 80 });
    expect(screen.getByTestId('adminWithdrawals.detail.pick.text').props.children).toBe(
      'Bukti Terpilih: bukti.jpg',
    );
    fireEvent.press(screen.getByTestId('adminWithdrawals.detail.approve'));
    await settle();
    // The order matters, because the PATCH carries the address that the upload's reply supplies.
    expect(decisions(sent)).toEqual([
      { method: 'POST', path: '/admin/withdrawals/a/proof', body: { image_base64: 'QUJD' } },
      {
        method: 'PATCH',
        path: LIST,
        body: { id: 'a', status: 'approved', transfer_proof_url: '/uploads/withdrawals/p.jpg' },
      },
    ]);
    fireEvent.press(screen.getByTestId('adminWithdrawals.filter.approved'));
    // Approved now holds a and b in list order, so card 0 is the request just approved; b has no
    // proof to show.
    openCard(0);
    expect(screen.getByTestId('adminWithdrawals.detail.proof.image').props.source.uri).toBe(
      'http://127.0.0.1:8787/uploads/withdrawals/p.jpg',
    );
  });

  it('approves without transfer_proof_url when the upload names no address', async () => {
    pickImage.mockResolvedValue(picked(null));
    // The upload succeeds but its reply has no data, so the approval goes ahead without an
    // address.
    const { sent } = await open(mixed(), (r) =>
      r.method === 'POST' ? { body: { message: 'ok' } } : undefined,
    );
    openCard(0);
    fireEvent.press(screen.getByTestId('adminWithdrawals.detail.pick'));
    await settle();
    fireEvent.press(screen.getByTestId('adminWithdrawals.detail.approve'));
    await settle();
    // Index 0 is the upload, index 1 the approval.
    expect(decisions(sent)[1].body).toEqual({ id: 'a', status: 'approved' });
  });

  it('keeps the panel after a failed review, and does not upload the proof again on retry', async () => {
    pickImage.mockResolvedValue(picked());
    let fail = true;
    // Fails only the decision; the upload before it still gets the default reply with an address.
    const { sent } = await open(mixed(), (r) =>
      r.method === 'PATCH' && fail ? { status: 500, body: { error: 'Kesalahan server (uji)' } } : undefined,
    );
    openCard(0);
    fireEvent.press(screen.getByTestId('adminWithdrawals.detail.pick'));
    await settle();
    fireEvent.press(screen.getByTestId('adminWithdrawals.detail.approve'));
    await settle();
    expect(snack()).toBe('Gagal approve: Kesalahan server (uji)');
    expect(screen.getByTestId('adminWithdrawals.detail.pick.text').props.children).toBe(
      'Bukti Terpilih: bukti.jpg',
    );
    fail = false;
    fireEvent.press(screen.getByTestId('adminWithdrawals.detail.approve'));
    await settle();
    // One POST for two PATCHes: the address from the first attempt is kept with the picked proof
    // and used again.
    expect(decisions(sent).map((d) => `${d.method} ${d.path}`)).toEqual([
      'POST /admin/withdrawals/a/proof',
      `PATCH ${LIST}`,
      `PATCH ${LIST}`,
    ]);
    expect((decisions(sent)[2].body as JsonMap).transfer_proof_url).toBe('/uploads/withdrawals/p.jpg');
  });

  it('refuses a blank reason and sends a reason with its blanks', async () => {
    const { sent } = await open(mixed());
    openCard(0);
    fireEvent.changeText(screen.getByTestId('adminWithdrawals.detail.reason'), '   ');
    fireEvent.press(screen.getByTestId('adminWithdrawals.detail.reject'));
    await settle();
    expect(snack()).toBe('Alasan penolakan wajib diisi');
    expect(decisions(sent)).toEqual([]);
    fireEvent.changeText(screen.getByTestId('adminWithdrawals.detail.reason'), ' Rekening salah ');
    fireEvent.press(screen.getByTestId('adminWithdrawals.detail.reject'));
    await settle();
    // Blanks matter only for deciding whether a reason was given; the text itself goes out as
    // typed.
    expect(decisions(sent)).toEqual([
      { method: 'PATCH', path: LIST, body: { id: 'a', status: 'rejected', admin_notes: ' Rekening salah ' } },
    ]);
    expect(chips()[3]).toBe('Ditolak (2)');
  });

  it('sends one decision for a double tap, and holds both buttons and the close meanwhile', async () => {
    let patches = 0;
    await open(mixed(), (r) => {
      // Counts decisions as they reach the back end, then leaves the reply to the default.
      if (r.method !== 'PATCH') return undefined;
      patches += 1;
      return undefined;
    });
    openCard(0);
    fireEvent.press(screen.getByTestId('adminWithdrawals.detail.approve'));
    fireEvent.press(screen.getByTestId('adminWithdrawals.detail.approve'));
    fireEvent.press(screen.getByTestId('adminWithdrawals.detail.reject'));
    // Read before settling, while the request is still out; a finished approval would have closed
    // the panel.
    expect(screen.getByTestId('adminWithdrawals.detail.approve').props.accessibilityState.disabled).toBe(
      true,
    );
    expect(screen.getByTestId('adminWithdrawals.detail.close').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('adminWithdrawals.detail.close'));
    // Had the press on close taken effect, the panel would be gone while its decision was still
    // undecided.
    expect(screen.getByTestId('adminWithdrawals.detail')).toBeTruthy();
    await settle();
    expect(patches).toBe(1);
  });

  it('reloads the list when the request was settled elsewhere (409)', async () => {
    const rows = mixed();
    const { sent } = await open(rows, (r) => {
      if (r.method !== 'PATCH') return undefined;
      // Plays another admin's decision: the row changes before the 409 is returned, so the reload
      // that follows finds it approved.
      rows[0].status = 'approved';
      return { status: 409, body: { error: 'Permintaan pencairan ini sudah diproses' } };
    });
    openCard(0);
    fireEvent.press(screen.getByTestId('adminWithdrawals.detail.reject'));
    fireEvent.changeText(screen.getByTestId('adminWithdrawals.detail.reason'), 'x');
    fireEvent.press(screen.getByTestId('adminWithdrawals.detail.reject'));
    await settle();
    // A second wait, because the reload starts only after the 409 has come back.
    await settle();
    expect(snack()).toBe('Gagal reject: Permintaan pencairan ini sudah diproses');
    expect(loads(sent)).toBe(2);
    expect(screen.queryByTestId('adminWithdrawals.detail.actions')).toBeNull();
  });

  it('clears the picked proof and the reason for another request and on closing', async () => {
    pickImage.mockResolvedValue(picked());
    const { sent } = await open(mixed());
    openCard(0);
    fireEvent.press(screen.getByTestId('adminWithdrawals.detail.pick'));
    await settle();
    fireEvent.changeText(screen.getByTestId('adminWithdrawals.detail.reason'), 'alasan');
    fireEvent.press(screen.getByTestId('adminWithdrawals.detail.close'));
    openCard(1);
    expect(screen.getByTestId('adminWithdrawals.detail.pick.text').props.children).toBe(
      'Upload Foto Bukti Transfer (Opsional)',
    );
    expect(screen.getByTestId('adminWithdrawals.detail.reason').props.value).toBe('');
    fireEvent.press(screen.getByTestId('adminWithdrawals.detail.approve'));
    await settle();
    // No upload and no proof address: the image picked for a must not end up as evidence for c.
    expect(decisions(sent)).toEqual([{ method: 'PATCH', path: LIST, body: { id: 'c', status: 'approved' } }]);
  });

  it('a pick that is cancelled or fails changes nothing', async () => {
    // Results queued with Once are used in order: the first pick is cancelled with null, the
    // second rejects. The loop below therefore runs twice.
    pickImage.mockResolvedValueOnce(null).mockRejectedValueOnce(new Error('no access'));
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    await open(mixed());
    openCard(0);
    for (let i = 0; i < 2; i += 1) {
      fireEvent.press(screen.getByTestId('adminWithdrawals.detail.pick'));
      await settle();
    }
    expect(screen.getByTestId('adminWithdrawals.detail.pick.text').props.children).toBe(
      'Upload Foto Bukti Transfer (Opsional)',
    );
    // An Error turned into text begins with "Error: ", which is why the word appears twice.
    expect(debug).toHaveBeenCalledWith('Pick proof image error: Error: no access');
    // Restored here because afterEach resets only the picker mock.
    debug.mockRestore();
  });
});
