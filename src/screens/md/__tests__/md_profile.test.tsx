import { fireEvent, screen } from '@testing-library/react-native';

import type { Answer, SentRequest } from '../../../services/__tests__/session_test_kit';
import type { JsonMap } from '../../../utils/json_read';
import { closeOverlays, decisions, openPage, settle, snack } from '../../__tests__/screen_test_kit';
import { MdProfile } from '../md_profile';

/**
 * The name must begin with "mock": Jest moves jest.mock above the imports and lets its factory use
 * only such outer variables.
 */
const mockPick = jest.fn();
// Wrapped in an arrow so that mockPick is looked up when a photo is picked; at the time the
// factory runs it may not be set yet.
jest.mock('../../../platform/image_picker', () => ({ pickImage: (options: unknown) => mockPick(options) }));

const PATH = '/md/profile';

/**
 * Of unknown type, so that a flag stored as text can be served too.
 */
function backend(broadcasts: unknown = true) {
  return (r: SentRequest): Answer | undefined => {
    if (r.method === 'GET' && r.path === PATH) return { body: { data: { receive_broadcasts: broadcasts } } };
    if (r.method === 'PATCH' && r.path === PATH) {
      // The sent fields are spread over a fixed user, so the reply holds the new value just as a
      // saved record would.
      return { body: { data: { id: 'u-md-1', full_name: 'Demo md', role: 'md', ...(r.body as JsonMap) } } };
    }
    return undefined;
  };
}

async function open(respond = backend(), user: JsonMap = {}) {
  return openPage('md', respond, 'Profile', {
    extra: { Profile: MdProfile },
    waitFor: 'mdProfile.page',
    user,
  });
}

/**
 * The pattern ends after one word, which leaves out parts such as "broadcast.switch".
 */
function rows(): string[] {
  return screen
    .queryAllByTestId(/^mdProfile\.menu\.[a-z]+$/)
    .map((n) => String(n.props.testID).slice('mdProfile.menu.'.length));
}

// Also drops picks queued but not used, so none is left for the next test.
beforeEach(() => mockPick.mockReset());
afterEach(() => closeOverlays());

describe('the distributor profile', () => {
  it('lists its rows with push before broadcast, and greets a nameless user as "Mitra Distributor"', async () => {
    await open(backend(), { full_name: '', email: '' });
    expect(rows()).toEqual(['edit', 'password', 'push', 'broadcast', 'about', 'help']);
    expect(screen.getByTestId('mdProfile.name').props.children).toBe('Mitra Distributor');
    expect(screen.getByTestId('mdProfile.email').props.children).toBe('-');
    // An empty name gives "MD", while the name of blanks in the next test gives "M".
    expect(screen.getByTestId('mdProfile.avatar.image.initials').props.children).toBe('MD');
  });

  it('takes a name of blanks for no word: the initials "M"', async () => {
    await open(backend(), { full_name: '   ' });
    expect(screen.getByTestId('mdProfile.name').props.children).toBe('Mitra Distributor');
    expect(screen.getByTestId('mdProfile.avatar.image.initials').props.children).toBe('M');
  });

  // The text "false" is not the boolean, so it leaves the switch on.
  it.each([
    [false, false],
    ['false', true],
  ])('reads a stored broadcast flag of %p as %p', async (stored, shown) => {
    await open(backend(stored));
    expect(screen.getByTestId('mdProfile.menu.broadcast.switch').props.on).toBe(shown);
  });

  it('sends the picked photo without a preview, with the sheet texts of its role', async () => {
    const { auth, sent } = await open();
    mockPick.mockResolvedValueOnce({ base64: 'WFla', uri: 'data:image/jpeg;base64,WFla' });
    fireEvent.press(screen.getByTestId('mdProfile.avatar'));
    expect(await screen.findByText('Pilih Sumber Foto Profil')).toBeTruthy();
    expect(screen.getByText('Galeri Foto')).toBeTruthy();
    fireEvent.press(screen.getByTestId('mdProfile.avatar.source.gallery'));
    await settle();
    expect(screen.queryByText('Preview Foto Profil')).toBeNull();
    expect(decisions(sent)).toEqual([
      { method: 'PATCH', path: PATH, body: { avatar_url: 'data:image/jpeg;base64,WFla' } },
    ]);
    expect(auth.user?.avatarUrl).toBe('data:image/jpeg;base64,WFla');
    expect(snack()).toBe('Foto profil berhasil diperbarui!');
  });

  it('changes nothing for a reply without "data", and sends nothing when the picker is left', async () => {
    // Only the PATCH is answered differently; loading the profile works as usual.
    const { auth, sent } = await open((r) =>
      r.method === 'PATCH' ? { body: { message: 'ok' } } : backend()(r),
    );
    // Null stands for a picker that was left without a photo.
    mockPick.mockResolvedValueOnce(null);
    fireEvent.press(screen.getByTestId('mdProfile.avatar'));
    fireEvent.press(await screen.findByTestId('mdProfile.avatar.source.camera'));
    await settle();
    expect(decisions(sent)).toEqual([]);
    mockPick.mockResolvedValueOnce({ base64: 'WFla', uri: 'x' });
    fireEvent.press(screen.getByTestId('mdProfile.avatar'));
    fireEvent.press(await screen.findByTestId('mdProfile.avatar.source.camera'));
    await settle();
    // This time a request did go out, but without "data" in the reply the user keeps no photo and
    // no message appears.
    expect(decisions(sent)).toHaveLength(1);
    expect(auth.user?.avatarUrl).toBeNull();
    expect(snack()).toBeNull();
  });
});
