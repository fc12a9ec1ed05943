/*
 * Mounts the agent shell on a scripted pager and checks, tap by tap, which bar button is selected,
 * which pages get built and how the pager is told to move. The mocked modules write into two
 * shared arrays, one for pager moves and one for built pages. Every test starts from a freshly
 * opened shell with both arrays emptied, then taps, lets the screen settle and compares. The
 * second half goes through the sheet behind the "more" button, whose entries either switch a page
 * of the shell or push a route on the stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { makeSession } from '../../../services/__tests__/session_test_kit';
import { closeOverlays, ignoreLateActWarnings, renderPage, settle } from '../../__tests__/screen_test_kit';
import { builtPages, recordedPager } from '../../__tests__/shell_test_kit';
import { stack } from '../../__tests__/test_app';

// A pager that records how the shell moves it and lets a test swipe it, over the browser build's.
jest.mock('../../../platform/pager', () =>
  jest
    .requireActual<typeof import('../../__tests__/shell_test_kit')>('../../__tests__/shell_test_kit')
    .recordingPagerModule(),
);

// Records each page as it is built; the built pages stand in plainly, without their loads.
jest.mock('../agent_referral', () =>
  jest
    .requireActual<typeof import('../../__tests__/shell_test_kit')>('../../__tests__/shell_test_kit')
    .countingPagesModule(['AgentReferralPage'], '../agent/agent_referral'),
);
jest.mock('../agent_dashboard', () =>
  jest
    .requireActual<typeof import('../../__tests__/shell_test_kit')>('../../__tests__/shell_test_kit')
    .countingStandInsModule(['AgentDashboard']),
);
jest.mock('../agent_customers', () =>
  jest
    .requireActual<typeof import('../../__tests__/shell_test_kit')>('../../__tests__/shell_test_kit')
    .countingStandInsModule(['AgentCustomers']),
);
jest.mock('../agent_wallet', () =>
  jest
    .requireActual<typeof import('../../__tests__/shell_test_kit')>('../../__tests__/shell_test_kit')
    .countingStandInsModule(['AgentWallet']),
);
/**
 * Both names hold the kit's own arrays, so a reset has to empty them in place with length = 0.
 * Putting a new array here would cut the tests off from what the mocks record.
 */
const pagerLog = recordedPager.log;
const built = builtPages;
const swipeTo = (page: number) => recordedPager.swipeTo(page);

/**
 * Returns a list and not a single id, so that two lit buttons, or none, fail the comparison as
 * well. A button missing from the bar makes getByTestId throw.
 */
function selected(): string[] {
  return ['home', 'wallet', 'referral', 'customer', 'more'].filter(
    (id) => screen.getByTestId(`agentShell.bar.${id}`).props.accessibilityState?.selected === true,
  );
}

async function openShell() {
  const { auth } = makeSession();
  renderPage(auth, 'AgentShell');
  await screen.findByTestId('agentShell.page');
  await settle();
  // Cleared only after the shell has settled: building the first page is part of opening and must
  // not show up in what a test expects.
  pagerLog.length = 0;
  built.length = 0;
}

// The bar buttons animate their width and colour frame by frame on the JavaScript side.
// The pager drops the page it left once its slide has ended.
ignoreLateActWarnings(/Animated\(View\)|Pager/);
// The hub loads its figures after the switch the test looks at.
ignoreLateActWarnings('ReferralHub');

beforeEach(async () => {
  await openShell();
});

afterEach(() => closeOverlays());

