/*
 * Checks that snack bars keep above the bottom bar of the page on show. A page reports its bar's
 * height through the layout handler from useBottomBarSpace, and the resulting margin is read from
 * the rendered snack bar. The test covers that page with one that has no bar, then goes back, to
 * see the space dropped and restored.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { rootNavigatorKey } from '../../services/navigation_service';
import { signedInSession } from '../../services/__tests__/session_test_kit';
import { closeOverlays, renderPage, settle } from '../../screens/__tests__/screen_test_kit';
import { showSnackBar } from '../overlay_host';
import { useBottomBarSpace } from '../use_bottom_bar_space';

/** A page with a bottom bar 90 high, as a shell has one. */
function PageWithBar() {
  const onBarLayout = useBottomBarSpace();
  return (
    <View style={{ flex: 1 }}>
      <Text>shell</Text>
      <View onLayout={onBarLayout} testID="bar" />
    </View>
  );
}

function PageWithout() {
  return <Text testID="plain">plain</Text>;
}

/** The snack bar's space below it: the host's margin above the bottom edge. */
function snackMarginBottom(): unknown {
  const style = StyleSheet.flatten(screen.getByTestId('overlay.snackbar').props.style);
  return style.marginBottom ?? style.margin;
}

async function showSnack(floating: boolean) {
  // Shown for a minute, so it does not time out before its margin is read.
  act(() => showSnackBar({ message: 'Tersimpan', floating, durationMs: 60_000 }));
  await screen.findByTestId('overlay.snackbar');
}

afterEach(() => closeOverlays());

describe('snack bars and a bottom bar', () => {
  it('sit above the bar of the page on show, and at the edge once a page without a bar covers it', async () => {
    const { auth } = await signedInSession('agent', () => undefined);
    renderPage(auth, 'PageWithBar', { extra: { PageWithBar, PageWithout } });
    // Jest performs no native layout, so the bar's height is sent by hand.
    fireEvent(screen.getByTestId('bar'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 800, width: 412, height: 90 } },
    });

    await showSnack(true);
    // A floating snack bar adds a gap of 12 to the bar's 90; the other kind sits directly on it.
    expect(snackMarginBottom()).toBe(90 + 12);
    await showSnack(false);
    expect(snackMarginBottom()).toBe(90);

    // A push keeps the first page mounted underneath, so its space must be given up without an
    // unmount.
    act(() => rootNavigatorKey.dispatch(StackActions.push('PageWithout')));
    await screen.findByTestId('plain');
    await settle();
    await showSnack(true);
    expect(snackMarginBottom()).toBe(12);

    act(() => rootNavigatorKey.goBack());
    await settle();
    // No second layout event was sent, so the 90 must have been remembered.
    await showSnack(true);
    expect(snackMarginBottom()).toBe(90 + 12);
  });
});
