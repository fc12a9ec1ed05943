/*
 * Opens the technician profile page against a scripted backend and a mocked image picker. The
 * first group follows an avatar change from the source sheet through the picker and the preview to
 * the upload and the session, including the ways to leave or fail on that path. The second group
 * checks what the page shows from the session and the server, the contact code, the wallet link
 * and the logout. Tests judge the outcome by auth.user, by the requests recorded in sent, or by
 * the snackbar.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { Answer, SentRequest } from '../../../services/__tests__/session_test_kit';
import { initialsOf } from '../../../utils/initials';
import type { JsonMap } from '../../../utils/json_read';
import { closeOverlays, decisions, deferred, openPage, settle, snack } from '../../__tests__/screen_test_kit';
import { statusChip } from '../../../widgets/status_chip';
import { TechnicianProfile } from '../technician_profile';

/**
 * The mock prefix is required: Jest refuses a lifted factory that refers to other outside
 * variables. The arrow function in the factory matters too, because it reads mockPick when a
 * picture is picked; passing mockPick directly would read it while the imports are still loading,
 * before it has a value.
 */
const mockPick = jest.fn();
jest.mock('../../../platform/image_picker', () => ({ pickImage: (options: unknown) => mockPick(options) }));

const PATH = '/technician/profile';
/**
 * The uri is the base64 text behind a JPEG data prefix, and it is also the exact avatar_url that
 * the send test expects.
 */
const PICKED = { base64: 'QUJD', uri: 'data:image/jpeg;base64,QUJD', bytes: new Uint8Array([65, 66, 67]) };

/**
 * Answers reads and updates of the profile and returns undefined for other requests. Fields in
 * extra are spread last, so they override the default, as receive_broadcasts: false does further
 * down.
 */
function backend(extra: JsonMap = {}) {
  return (r: SentRequest): Answer | undefined => {
    if (r.method === 'GET' && r.path === PATH)
      return { body: { data: { receive_broadcasts: true, ...extra } } };
    if (r.method === 'PATCH' && r.path === PATH) {
      const body = r.body as JsonMap;
      // The reply is a full user with the sent fields laid over it, so an update comes back the
      // way it was submitted.
      return {
        body: {
          data: {
            id: 'u-technician-1',
            email: 'technician@demo.test',
            full_name: 'Demo technician',
            role: 'technician',
            status: 'active',
            ...body,
          },
        },
      };
    }
    return undefined;
  };
}

/**
 * The user argument changes fields of the signed-in session, while respond shapes what the server
 * answers. Tests use the two separately to tell which source a value on the page comes from.
 */
async function open(respond = backend(), user: JsonMap = {}) {
  return openPage('technician', respond, 'Profile', {
    extra: { Profile: TechnicianProfile },
    waitFor: 'technicianProfile.page',
    user,
  });
}

/**
 * A null row leaves the sheet by its barrier; otherwise the named row is pressed. The picker runs
 * before this returns, so its answer has to be queued on mockPick beforehand.
 */
async function chooseSource(row: 'camera' | 'gallery' | null) {
  fireEvent.press(screen.getByTestId('technicianProfile.avatar'));
  await screen.findByTestId('technicianProfile.avatar.source');
  if (row === null) fireEvent.press(screen.getByTestId('overlay.sheet.barrier'));
  else fireEvent.press(screen.getByTestId(`technicianProfile.avatar.source.${row}`));
  await settle();
}

// Also discards queued picks, so an answer that one test left unused cannot turn up in the next.
beforeEach(() => mockPick.mockReset());
afterEach(() => closeOverlays());

