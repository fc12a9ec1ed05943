/*
 * Tests how the admin shell moves between its pages and what its bar, drawer and dashboard open.
 * The pager and most hosted pages are replaced by recorders that write to two shared arrays, which
 * openShell empties once the shell is up, so a test sees only what its own steps caused. Two kinds
 * of navigation are kept apart: moving within the shell leaves an entry in the pager log, while
 * opening a page on top shows in stack() and must leave that log empty. Payment requests serve as
 * a further measure, since each newly built payment list loads once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { SentRequest } from '../../../services/__tests__/session_test_kit';
import {
  closeOverlays,
  goBack,
  ignoreLateActWarnings,
  openPage,
  settle,
} from '../../__tests__/screen_test_kit';
import { builtPages, recordedPager } from '../../__tests__/shell_test_kit';
import { stack } from '../../__tests__/test_app';

// A pager that records how the shell moves it and lets a test swipe it, over the browser build's.
jest.mock('../../../platform/pager', () =>
  jest
    .requireActual<typeof import('../../__tests__/shell_test_kit')>('../../__tests__/shell_test_kit')
    .recordingPagerModule('adminShell.pager'),
);

// Records each hosted page as it is built.
jest.mock('../admin_profile', () =>
  jest
    .requireActual<typeof import('../../__tests__/shell_test_kit')>('../../__tests__/shell_test_kit')
    .countingStandInModule('AdminProfile'),
);
// Jest hoists these calls above the imports, and a factory may not use variables from outside
// itself. That is why each one fetches the kit again through requireActual instead of sharing an
// imported helper.
jest.mock('../admin_network', () =>
  jest
    .requireActual<typeof import('../../__tests__/shell_test_kit')>('../../__tests__/shell_test_kit')
    .countingStandInModule('AdminNetwork'),
);
jest.mock('../admin_referrals', () =>
  jest
    .requireActual<typeof import('../../__tests__/shell_test_kit')>('../../__tests__/shell_test_kit')
    .countingStandInModule('AdminReferrals'),
);
jest.mock('../admin_withdrawals', () =>
  jest
    .requireActual<typeof import('../../__tests__/shell_test_kit')>('../../__tests__/shell_test_kit')
    .countingStandInsModule(['AdminWithdrawals']),
);

jest.mock('../admin_settings', () =>
  jest
    .requireActual<typeof import('../../__tests__/shell_test_kit')>('../../__tests__/shell_test_kit')
    .countingStandInModule('AdminSettings'),
);
jest.mock('../admin_agents', () =>
  jest
    .requireActual<typeof import('../../__tests__/shell_test_kit')>('../../__tests__/shell_test_kit')
    .countingStandInModule('AdminAgents'),
);
jest.mock('../admin_logistics', () =>
  jest
    .requireActual<typeof import('../../__tests__/shell_test_kit')>('../../__tests__/shell_test_kit')
    .countingStandInModule('AdminLogistics'),
);
jest.mock('../admin_training', () =>
  jest
    .requireActual<typeof import('../../__tests__/shell_test_kit')>('../../__tests__/shell_test_kit')
    .countingPagesModule(['AdminTraining'], '../admin/admin_training'),
);

// The bell and the inbox talk to the inbox service of their own; here they only stand in.
jest.mock('../../../widgets/notification_bell', () => {
  // Required inside the factory for the same reason: the file's own imports cannot be used here.
  const { View } = jest.requireActual('react-native');
  const React = jest.requireActual('react');
  return { NotificationBell: () => React.createElement(View, { testID: 'notificationBell.button' }) };
});
jest.mock('../../notifications_screen', () => {
  const { View } = jest.requireActual('react-native');
  const React = jest.requireActual('react');
  return { NotificationsScreen: () => React.createElement(View, { testID: 'notifications.page' }) };
});

// The tab pager drops the tab it left once its slide has ended.
ignoreLateActWarnings('Pager');
/**
 * These names point at the kit's own arrays, so entries written by the recorders show up here
 * directly.
 */
