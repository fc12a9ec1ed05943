/*
 * Drives the notifications screen inside the test app against a scripted inbox that stands behind
 * the global fetch. A test first calls `serve`, then opens the screen, and then checks both what
 * is drawn and which requests were sent. The cases cover paging, failed loads, the app-bar actions
 * and where a tapped entry leads. The running back end is kept in one module variable, which the
 * helpers read and which is restored and emptied after each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { secureStoreStandIn } from '../../platform/secure_store.web';
import { AppColors } from '../../theme/app_theme';
import { makeSession, restored, signedInSession } from '../../services/__tests__/session_test_kit';
import { inboxBackend, inboxEntries } from './inbox_test_kit';
import { settle } from './screen_test_kit';
import { closeEveryOverlay, stackNames, TestApp } from './test_app';

/**
 * Set by `serve`; the helpers that read requests assert that it is there, so they work only after
 * that call.
 */
let backend: ReturnType<typeof inboxBackend> | undefined;

function serve(...args: Parameters<typeof inboxBackend>) {
  backend = inboxBackend(...args);
  return backend;
}

/** Scrolls the list so that its end is `fromEnd` pixels below the bottom of the view. */
function scrollTo(fromEnd: number, contentHeight = 3000, viewHeight = 800) {
  // The offset is worked back from the wanted distance: with the defaults, 200 px from the end
  // gives 3000 - 800 - 200 = 2000.
  fireEvent.scroll(screen.getByTestId('notifications.list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: contentHeight - viewHeight - fromEnd },
      contentSize: { width: 400, height: contentHeight },
      layoutMeasurement: { width: 400, height: viewHeight },
    },
  });
}

/**
 * Whether the element is drawn, as a boolean: a wait that fails on a drawn element prints it with
 * everything it links to on every poll, which holds the thread long enough to stall the page's own
 * requests between polls.
 */
function drawn(testID: string): boolean {
  return screen.queryByTestId(testID) !== null;
}

/**
 * Finds just the rows drawn at the moment, so checks that go past the first page count with
 * `listed` instead.
 */
function tiles() {
  return screen.queryAllByTestId(/^notifications\.list\.tile-/);
}

/** The entries the list holds (it draws only those near the view). */
function listed(): string[] {
  return (screen.getByTestId('notifications.list').props.data as { id: string }[]).map((n) => n.id);
}

function pageRequests() {
  // Paths keep their query and the order of sending, so a test can compare limits and offsets
  // exactly; marks and deletes are left out.
  return backend!
    .inboxRequests()
    .filter((r) => r.method === 'GET')
    .map((r) => r.path);
}

/**
 * Call `serve` first, since it is what replaces the global fetch. Resolves once the list, the
 * error or the empty inbox is drawn, so it also suits tests whose first load fails.
 */
async function openInbox(role = 'agent') {
  const { auth } = await signedInSession(role);
  render(<TestApp auth={auth} initialRoute="NotificationsScreen" />);
  // The page's code may still be arriving: wait for what the first load ends in, not for the
  // spinner's absence (there is no spinner before the page is drawn).
  await waitFor(() =>
    expect(screen.queryByTestId(/^notifications\.(list|body\.error|body\.empty)$/)).not.toBeNull(),
  );
  return auth;
}

beforeEach(async () => {
  // Both stores outlive a single test, so a session or a forced failure left by one would reach
  // the next.
  await AsyncStorage.clear();
  secureStoreStandIn.reset();
});

afterEach(() => {
  // Closing overlays can update mounted components, hence the `act`; the real fetch goes back
  // afterwards.
  act(() => closeEveryOverlay());
  backend?.restore();
  backend = undefined;
  jest.restoreAllMocks();
});

