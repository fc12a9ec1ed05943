/*
 * Tests the password reset request: the address check on its own, then the page inside the running
 * app. The page tests give `openReset` a responder that plays the back end, submit through the
 * form and look for the resulting view by test ID. `openReset` replaces the global fetch, so the
 * hook after each test has to put the real one back. It returns the list of sent requests, which
 * keeps filling as the test goes on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { pushPage } from '../../../services/navigation_service';
import {
  fakeBackend,
  makeSession,
  restored,
  type Responder,
} from '../../../services/__tests__/session_test_kit';
import { closeEveryOverlay, stackNames, TestApp } from '../../__tests__/test_app';
import { validateResetEmail } from '../forgot_password_screen';

/**
 * Read once while the module loads, before a test can replace it.
 */
const realFetch = global.fetch;

/** The reset page pushed over the sign-in page, with the back end answering through `respond`. */
async function openReset(respond: Responder) {
  const backend = fakeBackend(respond);
  // The page makes a client of its own, which sends through the platform's fetch.
  global.fetch = backend.fetch;
  const { auth } = makeSession();
  // The order counts: the session is restored before the app renders, and the sign-in page must be
  // showing before the reset page is pushed over it. The test of the way back relies on that page
  // lying underneath.
  await restored(auth);
  render(<TestApp auth={auth} initialRoute="LoginScreen" />);
  await screen.findByTestId('login.page');
  act(() => pushPage('ForgotPasswordScreen'));
  await screen.findByTestId('forgotPassword.form');
  return backend.sent;
}

/**
 * Does not wait for the outcome; callers await the view they expect.
 */
function submit(email: string) {
  fireEvent.changeText(screen.getByTestId('forgotPassword.form.email'), email);
  fireEvent.press(screen.getByTestId('forgotPassword.form.submit'));
}

// Stored data would otherwise carry over from one test to the next.
beforeEach(async () => {
  await AsyncStorage.clear();
});

afterEach(() => {
  global.fetch = realFetch;
  act(() => closeEveryOverlay());
});

describe('the e-mail check', () => {
  // The address is judged untrimmed: a leading or trailing space fails, and spaces alone count as
  // a wrong format, not as a missing address. Null means accepted. `%j` prints the address in
  // quotes, which keeps the spaces visible in the test's name.
  it.each([
    ['', 'Email wajib diisi'],
    ['   ', 'Format email tidak valid'],
    ['nama@contoh', 'Format email tidak valid'],
    ['nama @contoh.id', 'Format email tidak valid'],
    [' nama@contoh.id', 'Format email tidak valid'],
    ['nama@contoh.id ', 'Format email tidak valid'],
    ['nama@@contoh.id', 'Format email tidak valid'],
    ['nama@a@contoh.id', 'Format email tidak valid'],
    ['nama@contoh.id', null],
    ['n.a+ma@sub.contoh.co.id', null],
  ])('%j gives %j', (email, message) => {
    expect(validateResetEmail(email)).toBe(message);
  });

  it('shows its message under the field and sends nothing', async () => {
    const sent = await openReset(() => undefined);
    submit('nama@contoh');
    expect(await screen.findByTestId('forgotPassword.form.emailError')).toHaveTextContent(
      'Format email tidak valid',
    );
    // Checked after the message has appeared, when the submit has been handled.
    expect(sent).toEqual([]);
  });
});

describe('sending the request', () => {
  it('posts the address without any session header and shows the sent view', async () => {
    const sent = await openReset((r) =>
      r.path === '/auth/forgot-password' ? { body: { message: 'ok' } } : undefined,
    );
    submit('nama@contoh.id');
    expect(await screen.findByTestId('forgotPassword.sent.text')).toHaveTextContent(
      'Jika email nama@contoh.id terdaftar di sistem kami, link reset password akan dikirim dalam beberapa menit.',
    );
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      method: 'POST',
      path: '/auth/forgot-password',
      body: { email: 'nama@contoh.id' },
    });
    expect(sent[0].headers).not.toHaveProperty('authorization');
  });

  // The bodies are empty, not JSON or of another shape, so the 2xx status alone has to be enough
  // for the sent view.
  it.each([
    ['an empty 201 reply', { status: 201, text: '' }],
    ['a 200 reply that is not JSON', { status: 200, text: 'OK' }],
    ['a 202 reply with a list', { status: 202, text: '[]' }],
  ])('counts %s as sent', async (_label, answer) => {
    await openReset(() => answer);
    submit('nama@contoh.id');
    expect(await screen.findByTestId('forgotPassword.sent')).toBeTruthy();
  });

  // The middle entry is what the responder returns for the first request: a reply, or an error
  // that plays a fetch with no connection.
  it.each([
    [
      'the server refuses',
      { status: 422, body: { error: 'Format email tidak valid' } },
      'Terjadi kesalahan: Format email tidak valid',
    ],
    [
      'the server fails without JSON',
      { status: 502, text: '<html>' },
      'Terjadi kesalahan: Server error (502)',
    ],
    ['there is no connection', new TypeError('Network request failed'), 'Terjadi kesalahan'],
  ])('shows the failure when %s and lets the user send again', async (_label, answer, message) => {
    // Only the first request gets the failure; the second succeeds, which shows that the same form
    // can send again.
    let calls = 0;
    await openReset(() => {
      calls += 1;
      return calls === 1 ? answer : { body: {} };
    });
    submit('nama@contoh.id');
    expect(await screen.findByTestId('forgotPassword.form.error')).toHaveTextContent(message);
    // The address must survive the failure, because the next press sends without typing it again.
    expect(screen.getByTestId('forgotPassword.form.email').props.value).toBe('nama@contoh.id');
    fireEvent.press(screen.getByTestId('forgotPassword.form.submit'));
    expect(await screen.findByTestId('forgotPassword.sent')).toBeTruthy();
  });

  it('goes back to the sign-in page from either view', async () => {
    await openReset(() => ({ body: {} }));
    fireEvent.press(screen.getByTestId('forgotPassword.form.back'));
    await waitFor(() => expect(stackNames()).toEqual(['LoginScreen']));
    // The first visit left from the form. The page is pushed again so that the second can leave
    // from the sent view.
    act(() => pushPage('ForgotPasswordScreen'));
    submit('nama@contoh.id');
    fireEvent.press(await screen.findByTestId('forgotPassword.sent.back'));
    await waitFor(() => expect(stackNames()).toEqual(['LoginScreen']));
  });
});
