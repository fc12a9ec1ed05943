import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { googleSignInStandIn } from '../../../platform/google_sign_in.web';
import { localAuthStandIn } from '../../../platform/local_auth.web';
import { secureStoreStandIn } from '../../../platform/secure_store.web';
import { BiometricAuthService } from '../../../services/biometric_auth_service';
import { UpdateUrgency, VersionService } from '../../../services/version_service';
import {
  makeSession,
  restored,
  userJson,
  type Answer,
  type SentRequest,
} from '../../../services/__tests__/session_test_kit';
import { AppLoadingDialog } from '../../../widgets/app_loading_dialog';
import { eyeIn, settle, settleFields } from '../../__tests__/screen_test_kit';
import { closeEveryOverlay, stackNames, TestApp } from '../../__tests__/test_app';

interface Device {
  /** Fingerprint verification works on this phone. */
  fingerprint?: boolean;
  /** An enrolled credential, with the saved account name. */
  credential?: { name: string } | null;
}

/**
 * Sets the phone's state before the page opens. Without fingerprint support the list of kinds is
 * empty, and the prompt is set to succeed, so a test that wants a refusal has to change the
 * outcome after openLogin. The credential is saved through the real service, and its token
 * "cred-1" is what a fingerprint sign-in later sends.
 */
async function setDevice({ fingerprint = false, credential = null }: Device) {
  localAuthStandIn.hasHardware = fingerprint;
  localAuthStandIn.kinds = fingerprint ? ['fingerprint', 'strong'] : [];
  localAuthStandIn.outcome = { success: true };
  if (credential)
    await new BiometricAuthService().saveCredential('agent@demo.test', credential.name, 'cred-1');
}

async function openLogin(respond: (r: SentRequest) => Answer | undefined, device: Device = {}) {
  await setDevice(device);
  const { auth, sent } = makeSession(respond);
  await restored(auth);
  render(<TestApp auth={auth} initialRoute="LoginScreen" />);
  await screen.findByTestId('login.page');
  // The fingerprint facts are read when the screen opens, and the fields show their placeholders a
  // moment after they are drawn.
  await settleFields();
  return { auth, sent };
}

/**
 * Presses submit without waiting for the result, so the caller decides whether to look for the
 * offer or for the next page.
 */
function signInWithPassword() {
  fireEvent.changeText(screen.getByTestId('login.form.email'), 'x@demo.test');
  fireEvent.changeText(screen.getByTestId('login.form.password'), 'pw');
  fireEvent.press(screen.getByTestId('login.form.submit'));
}

/** Long enough for a page's opening animations (the bar's buttons, the fields' labels) to run out. */
const OPENING_ANIMATIONS_MS = 300;

/** Waits until the page stack passes `check`, then lets the pages that opened finish animating. */
async function waitForStack(check: (names: string[]) => void) {
  // The check signals a mismatch by throwing, which makes waitFor try again until the stack
  // matches or the wait times out.
  await waitFor(() => check(stackNames()));
  await settle(OPENING_ANIMATIONS_MS);
}

/**
 * Answers the login path for a role, with a token such as "tok-agent". Other paths give undefined,
 * so a test can put its own route first and fall back to this one.
 */
const loginAs = (role: string) => (r: SentRequest) =>
  r.path === '/auth/login' ? { body: { user: userJson(role), token: `tok-${role}` } } : undefined;

beforeEach(async () => {
  await AsyncStorage.clear();
  secureStoreStandIn.reset();
  localAuthStandIn.reset();
  googleSignInStandIn.reset();
  jest.restoreAllMocks();
  // Installed after restoreAllMocks, which would undo it if the order were reversed.
  jest.spyOn(VersionService.instance, 'checkForUpdate').mockResolvedValue(UpdateUrgency.none);
});

afterEach(() => {
  act(() => closeEveryOverlay());
  // Whether the loading dialog is shown is static state, so a test that stops halfway could
  // otherwise leave it open for the next one.
  AppLoadingDialog.hide();
});