describe('the technician profile avatar', () => {
  // Walks through the three ways out in turn: the sheet's barrier, a picker that returns null, and
  // the preview's cancel button. One check at the end covers them all: no change was sent and no
  // message shown.
  it('sends nothing when the sheet, the picker or the preview is left', async () => {
    const { sent } = await open();
    await chooseSource(null);
    expect(mockPick).not.toHaveBeenCalled();

    mockPick.mockResolvedValueOnce(null);
    await chooseSource('camera');
    expect(mockPick).toHaveBeenCalledWith({ source: 'camera', quality: 80, maxWidth: 512, maxHeight: 512 });

    mockPick.mockResolvedValueOnce(PICKED);
    await chooseSource('gallery');
    expect(await screen.findByText('Preview Foto Profil')).toBeTruthy();
    expect(screen.getByText('Periksa foto terlebih dahulu sebelum menyimpan.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('technicianProfile.avatar.preview.cancel'));
    await settle();
    expect(decisions(sent)).toEqual([]);
    expect(snack()).toBeNull();
  });

  it('sends the picture as a JPEG data URL, shows the spinner meanwhile and updates the session', async () => {
    const { auth, sent } = await open();
    mockPick.mockResolvedValueOnce(PICKED);
    // The reply is held back so that the page can be examined while the upload is running. Because
    // patchUpload is replaced, the request does not reach the backend above and is checked on the
    // spy.
    const reply = deferred<Record<string, unknown>>();
    const patch = jest.spyOn(auth.api, 'patchUpload').mockImplementationOnce(() => reply.promise);
    await chooseSource('camera');
    fireEvent.press(await screen.findByTestId('technicianProfile.avatar.preview.send'));
    await settle();
    expect(patch).toHaveBeenCalledWith(PATH, { avatar_url: 'data:image/jpeg;base64,QUJD' });
    expect(screen.getByTestId('technicianProfile.avatar.spinner')).toBeTruthy();
    // A tap on the avatar during an upload must not open the source sheet, or a second upload
    // could start beside the first.
    fireEvent.press(screen.getByTestId('technicianProfile.avatar'));
    expect(screen.queryByTestId('technicianProfile.avatar.source')).toBeNull();
    // The server's reply is the whole user with the new picture. The session takes its avatar from
    // this reply, and the spinner goes once it has arrived.
    await act(async () =>
      reply.resolve({ data: { ...auth.user!.toJson(), avatar_url: 'data:image/jpeg;base64,QUJD' } }),
    );
    expect(auth.user?.avatarUrl).toBe('data:image/jpeg;base64,QUJD');
    expect(snack()).toBe('Foto profil berhasil diperbarui!');
    expect(screen.queryByTestId('technicianProfile.avatar.spinner')).toBeNull();
    void sent;
  });

  it('says why a pick or a send failed', async () => {
    // Overrides the update alone and passes other requests on to the normal backend, so the page
    // itself still loads.
    await open((r) =>
      r.method === 'PATCH' ? { status: 413, body: { error: 'Foto terlalu besar' } } : backend()(r),
    );
    // The picker fails before there is a preview. The second attempt then gets as far as the
    // upload, which shows that a failed pick does not leave the avatar blocked. Both failures
    // share one prefix, followed by their own reason.
    mockPick.mockRejectedValueOnce(new Error('Izin kamera tidak diberikan'));
    await chooseSource('camera');
    expect(snack()).toBe('Gagal mengunggah foto: Izin kamera tidak diberikan');
    mockPick.mockResolvedValueOnce(PICKED);
    await chooseSource('gallery');
    fireEvent.press(await screen.findByTestId('technicianProfile.avatar.preview.send'));
    await settle();
    expect(snack()).toBe('Gagal mengunggah foto: Foto terlalu besar');
  });

  it('still updates the session when the reply comes after the page closed', async () => {
    const { auth } = await open();
    mockPick.mockResolvedValueOnce(PICKED);
    const reply = deferred<Record<string, unknown>>();
    jest.spyOn(auth.api, 'patchUpload').mockImplementationOnce(() => reply.promise);
    await chooseSource('camera');
    fireEvent.press(await screen.findByTestId('technicianProfile.avatar.preview.send'));
    await settle();
    // The page is gone before the reply arrives. The session outlives it, so storing the new
    // avatar must not depend on the page still being mounted.
    screen.unmount();
    await act(async () => reply.resolve({ data: { ...auth.user!.toJson(), avatar_url: '/uploads/a.jpg' } }));
    expect(auth.user?.avatarUrl).toBe('/uploads/a.jpg');
  });
});

describe('the technician profile page', () => {
  it('shows the session user, the balance held in the session and the status chip', async () => {
    // The name is shown with its spaces untouched, while the initials ignore them and give AW. The
    // balance is cut, not rounded: 1500000.75 becomes 1.500.000. It has to come from the session,
    // since this backend sends no wallet_balance.
    await open(backend(), { full_name: ' Andi  Wijaya ', wallet_balance: '1500000.75', status: 'suspended' });
    expect(screen.getByTestId('technicianProfile.name').props.children).toBe(' Andi  Wijaya  ✨');
    expect(screen.getByTestId('technicianProfile.avatar.image.initials').props.children).toBe('AW');
    expect(screen.getByTestId('technicianProfile.balance').props.children).toBe('Rp 1.500.000');
    expect(screen.getByTestId('technicianProfile.status').props.children).toBe('suspended');
  });

  // Of these, only active has its own wording; the other two show the raw status and differ in
  // colour.
  it.each([
    ['active', '✓ Aktif', '#166534'],
    ['suspended', 'suspended', '#B91C1C'],
    ['pending_review', 'pending_review', '#B45309'],
  ])('shows the status %p as %p', (status, label, color) => {
    expect(statusChip(status)).toMatchObject({ label, color });
  });

  // The first letters of the first two words are used, so a third word is ignored and extra spaces
  // do not count. When no word is left, the fallback letter passed as second argument is returned.
  it.each([
    ['Budi Santoso', 'BS'],
    ['  budi   santoso  putra ', 'BS'],
    ['budi', 'B'],
    ['', 'T'],
    ['   ', 'T'],
  ])('takes the initials of %p as %p', (name, initials) => {
    expect(initialsOf(name, 'T')).toBe(initials);
  });

  it('shows the contact card as a QR code of its seven lines', async () => {
    await open(backend(), { full_name: 'Andi; Wijaya', phone: '', id: 'u-9' });
    fireEvent.press(screen.getByTestId('technicianProfile.qr'));
    const code = await screen.findByTestId('technicianProfile.qrDialog.code');
    // The code's text is read from its accessibility label. A semicolon separates parts in a
    // vCard, so the one in the name must be escaped with a backslash, written twice here because
    // of the string literal. An empty phone number keeps its TEL line.
    expect(String(code.props.accessibilityLabel).split('\n')).toEqual([
      'BEGIN:VCARD',
      'VERSION:3.0',
      'FN:Andi\\; Wijaya',
      'TEL:',
      'EMAIL:technician@demo.test',
      'NOTE:Teknisi Tenvoro (ID: u-9)',
      'END:VCARD',
    ]);
    // Searching within the card keeps the same words elsewhere on the page from satisfying the
    // check.
    const dialog = screen.getByTestId('technicianProfile.qrDialog.card');
    expect(within(dialog).getByText('QR Code Teknisi')).toBeTruthy();
    expect(within(dialog).getByText('Pindai untuk menyimpan kontak teknisi ini.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('technicianProfile.qrDialog.close'));
    await settle();
    expect(screen.queryByTestId('technicianProfile.qrDialog.card')).toBeNull();
  });

  it('reads the broadcast switch from the profile and opens the wallet in a page titled "Dompet"', async () => {
    // The backend's default is true, so a switch that is off can only have taken its value from
    // the server's answer.
    await open(backend({ receive_broadcasts: false }));
    expect(screen.getByTestId('technicianProfile.menu.broadcast.switch').props.on).toBe(false);
    fireEvent.press(screen.getByTestId('technicianProfile.menu.wallet'));
    expect(await screen.findByTestId('titledBodyPage.appBar.title')).toHaveTextContent('Dompet');
  });

  it('logs out only after the confirmation, to the sign-in page', async () => {
    const { auth } = await open();
    fireEvent.press(screen.getByTestId('technicianProfile.logout'));
    // Cancelling comes first and must leave the session intact. The same button is then used
    // again, so the dialog has to open a second time before the confirmation ends the session.
    fireEvent.press(await screen.findByTestId('dialog.logout.cancel'));
    await settle();
    expect(auth.user).not.toBeNull();
    fireEvent.press(screen.getByTestId('technicianProfile.logout'));
    fireEvent.press(await screen.findByTestId('dialog.logout.confirm'));
    await settle();
    expect(auth.user).toBeNull();
    expect(await screen.findByTestId('login.page')).toBeTruthy();
  });
});
