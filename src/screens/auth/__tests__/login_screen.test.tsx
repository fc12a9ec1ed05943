/*
 * Drives the sign-in page inside a rendered app whose session answers requests from a function the
 * test supplies. openLogin builds the session, waits for its restore and then renders, so the page
 * starts from a settled state; the tests fill the form by test ID and check the recorded requests,
 * the page stack or the session token. Storage and overlays outlive a single test, so they are
 * reset before each one and closed after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { secureStoreStandIn } from '../../../platform/secure_store.web';
import { UpdateUrgency, VersionService } from '../../../services/version_service';
import {
  makeSession,
  restored,
  userJson,
  type Answer,
  type SentRequest,
} from '../../../services/__tests__/session_test_kit';
import { closeEveryOverlay, stackNames, TestApp } from '../../__tests__/test_app';
import { validateLogin } from '../login_screen';

async function openLogin(respond: (r: SentRequest) => Answer | undefined) {
  const { auth, sent } = makeSession(respond);
  await restored(auth);
  render(<TestApp auth={auth} initialRoute="LoginScreen" />);
  expect(await screen.findByTestId('login.page')).toBeTruthy();
  return { auth, sent };
}

function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login.form.email'), email);
  fireEvent.changeText(screen.getByTestId('login.form.password'), password);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  secureStoreStandIn.reset();
  jest.restoreAllMocks();
  // Must come after restoreAllMocks, which would otherwise remove this spy again.
  jest.spyOn(VersionService.instance, 'checkForUpdate').mockResolvedValue(UpdateUrgency.none);
});

afterEach(() => act(() => closeEveryOverlay()));

describe('validation', () => {
  // The e-mail is trimmed before the blank check but the password is not, so a single space counts
  // as a password. " a@b " passes, so a dot in the domain is not required.
  it.each([
    ['', '', { email: 'Email wajib diisi', password: 'Password wajib diisi' }],
    ['   ', ' ', { email: 'Email wajib diisi' }],
    ['agent.demo.test', 'pw', { email: 'Format email tidak valid' }],
    [' a@b ', 'pw', {}],
  ])('%j / %j gives %j', (email, password, errors) => {
    expect(validateLogin(email, password)).toEqual(errors);
  });

  it('shows the messages under the fields and sends nothing', async () => {
    const { sent } = await openLogin(() => undefined);
    fill('', '');
    fireEvent.press(screen.getByTestId('login.form.submit'));
    expect(await screen.findByText('Email wajib diisi')).toBeTruthy();
    expect(screen.getByText('Password wajib diisi')).toBeTruthy();
    expect(sent).toEqual([]);
  });
});

describe('signing in', () => {
  it('sends the trimmed e-mail and the password as typed, then starts over at the splash', async () => {
    const { auth, sent } = await openLogin((r) =>
      r.path === '/auth/login' ? { body: { user: userJson('admin'), token: 'tok-9' } } : undefined,
    );
    fill('  admin@demo.test ', ' pw ');
    fireEvent.press(screen.getByTestId('login.form.submit'));
    await waitFor(() => expect(stackNames()).toEqual(['AdminShell']));
    expect(sent[0].body).toEqual({ email: 'admin@demo.test', password: ' pw ' });
    expect(auth.token).toBe('tok-9');
  });

  it("shows the outcome's error and lets the user try again", async () => {
    await openLogin((r) =>
      r.path === '/auth/login' ? { status: 401, body: { error: 'Email atau password salah' } } : undefined,
    );
    fill('agent@demo.test', 'wrong');
    fireEvent.press(screen.getByTestId('login.form.submit'));
    expect(await screen.findByTestId('login.form.error')).toHaveTextContent('Email atau password salah');
    expect(stackNames()).toEqual(['LoginScreen']);
    expect(screen.getByTestId('login.form.submit')).not.toBeDisabled();
  });

  it('is disabled while the attempt is sent, and a second tap sends nothing', async () => {
    // A promise runs its executor at once, so answer is assigned below before anything can call
    // it.
    let answer!: (a: Answer) => void;
    const { auth } = makeSession();
    await restored(auth);
    const pending = new Promise<Answer>((r) => (answer = r));
    // Holding the login call open keeps the page busy for as long as the test needs to inspect the
    // button.
    const login = jest.spyOn(auth.api, 'login').mockImplementation(async () => {
      const a = await pending;
      if (a instanceof Error) throw a;
      return a.body as Record<string, unknown>;
    });
    render(<TestApp auth={auth} initialRoute="LoginScreen" />);
    fill('agent@demo.test', 'pw');
    fireEvent.press(screen.getByTestId('login.form.submit'));
    await waitFor(() => expect(screen.getByTestId('login.form.submit')).toBeDisabled());
    fireEvent.press(screen.getByTestId('login.form.submit'));
    expect(login).toHaveBeenCalledTimes(1);
    // This reply carries a user but no token, so the attempt ends in the general failure message.
    await act(async () => answer({ body: { user: userJson('agent') } }));
    expect(await screen.findByTestId('login.form.error')).toHaveTextContent('Login gagal');
  });
});