const pagerLog = recordedPager.log;
const built = builtPages;
/**
 * Moves the page as a user's swipe would, without adding a log entry; the log holds only moves the
 * shell asks for. The act call applies the shell's reaction before the test reads it.
 */
const swipeTo = (page: number) => act(() => recordedPager.swipeTo(page));

const BAR = ['home', 'users', 'operations', 'withdrawals'];

/** The app bar's title; the shell may lie under a pushed page. */
function expectTitle(text: string) {
  // Once a page is pushed, the shell below may count as hidden, and a plain query could miss its
  // title.
  expect(screen.getByTestId('adminShell.appBar.title', { includeHiddenElements: true })).toHaveTextContent(
    text,
  );
}

/**
 * Returns a list and not a single id, so a test can assert that nothing is selected or that
 * exactly one item is. An item without an accessibility state counts as not selected.
 */
function selectedBar(): string[] {
  return BAR.filter((id) => screen.getByTestId(`adminShell.bar.${id}`).props.accessibilityState?.selected);
}

/**
 * Matches by prefix, so a query string or a longer path under payments is counted too.
 */
function paymentLoads(sent: SentRequest[]): number {
  return sent.filter((r) => r.path.startsWith('/admin/payments')).length;
}

/**
 * Answers the two listed paths and gives undefined for the rest. The user argument sets session
 * fields for tests that read the drawer header.
 */
async function openShell(user: Record<string, unknown> = {}) {
  const session = await openPage(
    'admin',
    (r) =>
      r.path === '/admin/stats'
        ? { body: { total_agents: 3 } }
        : r.path === '/registrations'
          ? { body: { data: [] } }
          : undefined,
    'AdminShell',
    { waitFor: 'adminShell.page', user },
  );
  // Emptied in place, because assigning new arrays would leave the recorders writing to the old
  // ones. It happens after opening, so entries from the first build do not count.
  pagerLog.length = 0;
  built.length = 0;
  return session;
}

/**
 * The drawer has to be awaited, since its entries can only be pressed once it is on screen.
 */
async function openDrawer() {
  fireEvent.press(screen.getByTestId('adminShell.appBar.menu'));
  await screen.findByTestId('adminShell.drawer');
}

// Some tests end with the drawer still open, and it must not carry over into the next one.
afterEach(() => closeOverlays());

