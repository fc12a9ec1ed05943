/*
 * Runs the whole app from its splash and checks where it ends up, given a stored session, the
 * answer of the update check and a stored deep link. Session data goes into storage before
 * rendering, VersionService.checkForUpdate is replaced by a spy, and deferred promises hold back
 * one of the two waits to show that routing needs both. Time is faked throughout, so the delay
 * before a link is followed can be measured to the millisecond. The last group tests pageForRole
 * and footerText directly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { SecureStore, secureStoreStandIn } from '../../platform/secure_store.web';
import { TOKEN_KEY, USER_KEY } from '../../services/auth_provider';
import { DeepLinkService } from '../../services/deep_link_service';
import { UpdateUrgency, VersionService } from '../../services/version_service';
import { makeSession, restored, userJson } from '../../services/__tests__/session_test_kit';
import { footerText, pageForRole } from '../splash_screen';
import { deferred } from './screen_test_kit';
import { closeEveryOverlay, stackNames, TestApp } from './test_app';

// On the native driver the entrance and Paper's spinner find their views through findNodeHandle,
// and StrictMode warns of every such look-up. These tests look at the routing, not at the
// animations' thread: the entrance runs in JavaScript, as in the browser build, and a plain view
// stands in for the spinner, whose driver is fixed inside Paper.
jest.mock('../../platform/animation', () => jest.requireActual('../../platform/animation.web'));
// Jest hoists this call above the imports, so the factory fetches what it needs with requireActual
// instead of using imported names. Spreading the real module keeps every other Paper component as
// it is.
jest.mock('react-native-paper', () => {
  const actual = jest.requireActual('react-native-paper');
  const { View } = jest.requireActual('react-native');
  return { ...actual, ActivityIndicator: () => <View testID="splash.content.spinner" /> };
});

const LINK_KEY = 'pending_deep_link';

/**
 * Writes the stored session that the app restores on start; call it before rendering.
 */
async function signIn(role: string): Promise<void> {
  await AsyncStorage.setItem(USER_KEY, JSON.stringify(userJson(role)));
  await SecureStore.setItem(TOKEN_KEY, 'tok-1');
}

function updateCheckGives(urgency: UpdateUrgency) {
  return jest.spyOn(VersionService.instance, 'checkForUpdate').mockResolvedValue(urgency);
}

/** Lets `ms` of (fake) time pass, with everything that becomes due meanwhile. */
async function elapse(ms: number): Promise<void> {
  // The async form also lets promise callbacks run between timers, so a timer set by a reply
  // within `ms` still fires. act applies the resulting state updates.
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

beforeEach(async () => {
  // Faked before anything renders, so that timers the app sets are on the clock that elapse moves.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  secureStoreStandIn.reset();
  // Removes the spies on checkForUpdate and navigate left by the test before, so their call counts
  // start afresh.
  jest.restoreAllMocks();
});

afterEach(async () => {
  // Overlays close first, their animations then run out on the fake clock, and real timers return
  // last; elapse needs the fake ones.
  act(() => closeEveryOverlay());
  await elapse(2000); // the entrance and any overlay animation run out
  jest.useRealTimers();
});

describe('routing after the splash', () => {
  // The supervisor row shows that a role without a shell of its own gets the agent shell.
  it.each([
    ['admin', 'AdminShell', 'adminShell.page'],
    ['technician', 'TechnicianShell', 'technicianShell.page'],
    ['md', 'MdShell', 'mdShell.page'],
    ['agent', 'AgentShell', 'agentShell.page'],
    ['supervisor', 'AgentShell', 'agentShell.page'],
  ])('a signed-in %s lands alone on %s', async (role, page, testID) => {
    await signIn(role);
    updateCheckGives(UpdateUrgency.none);
    const { auth } = makeSession();
    render(<TestApp auth={auth} />);
    expect(await screen.findByTestId(testID)).toBeTruthy();
    // One entry in the stack means that the splash was replaced, so there is no page to go back
    // to.
    expect(stackNames()).toEqual([page]);
  });

  it('nobody signed in: the sign-in screen opens and a stored link stays stored', async () => {
    await AsyncStorage.setItem(LINK_KEY, '/agent/wallet');
    updateCheckGives(UpdateUrgency.none);
    const navigate = jest.spyOn(DeepLinkService, 'navigate');
    const { auth } = makeSession();
    render(<TestApp auth={auth} />);
    expect(await screen.findByTestId('login.page')).toBeTruthy();
    expect(stackNames()).toEqual(['LoginScreen']);
    // Well past the 400 ms after which a link is followed, so a navigation waiting on that timer
    // would have shown up.
    await elapse(1000);
    expect(await AsyncStorage.getItem(LINK_KEY)).toBe('/agent/wallet');
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a signed-in user: the stored link is removed and followed 400 ms after routing', async () => {
    await signIn('agent');
    // An admin path for an agent: the splash hands the stored path on unchanged, whatever the
    // role.
    await AsyncStorage.setItem(LINK_KEY, '/admin/payments');
    updateCheckGives(UpdateUrgency.none);
    const navigate = jest.spyOn(DeepLinkService, 'navigate');
    const { auth } = makeSession();
    render(<TestApp auth={auth} />);
    await act(() => restored(auth));
    // Routing is immediate once both waits are over; the link waits 400 ms more.
    await waitFor(() => expect(stackNames()).toEqual(['AgentShell']));
    // The link is already gone from storage before the delay starts to run out, so it cannot be
    // followed again on a later start.
    expect(await AsyncStorage.getItem(LINK_KEY)).toBeNull();
    // 390 ms is just short of the delay and the next 10 complete it: 390 + 10 = 400. Comparing the
    // full call list also proves a single call with a single argument.
    await elapse(390);
    expect(navigate).not.toHaveBeenCalled();
    await elapse(10);
    expect(navigate.mock.calls).toEqual([['/admin/payments']]);
  });

  it('waits for the update check before routing, even when the session is restored first', async () => {
    await signIn('admin');
    // Stays pending until the test resolves it, which leaves the update check as the one thing
    // holding routing back.
    const check = deferred<UpdateUrgency>();
    jest.spyOn(VersionService.instance, 'checkForUpdate').mockReturnValue(check.promise);
    const { auth } = makeSession();
    render(<TestApp auth={auth} />);
    await act(() => restored(auth));
    expect(auth.user).not.toBeNull();
    // HomeScreen is the route that shows the splash, so this stack means that no routing has
    // happened yet.
    expect(stackNames()).toEqual(['HomeScreen']);
    expect(screen.getByTestId('splash.page')).toBeTruthy();
    await act(async () => check.resolve(UpdateUrgency.none));
    expect(await screen.findByTestId('adminShell.page')).toBeTruthy();
  });

  it('waits for the restore after the update check', async () => {
    updateCheckGives(UpdateUrgency.none);
    // The opposite order: the update check answers at once while the read of the stored user
    // hangs, which keeps the restore open.
    const storedUser = deferred<string | null>();
    const { auth } = makeSession(() => undefined, {
      preferences: {
        getString: () => storedUser.promise,
        setString: async () => undefined,
        remove: async () => undefined,
      },
    });
    await SecureStore.setItem(TOKEN_KEY, 'tok-1');
    render(<TestApp auth={auth} />);
    await elapse(50);
    expect(stackNames()).toEqual(['HomeScreen']);
    await act(async () => storedUser.resolve(JSON.stringify(userJson('md'))));
    expect(await screen.findByTestId('mdShell.page')).toBeTruthy();
  });

  it('runs its sequence once under development double effects', async () => {
    await signIn('technician');
    const check = updateCheckGives(UpdateUrgency.none);
    const { auth } = makeSession();
    // In development StrictMode runs mount effects twice, so an unguarded start would call the
    // update check a second time.
    render(
      <StrictMode>
        <TestApp auth={auth} />
      </StrictMode>,
    );
    expect(await screen.findByTestId('technicianShell.page')).toBeTruthy();
    expect(check).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['TechnicianShell']);
  });
});

