/*
 * Renders ShellPlaceholder as the first page of the test app for a restored technician session,
 * then checks its header and both answers to the logout question. Each test starts from emptied
 * storage, and openShell fills it, restores the session and returns the auth object whose user the
 * tests inspect.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { SecureStore, secureStoreStandIn } from '../../platform/secure_store.web';
import { TOKEN_KEY, USER_KEY } from '../../services/auth_provider';
import { makeSession, push, restored, userJson } from '../../services/__tests__/session_test_kit';
import { ShellPlaceholder } from '../shell_placeholder';
import { closeEveryOverlay, stackNames, TestApp } from './test_app';

function Shell() {
  return <ShellPlaceholder id="testShell" title="Teknisi" />;
}

async function openShell() {
  // The user and the token sit in separate stores, and both are written before the session is
  // restored from them.
  await AsyncStorage.setItem(USER_KEY, JSON.stringify(userJson('technician')));
  await SecureStore.setItem(TOKEN_KEY, 'tok-1');
  const { auth } = makeSession();
  await restored(auth);
  render(<TestApp auth={auth} initialRoute="Shell" extraScreens={{ Shell }} />);
  expect(await screen.findByTestId('testShell.page')).toBeTruthy();
  return auth;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  secureStoreStandIn.reset();
  // Forgets recorded calls, so the unregisterToken check sees the calls of its own test.
  jest.clearAllMocks();
});

afterEach(() => act(() => closeEveryOverlay()));

describe('a role page standing in for its shell', () => {
  it("shows its title and the signed-in user's name", async () => {
    await openShell();
    expect(screen.getByText('Teknisi')).toBeTruthy();
    expect(screen.getByTestId('testShell.header.name')).toHaveTextContent('Demo technician');
  });

  it('logs out after "Keluar" and ends alone on the sign-in screen', async () => {
    const auth = await openShell();
    fireEvent.press(screen.getByTestId('testShell.header.logout'));
    fireEvent.press(await screen.findByTestId('dialog.logout.confirm'));
    // An exact match on the whole stack: the shell must be gone, not merely covered by the sign-in
    // screen.
    await waitFor(() => expect(stackNames()).toEqual(['LoginScreen']));
    expect(auth.user).toBeNull();
    expect(push.unregisterToken).toHaveBeenCalledWith('tok-1');
    expect(await SecureStore.getItem(TOKEN_KEY)).toBeNull();
    await act(() => new Promise((r) => setTimeout(r, 200))); // the sign-in form settles
  });

  it('stays signed in when the question is answered "Batal"', async () => {
    const auth = await openShell();
    fireEvent.press(screen.getByTestId('testShell.header.logout'));
    fireEvent.press(await screen.findByTestId('dialog.logout.cancel'));
    // Gives a wrongly started logout time to show before the stack and the user are checked.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(stackNames()).toEqual(['Shell']);
    expect(auth.user).not.toBeNull();
  });
});
