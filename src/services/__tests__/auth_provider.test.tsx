/*
 * Drives whole login sessions: a test seeds storage, builds a session over a fake back end, waits
 * for the restore to finish, then signs in, refreshes, switches fingerprint login or logs out. The
 * checks compare places that must agree: the user and token on the session object, the token on
 * its API client, the user in AsyncStorage and the token in SecureStore. Seeding comes before
 * makeSession because the restore starts at creation, so anything written later is not part of it.
 * A recurring rule is that an agent with a fingerprint credential on the device has a session in
 * memory only.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { localAuthStandIn } from '../../platform/local_auth.web';
import { SecureStore, secureStoreStandIn } from '../../platform/secure_store.web';
import { SESSION_ENDED_MESSAGE, TOKEN_KEY, USER_KEY } from '../auth_provider';
import {
  BIOMETRIC_ACCOUNT_EMAIL_KEY,
  BIOMETRIC_ACCOUNT_NAME_KEY,
  BIOMETRIC_CREDENTIAL_KEY,
  BIOMETRIC_DEVICE_ID_KEY,
} from '../biometric_auth_service';
import { pushPage, rootNavigatorKey, type PageRoute } from '../navigation_service';
import { hideSnackBar, overlaySnapshot } from '../overlay_controller';
import { makeSession, push, restored, userJson, type Answer, type SentRequest } from './session_test_kit';

/**
 * Has 43 characters, the length of 32 bytes in unpadded Base64url. A stored id under 20 characters
 * would be replaced by a new one, and the checks that compare with this value would fail.
 */
const DEVICE_ID = 'D'.repeat(43);

/**
 * Seeds what an earlier run would have left behind. An undefined user or a null token writes
 * nothing for that key, so a test can set up half a session.
 */
async function storeSession(user: unknown, token: string | null): Promise<void> {
  // Text is written as it stands, so a case can seed broken JSON; passing it through
  // JSON.stringify would turn it into a valid quoted string.
  if (user !== undefined)
    await AsyncStorage.setItem(USER_KEY, typeof user === 'string' ? user : JSON.stringify(user));
  if (token !== null) await SecureStore.setItem(TOKEN_KEY, token);
}

/**
 * Puts the device in the enrolled state directly, without going through enrolment. For an agent
 * the moment matters: called before makeSession, it makes the restore drop the stored session;
 * called after the restore, it leaves the agent signed in.
 */
async function storeCredential(): Promise<void> {
  await SecureStore.setItem(BIOMETRIC_CREDENTIAL_KEY, 'bio-cred');
  await SecureStore.setItem(BIOMETRIC_ACCOUNT_NAME_KEY, 'Demo agent');
  await SecureStore.setItem(BIOMETRIC_ACCOUNT_EMAIL_KEY, 'agent@demo.test');
  await SecureStore.setItem(BIOMETRIC_DEVICE_ID_KEY, DEVICE_ID);
}

/**
 * Parses the stored text so that comparisons don't depend on key order. Null means that the key is
 * absent; text that isn't JSON makes this throw.
 */
async function storedUser(): Promise<unknown> {
  const text = await AsyncStorage.getItem(USER_KEY);
  return text === null ? null : JSON.parse(text);
}

/**
 * Hardware and a suitable kind make the sensor count as available, and the outcome then settles
 * the prompt. A test that wants a refused prompt sets its own outcome after this call, which would
 * otherwise overwrite it.
 */
function fingerprintPasses(): void {
  localAuthStandIn.hasHardware = true;
  localAuthStandIn.kinds = ['strong', 'fingerprint'];
  localAuthStandIn.outcome = { success: true };
}

/** A back end answering one path (any method) with `answer`. */
function answering(path: string, answer: Answer | ((r: SentRequest) => Answer)) {
  // Only a function is called with the request. An Error, used for connection failures, is an
  // object and is handed on unchanged. For any other path the result is undefined, which means
  // that there is no prepared answer.
  return (r: SentRequest) =>
    r.path === path ? (typeof answer === 'function' ? answer(r) : answer) : undefined;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  secureStoreStandIn.reset();
  localAuthStandIn.reset();
  jest.clearAllMocks();
});