describe('updates', () => {
  it('a required update blocks the app on the splash with a dialog that cannot be left', async () => {
    await signIn('agent');
    await AsyncStorage.setItem(LINK_KEY, '/agent/wallet');
    updateCheckGives(UpdateUrgency.required);
    const navigate = jest.spyOn(DeepLinkService, 'navigate');
    const { auth } = makeSession();
    render(<TestApp auth={auth} />);
    expect(await screen.findByTestId('updateDialog.required')).toBeTruthy();
    expect(screen.getByTestId('updateDialog.body.title')).toHaveTextContent('Update Wajib');
    expect(screen.queryByTestId('updateDialog.actions.later')).toBeNull();
    // A press outside the dialog must not close it, and the second that follows would reveal a
    // late close or a late routing.
    fireEvent.press(screen.getByTestId('overlay.dialog.barrier'));
    await elapse(1000);
    expect(screen.getByTestId('updateDialog.required')).toBeTruthy();
    expect(stackNames()).toEqual(['HomeScreen']);
    // The link is kept because routing was not reached; it remains for a start that gets past the
    // update.
    expect(await AsyncStorage.getItem(LINK_KEY)).toBe('/agent/wallet');
    expect(navigate).not.toHaveBeenCalled();
  });

  it('an optional update closed with "Nanti" goes on as without one', async () => {
    await signIn('admin');
    updateCheckGives(UpdateUrgency.optional);
    const { auth } = makeSession();
    render(<TestApp auth={auth} />);
    expect(await screen.findByTestId('updateDialog.optional')).toBeTruthy();
    // With the restore finished as well, the open dialog is all that holds the app on the splash,
    // so the press on "Nanti" is what releases it.
    await act(() => restored(auth));
    expect(stackNames()).toEqual(['HomeScreen']);
    fireEvent.press(screen.getByTestId('updateDialog.actions.later'));
    expect(await screen.findByTestId('adminShell.page')).toBeTruthy();
    expect(stackNames()).toEqual(['AdminShell']);
  });
});

describe('helpers', () => {
  // No role at all means nobody is signed in. Any other unmatched value falls to the agent shell,
  // including the empty string and "Admin", since the match is case-sensitive.
  it.each([
    [null, 'LoginScreen'],
    [undefined, 'LoginScreen'],
    ['admin', 'AdminShell'],
    ['technician', 'TechnicianShell'],
    ['md', 'MdShell'],
    ['agent', 'AgentShell'],
    ['', 'AgentShell'],
    ['Admin', 'AgentShell'],
  ])('role %j opens %s', (role, page) => {
    expect(pageForRole(role)).toBe(page);
  });

  it('the footer carries the current year', () => {
    // A fixed date keeps the result independent of the day the test runs; months count from 0, so
    // this is 1 June 2031.
    expect(footerText(new Date(2031, 5, 1))).toBe('© 2031 KALINDOR');
  });
});
