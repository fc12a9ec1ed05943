import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';

import { Root, firebaseMessagingBackgroundHandler, startUp } from '../main';
import * as appInfo from '../platform/app_info';
import { firebaseStandIn } from '../platform/firebase.web';
import { CrashService } from '../services/crash_service';
import { PushNotificationService } from '../services/push_notification_service';
import { VersionService } from '../services/version_service';

/**
 * The promise's executor runs synchronously, so `resolve` is already assigned on return; a test
 * can then hold one start-up step open and finish it when it chooses.
 */
function deferred<T = void>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(async () => {
  firebaseStandIn.reset();
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('start-up', () => {
  it('installs the crash hooks at once and waits for Firebase and the version read together', async () => {
    const version = deferred<{ version: string | null; build: string | null }>();
    jest.spyOn(appInfo, 'readInstalledVersion').mockReturnValue(version.promise);
    const launch = deferred<null>();
    firebaseStandIn.launchMessage = null;
    // The Jest set-up maps `platform/firebase` to this same module object, so a spy placed on it
    // is what `startUp` calls.
    const firebase = jest.requireActual('../platform/firebase.web');
    const launchSpy = jest.spyOn(firebase, 'getLaunchMessage').mockReturnValue(launch.promise);

    let done = false;
    const run = startUp().then(() => (done = true));
    // Checked without awaiting anything: the crash hooks must be in place before `startUp` first
    // yields.
    expect(CrashService.instance.initialised).toBe(true);
    // The launch message is asked for while the version read is still pending, which shows that
    // neither step waits for the other.
    await waitFor(() => expect(launchSpy).toHaveBeenCalled());
    expect(appInfo.readInstalledVersion).toHaveBeenCalled();

    version.resolve({ version: '2.3.4', build: '56' });
    // A timer turn lets the queued promise callbacks run first, so `done` would be true by now if
    // the version alone were enough.
    await new Promise((r) => setTimeout(r, 0));
    expect(done).toBe(false);
    launch.resolve(null);
    await run;
    expect(VersionService.instance.displayVersion).toBe('v2.3.4 (56)');
  });

  // Columns are the name, the launching message, the link stored beforehand and the link expected
  // afterwards. An empty url is still a string and reaches `PendingLink.store`, which has to leave
  // the older link alone; a missing url stops before that.
  it.each([
    ['stores a non-empty url', { data: { url: '/agent/wallet' } }, null, '/agent/wallet'],
    ['the later link wins', { data: { url: '/agent/network' } }, '/agent/wallet', '/agent/network'],
    ['an empty url keeps the older link', { data: { url: '' } }, '/agent/wallet', '/agent/wallet'],
    ['no url stores nothing', { data: {} }, null, null],
  ])('launching message: %s', async (_name, message, before, after) => {
    if (before) await AsyncStorage.setItem('pending_deep_link', before);
    firebaseStandIn.launchMessage = message;
    await startUp();
    expect(await AsyncStorage.getItem('pending_deep_link')).toBe(after);
  });

  it('the background handler stores the link of its message', async () => {
    await firebaseMessagingBackgroundHandler({ data: { url: '/md/orders' } });
    expect(await AsyncStorage.getItem('pending_deep_link')).toBe('/md/orders');
  });

  it('keeps version 1.0.0 (1) when the installed version cannot be read', async () => {
    jest.spyOn(appInfo, 'readInstalledVersion').mockRejectedValue(new Error('no package'));
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // A new instance is needed, since the shared one may already hold the version read by an
    // earlier test.
    const fresh = new VersionService();
    await fresh.init();
    expect(fresh.displayVersion).toBe('v1.0.0 (1)');
    expect(console.log).toHaveBeenCalledWith('Failed to get package info: Error: no package');
  });
});

describe('root view', () => {
  it('still shows the app when Firebase fails to start, and sets up push after the first frame', async () => {
    // `Root` keeps its start-up promise for the life of the module, so this error takes effect
    // because no earlier test has rendered `Root`; a later one would get the finished start-up
    // again.
    firebaseStandIn.startError = new Error('no google services');
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const pushInit = jest.spyOn(PushNotificationService.instance, 'init');
    render(<Root />);
    // The app's first page is the splash, which a loaded machine may already have left for the
    // sign-in page by the time the test looks: either shows that the app came up.
    await waitFor(
      () => expect(screen.queryByTestId('home.page') ?? screen.queryByTestId('login.page')).toBeTruthy(),
      {
        timeout: 5000,
      },
    );
    // Push set-up is requested in an animation frame after `MyApp` mounts, hence the wait.
    await waitFor(() => expect(pushInit).toHaveBeenCalledTimes(1));
    expect(console.warn).toHaveBeenCalledWith('Firebase start-up failed: ', expect.any(Error));
  });
});