describe('AdminShell pages and bars', () => {
  it('starts on the dashboard, titled "Admin Dashboard", with Home selected and only page 0 built', async () => {
    await openShell();
    expectTitle('Admin Dashboard');
    expect(selectedBar()).toEqual(['home']);
    expect(screen.getByTestId('adminDashboard.page')).toBeTruthy();
    expect(screen.getByTestId('notificationBell.button')).toBeTruthy();
    expect(screen.getByTestId('adminShell.appBar.profile')).toBeTruthy();
  });

  // Each row gives the bar item, the page index, the title and the page body. The bar skips
  // indexes: its fourth item leads to page 5.
  it.each([
    ['users', 1, 'Kelola Users', 'AdminAgents'],
    ['operations', 2, 'Operasi PLTS', 'AdminPayments'],
    ['withdrawals', 5, 'Pencairan Komisi', 'AdminWithdrawals'],
  ])(
    'the "%s" item jumps straight to page %i ("%s"), building only that page',
    async (item, page, text, body) => {
      await openShell();
      fireEvent.press(screen.getByTestId(`adminShell.bar.${item}`));
      await settle();
      // A single jump entry shows that the pager does not pass through the pages in between, which
      // would build them on the way.
      expect(pagerLog).toEqual([`jump ${page}`]);
      expectTitle(text);
      expect(selectedBar()).toEqual([item]);
      expect(built.filter((b) => b !== 'AdminLogistics')).toEqual(body === 'AdminPayments' ? [] : [body]);
      expect(screen.queryByTestId('adminDashboard.page')).toBeNull();
    },
  );

  it('does nothing when the item of the page shown is tapped', async () => {
    await openShell();
    fireEvent.press(screen.getByTestId('adminShell.bar.home'));
    fireEvent.press(screen.getByTestId('adminShell.bar.withdrawals'));
    fireEvent.press(screen.getByTestId('adminShell.bar.withdrawals'));
    await settle();
    // Three taps give one move: Home is already shown at the start, and the second tap on
    // withdrawals finds its page already open.
    expect(pagerLog).toEqual(['jump 5']);
  });

  // Pages 3, 4 and 6 have no item in the bar, so after a swipe there none may stay selected, not
  // even the one left behind.
  it.each([
    [3, 'Jaringan Agen', 'AdminNetwork'],
    [4, 'Modul Training', 'AdminTraining'],
    [6, 'Pengaturan Sistem', 'AdminSettings'],
  ])(
    'a swipe to page %i titles it "%s" and selects no bar item; Home then jumps back',
    async (page, text, body) => {
      await openShell();
      swipeTo(page);
      await settle();
      expectTitle(text);
      expect(built).toEqual([body]);
      expect(selectedBar()).toEqual([]);
      fireEvent.press(screen.getByTestId('adminShell.bar.home'));
      await settle();
      // The swipe itself is not in the log, so the jump back to page 0 is the only entry.
      expect(pagerLog).toEqual(['jump 0']);
      expectTitle('Admin Dashboard');
    },
  );

  it('the "Profil" button opens page 7, titled "Profil Saya", and disappears there; no bar item is selected', async () => {
    await openShell();
    fireEvent.press(screen.getByTestId('adminShell.appBar.profile'));
    await settle();
    expect(pagerLog).toEqual(['jump 7']);
    expectTitle('Profil Saya');
    expect(built).toEqual(['AdminProfile']);
    expect(screen.queryByTestId('adminShell.appBar.profile')).toBeNull();
    expect(selectedBar()).toEqual([]);
  });

  it('shows "Pembayaran" again, loading anew, after leaving page 2 on its "Logistik" tab', async () => {
    const { sent } = await openShell();
    fireEvent.press(screen.getByTestId('adminShell.bar.operations'));
    await settle();
    // The dashboard makes no payment request, so this first load comes from opening page 2.
    expect(paymentLoads(sent)).toBe(1);
    expect(screen.getByTestId('adminShell.tabs.payments').props.accessibilityState).toEqual({
      selected: true,
    });
    fireEvent.press(screen.getByTestId('adminShell.tabs.logistics'));
    // The tab left stays built while it slides out, and goes once the slide has ended.
    await settle(300);
    expect(screen.getByTestId('placeholder.AdminLogistics')).toBeTruthy();
    expect(screen.queryByTestId('adminPayments.page')).toBeNull();
    // Leaving page 2 drops its chosen tab together with its content. Coming back builds it anew,
    // which brings back the first tab and raises the payment loads from 1 to 2.
    fireEvent.press(screen.getByTestId('adminShell.bar.withdrawals'));
    await settle();
    fireEvent.press(screen.getByTestId('adminShell.bar.operations'));
    await settle();
    expect(screen.getByTestId('adminShell.tabs.payments').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.getByTestId('adminPayments.page')).toBeTruthy();
    expect(paymentLoads(sent)).toBe(2);
  });
});

