/*
 * Checks the small shared widgets one by one: press feedback, staggered entrances, the gradient
 * button, counting amounts, avatars, skeletons and the loading dialog. Time runs on Jest's fake
 * clock, so delays and animations move when a test advances it inside act. Overlays are opened and
 * closed through module functions and not through the rendered tree, so the shared cleanup closes
 * them, while the clock is still fake, before it restores the real timers and the spies.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, Text } from 'react-native';

import { ApiService } from '../../services/api_service';
import { AppColors } from '../../theme/app_theme';
import { AppLoadingDialog } from '../app_loading_dialog';
import { AvatarImage, avatarSource } from '../avatar_image';
import { CountUpText } from '../count_up_text';
import { GradientButton } from '../gradient_button';
import { OverlayHost, closeAllOverlays, openOverlayCount, showDialog } from '../overlay_host';
import { Pressable } from '../pressable';
import { SkeletonLoader } from '../skeleton_loader';
import { StaggerIn } from '../stagger_in';

// Native-driven animations do not move under Jest: these tests animate in JavaScript, as the browser does.
jest.mock('../../platform/animation', () => jest.requireActual('../../platform/animation.web'));

/**
 * Takes the first transform entry that has a scale, since the list may hold other transforms. No
 * style, no transform or no scale counts as 1, the resting size.
 */
