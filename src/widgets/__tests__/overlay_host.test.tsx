/*
 * Drives the overlay host through its public functions: dialogs and bottom sheets that answer with
 * a promise, and snack bars that leave by themselves. The tests open overlays inside act, leave
 * them by button, barrier or back action, and then look at both the promise and the screen. Fake
 * timers hold animations and snack bar durations still until a test advances them. Sheet heights
 * are reported by hand, since the snack bar's position depends on them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, Text } from 'react-native';

import {
  OverlayHost,
  closeAllOverlays,
  openOverlayCount,
  showBottomSheet,
  showDialog,
  showSnackBar,
} from '../overlay_host';

/**
 * Emits the device event behind Android's back button, so the press travels through the registered
 * back handlers as it would on a phone.
 */
function pressBack(): void {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

/**
 * Turns a promise into a box that can be read at any moment, so a test can assert that an overlay
 * is still open without awaiting it forever. The box is filled in a microtask, so tests flush with
 * an empty async act before reading it.
 */
function settled<T>(promise: Promise<T>): { value?: T; done: boolean } {
  const box: { value?: T; done: boolean } = { done: false };
  void promise.then((value) => {
    box.value = value;
    box.done = true;
  });
  return box;
}

describe('OverlayHost dialogs and sheets', () => {
  // Animations advance only when a test moves the clock, inside act.
  beforeEach(() => jest.useFakeTimers());
  // Overlays are closed while the fake clock is still in place; only then do the real timers
  // return.
  afterEach(() => {
    act(() => closeAllOverlays());
    jest.useRealTimers();
  });

  it('resolves with the value handed to close', async () => {
    render(<OverlayHost />);
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = showBottomSheet<string>((close) => (
        <Text onPress={() => close('teknisi-7')} testID="pick">
          Pilih
        </Text>
      ));
    });
    expect(screen.getByTestId('overlay.sheet.barrier')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pick'));
    await expect(result).resolves.toBe('teknisi-7');
    expect(openOverlayCount()).toBe(0);
  });

  // Both ways out are functions, since the barrier can be looked up only once the dialog is drawn.
  // The dismiss value false tells this result apart from undefined.
  it.each([
    ['the barrier', () => fireEvent.press(screen.getByTestId('overlay.dialog.barrier'))],
    ['the back action', pressBack],
  ])('a dismissable dialog closes on %s with its dismiss value', async (_label, leave) => {
    render(<OverlayHost />);
    let result: Promise<boolean> | undefined;
    act(() => {
      result = showDialog<boolean>(() => <Text>Yakin?</Text>, { dismissValue: false });
    });
    leave();
    await expect(result).resolves.toBe(false);
    expect(screen.queryByText('Yakin?')).toBeNull();
  });

  it('a dialog that is not dismissable refuses the barrier and the back action', async () => {
    render(<OverlayHost />);
    let box: { done: boolean } = { done: false };
    act(() => {
      box = settled(showDialog(() => <Text>Tunggu</Text>, { dismissable: false }));
    });
    fireEvent.press(screen.getByTestId('overlay.dialog.barrier'));
    pressBack();
    // Gives a wrongly settled promise the chance to fill the box, so that done being false means
    // something.
    await act(async () => {});
    expect(box.done).toBe(false);
    expect(screen.getByText('Tunggu')).toBeTruthy();
  });

  it('the back action closes only the top overlay and never reaches the page', async () => {
    const pageBack = jest.fn(() => true);
    const { BackHandler } = jest.requireActual<typeof import('react-native')>('react-native');
    // Back handlers are asked from the newest to the oldest until one returns true. The page
    // registers before any overlay opens, so it hears a press only when no overlay takes it.
    const pageSub = BackHandler.addEventListener('hardwareBackPress', pageBack);
    render(<OverlayHost />);
    // Already settled placeholders give both variables a value before the act callbacks assign the
    // real ones.
    let first = settled(Promise.resolve<unknown>(undefined));
    let second = first;
    act(() => {
      first = settled(showDialog(() => <Text>Pertama</Text>));
    });
    act(() => {
      second = settled(showBottomSheet(() => <Text>Kedua</Text>));
    });
    pressBack();
    await act(async () => {});
    // The sheet was opened last and goes first; the dialog under it stays until the next press.
    expect([first.done, second.done]).toEqual([false, true]);
    expect(screen.getByText('Pertama')).toBeTruthy();
    pressBack();
    await act(async () => {});
    expect(first.done).toBe(true);
    expect(pageBack).not.toHaveBeenCalled();
    // With no overlay left the third press reaches the page, which shows that its handler was
    // registered all along.
    pressBack();
    expect(pageBack).toHaveBeenCalledTimes(1);
    pageSub.remove();
  });

  it('closeAllOverlays settles every overlay but the permanent ones', async () => {
    render(<OverlayHost />);
    let plain = settled(Promise.resolve<unknown>(undefined));
    let locked = plain;
    let permanent = plain;
    act(() => {
      plain = settled(showDialog<number>(() => <Text>A</Text>, { dismissValue: -1 }));
      locked = settled(showDialog(() => <Text>B</Text>, { dismissable: false }));
      permanent = settled(showDialog(() => <Text>C</Text>, { dismissable: false, permanent: true }));
      showSnackBar({ message: 'Halo' });
    });
    act(() => closeAllOverlays());
    await act(async () => {});
    // The plain dialog answers with its dismiss value -1. Not being dismissable doesn't protect
    // the locked one here; only the permanent flag does.
    expect([plain.done, plain.value, locked.done, permanent.done]).toEqual([true, -1, true, false]);
    expect(screen.getByText('C')).toBeTruthy();
    expect(screen.queryByText('Halo')).toBeNull();
  });

  it('closing twice settles once', async () => {
    render(<OverlayHost />);
    const results: unknown[] = [];
    act(() => {
      void showDialog<string>((close) => (
        <Text
          testID="twice"
          onPress={() => {
            close('a');
            close('b');
          }}
        >
          x
        </Text>
      )).then((v) => results.push(v));
    });
    fireEvent.press(screen.getByTestId('twice'));
    await act(async () => {});
    // The first value wins, and the second close adds no result.
    expect(results).toEqual(['a']);
  });
});

