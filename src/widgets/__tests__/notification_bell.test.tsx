/*
 * Runs the notification bell inside a real navigator, with a signed-in session and an inbox
 * backend that records requests. The tests set the backend's unread count, then compare the badge
 * on screen with the number of count requests sent. Polling is checked on fake timers, while the
 * trip to the inbox and back runs on the real clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { secureStoreStandIn } from '../../platform/secure_store.web';
import { NotificationsScreen } from '../../screens/notifications_screen';
import { inboxBackend, inboxEntries } from '../../screens/__tests__/inbox_test_kit';
import { AuthScope } from '../../services/auth_context';
import type { AuthProvider } from '../../services/auth_provider';
import { makeSession, restored, signedInSession } from '../../services/__tests__/session_test_kit';
import { onNavigationStateChange, popPage, rootNavigatorKey } from '../../services/navigation_service';
import { AppTheme } from '../../theme/app_theme';
import { BELL_POLL_MS, NotificationBell } from '../notification_bell';

const Stack = createNativeStackNavigator();

function BellPage() {
  return <NotificationBell />;
}

/**
 * The navigator carries the app's own root key and state listener, so popPage can act on it and
 * the bell can open the inbox page. The bell reads its session from AuthScope.
 */
function BellApp({ auth }: { auth: AuthProvider }) {
  return (
    <SafeAreaProvider>
      <AuthScope auth={auth}>
        <PaperProvider theme={AppTheme.lightTheme}>
          <NavigationContainer ref={rootNavigatorKey} onStateChange={onNavigationStateChange}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="BellPage" component={BellPage} />
              <Stack.Screen name="NotificationsScreen" component={NotificationsScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </AuthScope>
    </SafeAreaProvider>
  );
}

let backend: ReturnType<typeof inboxBackend> | undefined;

/**
 * Filtering by method and path leaves out the PATCH that marks entries as read, so only reads of
 * /notifications are counted.
 */
function countRequests(): number {
  return backend!.inboxRequests().filter((r) => r.method === 'GET' && r.path === '/notifications').length;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  secureStoreStandIn.reset();
});

// Runs after failed tests too, so neither the backend nor fake timers leak into the next test. The
// backend is optional because a test may fail before creating it.
afterEach(() => {
  backend?.restore();
  backend = undefined;
  jest.useRealTimers();
});

describe('the badge', () => {
  // Counts above 9 share one label: 10 and 250 both give '9+'. Zero draws no badge at all.
  it.each([
    [0, null],
    [7, '7'],
    [10, '9+'],
    [250, '9+'],
  ])('with %d unread shows %j', async (count, label) => {
    backend = inboxBackend([]);
    backend.state.unreadCount = count;
    const { auth } = await signedInSession('admin');
    render(<BellApp auth={auth} />);
    await waitFor(() => expect(countRequests()).toBe(1));
    if (label === null) {
      // A badge that has not been drawn yet looks the same as one that is hidden, so pending work
      // is flushed before its absence is checked.
      await act(async () => undefined);
      expect(screen.queryByTestId('notificationBell.badge')).toBeNull();
    } else {
      expect(await screen.findByText(label)).toBeTruthy();
    }
  });

  it('hides when the count cannot be had', async () => {
    backend = inboxBackend([], (r) =>
      r.method === 'GET' ? { status: 500, body: { error: 'x' } } : undefined,
    );
    const { auth } = await signedInSession('technician');
    render(<BellApp auth={auth} />);
    await waitFor(() => expect(countRequests()).toBe(1));
    expect(screen.queryByTestId('notificationBell.badge')).toBeNull();
  });
});

describe('the count', () => {
  it('is asked for when the bell appears and every 30 seconds, and no more once it is gone', async () => {
    backend = inboxBackend(inboxEntries(3));
    const { auth } = await signedInSession('md');
    // Signing in is awaited on the real clock first. From here on, time moves only through the
    // advance calls below.
    jest.useFakeTimers();
    const view = render(<BellApp auth={auth} />);
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(countRequests()).toBe(1);
    expect(screen.getByText('3')).toBeTruthy();

    backend.state.unreadCount = 5;
    // With the 10 ms already passed this stops 10 ms short of the poll, so no second request may
    // exist yet. The next 20 ms step goes 10 ms past it.
    await act(() => jest.advanceTimersByTimeAsync(BELL_POLL_MS - 20));
    expect(countRequests()).toBe(1);
    await act(() => jest.advanceTimersByTimeAsync(20));
    expect(countRequests()).toBe(2);
    expect(screen.getByText('5')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(BELL_POLL_MS));
    expect(countRequests()).toBe(3);

    view.unmount();
    // Three whole periods without a new request show that unmounting stopped the timer.
    await act(() => jest.advanceTimersByTimeAsync(BELL_POLL_MS * 3));
    expect(countRequests()).toBe(3);
  });

  it('is not asked for while nobody is signed in', async () => {
    backend = inboxBackend(inboxEntries(3));
    const { auth } = makeSession();
    // The session has finished restoring without a user, so the zero below is not just a restore
    // still under way.
    await restored(auth);
    jest.useFakeTimers();
    render(<BellApp auth={auth} />);
    await act(() => jest.advanceTimersByTimeAsync(BELL_POLL_MS * 2));
    expect(countRequests()).toBe(0);
  });

  it('a tap opens the inbox, and the count is asked for again as soon as it closes', async () => {
    backend = inboxBackend(inboxEntries(3));
    const { auth } = await signedInSession('admin');
    render(<BellApp auth={auth} />);
    expect(await screen.findByText('3')).toBeTruthy();

    fireEvent.press(screen.getByTestId('notificationBell.button'));
    expect(await screen.findByTestId('notifications.page')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('notifications.appBar.markAll')).toBeTruthy());
    fireEvent.press(screen.getByTestId('notifications.appBar.markAll'));
    await waitFor(() => expect(backend!.inboxRequests().some((r) => r.method === 'PATCH')).toBe(true));
    // Taken after the PATCH was seen, so that requests made while the inbox was open don't count
    // towards the one expected on return.
    const before = countRequests();

    act(() => popPage());
    // Fake timers are off and the wait is far shorter than the polling period, so the extra
    // request comes from the return to the page, not from the poll.
    await waitFor(() => expect(countRequests()).toBe(before + 1));
    await waitFor(() => expect(screen.queryByTestId('notificationBell.badge')).toBeNull());
  });
});