describe('restore at creation', () => {
  // The user and token keys are tracked separately because a restore can leave just one: a user
  // without a token stays stored, and so does a token without a user. Both are removed when the
  // user text is unusable or when an agent has a credential.
  it.each([
    {
      name: 'an admin with a token is signed in',
      user: userJson('admin'),
      token: 'tok-1',
      credential: false,
      signedIn: true,
      keptUser: true,
      keptToken: true,
    },
    {
      name: 'an agent with a fingerprint credential starts signed out, both keys removed',
      user: userJson('agent'),
      token: 'tok-1',
      credential: true,
      signedIn: false,
      keptUser: false,
      keptToken: false,
    },
    {
      name: 'an agent without a credential is signed in',
      user: userJson('agent'),
      token: 'tok-1',
      credential: false,
      signedIn: true,
      keptUser: true,
      keptToken: true,
    },
    {
      name: 'a technician with a credential on the device is still signed in',
      user: userJson('technician'),
      token: 'tok-1',
      credential: true,
      signedIn: true,
      keptUser: true,
      keptToken: true,
    },
    {
      name: 'a stored user without a token stays stored, nobody signed in',
      user: userJson('admin'),
      token: null,
      credential: false,
      signedIn: false,
      keptUser: true,
      keptToken: false,
    },
    {
      name: 'unreadable stored JSON removes both keys',
      user: '{"id": "u-1", broken',
      token: 'tok-1',
      credential: false,
      signedIn: false,
      keptUser: false,
      keptToken: false,
    },
    {
      name: 'a stored JSON list is not a user: both keys removed',
      user: '[1, 2]',
      token: 'tok-1',
      credential: false,
      signedIn: false,
      keptUser: false,
      keptToken: false,
    },
    {
      name: 'a token alone signs nobody in',
      user: undefined,
      token: 'tok-1',
      credential: false,
      signedIn: false,
      keptUser: false,
      keptToken: true,
    },
  ])('$name', async ({ user, token, credential, signedIn, keptUser, keptToken }) => {
    // Must run before makeSession, since the restore begins at creation and would otherwise read
    // empty stores.
    await storeSession(user, token);
    if (credential) await storeCredential();
    const { auth, api } = makeSession();
    // Checked before the first await after creation, while the restore is still under way.
    expect(auth.isLoading).toBe(true);
    await restored(auth);

    expect(auth.user !== null).toBe(signedIn);
    expect(auth.token).toBe(signedIn ? token : null);
    expect(api.token).toBe(signedIn ? token : null);
    // Comparing the whole call list catches a second registration as well as a missing one. A
    // restore that signs nobody in must register nothing.
    expect(push.registerToken.mock.calls).toEqual(signedIn ? [[token]] : []);
    expect((await AsyncStorage.getItem(USER_KEY)) !== null).toBe(keptUser);
    expect((await SecureStore.getItem(TOKEN_KEY)) !== null).toBe(keptToken);
    // The credential is never touched by the restore.
    expect(await SecureStore.getItem(BIOMETRIC_CREDENTIAL_KEY)).toBe(credential ? 'bio-cred' : null);
  });

  it('a store that cannot be read leaves nobody signed in and ends the loading', async () => {
    await storeSession(userJson('admin'), 'tok-1');
    // Set after the seeding, because the failure would hit that write too, and before makeSession,
    // so that the restore meets it.
    secureStoreStandIn.failure = new Error('keystore gone');
    const { auth } = makeSession();
    const seen: boolean[] = [];
    // Records the loading flag at each notification. The last entry must be false, so the end of
    // the loading has to be announced to subscribers; with no notification at all the entry would
    // be undefined and the check would fail.
    auth.subscribe(() => seen.push(auth.isLoading));
    await restored(auth);
    expect(auth.user).toBeNull();
    expect(seen[seen.length - 1]).toBe(false);
  });

  // The flags stand in the order agent, admin, technician, md. A role outside these four, such as
  // distributor, sets none of them.
  it.each([
    ['agent', [true, false, false, false]],
    ['admin', [false, true, false, false]],
    ['technician', [false, false, true, false]],
    ['md', [false, false, false, true]],
    ['distributor', [false, false, false, false]],
  ])('role %s: isAgent, isAdmin, isTechnician, isMd', async (role, flags) => {
    await storeSession(userJson(role), 'tok-1');
    const { auth } = makeSession();
    // Until the restore finishes there is no user, so a screen asking this early gets false for
    // each role, even though a user is stored.
    expect([auth.isAgent, auth.isAdmin, auth.isTechnician, auth.isMd]).toEqual([false, false, false, false]);
    await restored(auth);
    expect([auth.isAgent, auth.isAdmin, auth.isTechnician, auth.isMd]).toEqual(flags);
  });
});

