/*
 * Exercises the push and broadcast preference switches on a page opened with a signed-in session.
 * The broadcast switch reads and saves through the profile API, the push switch through a mocked
 * push service that also needs a token. Both move at once when flipped, and the tests check that a
 * failed save moves them back and shows a snack bar with the reason.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SecureStore } from '../../platform/secure_store.web';
import { useAuth } from '../../services/auth_context';
import { TOKEN_KEY } from '../../services/auth_provider';
import type { PushNotificationService } from '../../services/push_notification_service';
import type { Answer, SentRequest } from '../../services/__tests__/session_test_kit';
import { closeOverlays, deferred, openPage, settle, snack } from '../../screens/__tests__/screen_test_kit';
import { useBroadcastSwitch, usePushSwitch } from '../preference_switches';
import { ProfileSwitchRow } from '../profile_menu';

const TILE = { icon: 'bell', tileColor: '#EEE', iconColor: '#000' };

/**
 * Only the two methods the tests rely on are mocked, hence the cast where the hook receives the
 * object. Push is enabled by default; a test overrides a single call where it needs another
 * answer.
 */
const push = {
  isEnabled: jest.fn(async () => true),
  setEnabled: jest.fn(async (_on: boolean, _token: string) => undefined),
};

function Switches() {
  const auth = useAuth();
  const pushSwitch = usePushSwitch(auth, push as unknown as PushNotificationService);
  const broadcast = useBroadcastSwitch(auth.api, '/md/profile');
  return (
    <>
      <ProfileSwitchRow
        tile={TILE}
        title="Notifikasi Push"
        value={pushSwitch.value}
        disabled={pushSwitch.busy}
        onValueChange={pushSwitch.toggle}
        activeColor="#0284C7"
        testID="t.push"
      />
      <ProfileSwitchRow
        tile={TILE}
        title="Notifikasi Broadcast Admin"
        value={broadcast.value}
        disabled={broadcast.busy}
        onValueChange={broadcast.toggle}
        activeColor="#0284C7"
        testID="t.broadcast"
      />
    </>
  );
}

/**
 * Answers the profile's GET with the given stored value and accepts its PATCH. Undefined means
 * that the request isn't handled here.
 */
function profile(value: unknown): (r: SentRequest) => Answer | undefined {
  return (r) => {
    if (r.method === 'GET' && r.path === '/md/profile')
      return { body: { data: { receive_broadcasts: value } } };
    if (r.method === 'PATCH' && r.path === '/md/profile') return { body: { data: {} } };
    return undefined;
  };
}

/**
 * Registers Switches as an extra page and waits for its first row. Settling afterwards lets both
 * stored values arrive before a test reads them.
 */
async function open(respond: (r: SentRequest) => Answer | undefined) {
  const session = await openPage('md', respond, 'Switches', { extra: { Switches }, waitFor: 't.push' });
  await settle();
  return session;
}

function shown(id: 'push' | 'broadcast'): boolean {
  return screen.getByTestId(`t.${id}.switch`).props.on as boolean;
}

/**
 * Accepts either sign of a disabled switch, the native enabled prop or the accessibility state.
 */
function busy(id: 'push' | 'broadcast'): boolean {
  const props = screen.getByTestId(`t.${id}.switch`).props;
  return props.enabled === false || props.accessibilityState?.disabled === true;
}

function flip(id: 'push' | 'broadcast', value: boolean) {
  fireEvent(screen.getByTestId(`t.${id}.switch`), 'valueChange', value);
}

beforeEach(() => {
  // Clears the recorded calls but keeps the default implementation, so the next test still gets a
  // working setEnabled.
  push.setEnabled.mockClear();
});
afterEach(() => closeOverlays());

describe('the broadcast switch', () => {
  // Only a real false turns the switch off. The text 'false' and a missing field both read as on.
  it.each([
    [false, false],
    [true, true],
    ['false', true],
    [undefined, true],
  ])('reads the stored %p as %p', async (stored, expected) => {
    await open(profile(stored));
    expect(shown('broadcast')).toBe(expected);
  });

  it('stays on when the profile cannot be read', async () => {
    await open((r) => (r.method === 'GET' && r.path === '/md/profile' ? { status: 500 } : undefined));
    expect(shown('broadcast')).toBe(true);
    // A failed read is silent; the failure text is kept for failed saves.
    expect(snack()).toBeNull();
  });

  it('moves at once, ignores touches while saving, and sends the value', async () => {
    const { auth } = await open(profile(true));
    const reply = deferred<Record<string, unknown>>();
    // The reply is held back, so the state during the save can be observed for as long as the test
    // needs.
    const patch = jest.spyOn(auth.api, 'patch').mockImplementation(() => reply.promise);
    flip('broadcast', false);
    await settle();
    expect([shown('broadcast'), busy('broadcast')]).toEqual([false, true]);
    flip('broadcast', true);
    // The second flip came while the first was still being saved, so a single request with false
    // has gone out.
    expect(patch.mock.calls).toEqual([['/md/profile', { receive_broadcasts: false }]]);
    await act(async () => reply.resolve({}));
    expect([shown('broadcast'), busy('broadcast')]).toEqual([false, false]);
  });

  it('moves back with the failure text when the save fails', async () => {
    await open((r) =>
      r.method === 'PATCH' ? { status: 500, body: { error: 'Server sibuk' } } : profile(true)(r),
    );
    flip('broadcast', false);
    await settle();
    expect(shown('broadcast')).toBe(true);
    expect(snack()).toBe('Gagal mengubah preferensi: Server sibuk');
  });
});

describe('the push switch', () => {
  it('shows the stored choice and changes it under the stored session token', async () => {
    // Set before the page opens, because the hook asks for the stored choice when it appears.
    push.isEnabled.mockResolvedValueOnce(false);
    await open(profile(true));
    expect(shown('push')).toBe(false);
    flip('push', true);
    await settle();
    expect(push.setEnabled.mock.calls).toEqual([[true, 'tok-md']]);
    expect(shown('push')).toBe(true);
  });

  it("uses the session's token when none is stored", async () => {
    const { auth } = await open(profile(true));
    // Removed only after the page is open: the stored copy is gone, but the session still holds
    // its token in memory.
    await SecureStore.deleteItem(TOKEN_KEY);
    expect(auth.token).toBe('tok-md');
    flip('push', false);
    await settle();
    expect(push.setEnabled.mock.calls).toEqual([[false, 'tok-md']]);
  });

  it('moves back and says why without any token, storing and sending nothing', async () => {
    const { auth } = await open(profile(true));
    await SecureStore.deleteItem(TOKEN_KEY);
    // With the stored token deleted as well, neither source has one left.
    jest.spyOn(auth, 'token', 'get').mockReturnValue(null);
    flip('push', false);
    await settle();
    expect(push.setEnabled).not.toHaveBeenCalled();
    // The switch started on and was flipped off, so true shows that it moved back.
    expect(shown('push')).toBe(true);
    expect(snack()).toBe('Gagal mengubah preferensi: Sesi tidak ditemukan. Silakan masuk kembali.');
  });

  it('moves back when the push service fails', async () => {
    // The rejection applies to one call only and is used up by the flip below.
    push.setEnabled.mockRejectedValueOnce(new Error('penyimpanan penuh'));
    await open(profile(true));
    flip('push', false);
    await settle();
    expect(shown('push')).toBe(true);
    expect(snack()).toBe('Gagal mengubah preferensi: penyimpanan penuh');
  });
});
