import { act, fireEvent, screen } from '@testing-library/react-native';

import { makeSession } from '../../../services/__tests__/session_test_kit';
import { closeOverlays, ignoreLateActWarnings, renderPage, settle } from '../../__tests__/screen_test_kit';
import { builtPages, recordedPager } from '../../__tests__/shell_test_kit';

// A pager that records how the shell moves it and lets a test swipe it, over the browser build's.
jest.mock('../../../platform/pager', () =>
  jest
    .requireActual<typeof import('../../__tests__/shell_test_kit')>('../../__tests__/shell_test_kit')
    .recordingPagerModule(),
);

// The pages stand in, recording each time they are built.
jest.mock('../md_dashboard', () =>
  jest
    .requireActual<typeof import('../../__tests__/shell_test_kit')>('../../__tests__/shell_test_kit')
    .countingStandInsModule(['MdDashboard']),
);
// The kit is loaded inside the factory because Jest hoists these calls above the imports, where an
// imported binding could not be used yet.
jest.mock('../md_orders', () =>
  jest
    .requireActual<typeof import('../../__tests__/shell_test_kit')>('../../__tests__/shell_test_kit')
    .countingStandInsModule(['MdOrders']),
);
jest.mock('../md_profile', () =>
  jest
    .requireActual<typeof import('../../__tests__/shell_test_kit')>('../../__tests__/shell_test_kit')
    .countingStandInsModule(['MdProfile']),
);

const pagerLog = recordedPager.log;
const built = builtPages;

function selected(): string[] {
  return ['dashboard', 'orders', 'profile'].filter(
    (id) => screen.getByTestId(`mdShell.bar.${id}`).props.accessibilityState?.selected === true,
  );
}

// The bar buttons animate their size and colour frame by frame on the JavaScript side.
// The pager drops the page it left once its slide has ended.
ignoreLateActWarnings(/Animated\(View\)|Pager/);

beforeEach(async () => {
  const { auth } = makeSession();
  renderPage(auth, 'MdShell');
  await screen.findByTestId('mdShell.page');
  await settle();
  pagerLog.length = 0;
  built.length = 0;
});

afterEach(() => closeOverlays());

describe('the distributor shell', () => {
  it('starts on the dashboard, names its buttons for accessibility only, and ignores a tap on it', async () => {
    expect(selected()).toEqual(['dashboard']);
    expect(screen.getByTestId('placeholder.MdDashboard')).toBeTruthy();
    expect(screen.getByTestId('mdShell.bar.orders').props.accessibilityLabel).toBe('Pesanan');
    expect(screen.queryByText('Pesanan')).toBeNull();
    fireEvent.press(screen.getByTestId('mdShell.bar.dashboard'));
    await settle();
    expect([pagerLog, built]).toEqual([[], []]);
  });

  it('animates to a neighbour, jumps between Dashboard and Profil, and rebuilds a page on return', async () => {
    fireEvent.press(screen.getByTestId('mdShell.bar.orders'));
    await settle(300);
    fireEvent.press(screen.getByTestId('mdShell.bar.profile'));
    await settle(300);
    fireEvent.press(screen.getByTestId('mdShell.bar.dashboard'));
    await settle();
    // Pages count from 0, so 0 to 1 and 1 to 2 are neighbours and animate, while 2 to 0 skips a
    // page and jumps.
    expect(pagerLog).toEqual(['animate 1', 'animate 2', 'jump 0']);
    expect(selected()).toEqual(['dashboard']);
    // The dashboard's first build was cleared before the test, so its entry here proves a second
    // build.
    expect(built).toEqual(['MdOrders', 'MdProfile', 'MdDashboard']);
  });

  it('ignores page reports while an animated switch runs, and follows a swipe after it', async () => {
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId('mdShell.bar.orders'));
      act(() => jest.advanceTimersByTime(0));
      // The switch to page 1 is still running, as no time has passed on the fake clock.
      act(() => recordedPager.swipeTo(2));
      expect(selected()).toEqual(['orders']);
      act(() => jest.advanceTimersByTime(300));
    } finally {
      // Restored even when an expectation fails, or later tests would hang on a frozen clock.
      jest.useRealTimers();
    }
    act(() => recordedPager.swipeTo(2));
    expect(selected()).toEqual(['profile']);
  });
});