describe('OverlayHost snack bars', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => closeAllOverlays());
    jest.useRealTimers();
  });

  it('shows a snack bar for its duration; a new one replaces it', () => {
    render(<OverlayHost />);
    act(() => showSnackBar({ message: 'Pertama', durationMs: 4000 }));
    expect(screen.getByText('Pertama')).toBeTruthy();
    act(() => showSnackBar({ message: 'Kedua', color: '#0B6E4F', floating: true, durationMs: 4000 }));
    expect(screen.queryByText('Pertama')).toBeNull();
    expect(screen.getByText('Kedua')).toBeTruthy();
    // At 3000 ms of 4000 the bar still stands. The next step brings the clock to 5000, past its
    // end.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('Kedua')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText('Kedua')).toBeNull();
  });

  // Rows give the options, the expected corner radius and the icon. The last is compared only for
  // presence, not for which icon is drawn.
  it.each([
    ['a floating bar', { floating: true }, 12, null],
    ['a bar along the bottom edge', {}, 0, null],
    ['a floating bar with an icon', { floating: true, icon: 'circle-check' }, 12, 'circle-check'],
  ])('draws %s', (_name, options, radius, icon) => {
    render(<OverlayHost />);
    act(() => showSnackBar({ message: 'Tersimpan', ...options }));
    const bar = screen.getByTestId('overlay.snackbar');
    expect(StyleSheet.flatten(bar.props.style).borderRadius).toBe(radius);
    expect(within(bar).getByTestId('overlay.snackbar.message').props.children).toBe('Tersimpan');
    expect(within(bar).queryByTestId('overlay.snackbar.icon') !== null).toBe(icon !== null);
  });

  /** The snack bar's space below it: the host's margin above the bottom edge. */
  function snackMarginBottom(): unknown {
    // A specific marginBottom wins over the margin shorthand. The fallback applies only when it is
    // missing, so a bottom margin of 0 is kept.
    const style = StyleSheet.flatten(screen.getByTestId('overlay.snackbar').props.style);
    return style.marginBottom ?? style.margin;
  }

  // Reports a sheet's height as if it stood on the bottom edge of a screen 915 high: a height of
  // 320 starts at y 595. The index counts the open sheets in drawing order, so 0 is the one opened
  // first.
  function layOutSheet(index: number, height: number) {
    fireEvent(screen.getAllByTestId('overlay.sheet.surface')[index], 'layout', {
      nativeEvent: { layout: { x: 0, y: 915 - height, width: 412, height } },
    });
  }

  it('stands above the top open sheet, clear of its buttons, and back at the edge once it closes', () => {
    render(<OverlayHost />);
    act(() => {
      void showBottomSheet(() => <Text>Unggah Foto</Text>);
    });
    layOutSheet(0, 320);
    // The long duration keeps the bar from running out while sheets open above it.
    act(() => showSnackBar({ message: 'Foto wajib diunggah', floating: true, durationMs: 60_000 }));
    // The sheet's height plus the gap of 12 makes 332.
    expect(snackMarginBottom()).toBe(320 + 12);

    // A dialog over the sheet leaves the snack bar above the sheet; a second sheet lifts it to its own top.
    act(() => {
      void showDialog(() => <Text>Yakin?</Text>);
      void showBottomSheet(() => <Text>Pilih</Text>);
    });
    layOutSheet(1, 180);
    // Only the top sheet counts: 192, neither the 332 from before nor the two heights added
    // together.
    expect(snackMarginBottom()).toBe(180 + 12);

    act(() => closeAllOverlays());
    // A bar that isn't floating has no gap of its own, so any height left over from the closed
    // sheets would show up here.
    act(() => showSnackBar({ message: 'Tersimpan', floating: false, durationMs: 60_000 }));
    expect(snackMarginBottom()).toBe(0);
  });
});