describe('password sign-in', () => {
  it('applies the session: the server user as received is stored, with the token', async () => {
    // Carries additional fields so that the storage check below proves that the reply is kept
    // whole, not cut down to the fields this test reads.
    const serverUser = userJson('technician', { upline_id: 'u-9', address: 'Jl. Merdeka' });
    const { auth, api, sent } = makeSession(
      answering('/auth/login', { body: { user: serverUser, token: 'tok-new' } }),
    );
    await restored(auth);
    // Subscribed after the restore, so the calls counted come from the login and not from the end
    // of loading.
    const changes = jest.fn();
    auth.subscribe(changes);

    const outcome = await auth.login('tech@demo.test', 'pw');

    expect(outcome).toEqual({ error: null, requiresRegistration: false, email: null, name: null });
    // Being the first request recorded, the login also shows that a restore over empty stores
    // sends nothing.
    expect(sent[0]).toMatchObject({ method: 'POST', body: { email: 'tech@demo.test', password: 'pw' } });
    expect(auth.user?.fullName).toBe('Demo technician');
    expect(auth.token).toBe('tok-new');
    expect(api.token).toBe('tok-new');
    expect(await storedUser()).toEqual(serverUser);
    expect(await SecureStore.getItem(TOKEN_KEY)).toBe('tok-new');
    expect(push.registerToken).toHaveBeenCalledWith('tok-new');
    expect(changes).toHaveBeenCalled();
  });

  it('an agent with a credential on this device is signed in for this run only', async () => {
    await storeCredential();
    // With the credential present, the restore already removes this pair. The checks after the
    // login then show that the new session isn't written in its place.
    await storeSession(userJson('agent'), 'tok-old'); // left over; must go
    const { auth } = makeSession(
      answering('/auth/login', { body: { user: userJson('agent'), token: 'tok-new' } }),
    );
    await restored(auth);
    expect((await auth.login('agent@demo.test', 'pw')).error).toBeNull();
    expect(auth.token).toBe('tok-new');
    expect(await AsyncStorage.getItem(USER_KEY)).toBeNull();
    expect(await SecureStore.getItem(TOKEN_KEY)).toBeNull();

    // A second session over the same stores plays the part of an app restart. Nothing was stored,
    // so the agent has to sign in again.
    const next = makeSession();
    await restored(next.auth);
    expect(next.auth.user).toBeNull();
  });

  // A reply lacking the token, or with a null one, counts as a failed login with its own text,
  // while a value of the wrong type gives the general error text. The server's own text wins when
  // there is one, and a body that isn't JSON reports its status, so 502 gives "Server error
  // (502)".
  it.each<[string, Answer, string]>([
    ['"user" without "token"', { body: { user: userJson('agent') } }, 'Login gagal'],
    ['"token" null', { body: { user: userJson('agent'), token: null } }, 'Login gagal'],
    [
      "the server's error",
      { status: 401, body: { error: 'Email atau password salah' } },
      'Email atau password salah',
    ],
    ['an error reply without text', { status: 500, body: {} }, 'Terjadi kesalahan'],
    ['a reply that is not JSON', { status: 502, text: '<html>' }, 'Server error (502)'],
    ['"user" that is not an object', { body: { user: 'agent', token: 'tok' } }, 'Terjadi kesalahan'],
    ['"token" that is not a text', { body: { user: userJson('agent'), token: 42 } }, 'Terjadi kesalahan'],
    ['a connection failure', new TypeError('Network request failed'), 'Terjadi kesalahan'],
  ])('%s: the outcome carries its text and nobody is signed in', async (_name, answer, error) => {
    // The stores are empty here, so the restore signs nobody in and the null checks below depend
    // on the login alone.
    const { auth } = makeSession(answering('/auth/login', answer));
    await restored(auth);
    const outcome = await auth.login('a@b.c', 'pw');
    expect(outcome.error).toBe(error);
    expect(outcome.requiresRegistration).toBe(false);
    expect(auth.user).toBeNull();
    expect(auth.token).toBeNull();
    expect(await AsyncStorage.getItem(USER_KEY)).toBeNull();
  });

  it('a store that refuses the write fails the sign-in and applies nothing', async () => {
    const { auth, api } = makeSession(
      answering('/auth/login', { body: { user: userJson('admin'), token: 'tok' } }),
      {
        preferences: {
          // Reads find nothing, so the restore ends normally with nobody signed in; only the write
          // made by the login fails.
          getString: async () => null,
          setString: () => Promise.reject(new Error('disk full')),
          remove: async () => undefined,
        },
      },
    );
    await restored(auth);
    const outcome = await auth.login('a@b.c', 'pw');
    // The general text is followed by the error in its string form, so the cause stays visible to
    // the caller.
    expect(outcome.error).toBe('Terjadi kesalahan: Error: disk full');
    // Storing has to succeed before the session is applied. In the opposite order the client would
    // hold a token, and push would be registered, for a login reported as failed.
    expect(auth.user).toBeNull();
    expect(api.token).toBeNull();
    expect(push.registerToken).not.toHaveBeenCalled();
  });
});