describe('AdminShell drawer', () => {
  // An empty name falls back to 'Administrator', while an empty email removes its line; null in
  // the last column stands for that absence.
  it.each([
    [{ full_name: 'Admin Demo', email: 'admin@demo.test' }, 'Admin Demo', 'admin@demo.test'],
    [{ full_name: '', email: '' }, 'Administrator', null],
  ])('the header of %j shows %s and %s', async (user, name, email) => {
    await openShell(user);
    await openDrawer();
    expect(screen.getByTestId('adminShell.drawer.name')).toHaveTextContent(name);
    if (email === null) expect(screen.queryByTestId('adminShell.drawer.email')).toBeNull();
    else expect(screen.getByTestId('adminShell.drawer.email')).toHaveTextContent(email);
  });

  it('follows the session: a changed name shows in the header', async () => {
    const { auth } = await openShell();
    await openDrawer();
    // The name changes while the drawer is already open, so the header has to follow the session
    // and cannot rely on a value taken at opening.
    act(() => auth.updateUserFromJson({ full_name: 'Admin Baru' }));
    expect(screen.getByTestId('adminShell.drawer.name')).toHaveTextContent('Admin Baru');
  });

  it('marks "Admin Dashboard" on page 0 only, and switches back to page 0 from it', async () => {
    await openShell();
    await openDrawer();
    expect(screen.getByTestId('adminShell.drawer.dashboard').props.accessibilityState).toEqual({
      selected: true,
    });
    // The barrier closes the drawer, which makes the bar reachable for the next press.
    fireEvent.press(screen.getByTestId('adminShell.drawer.barrier'));
    fireEvent.press(screen.getByTestId('adminShell.bar.withdrawals'));
    await openDrawer();
    expect(screen.getByTestId('adminShell.drawer.dashboard').props.accessibilityState).toEqual({
      selected: false,
    });
    fireEvent.press(screen.getByTestId('adminShell.drawer.dashboard'));
    await settle();
    expect(screen.queryByTestId('adminShell.drawer')).toBeNull();
    expectTitle('Admin Dashboard');
    // The dashboard entry switches the shell's own page, so nothing may have been added to the
    // stack.
    expect(stack().map((r) => r.name)).toEqual(['AdminShell']);
  });

  // Supplies the last two columns of a row for bodies hosted by the shared sub screen. Spread into
  // the payments row, it gives 'payments', 'AdminSubScreen' and an object with the title
  // 'Verifikasi Pembayaran' and the body 'AdminPayments'.
  const sub = (t: string, body: string): [string, { title: string; body: string }] => [
    'AdminSubScreen',
    { title: t, body },
  ];
  // Titles here can differ from those of the same body inside the shell: AdminAgents is 'Agen &
  // Teknisi' when pushed but 'Kelola Users' as page 1, and AdminTraining is 'Training' instead of
  // 'Modul Training'.
  it.each<[string, string, { title: string; body: string } | undefined]>([
    ['notifications', 'NotificationsScreen', undefined],
    ['reports', 'AdminReportsScreen', undefined],
    ['registrations', 'AdminRegistrationVerifyScreen', undefined],
    ['payments', ...sub('Verifikasi Pembayaran', 'AdminPayments')],
    ['customers', 'AdminCustomersScreen', undefined],
    ['documents', 'AdminDocumentsScreen', undefined],
    ['referrals', ...sub('Kelola Referral', 'AdminReferrals')],
    ['packages', ...sub('Kelola Paket PLTS', 'AdminPltsPackages')],
    ['generations', ...sub('Generasi Komisi MLM', 'AdminCommissionGenerations')],
    ['agents', ...sub('Agen & Teknisi', 'AdminAgents')],
    ['md', 'AdminMdScreen', undefined],
    ['network', ...sub('Jaringan Agen', 'AdminNetwork')],
    ['withdrawals', ...sub('Pencairan Komisi', 'AdminWithdrawals')],
    ['logistics', ...sub('Penugasan & Logistik', 'AdminLogistics')],
    ['rankings', 'AdminRankingsScreen', undefined],
    ['training', ...sub('Training', 'AdminTraining')],
    ['videos', ...sub('Video Training', 'AdminTrainingVideos')],
    ['activity', 'AdminActivityScreen', undefined],
    ['analytics', 'AdminAnalyticsScreen', undefined],
    ['settings', ...sub('Pengaturan Sistem', 'AdminSettings')],
    ['profile', ...sub('Profil Saya', 'AdminProfile')],
  ])(
    '"%s" closes the drawer and pushes %s, leaving the shell page as it was',
    async (entry, route, params) => {
      await openShell();
      // Starting from page 5 instead of the dashboard makes the last check meaningful: a shell
      // that fell back to page 0 would show another title.
      fireEvent.press(screen.getByTestId('adminShell.bar.withdrawals'));
      await openDrawer();
      // Drops the 'jump 5' entry made by the setup above, so that any entry found later comes from
      // the drawer.
      pagerLog.length = 0;
      fireEvent.press(screen.getByTestId(`adminShell.drawer.${entry}`));
      await settle();
      expect(screen.queryByTestId('adminShell.drawer')).toBeNull();
      const pages = stack();
      expect(pages.map((r) => r.name)).toEqual(['AdminShell', route]);
      // Routes with a screen of their own are pushed without params; only the sub screen needs a
      // title and a body.
      expect(pages[1].params).toEqual(params);
      expect(pagerLog).toEqual([]);
      expectTitle('Pencairan Komisi');
    },
  );

  it('back from a pushed page shows the same shell page without building it again', async () => {
    const { sent } = await openShell();
    fireEvent.press(screen.getByTestId('adminShell.bar.operations'));
    await settle();
    await openDrawer();
    fireEvent.press(screen.getByTestId('adminShell.drawer.md'));
    await screen.findByTestId('adminMd.page');
    goBack();
    await settle();
    expect(stack().map((r) => r.name)).toEqual(['AdminShell']);
    expectTitle('Operasi PLTS');
    // Still one load, because the shell page stays built beneath the pushed one. Leaving it
    // through the bar would have loaded it a second time.
    expect(paymentLoads(sent)).toBe(1);
  });

  it('a pushed "Verifikasi Pembayaran" is a page of its own around a new payment list', async () => {
    const { sent } = await openShell();
    await openDrawer();
    fireEvent.press(screen.getByTestId('adminShell.drawer.payments'));
    await screen.findByTestId('adminSubScreen.page');
    await settle();
    expect(screen.getByTestId('adminSubScreen.appBar.title')).toHaveTextContent('Verifikasi Pembayaran');
    expect(screen.getByTestId('adminPayments.page')).toBeTruthy();
    // The shell is on its dashboard, so this one load belongs to the pushed page. With a second
    // payment list on screen, the lookup above would throw, as it accepts a single match only.
    expect(paymentLoads(sent)).toBe(1);
  });
});

