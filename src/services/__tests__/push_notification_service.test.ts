import AsyncStorage from '@react-native-async-storage/async-storage';

import { firebaseStandIn } from '../../platform/firebase.web';
import { localNotificationsStandIn } from '../../platform/local_notifications.web';
import { messagingStandIn } from '../../platform/messaging.web';
import * as overlayController from '../overlay_controller';
import { ApiService } from '../api_service';
import { AppSession } from '../app_session';
import { DeepLinkService } from '../deep_link_service';
import * as navigation from '../navigation_service';
import { PUSH_ENABLED_KEY, PushNotificationService } from '../push_notification_service';
import { UpdateUrgency, VersionService } from '../version_service';
import { makeSession, restored, userJson } from './session_test_kit';

/**
 * One recorded request. `body` is already parsed from JSON, and is undefined when the request had
 * none.
 */
interface Sent {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
}

const TOKEN_URL = `${ApiService.baseUrl}/fcm-token`;
/**
 * Written out instead of imported, so a change of the key in the service shows up as a failing
 * test.
 */
const LINK_KEY = 'pending_deep_link';

function deferred() {
  // The executor of a promise runs at once, so `resolve` is set before the function returns; the
  // `!` tells the type checker so.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A fetch that records every request. `hold` keeps the next request open until its handle is
 * released; `fail` makes requests throw.
 */
function recordingFetch() {
  const sent: Sent[] = [];
  const held: (() => void)[] = [];
  let holdNext = false;
  let failing = false;
  const fetch = jest.fn(async (input: unknown, init?: RequestInit) => {
    // Recorded before the gate and the failure below, so a request that is held or fails still
    // counts as sent.
    sent.push({
      method: init?.method ?? 'GET',
      url: String(input),
      headers: init?.headers as Record<string, string>,
      body: init?.body === undefined ? undefined : JSON.parse(String(init.body)),
    });
    if (holdNext) {
      // Cleared before waiting, so only one request is held and later ones pass straight through.
      holdNext = false;
      const gate = deferred();
      held.push(gate.resolve);
      await gate.promise;
    }
    // Looked at after the gate, so a held request also fails if `fail` was called while it waited.
    if (failing) throw new TypeError('Network request failed');
    return new Response('{}', { status: 200 });
  });
  return {
    fetch: fetch as unknown as typeof globalThis.fetch,
    sent,
    hold: () => (holdNext = true),
    // `splice(0)` empties the list while reading it, so a second call does not release the same
    // requests again.
    releaseHeld: () => held.splice(0).forEach((release) => release()),
    fail: () => (failing = true),
  };
}

/** Lets every pending promise step run. */
async function settle(): Promise<void> {
  // A zero timeout fires after the promise steps already queued. Ten rounds leave room for work
  // that itself waits on a timer.
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
}

/**
 * Keeps what the ordering tests compare: the method, the session it went under and the body. The
 * address and content type are checked in full by the two single-request tests.
 */
function summary(sent: Sent[]) {
  return sent.map((s) => [s.method, s.headers.Authorization, s.body]);
}

beforeEach(async () => {
  // The push switch and the pending link both live in this storage, so a value left by one test
  // would change the next.
  await AsyncStorage.clear();
  messagingStandIn.reset();
  localNotificationsStandIn.reset();
  firebaseStandIn.reset();
  // The version service is a single shared instance; an urgency left at `required` would block
  // every later tap.
  VersionService.instance.urgency = UpdateUrgency.none;
  AppSession.bind(null);
});

afterEach(() => {
  jest.restoreAllMocks();
  AppSession.bind(null);
});

describe('set-up', () => {
  it('creates the channel, starts the local notifications, asks for permission and listens, once', async () => {
    const push = new PushNotificationService();
    await push.init();
    // The second call is the point of the test: running the steps again would give two channels,
    // two permission requests or a second listener.
    await push.init();
    expect(localNotificationsStandIn.channels).toEqual([
      {
        id: 'tenvoro_default_v1',
        name: 'Notifikasi Kalindor Partner',
        description: 'Notifikasi registrasi, pembayaran, proyek, dan aktivitas akun',
      },
    ]);
    expect(localNotificationsStandIn.onTap).toBeDefined();
    expect(messagingStandIn.permissionRequests).toBe(1);
    expect(messagingStandIn.messageListeners.size).toBe(1);
    expect(messagingStandIn.openedListeners.size).toBe(1);
  });

  it('ends at a failing step and does not try again', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The channel is created before this step and permission is asked after it, which is why the
    // checks below expect one channel and no permission request.
    localNotificationsStandIn.startError = new Error('no notifications here');
    const push = new PushNotificationService();
    await expect(push.init()).resolves.toBeUndefined();
    localNotificationsStandIn.startError = undefined;
    await push.init();
    // The service counts as initialised even after the failure. That is what keeps the second
    // `init` from running the steps again, although the error has been cleared.
    expect(push.initialised).toBe(true);
    expect(localNotificationsStandIn.channels).toHaveLength(1);
    expect(messagingStandIn.permissionRequests).toBe(0);
    expect(messagingStandIn.messageListeners.size).toBe(0);
  });

  it('leaves the message that launched the app to the splash', async () => {
    // Set before `init`, so the service could find the launch message if it looked for one. The
    // test pins that it leaves the message alone, as otherwise the link could be opened twice.
    firebaseStandIn.launchMessage = { data: { url: '/agent/wallet' } };
    const navigate = jest.spyOn(DeepLinkService, 'navigate');
    const pushPage = jest.spyOn(navigation, 'pushPage');
    await new PushNotificationService().init();
    await settle();
    expect(navigate).not.toHaveBeenCalled();
    expect(pushPage).not.toHaveBeenCalled();
  });
});