describe('Google sign-in', () => {
  // Only a boolean true asks for registration. The text "true" is ignored, and that reply goes on
  // as a normal sign-in because it carries both a user and a token. A missing "google" object
  // leaves the e-mail and name null and isn't an error.
  it.each<
    [
      string,
      unknown,
      { error: string | null; requiresRegistration: boolean; email: string | null; name: string | null },
      boolean,
    ]
  >([
    [
      'a new account must register, with the Google e-mail and name',
      { requiresRegistration: true, google: { email: 'new@gmail.com', name: 'Baru' } },
      { error: null, requiresRegistration: true, email: 'new@gmail.com', name: 'Baru' },
      false,
    ],
    [
      'registration without a "google" object',
      { requiresRegistration: true },
      { error: null, requiresRegistration: true, email: null, name: null },
      false,
    ],
    [
      '"requiresRegistration" as the text "true" does not ask for registration',
      { requiresRegistration: 'true', user: userJson('agent'), token: 'tok-g' },
      { error: null, requiresRegistration: false, email: null, name: null },
      true,
    ],
    [
      '"user" without "token"',
      { user: userJson('agent') },
      { error: 'Login Google gagal', requiresRegistration: false, email: null, name: null },
      false,
    ],
  ])('%s', async (_name, body, expected, signedIn) => {
    const { auth, sent } = makeSession(answering('/auth/google', { body }));
    await restored(auth);
    const outcome = await auth.loginWithGoogle('id-token', 'REF1');
    expect(outcome).toEqual(expected);
    expect(auth.user !== null).toBe(signedIn);
    // A registration request or a failed login must leave the user key empty, otherwise the next
    // restore would find a user who was not signed in.
    expect((await AsyncStorage.getItem(USER_KEY)) !== null).toBe(signedIn);
    // toMatchObject tolerates further fields in the body; only these two are fixed here.
    expect(sent[0].body).toMatchObject({ idToken: 'id-token', referralCode: 'REF1' });
  });
});

describe('fingerprint sign-in', () => {
  it('signs the enrolled agent in without storing the session', async () => {
    // The credential is stored without a session, which is how an enrolled agent's device looks
    // after a restart.
    await storeCredential();
    fingerprintPasses();
    const { auth, sent } = makeSession(
      answering('/auth/biometric/login', { body: { user: userJson('agent'), token: 'tok-bio' } }),
    );
    await restored(auth);
    const outcome = await auth.loginWithFingerprint();
    expect(outcome.error).toBeNull();
    expect(localAuthStandIn.prompts).toEqual(['Gunakan sidik jari untuk masuk ke akun agent KALINDOR']);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method: 'POST', body: { biometricToken: 'bio-cred' } });
    // No session exists yet, so the stored credential in the body is what identifies the agent,
    // and the request must go out without a bearer token.
    expect(sent[0].headers).not.toHaveProperty('authorization');
    expect(auth.token).toBe('tok-bio');
    // The credential on the device takes the place of a stored session: the agent is signed in for
    // this run, and a restart asks for the fingerprint again.
    expect(await AsyncStorage.getItem(USER_KEY)).toBeNull();
    expect(await SecureStore.getItem(TOKEN_KEY)).toBeNull();
  });

  // 401 and 403 mean that the server no longer accepts this credential, so keeping it would make
  // each later attempt fail too. A 500 says nothing about the credential, so it stays for another
  // try.
  it.each([
    [403, { error: 'Perangkat dicabut' }, 'Perangkat dicabut', false],
    [401, { error: 'Login sidik jari tidak berlaku' }, 'Login sidik jari tidak berlaku', false],
    [500, { error: 'Kesalahan server' }, 'Kesalahan server', true],
  ])(
    'a refusal with status %s gives the server text; only 401 and 403 forget the credential',
    async (status, body, error, kept) => {
      await storeCredential();
      fingerprintPasses();
      const { auth } = makeSession(answering('/auth/biometric/login', { status, body }));
      await restored(auth);
      expect((await auth.loginWithFingerprint()).error).toBe(error);
      // The credential, name and e-mail go or stay together. A name left without its credential
      // would suggest an account that can't be used to sign in.
      const expected = kept ? ['bio-cred', 'Demo agent', 'agent@demo.test'] : [null, null, null];
      expect([
        await SecureStore.getItem(BIOMETRIC_CREDENTIAL_KEY),
        await SecureStore.getItem(BIOMETRIC_ACCOUNT_NAME_KEY),
        await SecureStore.getItem(BIOMETRIC_ACCOUNT_EMAIL_KEY),
      ]).toEqual(expected);
      // The device id outlives the credential in all three cases, so a later enrolment can use the
      // same id.
      expect(await SecureStore.getItem(BIOMETRIC_DEVICE_ID_KEY)).toBe(DEVICE_ID);
      expect(auth.user).toBeNull();
    },
  );

  it('a prompt that does not pass sends nothing and gives its message', async () => {
    await storeCredential();
    fingerprintPasses();
    // Follows fingerprintPasses on purpose, because that helper sets a successful outcome.
    localAuthStandIn.outcome = { success: false, error: 'user_cancel' };
    const { auth, sent } = makeSession();
    await restored(auth);
    expect((await auth.loginWithFingerprint()).error).toBe('Verifikasi sidik jari dibatalkan.');
    // The prompt comes before the request, so a cancelled prompt leaves the stored credential
    // unsent.
    expect(sent).toEqual([]);
  });

  // The reply in the first row has no token either. Getting the "belum diaktifkan" text rather
  // than the missing-token text shows that the lack of a credential is found first.
  it.each<[string, boolean, Answer, string]>([
    ['no credential stored', false, { body: {} }, 'Login sidik jari belum diaktifkan.'],
    ['a reply without a token', true, { body: { user: userJson('agent') } }, 'Login sidik jari gagal'],
  ])('%s gives its own text', async (_name, enrolled, answer, error) => {
    if (enrolled) await storeCredential();
    fingerprintPasses();
    const { auth } = makeSession(answering('/auth/biometric/login', answer));
    await restored(auth);
    expect((await auth.loginWithFingerprint()).error).toBe(error);
  });
});