describe('AdminShell dashboard targets', () => {
  // The sub screen targets use the same titles and bodies as the matching drawer entries, so both
  // ways lead to the same page.
  it.each([
    ['adminDashboard.stats.totalAgents', 'AdminSubScreen', { title: 'Agen & Teknisi', body: 'AdminAgents' }],
    ['adminDashboard.stats.activeProjects', 'AdminCustomersScreen', undefined],
    ['adminDashboard.stats.revenuePipeline', 'AdminReportsScreen', undefined],
    ['adminDashboard.stats.pendingVerifications', 'AdminRegistrationVerifyScreen', undefined],
    [
      'adminDashboard.quick.payments',
      'AdminSubScreen',
      { title: 'Verifikasi Pembayaran', body: 'AdminPayments' },
    ],
    ['adminDashboard.quick.training', 'AdminSubScreen', { title: 'Training', body: 'AdminTraining' }],
  ])('%s pushes %s', async (testId, route, params) => {
    await openShell();
    fireEvent.press(screen.getByTestId(testId));
    await settle();
    const pages = stack();
    expect(pages.map((r) => r.name)).toEqual(['AdminShell', route]);
    expect(pages[1].params).toEqual(params);
    // AdminAgents and AdminTraining are also pages of the pager, yet the dashboard has to push
    // them and leave the pager where it is.
    expect(pagerLog).toEqual([]);
  });
});