function scaleOf(element: ReturnType<typeof screen.getByTestId>): number {
  const style = StyleSheet.flatten(element.props.style) as { transform?: { scale?: number }[] };
  return style.transform?.find((t) => t.scale !== undefined)?.scale ?? 1;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => closeAllOverlays());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Pressable', () => {
  it('shrinks to 0.97 while touched, also without a tap action, and springs back', () => {
    render(
      <Pressable testID="p">
        <Text testID="child">x</Text>
      </Pressable>,
    );
    // Looked up anew for each reading, so the scale comes from the latest render.
    const view = () => screen.getByTestId('p');
    fireEvent(screen.getByTestId('p'), 'pressIn');
    act(() => jest.advanceTimersByTime(120));
    // By default toBeCloseTo accepts a difference below 0.005, which absorbs rounding in the
    // animation yet still tells 0.97 from 1.
    expect(scaleOf(view())).toBeCloseTo(0.97);
    fireEvent(screen.getByTestId('p'), 'pressOut');
    // There is no onPress here, so this also shows that a tap without an action does not throw.
    fireEvent.press(screen.getByTestId('p'));
    act(() => jest.advanceTimersByTime(120));
    expect(scaleOf(view())).toBeCloseTo(1);
  });

  it('runs its tap action on a completed tap', () => {
    const onPress = jest.fn();
    render(<Pressable testID="p" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('p'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('StaggerIn', () => {
  /** Records, by the child's text, when each entrance animation starts. */
  function trackStarts(): string[] {
    const started: string[] = [];
    // Kept before the spy takes its place; calling Animated.parallel inside the mock would call
    // the mock again without end.
    const real = Animated.parallel;
    jest.spyOn(Animated, 'parallel').mockImplementation((animations, config) => {
      const animation = real(animations, config);
      return {
        ...animation,
        start: (callback) => {
          // Each entry is the fake clock's time as text, so a test can compare both how many
          // entrances started and when.
          started.push(String(jest.now()));
          // The real start still runs with the caller's callback, so the entrance plays as usual.
          animation.start(callback);
        },
      };
    });
    return started;
  }

  it('starts index 0 at once and index 2 after 120 ms', () => {
    // Taken before rendering, because index 0 is expected to start at this very time, with no
    // clock advance.
    const t0 = jest.now();
    const started = trackStarts();
    render(
      <>
        <StaggerIn index={0}>
          <Text>a</Text>
        </StaggerIn>
        <StaggerIn index={2}>
          <Text>c</Text>
        </StaggerIn>
      </>,
    );
    expect(started).toEqual([String(t0)]);
    // One millisecond short of the delay nothing more may start; the next one brings the second
    // entry. Index 2 waiting 120 ms fits 60 ms per step.
    act(() => jest.advanceTimersByTime(119));
    expect(started).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    expect(started).toEqual([String(t0), String(t0 + 120)]);
  });

  it('removed before its delay, never starts and leaves no timer', () => {
    const started = trackStarts();
    const { unmount } = render(
      <StaggerIn index={3}>
        <Text>late</Text>
      </StaggerIn>,
    );
    // Index 2 waits 120 ms, so index 3 is still waiting at 100 and the unmount falls inside its
    // delay.
    act(() => jest.advanceTimersByTime(100));
    unmount();
    act(() => jest.advanceTimersByTime(0)); // what React itself has due now
    expect(jest.getTimerCount()).toBe(0);
    // A further second runs well past the delay, so an entrance that had survived the unmount
    // would be recorded here.
    act(() => jest.advanceTimersByTime(1000));
    expect(started).toEqual([]);
  });
});

describe('GradientButton', () => {
  /** The fill of the button's box. */
  function fill(): string | undefined {
    return StyleSheet.flatten(screen.getByTestId('b').props.style)?.backgroundColor as string | undefined;
  }

  it('with the loading flag ignores taps, shows the spinner and no label, and is grey', () => {
    const onPress = jest.fn();
    render(
      <GradientButton
        label="Simpan"
        icon="floppy-disk"
        onPress={onPress}
        color="#FF0000"
        loading
        testID="b"
      />,
    );
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByText('Simpan')).toBeNull();
    expect(screen.getByTestId('b.spinner')).toBeTruthy();
    // Loading wins over the color prop: the red passed above is not used.
    expect(fill()).toBe(AppColors.outlineGrey);
  });

  // Without a color the button falls back to the brand blue; a given color is used unchanged.
  it.each([
    [undefined, AppColors.brandBlue],
    ['#0B6E4F', '#0B6E4F'],
  ])('not loading, with colour %p, is %s, shows its label and runs its action', (color, shown) => {
    const onPress = jest.fn();
    render(<GradientButton label="Simpan" onPress={onPress} color={color} testID="b" />);
    expect(screen.getByText('Simpan')).toBeTruthy();
    expect(screen.queryByTestId('b.spinner')).toBeNull();
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(fill()).toBe(shown);
  });
});

describe('CountUpText', () => {
  // NaN ends as zero, and a negative amount puts its minus before the currency: -1234 becomes -Rp
  // 1.234.
  it.each([
    [2500000, 'Rp 2.500.000'],
    [NaN, 'Rp 0'],
    [-1234, '-Rp 1.234'],
  ])('for %p ends on %s', (amount, text) => {
    render(<CountUpText amount={amount} testID="t" />);
    act(() => jest.advanceTimersByTime(900));
    expect(screen.getByTestId('t')).toHaveTextContent(text);
  });

  it('counts from the figure on screen to a new amount', () => {
    const { rerender } = render(<CountUpText amount={1000} testID="t" />);
    act(() => jest.advanceTimersByTime(900));
    rerender(<CountUpText amount={5000} testID="t" />);
    // About one frame into the second count, long before it can reach 5000.
    act(() => jest.advanceTimersByTime(16));
    // Dropping all non-digits turns a text such as "Rp 1.234" into 1234, so the figure can be
    // compared as a number.
    const midway = Number(String(screen.getByTestId('t').props.children).replace(/\D/g, ''));
    // The lower bound catches a count that restarts from zero. Equality is allowed, since the
    // first frame may not have moved the figure yet.
    expect(midway).toBeGreaterThanOrEqual(1000);
    expect(midway).toBeLessThan(5000);
    act(() => jest.advanceTimersByTime(900));
    expect(screen.getByTestId('t')).toHaveTextContent('Rp 5.000');
  });
});

describe('AvatarImage', () => {
  // These headers are expected only for addresses at the API's own origin. A relative path is
  // joined to that origin and gets them too; the address on another host comes back without them,
  // so the token is not sent there.
  const headers = { Authorization: 'Bearer t' };

  // A null address asks for initials, while a broken data address gives none, which is neither
  // initials nor picture. Broken here means characters outside base64, three characters where
  // base64 comes in groups of four, or nothing after the comma. The data address without a media
  // type comes back as image/png.
  it.each([
    [null, { kind: 'initials' }],
    ['', { kind: 'initials' }],
    ['/uploads/a.jpg', { kind: 'image', uri: ApiService.origin + '/uploads/a.jpg', headers }],
    [
      ApiService.origin + '/uploads/b.jpg',
      { kind: 'image', uri: ApiService.origin + '/uploads/b.jpg', headers },
    ],
    ['https://cdn.example/c.jpg', { kind: 'image', uri: 'https://cdn.example/c.jpg' }],
    ['data:image/jpeg;base64,/9j/4AAQ', { kind: 'image', uri: 'data:image/jpeg;base64,/9j/4AAQ' }],
    ['data:;base64,iVBORw0K', { kind: 'image', uri: 'data:image/png;base64,iVBORw0K' }],
    ['data:image/png;base64,not base64!', { kind: 'none' }],
    ['data:image/png;base64,abc', { kind: 'none' }],
    ['data:image/png;base64,', { kind: 'none' }],
  ])('address %p shows %j', (address, source) => {
    expect(avatarSource(address, headers)).toEqual(source);
  });

  // The same outcomes on screen: the broken data address in the second row draws neither the
  // initials nor a picture.
  it.each([
    ['', true, false],
    ['data:image/png;base64,%%%', false, false],
    ['/a.png', false, true],
  ])('address %p: initials %p, picture %p', (address, initials, picture) => {
    render(<AvatarImage avatarUrl={address} radius={24} backgroundColor="#EEE" initials="BS" />);
    expect(screen.queryByText('BS') !== null).toBe(initials);
    expect(screen.queryByTestId('avatar.image') !== null).toBe(picture);
  });
});

describe('SkeletonLoader', () => {
  it('stops pulsing when it goes', () => {
    const { unmount } = render(<SkeletonLoader width="100%" height={16} borderRadius={8} testID="s" />);
    // Lets the pulse run for a while, so the unmount has a live animation to stop.
    act(() => jest.advanceTimersByTime(2000));
    unmount();
    act(() => jest.advanceTimersByTime(0)); // what React itself has due now
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('AppLoadingDialog', () => {
  it('opens one dialog for two shows; one hide closes it and a second closes nothing', () => {
    render(<OverlayHost />);
    // Both calls fall in one act, so the second comes before React has flushed the first and must
    // still not add an overlay.
    act(() => {
      AppLoadingDialog.show();
      AppLoadingDialog.show();
    });
    expect(screen.getAllByText('Menghubungkan ke Google...')).toHaveLength(1);
    expect(openOverlayCount()).toBe(1);
    act(() => {
      // This dialog lies on top of the loading one, so hide has to remove its own overlay and not
      // simply the topmost.
      void showDialog(() => <Text>Di atasnya</Text>);
    });
    act(() => AppLoadingDialog.hide());
    expect(screen.queryByText('Menghubungkan ke Google...')).toBeNull();
    expect(screen.getByText('Di atasnya')).toBeTruthy();
    // The loading dialog is already gone; a hide that closed whatever is open would take the other
    // dialog with it.
    act(() => AppLoadingDialog.hide());
    expect(screen.getByText('Di atasnya')).toBeTruthy();
    expect(AppLoadingDialog.isShown).toBe(false);
  });

  it('refuses the barrier, and shows again after being closed from outside', async () => {
    render(<OverlayHost />);
    act(() => AppLoadingDialog.show());
    fireEvent.press(screen.getByTestId('overlay.dialog.barrier'));
    expect(screen.getByText('Mohon tunggu sebentar')).toBeTruthy();
    act(() => closeAllOverlays());
    // Lets pending promise callbacks run before isShown is read, in case the close is reported
    // through one.
    await act(async () => {});
    expect(AppLoadingDialog.isShown).toBe(false);
    // If isShown had stayed true after the outside close, this call would count as a repeated show
    // and open nothing.
    act(() => AppLoadingDialog.show());
    expect(screen.getByText('Mohon tunggu sebentar')).toBeTruthy();
    act(() => AppLoadingDialog.hide());
  });
});