describe('the fingerprint button', () => {
  // The button needs both a working sensor and a saved credential. The second and third rows each
  // take away one of the two.
  it.each([
    [{ fingerprint: true, credential: { name: 'Agen Sidik' } }, true],
    [{ fingerprint: true, credential: null }, false],
    [{ fingerprint: false, credential: { name: 'Agen Sidik' } }, false],
  ])('with %j is shown: %s', async (device, shown) => {
    await openLogin(() => undefined, device);
    // queryByTestId gives null for a missing element where getByTestId would throw, so one line
    // covers both outcomes.
    expect(screen.queryByTestId('login.fingerprint') !== null).toBe(shown);
    if (shown) expect(screen.getByTestId('login.fingerprint.name')).toHaveTextContent('Agen Sidik');
  });

  it('signs in by fingerprint without offering anything and lands in the shell', async () => {
    const { sent } = await openLogin(
      (r) =>
        r.path === '/auth/biometric/login'
          ? { body: { user: userJson('agent'), token: 'tok-f' } }
          : undefined,
      { fingerprint: true, credential: { name: 'Agen Sidik' } },
    );
    fireEvent.press(screen.getByLabelText('Masuk dengan sidik jari'));
    await waitForStack((names) => expect(names).toEqual(['AgentShell']));
    expect(sent.find((r) => r.path === '/auth/biometric/login')?.body).toEqual({ biometricToken: 'cred-1' });
    expect(screen.queryByTestId('login.fingerprintOffer.card')).toBeNull();
  });

  // The status decides whether the button survives. A 400 or 401 is about the credential itself,
  // so the button goes; a 500 does not show the credential to be bad, so it stays for another try.
  it.each([
    ['an expired credential', { status: 400, body: { error: 'Kredensial sidik jari kedaluwarsa' } }, false],
    ['a refused credential, which the session deletes', { status: 401, body: { error: 'Ditolak' } }, false],
    ['a server failure', { status: 500, body: { error: 'Gangguan server' } }, true],
  ])('after %s keeps the button: %s', async (_label, answer, kept) => {
    await openLogin((r) => (r.path === '/auth/biometric/login' ? answer : undefined), {
      fingerprint: true,
      credential: { name: 'Agen Sidik' },
    });
    fireEvent.press(screen.getByTestId('login.fingerprint'));
    expect(await screen.findByTestId('login.form.error')).toHaveTextContent(
      (answer.body as { error: string }).error,
    );
    // Lets pending promises finish, since the button may disappear slightly later than the error
    // text appears.
    await act(async () => {});
    expect(screen.queryByTestId('login.fingerprint') !== null).toBe(kept);
    expect(stackNames()).toEqual(['LoginScreen']);
  });

  it('shows the prompt refusal as the error', async () => {
    await openLogin(() => undefined, { fingerprint: true, credential: { name: 'Agen Sidik' } });
    // Set after openLogin because setDevice puts the outcome back to success.
    localAuthStandIn.outcome = { success: false, error: 'user_cancel' };
    fireEvent.press(screen.getByTestId('login.fingerprint'));
    expect(await screen.findByTestId('login.form.error')).toHaveTextContent(
      'Verifikasi sidik jari dibatalkan.',
    );
    expect(screen.getByTestId('login.fingerprint')).toBeTruthy();
  });
});

describe('the fingerprint offer after a password sign-in', () => {
  // The offer is for an agent on a phone with fingerprint support and no saved credential. Each
  // row breaks one of these conditions and keeps the others.
  it.each([
    ['a technician', 'technician', { fingerprint: true }],
    ['an admin', 'admin', { fingerprint: true }],
    ['a distributor', 'md', { fingerprint: true }],
    ['an agent on a phone without fingerprint', 'agent', { fingerprint: false }],
    ['an agent who already has a credential here', 'agent', { fingerprint: true, credential: { name: 'A' } }],
  ])('is not made to %s', async (_label, role, device) => {
    await openLogin(loginAs(role), device);
    signInWithPassword();
    // Nothing is pressed after the sign-in, so leaving the page already shows that no offer was
    // holding the user there.
    await waitForStack((names) => expect(names).not.toEqual(['LoginScreen']));
    expect(screen.queryByTestId('login.fingerprintOffer.card')).toBeNull();
  });

  // Both ways of declining must act alike: the sign-in stands, the agent moves on and no enrolment
  // request goes out.
  it.each([
    ['"Nanti"', 'login.fingerprintOffer.later'],
    ['a tap beside it', 'overlay.dialog.barrier'],
  ])('is declined by %s, and the agent goes home without enrolling', async (_label, target) => {
    const { sent } = await openLogin(loginAs('agent'), { fingerprint: true });
    signInWithPassword();
    expect(await screen.findByText('Aktifkan Login Sidik Jari?')).toBeTruthy();
    fireEvent.press(screen.getByTestId(target));
    await waitForStack((names) => expect(names).toEqual(['AgentShell']));
    expect(sent.some((r) => r.path === '/auth/biometric/enroll')).toBe(false);
  });

  it('enrols the agent on "Aktifkan", then goes home', async () => {
    // The enrolment route is tried first and everything else goes to loginAs, so the same session
    // can answer the sign-in and the enrolment that follows it.
    const { sent } = await openLogin(
      (r) =>
        r.path === '/auth/biometric/enroll' ? { body: { biometricToken: 'bt-9' } } : loginAs('agent')(r),
      { fingerprint: true },
    );
    signInWithPassword();
    fireEvent.press(await screen.findByTestId('login.fingerprintOffer.enable'));
    await waitForStack((names) => expect(names).toEqual(['AgentShell']));
    expect(sent.find((r) => r.path === '/auth/biometric/enroll')?.method).toBe('POST');
    // Asks a new service instance, so the answer does not depend on fields held by the instance
    // the page used.
    expect(await new BiometricAuthService().hasCredential()).toBe(true);
  });

  it('reports a failed enrolment and still goes home', async () => {
    await openLogin(
      (r) =>
        r.path === '/auth/biometric/enroll'
          ? { status: 500, body: { error: 'Enrol gagal' } }
          : loginAs('agent')(r),
      { fingerprint: true },
    );
    signInWithPassword();
    fireEvent.press(await screen.findByTestId('login.fingerprintOffer.enable'));
    // A failed enrolment does not undo the password sign-in. The message appears and the stack
    // still becomes the agent's shell.
    expect(await screen.findByText('Enrol gagal')).toBeTruthy();
    await waitForStack((names) => expect(names).toEqual(['AgentShell']));
  });
});

