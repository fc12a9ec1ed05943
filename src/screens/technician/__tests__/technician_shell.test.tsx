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

// The pages record each time they are built.
jest.mock('../technician_jobs', () => {
  const { countedPage } = jest.requireActual<typeof import('../../__tests__/shell_test_kit')>(
    '../../__tests__/shell_test_kit',
  );
  return { TechnicianJobs: countedPage('TechnicianJobs') };
});
jest.mock('../technician_wallet', () => {
  const { countedPage } = jest.requireActual<typeof import('../../__tests__/shell_test_kit')>(
    '../../__tests__/shell_test_kit',
  );
  return { TechnicianWallet: countedPage('TechnicianWallet') };
});
jest.mock('../technician_profile', () =>
  jest
    .requireActual<typeof import('../../__tests__/shell_test_kit')>('../../__tests__/shell_test_kit')
    .countingStandInsModule(['TechnicianProfile']),
);

const pagerLog = recordedPager.log;
const built = builtPages;

function selected(): string[] {
  return ['jobs', 'wallet', 'profile'].filter(
    (id) => screen.getByTestId(`technicianShell.bar.${id}`).props.accessibilityState?.selected === true,
  );
}

// The bar buttons animate their width and colour frame by frame on the JavaScript side.
// The pager drops the page it left once its slide has ended.
ignoreLateActWarnings(/Animated\(View\)|Pager/);

beforeEach(async () => {
  const { auth } = makeSession();
  renderPage(auth, 'TechnicianShell');
  await screen.findByTestId('technicianShell.page');
  await settle();
  pagerLog.length = 0;
  built.length = 0;
});

afterEach(() => closeOverlays());

describe('the technician shell', () => {
  it('starts on Tugas with only the job list built, and a tap on it does nothing', async () => {
    expect(selected()).toEqual(['jobs']);
    expect(screen.getByTestId('counted.TechnicianJobs')).toBeTruthy();
    expect(screen.queryByTestId('counted.TechnicianWallet')).toBeNull();
    fireEvent.press(screen.getByTestId('technicianShell.bar.jobs'));
    await settle();
    expect(pagerLog).toEqual([]);
    expect(built).toEqual([]);
  });

  it('animates to Dompet, jumps to Profil without building Dompet, and rebuilds a page on return', async () => {
    fireEvent.press(screen.getByTestId('technicianShell.bar.wallet'));
    await settle(300);
    expect(pagerLog).toEqual(['animate 1']);
    expect(selected()).toEqual(['wallet']);
    fireEvent.press(screen.getByTestId('technicianShell.bar.jobs'));
    await settle(300);
    fireEvent.press(screen.getByTestId('technicianShell.bar.profile'));
    await settle();
    expect(pagerLog).toEqual(['animate 1', 'animate 0', 'jump 2']);
    expect(selected()).toEqual(['profile']);
    expect(screen.getByTestId('placeholder.TechnicianProfile')).toBeTruthy();
    expect(built).toEqual(['TechnicianWallet', 'TechnicianJobs', 'TechnicianProfile']);
  });

  it('ignores page reports while an animated switch runs, and follows a swipe after it', async () => {
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId('technicianShell.bar.wallet'));
      act(() => jest.advanceTimersByTime(0));
      act(() => recordedPager.swipeTo(2));
      expect(selected()).toEqual(['wallet']);
      act(() => jest.advanceTimersByTime(300));
    } finally {
      jest.useRealTimers();
    }
    act(() => recordedPager.swipeTo(2));
    expect(selected()).toEqual(['profile']);
    act(() => recordedPager.swipeTo(1));
    expect(selected()).toEqual(['wallet']);
  });
});