describe('a message while the app is in front', () => {
  it.each([
    [
      'with a link',
      { notification: { title: 'Komisi masuk', body: 'Rp 150.000' }, data: { url: '/agent/wallet' } },
      { title: 'Komisi masuk', body: 'Rp 150.000', link: '/agent/wallet' },
    ],
    [
      'without a link',
      { notification: { title: 'Info', body: 'Halo' }, data: { other: 'x' } },
      { title: 'Info', body: 'Halo', link: null },
    ],
    [
      'with a link that is not a text',
      { notification: { title: 'Info' }, data: { url: { path: '/agent/wallet' } } },
      { title: 'Info', body: undefined, link: null },
    ],
  ])('%s is shown as a local notification on the channel', async (_case, message, shown) => {
    await new PushNotificationService().init();
    messagingStandIn.deliverMessage(message);
    // Showing the notification may take several promise steps, so the result is read only after
    // they have run.
    await settle();
    expect(localNotificationsStandIn.shown).toHaveLength(1);
    const [{ notification, channelId }] = localNotificationsStandIn.shown;
    expect(channelId).toBe('tenvoro_default_v1');
    // A partial match, as the `id` is not known here. An object in place of the link text becomes
    // `link: null`, while a missing body stays undefined.
    expect(notification).toMatchObject(shown);
  });

  it('with data only shows nothing and opens nothing', async () => {
    const navigate = jest.spyOn(DeepLinkService, 'navigate');
    await new PushNotificationService().init();
    // No `notification` part, so there is nothing to show, and the link inside `data` must not be
    // followed without a tap.
    messagingStandIn.deliverMessage({ data: { url: '/agent/wallet' } });
    await settle();
    expect(localNotificationsStandIn.shown).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('gets an entry of its own even when it repeats an earlier one', async () => {
    await new PushNotificationService().init();
    const message = { notification: { title: 'Sama' }, data: { url: '/agent/spk' } };
    messagingStandIn.deliverMessage(message);
    // The same object twice: an id made from the content alone would be equal for both, and the
    // set below would have one member instead of two.
    messagingStandIn.deliverMessage(message);
    await settle();
    const ids = localNotificationsStandIn.shown.map((s) => s.notification.id);
    expect(ids).toHaveLength(2);
    expect(new Set(ids).size).toBe(2);
  });
});

describe('a tapped notification', () => {
  // Sets the three things a tap depends on: a signed-in user, a ready navigator and the routes at
  // its root. Only `routes` is filled in, hence the cast. Tests for other session states bind
  // their own session afterwards.
  function signedInOn(routes: string[], role = 'agent') {
    AppSession.bind({ user: { role }, isLoading: false });
    jest.spyOn(navigation.rootNavigatorKey, 'isReady').mockReturnValue(true);
    jest
      .spyOn(navigation.rootNavigatorKey, 'getRootState')
      .mockReturnValue({ routes: routes.map((name) => ({ name, key: name })) } as never);
  }

  // Replaces the possible outcomes of a tap with empty functions, so a test can see which one was
  // chosen without a mounted navigator. Call it before the tap.
  function spies() {
    return {
      navigate: jest.spyOn(DeepLinkService, 'navigate').mockImplementation(() => undefined),
      pushPage: jest.spyOn(navigation, 'pushPage').mockImplementation(() => undefined),
      dialog: jest.spyOn(overlayController, 'showUpdateDialog').mockResolvedValue(undefined),
    };
  }

  it.each(['/agent/wallet', '/agent/wallet?tab=2', '/agent/wallet/', 'wallet'])(
    'with the link %s goes to the deep links unchanged, without a role',
    async (url) => {
      signedInOn(['AgentShell']);
      const { navigate, pushPage } = spies();
      await new PushNotificationService().init();
      messagingStandIn.tapMessage({ notification: { title: 'x' }, data: { url } });
      // The inner list has one member, so no role was passed along, and queries and trailing
      // slashes arrive untouched. There is no `settle` before this check, so the link must be
      // handed on within the tap itself.
      expect(navigate.mock.calls).toEqual([[url]]);
      expect(pushPage).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['"/"', { url: '/' }],
    ['an empty link', { url: '' }],
    ['no link', {}],
  ])('with %s opens the inbox', async (_case, data) => {
    signedInOn(['AgentShell']);
    const { navigate, pushPage } = spies();
    await new PushNotificationService().init();
    messagingStandIn.tapMessage({ data });
    // A lone `/` and an empty text are treated like a missing link: the inbox is pushed directly,
    // without going through the deep links.
    expect(navigate).not.toHaveBeenCalled();
    expect(pushPage.mock.calls).toEqual([['NotificationsScreen']]);
  });

  it('on a notification shown in front routes its link', async () => {
    signedInOn(['AdminShell'], 'admin');
    const { navigate } = spies();
    await new PushNotificationService().init();
    messagingStandIn.deliverMessage({ notification: { title: 'Bayar' }, data: { url: '/admin/payments' } });
    // The tap below needs the id of the shown notification, which exists only once the message has
    // been handled.
    await settle();
    localNotificationsStandIn.tap(localNotificationsStandIn.shown[0].notification.id);
    expect(navigate.mock.calls).toEqual([['/admin/payments']]);
  });

  it('with a required update pending shows the mandatory dialog and opens nothing', async () => {
    signedInOn(['AgentShell']);
    // The user is signed in and the navigator is ready, so the required update is the one thing
    // that can stop these taps.
    VersionService.instance.urgency = UpdateUrgency.required;
    const { navigate, pushPage, dialog } = spies();
    await new PushNotificationService().init();
    messagingStandIn.tapMessage({ data: { url: '/agent/wallet' } });
    messagingStandIn.tapMessage({ data: {} });
    // One dialog per tap, with or without a link; `true` asks for the mandatory form.
    expect(dialog.mock.calls).toEqual([[true], [true]]);
    expect(navigate).not.toHaveBeenCalled();
    expect(pushPage).not.toHaveBeenCalled();
    // The link is dropped, not kept for later, so it does not open by itself after the update.
    expect(await AsyncStorage.getItem(LINK_KEY)).toBeNull();
  });

  it.each([
    ['nobody is signed in', ['LoginScreen'], { user: null, isLoading: false }],
    ['the session is still being restored', ['HomeScreen'], { user: null, isLoading: true }],
    ['the splash has not routed yet', ['HomeScreen'], { user: { role: 'agent' }, isLoading: false }],
  ])('while %s stores the link for the splash instead', async (_case, routes, session) => {
    signedInOn(routes);
    // Replaces the session that `signedInOn` has just bound, so the order of these two lines
    // matters.
    AppSession.bind(session);
    const { navigate, pushPage } = spies();
    await new PushNotificationService().init();
    messagingStandIn.tapMessage({ data: { url: '/agent/spk' } });
    await settle();
    // In the last case the user is signed in, but the root still shows `HomeScreen`. A page pushed
    // then could be lost when the splash moves on, so the link waits in storage.
    expect(await AsyncStorage.getItem(LINK_KEY)).toBe('/agent/spk');
    expect(navigate).not.toHaveBeenCalled();
    expect(pushPage).not.toHaveBeenCalled();
  });

  it('without a link while nobody is signed in stores nothing and opens nothing', async () => {
    signedInOn(['LoginScreen']);
    AppSession.bind({ user: null, isLoading: false });
    const { pushPage } = spies();
    // An earlier link is put in first, to show that a tap without a link neither overwrites nor
    // clears it.
    await AsyncStorage.setItem(LINK_KEY, '/agent/wallet');
    await new PushNotificationService().init();
    messagingStandIn.tapMessage({ data: { url: '' } });
    await settle();
    expect(await AsyncStorage.getItem(LINK_KEY)).toBe('/agent/wallet');
    expect(pushPage).not.toHaveBeenCalled();
  });
});

describe('the device token at the back end', () => {
  it('is registered under the session token with the token under both keys', async () => {
    const backend = recordingFetch();
    messagingStandIn.token = 'device-1';
    await new PushNotificationService({ fetch: backend.fetch }).registerToken('session-A');
    expect(backend.sent).toEqual([
      {
        method: 'POST',
        url: TOKEN_URL,
        headers: { 'Content-Type': 'application/json', Authorization: 'Bearer session-A' },
        body: { token: 'device-1', endpoint: 'device-1' },
      },
    ]);
  });

  it('is removed with the session token given', async () => {
    const backend = recordingFetch();
    messagingStandIn.token = 'device-1';
    // Nothing was registered on this instance, so the removal has to fetch the device token
    // itself. Its body has only `endpoint`, unlike the registration, which sends `token` as well.
    await new PushNotificationService({ fetch: backend.fetch }).unregisterToken('session-A');
    expect(backend.sent).toEqual([
      {
        method: 'DELETE',
        url: TOKEN_URL,
        headers: { 'Content-Type': 'application/json', Authorization: 'Bearer session-A' },
        body: { endpoint: 'device-1' },
      },
    ]);
  });

  it('after three sign-ins, a refreshed token goes out once, under the latest session', async () => {
    const backend = recordingFetch();
    messagingStandIn.token = 'device-1';
    const push = new PushNotificationService({ fetch: backend.fetch });
    await push.registerToken('session-A');
    await push.registerToken('session-B');
    await push.registerToken('session-C');
    // Empties the same array the fake `fetch` writes to, so only the request caused by the refresh
    // is left to compare.
    backend.sent.length = 0;
    messagingStandIn.refreshToken('device-2');
    await settle();
    expect(summary(backend.sent)).toEqual([
      ['POST', 'Bearer session-C', { token: 'device-2', endpoint: 'device-2' }],
    ]);
    // One listener after three sign-ins. If they piled up, a single refresh would send three
    // requests, two of them under old sessions.
    expect(messagingStandIn.refreshListeners.size).toBe(1);
  });

  it('sign-ins started together register once, under the latest session', async () => {
    const backend = recordingFetch();
    messagingStandIn.token = 'device-1';
    const push = new PushNotificationService({ fetch: backend.fetch });
    // Neither call is awaited before the other starts, so the second overtakes the first:
    // `session-A` is dropped before its request goes out.
    await Promise.all([push.registerToken('session-A'), push.registerToken('session-B')]);
    expect(summary(backend.sent)).toEqual([
      ['POST', 'Bearer session-B', { token: 'device-1', endpoint: 'device-1' }],
    ]);
  });

  it('a logout during a registration removes the token after it and leaves no refresh listener', async () => {
    const backend = recordingFetch();
    messagingStandIn.token = 'device-1';
    const push = new PushNotificationService({ fetch: backend.fetch });
    // Must come before the registration, since it applies to the next request that arrives.
    backend.hold();
    const registering = push.registerToken('session-A');
    await settle();
    // Shows that the registration has reached the back end and is being held there; otherwise the
    // logout below would test a different moment.
    expect(summary(backend.sent)).toEqual([['POST', 'Bearer session-A', expect.anything()]]);

    const removing = push.unregisterToken('session-A');
    await settle();
    // The removal waits for the registration to answer, so they reach the back end in order.
    expect(backend.sent).toHaveLength(1);
    backend.releaseHeld();
    // Both are awaited only after the release. The removal waits for the held registration, so
    // awaiting it earlier would never end.
    await Promise.all([registering, removing]);
    expect(summary(backend.sent)).toEqual([
      ['POST', 'Bearer session-A', { token: 'device-1', endpoint: 'device-1' }],
      ['DELETE', 'Bearer session-A', { endpoint: 'device-1' }],
    ]);

    // The registration finishes after the logout began, so it must notice this and not leave a
    // listener that would register the device again.
    expect(messagingStandIn.refreshListeners.size).toBe(0);
    messagingStandIn.refreshToken('device-2');
    await settle();
    expect(backend.sent).toHaveLength(2);
  });

  it('after a logout a refreshed token goes nowhere', async () => {
    const backend = recordingFetch();
    messagingStandIn.token = 'device-1';
    const push = new PushNotificationService({ fetch: backend.fetch });
    await push.registerToken('session-A');
    // The removal also ends the listening: the refresh below would otherwise add a second `POST`
    // after the `DELETE`.
    await push.unregisterToken('session-A');
    messagingStandIn.refreshToken('device-2');
    await settle();
    expect(summary(backend.sent).map(([method]) => method)).toEqual(['POST', 'DELETE']);
  });

  it('without a device token sends nothing now and registers a refreshed one later', async () => {
    const backend = recordingFetch();
    const push = new PushNotificationService({ fetch: backend.fetch });
    await push.registerToken('session-A');
    await push.unregisterToken('session-B');
    await push.registerToken('session-C');
    expect(backend.sent).toEqual([]);
    messagingStandIn.refreshToken('device-9');
    await settle();
    expect(summary(backend.sent)).toEqual([
      ['POST', 'Bearer session-C', { token: 'device-9', endpoint: 'device-9' }],
    ]);
  });

  it('stops without a word, and without a refresh listener, when the token cannot be had', async () => {
    const backend = recordingFetch();
    // Asking for the token now fails, which differs from having none yet: here no refresh listener
    // stays behind, while in the test above one does.
    messagingStandIn.tokenError = new Error('SERVICE_NOT_AVAILABLE');
    const push = new PushNotificationService({ fetch: backend.fetch });
    await expect(push.registerToken('session-A')).resolves.toBeUndefined();
    await expect(push.unregisterToken('session-A')).resolves.toBeUndefined();
    expect(backend.sent).toEqual([]);
    expect(messagingStandIn.refreshListeners.size).toBe(0);
  });

  it('swallows a failed registration and still listens for refreshes', async () => {
    const backend = recordingFetch();
    // The request fails, not the token lookup, so the service goes on listening and a later
    // refresh gives it another chance to register.
    backend.fail();
    messagingStandIn.token = 'device-1';
    const push = new PushNotificationService({ fetch: backend.fetch });
    await expect(push.registerToken('session-A')).resolves.toBeUndefined();
    expect(messagingStandIn.refreshListeners.size).toBe(1);
    await expect(push.unregisterToken('session-A')).resolves.toBeUndefined();
  });
});

describe('the push switch', () => {
  it('is on on a fresh install', async () => {
    // Storage was cleared before the test, so a missing value has to count as on.
    expect(await new PushNotificationService().isEnabled()).toBe(true);
  });

  it('switched off stores off and removes the token, though it was never registered', async () => {
    const backend = recordingFetch();
    messagingStandIn.token = 'device-1';
    const push = new PushNotificationService({ fetch: backend.fetch });
    // The session token is passed in because the service has no registration to take one from.
    await push.setEnabled(false, 'session-A');
    expect(await AsyncStorage.getItem(PUSH_ENABLED_KEY)).toBe('false');
    expect(await push.isEnabled()).toBe(false);
    expect(summary(backend.sent)).toEqual([['DELETE', 'Bearer session-A', { endpoint: 'device-1' }]]);
  });

  it('while off, a sign-in sends nothing and leaves no refresh listener; on again registers', async () => {
    const backend = recordingFetch();
    messagingStandIn.token = 'device-1';
    const push = new PushNotificationService({ fetch: backend.fetch });
    await push.setEnabled(false, 'session-A');
    // Drops the `DELETE` sent by switching off, so the next check sees only what the sign-in
    // causes.
    backend.sent.length = 0;
    await push.registerToken('session-B');
    expect(backend.sent).toEqual([]);
    // A listener left here would register a refreshed token although the user has switched push
    // off.
    expect(messagingStandIn.refreshListeners.size).toBe(0);

    // Switching on registers at once under the session given, without a new sign-in, and starts
    // listening for refreshes again.
    await push.setEnabled(true, 'session-B');
    expect(summary(backend.sent)).toEqual([
      ['POST', 'Bearer session-B', { token: 'device-1', endpoint: 'device-1' }],
    ]);
    expect(messagingStandIn.refreshListeners.size).toBe(1);
  });

  it('hands a failure to store the switch to the caller and sends nothing', async () => {
    const backend = recordingFetch();
    messagingStandIn.token = 'device-1';
    // Stands in for the real storage, with a write that fails. The switch reads as not stored, so
    // it counts as on before the call.
    const push = new PushNotificationService({
      fetch: backend.fetch,
      preferences: {
        getBool: async () => null,
        setBool: async () => {
          throw new Error('disk full');
        },
        setString: async () => undefined,
      },
    });
    // Unlike failed requests, this error reaches the caller, who can then leave the switch as it
    // was. Storing comes before the removal: with the order reversed, the token would be gone
    // while the stored switch still said on.
    await expect(push.setEnabled(false, 'session-A')).rejects.toThrow('disk full');
    expect(backend.sent).toEqual([]);
  });
});

describe('the session', () => {
  it('registers the token after a sign-in and removes it at logout, with that session token', async () => {
    // Both spies sit on the shared instance and do nothing, so the test covers only what the
    // session passes on, without any request for the device token.
    const register = jest.spyOn(PushNotificationService.instance, 'registerToken').mockResolvedValue();
    const unregister = jest.spyOn(PushNotificationService.instance, 'unregisterToken').mockResolvedValue();
    // The back end answers just the login itself. With `push` given as undefined, the calls are
    // expected on the shared instance that the spies watch.
    const { auth } = makeSession(
      (r) =>
        r.path === '/auth/login' ? { body: { user: userJson('admin'), token: 'session-A' } } : undefined,
      { push: undefined },
    );
    // Lets the restore at start finish first, so the single registration below can come only from
    // the login.
    await restored(auth);
    await auth.login('admin@demo.test', 'rahasia');
    expect(register.mock.calls).toEqual([['session-A']]);
    // The removal needs the token of the session being ended, so logout has to hand over
    // `session-A` while it still has it.
    await auth.logout();
    expect(unregister.mock.calls).toEqual([['session-A']]);
  });
});