describe('Google sign-in', () => {
  it('sends only the identity token and lands in the shell', async () => {
    googleSignInStandIn.script = { kind: 'identity', token: 'g-1' };
    const { sent } = await openLogin((r) =>
      r.path === '/auth/google' ? { body: { user: userJson('md'), token: 'tok-g' } } : undefined,
    );
    fireEvent.press(screen.getByTestId('login.form.google'));
    await waitForStack((names) => expect(names).toEqual(['MdShell']));
    // Compares the whole body, so sending the account's e-mail or name along with the token would
    // fail here.
    expect(sent.find((r) => r.path === '/auth/google')?.body).toEqual({ idToken: 'g-1' });
    expect(AppLoadingDialog.isShown).toBe(false);
  });

  it('opens the registration over the sign-in page for an account that must register', async () => {
    googleSignInStandIn.script = { kind: 'identity', token: 'g-1' };
    // Instead of a user and token the server asks for registration and returns the Google details,
    // which prefill the new page. The settings route is answered because the registration page
    // loads it on opening.
    await openLogin((r) =>
      r.path === '/auth/google'
        ? { body: { requiresRegistration: true, google: { email: 'baru@contoh.id', name: 'Budi Baru' } } }
        : r.path === '/company-settings/public'
          ? { body: {} }
          : undefined,
    );
    fireEvent.press(screen.getByTestId('login.form.google'));
    await waitForStack((names) => expect(names).toEqual(['LoginScreen', 'RegisterScreen']));
    expect((await screen.findByTestId('register.form.email')).props.value).toBe('baru@contoh.id');
    expect(screen.getByTestId('register.form.fullName').props.value).toBe('Budi Baru');
  });

  // The last column is the expected error, with null for a cancel, which ends silently. Only the
  // refusal row has a server answer, because the other three fail or stop at the picker.
  it.each([
    ['a cancel', { kind: 'cancel' as const }, undefined, null],
    [
      'no token',
      { kind: 'identity' as const, token: null },
      undefined,
      'Gagal mendapatkan token akun Google.',
    ],
    [
      'a refusal',
      { kind: 'identity' as const, token: 'g-1' },
      { status: 403, body: { error: 'Akun dinonaktifkan' } },
      'Akun dinonaktifkan',
    ],
    [
      'a failure of the picker',
      { kind: 'error' as const, message: 'network' },
      undefined,
      'Gagal login Google: Error: network',
    ],
  ])('ends %s on the sign-in page with the dialog closed', async (_label, script, answer, message) => {
    googleSignInStandIn.script = script;
    await openLogin((r) => (r.path === '/auth/google' ? answer : undefined));
    fireEvent.press(screen.getByTestId('login.form.google'));
    // Waits until the picker has been asked. Without this the checks below could pass before the
    // flow had even begun.
    await waitFor(() => expect(googleSignInStandIn.calls).toBe(1));
    // Gives the rest of the flow time to run, so the dialog is checked after the picker's result
    // has been handled.
    await act(async () => {});
    expect(AppLoadingDialog.isShown).toBe(false);
    expect(stackNames()).toEqual(['LoginScreen']);
    if (message === null) expect(screen.queryByTestId('login.form.error')).toBeNull();
    else expect(await screen.findByTestId('login.form.error')).toHaveTextContent(message);
    expect(screen.getByTestId('login.form.submit')).not.toBeDisabled();
  });
});

describe('the links', () => {
  it.each([
    ['login.form.forgot', 'ForgotPasswordScreen'],
    ['login.form.register', 'RegisterScreen'],
  ])('%s opens %s over the sign-in page', async (target, page) => {
    // The registration page asks for the company settings when it opens; the empty reply is enough
    // to test the navigation.
    await openLogin((r) => (r.path === '/company-settings/public' ? { body: {} } : undefined));
    fireEvent.press(screen.getByTestId(target));
    await waitForStack((names) => expect(names).toEqual(['LoginScreen', page]));
  });

  it('switches the password mask', async () => {
    await openLogin(() => undefined);
    expect(screen.getByTestId('login.form.password').props.secureTextEntry).toBe(true);
    // The icon shows the current state: a slashed eye while the password is masked, a plain eye
    // once it is readable.
    expect(eyeIn('login.form.password.toggle')).toBe('eye-slash');
    fireEvent.press(screen.getByTestId('login.form.password.toggle'));
    expect(screen.getByTestId('login.form.password').props.secureTextEntry).toBe(false);
    expect(eyeIn('login.form.password.toggle')).toBe('eye');
  });
});