describe('paging', () => {
  it('loads 45 entries as 20, 20 and 5 while the list is scrolled to within 200 px of its end', async () => {
    serve(inboxEntries(45));
    await openInbox();
    expect(tiles()).toHaveLength(20);
    expect(screen.getByTestId('notifications.list.more')).toBeTruthy();
    expect(pageRequests()).toEqual(['/notifications?limit=20&offset=0']);

    // One pixel outside the 200 px limit, so no second request may appear; the next scroll sits
    // exactly on the limit and must load.
    scrollTo(201);
    expect(pageRequests()).toHaveLength(1);

    scrollTo(200);
    await waitFor(() => expect(listed()).toHaveLength(40));
    expect(screen.getByTestId('notifications.list.more')).toBeTruthy();

    scrollTo(0);
    await waitFor(() => expect(listed()).toHaveLength(45));
    expect(screen.queryByTestId('notifications.list.more')).toBeNull();
    expect(pageRequests()).toEqual([
      '/notifications?limit=20&offset=0',
      '/notifications?limit=20&offset=20',
      '/notifications?limit=20&offset=40',
    ]);

    // All 45 entries are in, so reaching the end again must ask for nothing.
    scrollTo(0);
    // Gives pending promises a turn, so that a request started late would be counted too.
    await act(async () => undefined);
    expect(pageRequests()).toHaveLength(3);
  });

  it('asks for one page at a time while scrolling goes on', async () => {
    serve(inboxEntries(45));
    await openInbox();
    // All three positions lie within the limit and come before the second page has arrived, so
    // they must lead to one request for offset 20 and none for offset 40.
    scrollTo(100);
    scrollTo(50);
    scrollTo(0);
    await waitFor(() => expect(listed()).toHaveLength(40));
    expect(pageRequests()).toEqual(['/notifications?limit=20&offset=0', '/notifications?limit=20&offset=20']);
  });

  it('keeps the entries when a page fails, stops paging, and a refresh starts again', async () => {
    // The override reads this flag at each request, so changing it later repairs the back end in
    // the middle of the test.
    let failPages = true;
    serve(inboxEntries(45), (r) =>
      failPages && r.path.includes('offset=20') ? { status: 500, body: { error: 'rusak' } } : undefined,
    );
    await openInbox();
    scrollTo(0);
    await waitFor(() => expect(drawn('notifications.list.more')).toBe(false));
    expect(tiles()).toHaveLength(20);
    // The two requests are the first page and the failed one; another scroll to the end must not
    // try again by itself.
    scrollTo(0);
    expect(pageRequests()).toHaveLength(2);

    failPages = false;
    // The refresh handler is called through the list's props, in place of a pull gesture, and
    // awaited so that its state changes are applied before the checks.
    await act(async () => {
      await screen.getByTestId('notifications.list').props.refreshControl.props.onRefresh();
    });
    expect(screen.getByTestId('notifications.list.more')).toBeTruthy();
    scrollTo(0);
    await waitFor(() => expect(listed()).toHaveLength(40));
  });

  it('skips an unreadable entry and still asks for the next page after all that was received', async () => {
    // Silences warnings for this test; `restoreAllMocks` puts the console back afterwards.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Index 3 is entry n-4, whose date cannot be parsed: the first page brings 20 entries and
    // shows 19, the second adds 5 for a total of 24.
    serve(inboxEntries(25, (i) => (i === 3 ? { created_at: 'kemarin' } : {})));
    await openInbox();
    expect(tiles()).toHaveLength(19);
    expect(screen.queryByTestId('notifications.list.tile-n-4')).toBeNull();
    scrollTo(0);
    await waitFor(() => expect(listed()).toHaveLength(24));
    // The offset counts entries received, not shown; an offset of 19 would fetch n-20 a second
    // time.
    expect(pageRequests()[1]).toBe('/notifications?limit=20&offset=20');
    expect(screen.queryByTestId('notifications.list.more')).toBeNull();
  });
});