describe('logout', () => {
  it('forgets the session and its stored keys, keeps the credential, unregisters the push token', async () => {
    // An admin is used because the restore would sign out an agent who has a credential, leaving
    // no session to log out from.
    await storeSession(userJson('admin'), 'tok-1');
    await storeCredential();
    const { auth, api } = makeSession();
    await restored(auth);
    const changes = jest.fn();
    auth.subscribe(changes);

    await auth.logout();

    // The push service needs the token that is being given up, so logout has to take it before
    // clearing the session.
    expect(push.unregisterToken).toHaveBeenCalledWith('tok-1');
    expect(auth.user).toBeNull();
    expect(auth.token).toBeNull();
    expect(api.token).toBeNull();
    expect(await AsyncStorage.getItem(USER_KEY)).toBeNull();
    expect(await SecureStore.getItem(TOKEN_KEY)).toBeNull();
    // Logout ends the session, not the enrolment. Without the credential, fingerprint sign-in
    // would have to be switched on again after each logout.
    expect(await SecureStore.getItem(BIOMETRIC_CREDENTIAL_KEY)).toBe('bio-cred');
    expect(changes).toHaveBeenCalled();
  });

  it('with nobody signed in unregisters nothing', async () => {
    const { auth } = makeSession();
    await restored(auth);
    await auth.logout();
    expect(push.unregisterToken).not.toHaveBeenCalled();
  });
});

