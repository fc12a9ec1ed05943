/*
 * Tests the admin profile page and adminHeader, the function that turns a session user into the
 * texts at the top. The page needs no request to draw itself, so backend answers only the PATCH
 * that saves a photo. The image picker is replaced by mockPick, and a test queues its result
 * before choosing a source. The push test stubs the notification service in the same way, before
 * the page opens.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { SecureStore } from '../../../platform/secure_store';
import { TOKEN_KEY } from '../../../services/auth_provider';
import { PushNotificationService } from '../../../services/push_notification_service';
import type { Answer, SentRequest } from '../../../services/__tests__/session_test_kit';
import type { JsonMap } from '../../../utils/json_read';
import { closeOverlays, decisions, openPage, settle, snack } from '../../__tests__/screen_test_kit';
import { stackNames } from '../../__tests__/test_app';
import { AdminProfile, adminHeader } from '../admin_profile';

/**
 * Jest moves jest.mock above the imports and lets its factory use outer variables whose names
 * start with mock. The arrow function reads mockPick only when a picture is asked for, by which
 * time it has been set.
 */
const mockPick = jest.fn();
jest.mock('../../../platform/image_picker', () => ({ pickImage: (options: unknown) => mockPick(options) }));

const PATH = '/admin/profile';
const PICKED = { base64: 'QUJD', uri: 'data:image/jpeg;base64,QUJD', bytes: new Uint8Array([65, 66, 67]) };

/**
 * Without an override, the reply is a fixed user with the sent fields laid over it, so a new
 * avatar_url comes back as a saved value would.
 */
function backend(patch?: () => Answer) {
  return (r: SentRequest): Answer | undefined => {
    if (r.method === 'PATCH' && r.path === PATH) {
      return patch
        ? patch()
        : {
            body: {
              data: {
                id: 'u-admin-1',
                email: 'admin@demo.test',
                full_name: 'Demo admin',
                role: 'admin',
                ...(r.body as JsonMap),
              },
            },
          };
    }
    return undefined;
  };
}

async function open(respond = backend(), user: JsonMap = {}) {
  return openPage('admin', respond, 'Profile', {
    extra: { Profile: AdminProfile },
    waitFor: 'adminProfile.page',
    user,
  });
}

/**
 * Null leaves the sheet by pressing its barrier, without choosing a source. The sheet has to be
 * awaited first, as it is not there right after the press.
 */
async function chooseSource(row: 'camera' | 'gallery' | null) {
  fireEvent.press(screen.getByTestId('adminProfile.avatar'));
  await screen.findByTestId('adminProfile.avatar.source');
  if (row === null) fireEvent.press(screen.getByTestId('overlay.sheet.barrier'));
  else fireEvent.press(screen.getByTestId(`adminProfile.avatar.source.${row}`));
  await settle();
}

// mockReset also drops queued one-time results, so a picture that one test did not use cannot
// reach the next.
beforeEach(() => mockPick.mockReset());
afterEach(() => {
  closeOverlays();
  jest.restoreAllMocks();
});

describe('the admin header', () => {
  it.each([
    [
      'a full user',
      { fullName: 'Budi Santoso', email: 'b@x.id', role: 'admin' },
      ['Budi Santoso', 'b@x.id', 'ADMIN', 'BS'],
    ],
    ['no name, e-mail or role', { fullName: '', email: '', role: '' }, ['Administrator', '-', 'ADMIN', 'A']],
    [
      'a doubled and leading blank',
      { fullName: '  budi  santoso', email: 'b', role: 'md' },
      ['  budi  santoso', 'b', 'MD', 'BS'],
    ],
    ['a name of blanks only', { fullName: '   ', email: 'b', role: 'admin' }, ['   ', 'b', 'ADMIN', 'A']],
  ])('%s', (_case, user, [name, email, role, initials]) => {
    // Initials skip empty pieces, so '  budi  santoso' gives BS while the name keeps its blanks. A
    // name of blanks only is not replaced by 'Administrator', yet its initials fall back to A.
    expect(adminHeader(user)).toEqual({ name, email, role, initials });
  });

  it('shows the session user; no user gives the fallbacks', () => {
    expect(adminHeader(null)).toEqual({ name: 'Administrator', email: '-', role: 'ADMIN', initials: 'A' });
  });
});

describe('AdminProfile', () => {
  it('loads nothing, shows the session user and opens the shared pages', async () => {
    const { sent } = await open(backend(), { full_name: 'Dewi Admin', role: '' });
    expect(sent).toEqual([]);
    expect(screen.getByTestId('adminProfile.name').props.children).toBe('Dewi Admin');
    expect(screen.getByTestId('adminProfile.role').props.children).toBe('ADMIN');
    fireEvent.press(screen.getByTestId('adminProfile.menu.edit'));
    await settle();
    expect(stackNames().at(-1)).toBe('EditProfileScreen');
  });

  it('offers "Kamera" and "Galeri" under "Pilih Sumber Foto", with no preview', async () => {
    const { auth, sent } = await open();
    await chooseSource(null);
    expect(mockPick).not.toHaveBeenCalled();
    // A null result means that no picture was chosen, so no PATCH may follow.
    mockPick.mockResolvedValueOnce(null);
    await chooseSource('camera');
    expect(decisions(sent)).toEqual([]);

    mockPick.mockResolvedValueOnce(PICKED);
    // Goes through the steps by hand instead of using chooseSource, because the texts must be read
    // while the sheet is still open.
    fireEvent.press(screen.getByTestId('adminProfile.avatar'));
    await screen.findByTestId('adminProfile.avatar.source');
    expect(screen.getByText('Pilih Sumber Foto')).toBeTruthy();
    expect(screen.getByText('Galeri')).toBeTruthy();
    fireEvent.press(screen.getByTestId('adminProfile.avatar.source.gallery'));
    await settle();
    expect(screen.queryByText('Preview Foto Profil')).toBeNull();
    expect(decisions(sent)).toEqual([
      { method: 'PATCH', path: PATH, body: { avatar_url: 'data:image/jpeg;base64,QUJD' } },
    ]);
    // The photo must also reach the session user, not only the server.
    expect(auth.user?.avatarUrl).toBe('data:image/jpeg;base64,QUJD');
    expect(snack()).toBe('Foto profil berhasil diperbarui');
  });

  it('reports a failed upload', async () => {
    await open(backend(() => ({ status: 413, body: { error: 'Foto terlalu besar' } })));
    mockPick.mockResolvedValueOnce(PICKED);
    await chooseSource('camera');
    expect(snack()).toBe('Gagal mengunggah foto: Foto terlalu besar');
  });

  it('turns push off under the session token when none is stored', async () => {
    // Both methods are stubbed before the page opens, so it finds push enabled and there is
    // something to turn off.
    const setEnabled = jest.spyOn(PushNotificationService.instance, 'setEnabled').mockResolvedValue();
    jest.spyOn(PushNotificationService.instance, 'isEnabled').mockResolvedValue(true);
    const { auth } = await open();
    // Removes the stored token but leaves the session running, so the token expected below can
    // only come from the session.
    await SecureStore.deleteItem(TOKEN_KEY);
    fireEvent(screen.getByTestId('adminProfile.menu.push.switch'), 'valueChange', false);
    await settle();
    expect(setEnabled).toHaveBeenCalledWith(false, auth.token);
    expect(screen.getByTestId('adminProfile.menu.push.switch').props.on).toBe(false);
  });
});
