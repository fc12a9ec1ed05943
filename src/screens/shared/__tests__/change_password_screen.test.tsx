/*
 * Tests a password change at two levels: the pure check on the three typed values, then the whole
 * screen against a scripted server. The screen tests open the page over another one, type through
 * its test ids, press save and compare the requests sent, the text shown and the page stack.
 * Storage is cleared before each test and overlays are closed after it, so that no session or
 * message carries over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { userJson, type Answer, type SentRequest } from '../../../services/__tests__/session_test_kit';
import { eyeIn, openOverUnderneath } from '../../__tests__/screen_test_kit';
import { closeEveryOverlay, stackNames } from '../../__tests__/test_app';
import { checkPasswordChange } from '../change_password_screen';

/**
 * Signs in with the given role and puts the page on top of "Underneath", so a test can tell from
 * the stack whether it closed. The respond function scripts the server's answers; by default it
 * supplies none.
 */
function openChange(role: string, respond: (r: SentRequest) => Answer | undefined = () => undefined) {
  const sign = { user: userJson(role), email: 'x@contoh.id', token: 'tok-2' };
  return openOverUnderneath('ChangePasswordScreen', 'changePassword.page', sign, respond);
}

/**
 * Takes the values in the same order as checkPasswordChange.
 */
function fill(current: string, next: string, confirm: string) {
  fireEvent.changeText(screen.getByTestId('changePassword.form.current'), current);
  fireEvent.changeText(screen.getByTestId('changePassword.form.next'), next);
  fireEvent.changeText(screen.getByTestId('changePassword.form.confirm'), confirm);
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

// Closing overlays can update mounted components, hence the act.
afterEach(() => act(() => closeEveryOverlay()));

describe('checkPasswordChange', () => {
  // The rows fix the limit and the order of the checks. Five characters fail and six pass, even
  // six spaces, so nothing is trimmed; a trailing space likewise breaks the match with the
  // confirmation. In the last row a single space counts as a current password, so the mismatch is
  // what gets reported.
  it.each([
    ['', 'rahasia1', 'rahasia1', 'Password saat ini wajib diisi'],
    ['lama123', '12345', '12345', 'Password baru minimal 6 karakter'],
    ['lama123', '123456', '123456', null],
    ['lama123', '      ', '      ', null],
    ['lama123', 'rahasia1 ', 'rahasia1', 'Konfirmasi password tidak cocok'],
    ['lama123', 'lama123', 'lama123', 'Password baru harus berbeda dari password saat ini'],
    [' ', 'rahasia1', 'rahasia2', 'Konfirmasi password tidak cocok'],
  ])('%j → %j / %j gives %j', (current, next, confirm, message) => {
    expect(checkPasswordChange(current, next, confirm)).toBe(message);
  });
});

describe('ChangePasswordScreen', () => {
  it('shows the first failing check and sends nothing', async () => {
    const { sent } = await openChange('admin');
    // Long enough and confirmed, so the values fail on being equal to the current password and on
    // nothing earlier.
    fill('lama123', 'lama123', 'lama123');
    fireEvent.press(screen.getByTestId('changePassword.form.save'));
    expect(await screen.findByText('Password baru harus berbeda dari password saat ini')).toBeTruthy();
    expect(sent).toEqual([]);
  });

  it("sends the technician's passwords as typed to the one path of every role, then closes", async () => {
    const { sent } = await openChange('technician', () => ({ body: { message: 'ok' } }));
    // The leading and inner spaces matter: trimming before sending would change the body expected
    // below.
    fill(' lama123', 'rahasia baru', 'rahasia baru');
    fireEvent.press(screen.getByTestId('changePassword.form.save'));
    expect(await screen.findByText('Password berhasil diubah')).toBeTruthy();
    expect(sent).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/agent/profile/password',
        body: { current_password: ' lama123', new_password: 'rahasia baru' },
      }),
    ]);
    // The success text can appear before the page has left the stack, so the closing is waited for
    // separately.
    await waitFor(() => expect(stackNames()).toEqual(['Underneath']));
  });

  it("shows the server's refusal and keeps the fields", async () => {
    await openChange('md', () => ({ status: 400, body: { error: 'Password saat ini salah' } }));
    // The new password passes the local checks, so the request goes out and the refusal comes from
    // the server.
    fill('salah123', 'rahasia1', 'rahasia1');
    fireEvent.press(screen.getByTestId('changePassword.form.save'));
    expect(await screen.findByText('Gagal mengubah password: Password saat ini salah')).toBeTruthy();
    expect(screen.getByTestId('changePassword.form.current').props.value).toBe('salah123');
    expect(screen.getByTestId('changePassword.form.confirm').props.value).toBe('rahasia1');
    expect(stackNames()).toEqual(['Underneath', 'ChangePasswordScreen']);
  });

  it('sends one change for a double tap, and again after the refusal', async () => {
    const { sent } = await openChange('admin', () => ({
      status: 400,
      body: { error: 'Password saat ini salah' },
    }));
    fill('salah123', 'rahasia1', 'rahasia1');
    // Both taps land before the page draws its saving state.
    act(() => {
      fireEvent.press(screen.getByTestId('changePassword.form.save'));
      fireEvent.press(screen.getByTestId('changePassword.form.save'));
    });
    // Waiting for the refusal makes sure that the first change has ended. The next press must then
    // bring the count to 2; a guard that was not released would leave it at 1.
    expect(await screen.findByText('Gagal mengubah password: Password saat ini salah')).toBeTruthy();
    expect(sent.filter((r) => r.method === 'POST')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('changePassword.form.save'));
    await waitFor(() => expect(sent.filter((r) => r.method === 'POST')).toHaveLength(2));
  });

  it('switches the mask of each field on its own', async () => {
    await openChange('admin');
    // Queries the field again on each call, so it reads the mask as last drawn.
    const masked = (key: string) => screen.getByTestId(`changePassword.form.${key}`).props.secureTextEntry;
    expect([masked('current'), masked('next'), masked('confirm')]).toEqual([true, true, true]);
    fireEvent.press(screen.getByTestId('changePassword.form.next.toggle'));
    expect([masked('current'), masked('next'), masked('confirm')]).toEqual([true, false, true]);
    // The eye rule of the sign-in form: a struck-out eye while masked, an open eye while shown.
    expect(eyeIn('changePassword.form.current.toggle')).toBe('eye-slash');
    expect(eyeIn('changePassword.form.next.toggle')).toBe('eye');
  });
});