describe('loading', () => {
  it('shows the error and a retry after a failed first load, not the empty inbox', async () => {
    let down = true;
    serve(inboxEntries(3), (r) =>
      down && r.method === 'GET' ? new TypeError('Network request failed') : undefined,
    );
    await openInbox();
    expect(screen.getByTestId('notifications.body.error')).toBeTruthy();
    expect(screen.getByText('Network request failed')).toBeTruthy();
    expect(screen.queryByText('Belum ada notifikasi')).toBeNull();
    // The back end does hold unread entries, but none were loaded, so there is nothing to mark.
    expect(screen.queryByTestId('notifications.appBar.markAll')).toBeNull();

    down = false;
    fireEvent.press(screen.getByTestId('notifications.body.retry'));
    await waitFor(() => expect(tiles()).toHaveLength(3));
  });

  it('keeps the entries shown when a refresh fails', async () => {
    let down = false;
    serve(inboxEntries(3), (r) =>
      down && r.method === 'GET' ? { status: 502, text: 'Bad Gateway' } : undefined,
    );
    await openInbox();
    // Switched only after the first load, so just the refresh meets the 502.
    down = true;
    await act(async () => {
      await screen.getByTestId('notifications.list').props.refreshControl.props.onRefresh();
    });
    // The list draws the rows it keeps in a batch of its own, 50 ms on.
    await settle(60);
    expect(tiles()).toHaveLength(3);
    expect(screen.queryByTestId('notifications.body.error')).toBeNull();
  });

  it('shows the empty inbox without asking the back end when nobody is signed in', async () => {
    // Three entries stand ready, so an empty inbox here cannot come from an empty answer.
    serve(inboxEntries(3));
    const { auth } = makeSession();
    await restored(auth);
    render(<TestApp auth={auth} initialRoute="NotificationsScreen" />);
    expect(await screen.findByText('Belum ada notifikasi')).toBeTruthy();
    expect(backend!.inboxRequests()).toEqual([]);
  });

  it('sends the session token with its own requests', async () => {
    serve(inboxEntries(1));
    await openInbox('technician');
    expect(backend!.inboxRequests()[0].headers.authorization).toBe('Bearer tok-technician');
  });
});

describe('the app-bar actions', () => {
  // The last two columns say whether mark-all and delete are shown: the first needs an unread
  // entry, the second a read one, so an empty inbox has neither.
  it.each([
    ['every entry read', inboxEntries(3, () => ({ read: true })), false, true],
    ['every entry unread', inboxEntries(3), true, false],
    ['both kinds', inboxEntries(3, (i) => ({ read: i === 1 })), true, true],
    ['no entries', [], false, false],
  ])('with %s shows the right actions', async (_case, entries, markAll, remove) => {
    serve(entries);
    await openInbox();
    expect(screen.queryByTestId('notifications.appBar.markAll') !== null).toBe(markAll);
    expect(screen.queryByTestId('notifications.appBar.delete') !== null).toBe(remove);
    if (entries.length === 0) expect(screen.getByText('Belum ada notifikasi')).toBeTruthy();
  });

  it('"Tandai dibaca" marks every entry read at once and tells the back end, without reloading', async () => {
    serve(inboxEntries(4));
    await openInbox();
    fireEvent.press(screen.getByTestId('notifications.appBar.markAll'));
    // Checked straight after the press without waiting, so the dots must go before the back end
    // has answered.
    expect(screen.queryAllByTestId(/^notifications\.list\.dot-/)).toHaveLength(0);
    expect(screen.queryByTestId('notifications.appBar.markAll')).toBeNull();
    expect(screen.getByTestId('notifications.appBar.delete')).toBeTruthy();
    // The full list of requests is compared: a reload after the mark would show up as a second
    // GET.
    await waitFor(() =>
      expect(backend!.inboxRequests().map((r) => [r.method, r.body])).toEqual([
        ['GET', undefined],
        ['PATCH', { mark_all: true }],
      ]),
    );
  });

  it('deletes the read entries, shows a spinner meanwhile and then the reloaded inbox', async () => {
    let releaseDelete: (() => void) | undefined;
    // Holds the DELETE open until `releaseDelete` is called, so the spinner can be seen while the
    // request is under way.
    const gate = new Promise<void>((resolve) => (releaseDelete = resolve));
    // Even indexes are read, so n-1 and n-3 are deleted while n-2 and n-4 stay.
    serve(inboxEntries(4, (i) => ({ read: i % 2 === 0 })));
    const deleteSeen = jest.fn();
    // Taken after `serve`, so the gate wraps the scripted back end. Its `restore` puts back the
    // fetch from before both, which removes the gate as well.
    const fetchWithGate = globalThis.fetch;
    globalThis.fetch = (async (input: unknown, init?: RequestInit) => {
      if (init?.method === 'DELETE') {
        deleteSeen();
        await gate;
      }
      return fetchWithGate(input as RequestInfo, init);
    }) as typeof fetch;
    await openInbox();
    fireEvent.press(screen.getByTestId('notifications.appBar.delete'));
    await waitFor(() => expect(deleteSeen).toHaveBeenCalled());
    expect(screen.getByTestId('notifications.appBar.deleting')).toBeTruthy();
    await act(async () => releaseDelete!());
    await waitFor(() => expect(drawn('notifications.appBar.deleting')).toBe(false));
    expect(tiles().map((t) => t.props.testID)).toEqual([
      'notifications.list.tile-n-2',
      'notifications.list.tile-n-4',
    ]);
    // Only unread entries remain after the reload, so the delete action goes too.
    expect(screen.queryByTestId('notifications.appBar.delete')).toBeNull();
  });
});