describe('switching pages from the bar', () => {
  it('starts on Home with only the dashboard built', () => {
    expect(selected()).toEqual(['home']);
    expect(screen.getByTestId('placeholder.AgentDashboard')).toBeTruthy();
    expect(screen.queryByTestId('placeholder.AgentWallet')).toBeNull();
  });

  it('does nothing when the selected page is tapped', async () => {
    fireEvent.press(screen.getByTestId('agentShell.bar.home'));
    await settle();
    expect(pagerLog).toEqual([]);
    expect(built).toEqual([]);
  });

  // Pages count from 0: home 0, wallet 1, referral 2, customer 3. Home to wallet is one step and
  // animates; home to customer is three steps and jumps, without building the wallet or referral
  // page on the way.
  it('animates to a neighbour and jumps farther, building only the target', async () => {
    fireEvent.press(screen.getByTestId('agentShell.bar.wallet'));
    // The page left stays built while it slides out, and goes once the slide has ended.
    await settle(300);
    expect(pagerLog).toEqual(['animate 1']);
    expect(selected()).toEqual(['wallet']);
    expect(screen.getByTestId('placeholder.AgentWallet')).toBeTruthy();
    expect(screen.queryByTestId('placeholder.AgentDashboard')).toBeNull();

    await settle(300);
    fireEvent.press(screen.getByTestId('agentShell.bar.home'));
    await settle(300);
    // The trip to the wallet and back has built pages of its own, so this log starts again here.
    // The pager log is left alone and therefore holds all three moves at the end.
    built.length = 0;
    fireEvent.press(screen.getByTestId('agentShell.bar.customer'));
    await settle();
    expect(pagerLog).toEqual(['animate 1', 'animate 0', 'jump 3']);
    expect(selected()).toEqual(['customer']);
    expect(built).toEqual(['AgentCustomers']);
  });

  it('builds a page anew when it comes back into view', async () => {
    fireEvent.press(screen.getByTestId('agentShell.bar.customer'));
    await settle();
    fireEvent.press(screen.getByTestId('agentShell.bar.home'));
    await settle();
    // Home was on screen before the logs were emptied, so its entry here proves a second build on
    // return, not a kept page.
    expect(built).toEqual(['AgentCustomers', 'AgentDashboard']);
  });

  it('ignores page reports while an animated switch runs, and follows a swipe after it', async () => {
    // On the clock of the test: a busy machine must not let the switch's window lapse early.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId('agentShell.bar.wallet'));
      // Advancing by 0 runs only the timers already due, which leaves the animated switch still in
      // progress when the swipe report arrives.
      act(() => jest.advanceTimersByTime(0));
      act(() => swipeTo(2));
      expect(selected()).toEqual(['wallet']);

      // Takes the clock past the end of the switch, after which the same report for page 2 counts
      // as a real swipe.
      act(() => jest.advanceTimersByTime(300));
    } finally {
      // In a finally block because settle and the find queries need real time; a failed
      // expectation would otherwise leave the fake clock to the next tests.
      jest.useRealTimers();
    }
    act(() => swipeTo(2));
    expect(selected()).toEqual(['referral']);
    // The hub draws its own app bar there.
    expect(screen.getByText('Pusat Referral & Kemitraan')).toBeTruthy();
    // A page of the shell, not a pushed page: nothing to go back to.
    expect(screen.queryByLabelText('Back')).toBeNull();
  });
});

describe('the "Lainnya" sheet', () => {
  async function openSheet() {
    fireEvent.press(screen.getByTestId('agentShell.bar.more'));
    await screen.findByTestId('agentShell.sheet');
  }

  it('lists every feature under its section and closes from its button', async () => {
    await openSheet();
    for (const text of [
      'Semua Fitur Agent',
      'Akses seluruh kebutuhan bisnis Anda',
      'UTAMA',
      'KEUANGAN',
      'NETWORKING',
      'BISNIS',
      'INSIGHT',
      'AKUN',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Opening the sheet is not a page switch, so Home stays selected and "more" does not light up.
    expect(selected()).toEqual(['home']);
    fireEvent.press(screen.getByTestId('agentShell.sheet.close'));
    await settle();
    expect(screen.queryByTestId('agentShell.sheet')).toBeNull();
    expect(stack().map((r) => r.name)).toEqual(['AgentShell']);
  });

  // Columns are the sheet entry, the bar button selected afterwards and the pager moves, counted
  // from Home. The dashboard entry expects no move because Home is already the selected page.
  it.each([
    ['wallet', 'wallet', ['animate 1']],
    ['referral', 'referral', ['jump 2']],
    ['customer', 'customer', ['jump 3']],
    ['dashboard', 'home', []],
  ])('"%s" closes the sheet and switches as the bar does', async (entry, tab, moves) => {
    await openSheet();
    fireEvent.press(screen.getByTestId(`agentShell.sheet.${entry}`));
    await settle();
    expect(screen.queryByTestId('agentShell.sheet')).toBeNull();
    expect(selected()).toEqual([tab]);
    expect(pagerLog).toEqual(moves);
    expect(stack().map((r) => r.name)).toEqual(['AgentShell']);
  });

  // Here the route stack grows by one. Entries that share AgentSubScreen differ only in their
  // params, so those are compared too; undefined means the route was pushed without params.
  it.each([
    ['notifications', 'NotificationsScreen', undefined],
    ['commissions', 'AgentCommissionsScreen', undefined],
    ['invite', 'AgentInviteScreen', undefined],
    ['analytics', 'AgentAnalyticsScreen', undefined],
    ['ranking', 'AgentRankingScreen', undefined],
    ['biometric', 'AgentBiometricScreen', undefined],
    ['profile', 'AgentProfile', undefined],
    ['training', 'AgentSubScreen', { title: 'Training', body: 'AgentTraining' }],
    ['network', 'AgentSubScreen', { title: 'Jaringan Saya', body: 'AgentNetwork' }],
    ['spk', 'AgentSubScreen', { title: 'SPK & Proyek', body: 'AgentSpk' }],
  ])('"%s" closes the sheet and pushes %s', async (entry, route, params) => {
    await openSheet();
    fireEvent.press(screen.getByTestId(`agentShell.sheet.${entry}`));
    await settle();
    expect(screen.queryByTestId('agentShell.sheet')).toBeNull();
    const pages = stack();
    expect(pages.map((r) => r.name)).toEqual(['AgentShell', route]);
    expect(pages[1].params).toEqual(params);
  });
});