describe('session expiry', () => {
  const Stack = createNativeStackNavigator();
  function page(name: string) {
    return function Page() {
      return <Text testID={`page.${name}`}>{name}</Text>;
    };
  }

  it('two 401s at once end on one fresh LoginScreen, signed out, which says why', async () => {
    // The overlay state is shared between tests, so a message left over from an earlier one could
    // be mistaken for this test's result.
    hideSnackBar();
    await storeSession(userJson('agent'), 'tok-1');
    // Requests under /agent/ are refused, whichever they are. Leaving onSessionEnded undefined
    // puts the real end of a session to work, which shows below as a navigation and a message.
    const { auth, sent } = makeSession(
      (r) => (r.path.startsWith('/agent/') ? { status: 401, body: { error: 'Sesi berakhir' } } : undefined),
      { onSessionEnded: undefined },
    );
    await restored(auth);
    // A real navigator has to be mounted, since the end of the session reaches the screens through
    // rootNavigatorKey.
    render(
      <NavigationContainer ref={rootNavigatorKey}>
        <Stack.Navigator initialRouteName="AgentShell">
          <Stack.Screen name="AgentShell" component={page('AgentShell')} />
          <Stack.Screen name="Detail" component={page('Detail')} />
          <Stack.Screen name="LoginScreen" component={page('LoginScreen')} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await waitFor(() => expect(rootNavigatorKey.isReady()).toBe(true));
    // Makes the stack two screens deep. The final route list then proves that the history was
    // replaced: a LoginScreen merely pushed on top would leave AgentShell and Detail beneath it.
    act(() => pushPage('Detail' as PageRoute));

    // Both requests are in flight together, so the second 401 arrives while the first may still be
    // ending the session. allSettled waits for both rejections, where Promise.all would stop at
    // the first.
    const calls = await act(() =>
      Promise.allSettled([auth.api.get('/agent/customers'), auth.api.get('/agent/analytics')]),
    );

    expect(calls.map((c) => c.status)).toEqual(['rejected', 'rejected']);
    expect(sent[0].headers.authorization).toBe('Bearer tok-1');
    // Exactly one route is allowed, so a second LoginScreen opened by the second 401 would fail
    // here.
    await waitFor(() =>
      expect(rootNavigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['LoginScreen']),
    );
    expect(auth.user).toBeNull();
    expect(await SecureStore.getItem(TOKEN_KEY)).toBeNull();
    expect(overlaySnapshot().snack?.message).toBe(SESSION_ENDED_MESSAGE);
    act(() => hideSnackBar());
  });

  it("the user's own logout says nothing about an ended session", async () => {
    hideSnackBar();
    await storeSession(userJson('agent'), 'tok-1');
    // Uses the same real ending as the test above, so the missing message is due to the logout
    // itself and not to a replaced handler.
    const { auth } = makeSession(() => undefined, { onSessionEnded: undefined });
    await restored(auth);
    await act(() => auth.logout());
    expect(auth.user).toBeNull();
    expect(overlaySnapshot().snack).toBeNull();
  });

  it('each expiry signalled by the client logs out and then ends the session on screen', async () => {
    await storeSession(userJson('admin'), 'tok-1');
    const ended = jest.fn();
    const { auth, api } = makeSession(() => undefined, { onSessionEnded: ended });
    await restored(auth);
    // Both signals come in the same tick, before the first logout can finish.
    act(() => {
      api.onSessionExpired?.();
      api.onSessionExpired?.();
    });
    // Each signal reaches the handler, yet the push token is unregistered once, as the second
    // logout finds no session left to give up. The handler must therefore cope with being called
    // repeatedly.
    await waitFor(() => expect(ended).toHaveBeenCalledTimes(2));
    expect(auth.user).toBeNull();
    expect(push.unregisterToken.mock.calls).toEqual([['tok-1']]);
  });
});

describe('the user', () => {
  // The role picks the profile path. An empty role falls back to the agent path, so a user stored
  // without a usable role can still refresh.
  it.each([
    ['technician', '/technician/profile'],
    ['admin', '/admin/profile'],
    ['md', '/md/profile'],
    ['agent', '/agent/profile'],
    ['', '/agent/profile'],
  ])('a %j refreshes from %s and stores the reply as received', async (role, path) => {
    await storeSession(userJson(role), 'tok-1');
    const fresh = userJson(role, { full_name: 'Nama Baru', address: 'Jl. Baru' });
    const { auth, sent } = makeSession(answering(path, { body: { data: fresh } }));
    await restored(auth);
    await auth.refreshUser();
    // Compares the full list of requests, so a second call or a probe of another role's path would
    // fail.
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([`GET ${path}`]);
    expect(auth.user?.fullName).toBe('Nama Baru');
    expect(await storedUser()).toEqual(fresh);
  });

  it.each<[string, Answer]>([
    ['a reply without "data"', { body: { ok: true } }],
    ['an error reply', { status: 500, body: { error: 'x' } }],
    ['a connection failure', new TypeError('Network request failed')],
  ])('%s changes nothing and raises nothing', async (_name, answer) => {
    await storeSession(userJson('admin'), 'tok-1');
    const { auth } = makeSession(answering('/admin/profile', answer));
    await restored(auth);
    const before = auth.user;
    // A refresh that fails is dropped silently, so callers need no error handling, but they also
    // can't tell from the result that it failed.
    await expect(auth.refreshUser()).resolves.toBeUndefined();
    // toBe compares identity: the user must be the same object as before, not an equal copy.
    expect(auth.user).toBe(before);
  });

  it('a refresh answered after a logout does not sign the user back in', async () => {
    await storeSession(userJson('admin'), 'tok-1');
    // The assignment happens inside the Promise executor, which runs at once, but the type checker
    // can't see that; hence the "!".
    let answer!: () => void;
    const gate = new Promise<void>((r) => (answer = r));
    const { auth } = makeSession();
    await restored(auth);
    // Holds the reply back until the gate opens, which fixes the order: the refresh starts, the
    // logout completes, and only then does the profile arrive.
    jest.spyOn(auth.api, 'getRaw').mockImplementation(async () => {
      await gate;
      return { data: userJson('admin', { full_name: 'Terlambat' }) };
    });
    // Not awaited here, since the gate opens further down and waiting for it now would hang the
    // test.
    const refresh = auth.refreshUser();
    await auth.logout();
    answer();
    await refresh;
    // The late reply has to be discarded. Applying it would show a user again with no token behind
    // it and write that user back to storage.
    expect(auth.user).toBeNull();
    expect(await AsyncStorage.getItem(USER_KEY)).toBeNull();
  });

  it('an enrolled agent is refreshed in memory only', async () => {
    await storeSession(userJson('agent'), 'tok-1');
    const { auth } = makeSession(
      answering('/agent/profile', { body: { data: userJson('agent', { full_name: 'Baru' }) } }),
    );
    await restored(auth);
    // Stored after the restore; any earlier and the agent would have started signed out, with
    // nothing to refresh.
    await storeCredential();
    await auth.refreshUser();
    expect(auth.user?.fullName).toBe('Baru');
    // The old user is still in storage, so the refresh left the key alone: it neither wrote the
    // new name nor removed the entry.
    expect(await storedUser()).toEqual(userJson('agent'));
  });

  it('updateUserFromJson replaces and stores the user, and does nothing when nobody is signed in', async () => {
    const { auth } = makeSession();
    await restored(auth);
    auth.updateUserFromJson(userJson('admin'));
    expect(auth.user).toBeNull();
    // Gives a write started in the background a turn to run. Without this pause the null check
    // could pass simply because the write had not happened yet.
    await new Promise((r) => setTimeout(r, 0));
    expect(await AsyncStorage.getItem(USER_KEY)).toBeNull();

    await storeSession(userJson('admin'), 'tok-1');
    // The first session has already finished its restore and would not pick up the user just
    // stored, so a new one is needed.
    const signedIn = makeSession();
    await restored(signedIn.auth);
    const changes = jest.fn();
    signedIn.auth.subscribe(changes);
    const updated = userJson('admin', { avatar_url: '/uploads/a.jpg', receive_broadcasts: false });
    signedIn.auth.updateUserFromJson(updated);
    expect(signedIn.auth.user?.avatarUrl).toBe('/uploads/a.jpg');
    // The change in memory is immediate and announced once, so it can be checked without waiting.
    expect(changes).toHaveBeenCalledTimes(1);
    // The call doesn't return a promise for its storage write, so the stored value has to be
    // polled for.
    await waitFor(async () => expect(await storedUser()).toEqual(updated));
  });
});

describe('fingerprint sign-in switch', () => {
  // Gives a session that is signed in and still stored. For an agent, a credential must not be in
  // the store before this call, as the restore would then sign the agent out; tests that need one
  // add it afterwards.
  async function signedInAs(role: string, respond: (r: SentRequest) => Answer | undefined = () => undefined) {
    await storeSession(userJson(role), 'tok-1');
    const session = makeSession(respond);
    await restored(session.auth);
    return session;
  }

  it('switching on enrols this device and keeps the session in memory only', async () => {
    fingerprintPasses();
    // A device id alone is not a credential, so the restore still signs the agent in. Seeding it
    // makes the id in the request predictable instead of random.
    await SecureStore.setItem(BIOMETRIC_DEVICE_ID_KEY, DEVICE_ID);
    const { auth, sent } = await signedInAs(
      'agent',
      answering('/auth/biometric/enroll', { body: { biometricToken: 'bio-new' } }),
    );

    const outcome = await auth.enableFingerprintLogin();

    expect(outcome).toEqual({ success: true, message: null });
    expect(localAuthStandIn.prompts).toEqual([
      'Verifikasi sidik jari untuk mengaktifkan login cepat KALINDOR',
    ]);
    // Unlike the fingerprint login, enrolment belongs to the running session and so carries its
    // bearer token.
    expect(sent[0]).toMatchObject({
      method: 'POST',
      body: { deviceId: DEVICE_ID, deviceName: 'Android Agent' },
      headers: { authorization: 'Bearer tok-1' },
    });
    // The snapshot covers the whole secure store, so it also proves that the session token is gone
    // from it. The name and e-mail come from the signed-in user, not from the reply.
    expect(secureStoreStandIn.snapshot()).toEqual({
      [`secure.${BIOMETRIC_CREDENTIAL_KEY}`]: 'bio-new',
      [`secure.${BIOMETRIC_ACCOUNT_NAME_KEY}`]: 'Demo agent',
      [`secure.${BIOMETRIC_ACCOUNT_EMAIL_KEY}`]: 'agent@demo.test',
      [`secure.${BIOMETRIC_DEVICE_ID_KEY}`]: DEVICE_ID,
    });
    expect(await AsyncStorage.getItem(USER_KEY)).toBeNull();
    // Only the stored copy is dropped; the agent keeps working in this run without signing in
    // again.
    expect(auth.token).toBe('tok-1');
    expect(auth.isAgent).toBe(true);
  });

  // A missing or empty credential is reported as a failure to save, while one of the wrong type
  // gives the general failure text. A refusal passes on the server's text.
  it.each<[string, Answer, string]>([
    ['a reply without a credential', { body: {} }, 'Gagal menyimpan login sidik jari.'],
    ['an empty credential', { body: { biometricToken: '' } }, 'Gagal menyimpan login sidik jari.'],
    [
      'a credential that is not a text',
      { body: { biometricToken: 123 } },
      'Gagal mengaktifkan login sidik jari.',
    ],
    ['a refusal', { status: 409, body: { error: 'Perangkat sudah terdaftar' } }, 'Perangkat sudah terdaftar'],
    ['a connection failure', new TypeError('Network request failed'), 'Gagal mengaktifkan login sidik jari.'],
  ])('switching on: %s fails with its text and stores no credential', async (_name, answer, message) => {
    fingerprintPasses();
    const { auth } = await signedInAs('agent', answering('/auth/biometric/enroll', answer));
    expect(await auth.enableFingerprintLogin()).toEqual({ success: false, message });
    expect(await SecureStore.getItem(BIOMETRIC_CREDENTIAL_KEY)).toBeNull();
    // The stored session is given up only once a credential has taken its place. Otherwise a
    // failed enrolment would leave the agent with neither after a restart.
    expect(await AsyncStorage.getItem(USER_KEY)).not.toBeNull();
  });

  it('switching on as an admin fails without a prompt', async () => {
    // The sensor would pass, so the refusal below comes from the role alone and before any prompt.
    fingerprintPasses();
    const { auth, sent } = await signedInAs('admin');
    expect(await auth.enableFingerprintLogin()).toEqual({
      success: false,
      message: 'Masuk sebagai agent terlebih dahulu.',
    });
    expect(localAuthStandIn.prompts).toEqual([]);
    expect(sent).toEqual([]);
  });

  it('switching on with the prompt refused sends nothing', async () => {
    localAuthStandIn.hasHardware = true;
    // Hardware with only a weak kind counts as unavailable, so this fails at the availability
    // check and the enrolment request isn't sent.
    localAuthStandIn.kinds = ['weak'];
    const { auth, sent } = await signedInAs('agent');
    expect(await auth.enableFingerprintLogin()).toEqual({
      success: false,
      message: 'Sidik jari belum tersedia atau belum didaftarkan di perangkat.',
    });
    expect(sent).toEqual([]);
  });

  it('switching off un-enrols, forgets the credential and stores the session again', async () => {
    fingerprintPasses();
    const { auth, sent } = await signedInAs(
      'agent',
      answering('/auth/biometric/enroll', { body: { message: 'ok' } }),
    );
    // Rebuilds the state that enrolment leaves behind: a credential on the device, neither user
    // nor token stored, and the session alive in memory.
    await storeCredential();
    await AsyncStorage.removeItem(USER_KEY);
    await SecureStore.deleteItem(TOKEN_KEY);

    expect(await auth.disableFingerprintLogin()).toEqual({ success: true, message: null });

    expect(localAuthStandIn.prompts).toEqual([
      'Verifikasi sidik jari untuk menonaktifkan login cepat KALINDOR',
    ]);
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual(['DELETE /auth/biometric/enroll']);
    expect(await SecureStore.getItem(BIOMETRIC_CREDENTIAL_KEY)).toBeNull();
    expect(await SecureStore.getItem(BIOMETRIC_DEVICE_ID_KEY)).toBe(DEVICE_ID);
    // The user is written back from the object in memory through toJson, as the stored copy is
    // gone by now.
    expect(await storedUser()).toEqual(auth.user?.toJson());
    // Fixes the number of fields that toJson writes; adding or dropping one changes this count.
    expect(Object.keys((await storedUser()) as object)).toHaveLength(14);
    expect(await SecureStore.getItem(TOKEN_KEY)).toBe('tok-1');
  });

  it('switching off with no fingerprint usable any more asks for none and still un-enrols', async () => {
    localAuthStandIn.hasHardware = true;
    localAuthStandIn.kinds = ['weak'];
    const { auth, sent } = await signedInAs(
      'agent',
      answering('/auth/biometric/enroll', { body: { message: 'ok' } }),
    );
    await storeCredential();
    expect(await auth.disableFingerprintLogin()).toEqual({ success: true, message: null });
    // An unusable sensor must not block switching off, or an agent whose fingerprints were removed
    // could not get rid of the enrolment. This differs from switching on, which fails in the same
    // state.
    expect(localAuthStandIn.prompts).toEqual([]);
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual(['DELETE /auth/biometric/enroll']);
    expect(await SecureStore.getItem(BIOMETRIC_CREDENTIAL_KEY)).toBeNull();
  });

  it('switching off with the prompt cancelled keeps everything', async () => {
    fingerprintPasses();
    localAuthStandIn.outcome = { success: false, error: 'user_cancel' };
    const { auth, sent } = await signedInAs('agent');
    await storeCredential();
    expect(await auth.disableFingerprintLogin()).toEqual({
      success: false,
      message: 'Verifikasi sidik jari dibatalkan.',
    });
    // The prompt comes first, so cancelling it leaves both the server's enrolment and the local
    // credential in place.
    expect(sent).toEqual([]);
    expect(await SecureStore.getItem(BIOMETRIC_CREDENTIAL_KEY)).toBe('bio-cred');
  });

  // The local credential is removed only after the server has confirmed. If it went first, a
  // failed request would leave an enrolment on the server that this device no longer knows about.
  it.each<[string, Answer, string]>([
    ['a refusal', { status: 400, body: { error: 'Tidak terdaftar' } }, 'Tidak terdaftar'],
    [
      'a connection failure',
      new TypeError('Network request failed'),
      'Gagal menonaktifkan login sidik jari.',
    ],
  ])('switching off: %s fails with its text and keeps the credential', async (_name, answer, message) => {
    fingerprintPasses();
    const { auth } = await signedInAs('agent', answering('/auth/biometric/enroll', answer));
    await storeCredential();
    expect(await auth.disableFingerprintLogin()).toEqual({ success: false, message });
    expect(await SecureStore.getItem(BIOMETRIC_CREDENTIAL_KEY)).toBe('bio-cred');
  });

  it('reads availability, enrolment and the saved name from the fingerprint service', async () => {
    fingerprintPasses();
    await storeCredential();
    // Nobody is signed in here, so these values can be read by a login screen. Each property gives
    // a promise, because it has to ask the platform or the store.
    const { auth } = makeSession();
    await restored(auth);
    await expect(auth.isFingerprintAvailable).resolves.toBe(true);
    await expect(auth.hasFingerprintLogin).resolves.toBe(true);
    await expect(auth.savedFingerprintAccountName).resolves.toBe('Demo agent');
  });
});