describe('tapping an entry', () => {
  it('marks an unread entry without a link read in place and opens nothing', async () => {
    serve(inboxEntries(2));
    await openInbox();
    // A function rather than a value, because the style has to be read again after the press.
    const box = () => StyleSheet.flatten(screen.getByTestId('notifications.list.box-n-1').props.style);
    expect(box().backgroundColor).toBe(AppColors.pageBackground);
    fireEvent.press(screen.getByTestId('notifications.list.tile-n-1'));
    expect(box().backgroundColor).toBe(AppColors.white);
    expect(screen.queryByTestId('notifications.list.dot-n-1')).toBeNull();
    // The other entry keeps its dot, so the tap marked one entry and not the whole inbox.
    expect(screen.getByTestId('notifications.list.dot-n-2')).toBeTruthy();
    await waitFor(() =>
      expect(
        backend!
          .inboxRequests()
          .filter((r) => r.method === 'PATCH')
          .map((r) => r.body),
      ).toEqual([{ id: 'n-1' }]),
    );
    expect(stackNames()).toEqual(['NotificationsScreen']);
  });

  it('opens the payment verification page for an admin over the inbox', async () => {
    // Already read, so the tap only has to open the page; the last check relies on this to expect
    // no PATCH.
    serve(inboxEntries(1, () => ({ link: '/admin/payments', read: true })));
    await openInbox('admin');
    fireEvent.press(screen.getByTestId('notifications.list.tile-n-1'));
    await waitFor(() => expect(stackNames()).toEqual(['NotificationsScreen', 'TitledBodyPage']));
    expect(
      within(screen.getByTestId('titledBodyPage.appBar.title')).getByText('Verifikasi Pembayaran'),
    ).toBeTruthy();
    expect(backend!.inboxRequests().filter((r) => r.method === 'PATCH')).toEqual([]);
  });

  // The last column is the page expected on top of the inbox. An agent following an admin path
  // gets a second NotificationsScreen there instead of the admin's page.
  it.each([
    ["another role's path", '/admin/payments', 'agent', 'NotificationsScreen'],
    [
      "a path without a role prefix, placed by the user's role",
      '/commissions',
      'agent',
      'AgentCommissionsScreen',
    ],
    ["a technician's path", '/technician/wallet', 'technician', 'TitledBodyPage'],
  ])('with %s (%s) opens its page', async (_case, link, role, page) => {
    serve(inboxEntries(1, () => ({ link })));
    await openInbox(role);
    fireEvent.press(screen.getByTestId('notifications.list.tile-n-1'));
    await waitFor(() => expect(stackNames()).toEqual(['NotificationsScreen', page]));
  });
});
