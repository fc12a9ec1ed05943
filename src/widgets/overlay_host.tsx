/**
 * The one overlay host of the app: it draws the dialogs, bottom sheets and snack bar that
 * services/overlay_controller holds. `<OverlayHost />` is mounted once, at the root. The functions
 * that open and close overlays are handed on from here, for screens and widgets; services import
 * them from the controller.
 */
import FontAwesome6 from './font_awesome';
import { useEffect, useState, useSyncExternalStore, type ComponentProps } from 'react';
import { Animated, Pressable as RNPressable, StyleSheet, View } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';

import { USE_NATIVE_DRIVER } from '../platform/animation';
import { onBackKey } from '../platform/back_key';
import {
  hideSnackBar,
  installUpdateDialog,
  overlaySnapshot,
  subscribeOverlays,
  type OverlayEntry,
} from '../services/overlay_controller';
import { AppColors, spaceGrotesk } from '../theme/app_theme';
import { installAppDialogs } from '../utils/app_utils';
import { AlertDialog } from './alert_dialog';
import { appDialogs } from './app_dialogs';
import { showUpdateDialog } from './update_dialog';

export {
  closeAllOverlays,
  hideSnackBar,
  openDialog,
  openOverlayCount,
  showBottomSheet,
  showDialog,
  showSnackBar,
  type OverlayHandle,
  type OverlayOptions,
  type SnackBarOptions,
} from '../services/overlay_controller';
export { AlertDialog };

// The host draws the shared dialogs that services and AppUtils ask for by name.
installAppDialogs(appDialogs);
installUpdateDialog(showUpdateDialog);

const DEFAULT_SNACK_MS = 4000;
const FLOATING_MARGIN = 12;

/** The host; mount it once, above the navigator, inside the theme provider. */
export function OverlayHost() {
  const { entries, snack, bottomSpace } = useSyncExternalStore(
    subscribeOverlays,
    overlaySnapshot,
    overlaySnapshot,
  );
  // The measured height of each open sheet: a snack bar stands above the top one, clear of its buttons.
  const [sheetHeights, setSheetHeights] = useState<ReadonlyMap<number, number>>(new Map());
  const topSheet = [...entries].reverse().find((entry) => entry.kind === 'sheet');
  const sheetSpace = topSheet ? (sheetHeights.get(topSheet.id) ?? 0) : 0;
  const snackSpace = Math.max(bottomSpace, sheetSpace);

  useEffect(() => {
    const top = entries[entries.length - 1];
    if (!top) return;
    // While an overlay is open the back action belongs to the top one, and never reaches the page.
    return onBackKey(() => {
      if (top.dismissable) top.dismiss();
      return true;
    });
  }, [entries]);

  return (
    <View style={styles.host}>
      {entries.map((entry) => (
        <OverlayLayer
          key={entry.id}
          entry={entry}
          onSheetHeight={(height) =>
            setSheetHeights((known) => {
              if (known.get(entry.id) === height) return known;
              const next = new Map([...known].filter(([id]) => entries.some((e) => e.id === id)));
              next.set(entry.id, height);
              return next;
            })
          }
        />
      ))}
      {snack ? (
        <Snackbar
          key={snack.id}
          visible
          duration={snack.durationMs ?? DEFAULT_SNACK_MS}
          onDismiss={() => {
            if (overlaySnapshot().snack?.id === snack.id) hideSnackBar();
          }}
          style={[
            snack.floating ? styles.snackFloating : styles.snackFixed,
            snack.color ? { backgroundColor: snack.color } : null,
            // Above the bottom bar of the page on show and above an open sheet, never over them.
            snackSpace > 0 ? { marginBottom: snackSpace + (snack.floating ? FLOATING_MARGIN : 0) } : null,
          ]}
          testID="overlay.snackbar"
        >
          {snack.icon ? (
            <View style={styles.snackRow}>
              <FontAwesome6
                name={snack.icon as ComponentProps<typeof FontAwesome6>['name']}
                solid
                size={18}
                color={AppColors.white}
                testID="overlay.snackbar.icon"
              />
              <Text style={[styles.snackText, styles.snackTextBeside]} testID="overlay.snackbar.message">
                {snack.message}
              </Text>
            </View>
          ) : (
            <Text style={styles.snackText} testID="overlay.snackbar.message">
              {snack.message}
            </Text>
          )}
        </Snackbar>
      ) : null}
    </View>
  );
}

function OverlayLayer({
  entry,
  onSheetHeight,
}: {
  entry: OverlayEntry;
  onSheetHeight: (height: number) => void;
}) {
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: 150,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    fade.start();
    return () => fade.stop();
  }, [opacity]);

  const sheet = entry.kind === 'sheet';
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity }]} testID={entry.testID}>
      <RNPressable
        style={[StyleSheet.absoluteFill, { backgroundColor: entry.barrierColor }]}
        onPress={entry.dismissable ? entry.dismiss : undefined}
        accessible={false}
        testID={sheet ? 'overlay.sheet.barrier' : 'overlay.dialog.barrier'}
      />
      {sheet ? (
        <View style={styles.sheetFrame}>
          <View
            style={[styles.sheet, entry.sheetStyle]}
            onLayout={(event) => onSheetHeight(Math.ceil(event.nativeEvent.layout.height))}
            testID="overlay.sheet.surface"
          >
            {entry.content()}
          </View>
        </View>
      ) : entry.fullScreen ? (
        // A tap that the content lets through (around a framed dialog) reaches the barrier.
        <View style={styles.fullScreen}>{entry.content()}</View>
      ) : (
        <View style={styles.dialogFrame}>
          <View style={styles.dialogSlot}>{entry.content()}</View>
        </View>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  host: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
  fullScreen: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
  dialogFrame: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
    pointerEvents: 'box-none',
  },
  dialogSlot: { width: '100%', maxWidth: 560 },
  sheetFrame: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
  sheet: {
    width: '100%',
    maxWidth: 640,
    maxHeight: '90%',
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  snackFloating: { margin: FLOATING_MARGIN, borderRadius: 12 },
  snackRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  snackTextBeside: { flex: 1 },
  snackFixed: { margin: 0, borderRadius: 0 },
  snackText: { ...spaceGrotesk(500), color: AppColors.white, fontSize: 14 },
});
