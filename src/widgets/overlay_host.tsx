/**
 * The one overlay host of the app: dialogs, bottom sheets and snack bars.
 *
 * `<OverlayHost />` is mounted once, at the root. Everything else calls these functions, from a
 * screen or from a service alike:
 *
 *   const yes = await showDialog<boolean>(
 *     (close) => <AlertDialog title="…" actions={<Button onPress={() => close(true)}>OK</Button>} />,
 *     { dismissValue: false },
 *   );
 *   const reason = await showBottomSheet<string>((close) => <ReasonForm onSubmit={close} />);
 *   showSnackBar({ message: 'Tersimpan', color: StatusColors.green, floating: true });
 *   closeAllOverlays(); // when the session ends
 *
 * A dismissable overlay (the default) closes on a tap on its barrier and on the back action (the
 * Android back button or gesture, Escape in the browser) and then resolves with `dismissValue`
 * (undefined unless given). With `dismissable: false` neither closes it: only its own `close` does.
 * `openDialog` also hands back `close`, for a caller that closes the dialog itself. A new snack bar
 * replaces the one on screen.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  Animated,
  Pressable as RNPressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Snackbar, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { USE_NATIVE_DRIVER } from '../platform/animation';
import { onBackKey } from '../platform/back_key';
import { AppColors, spaceGrotesk } from '../theme/app_theme';

export interface OverlayOptions<T> {
  /** Closes on a barrier tap and on the back action; true unless given. */
  dismissable?: boolean;
  /** What the promise resolves with when the overlay is dismissed or closed by `closeAllOverlays`. */
  dismissValue?: T;
  /** The barrier's colour; black at 54 % unless given. */
  barrierColor?: string;
  /** Left open by `closeAllOverlays` (a dialog that must stay until the app is closed). */
  permanent?: boolean;
  /** The look of a bottom sheet's surface (white, top corners 20, unless given). */
  sheetStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface OverlayHandle<T> {
  /** Settles once, when the overlay closes: with the value handed to `close`, or the dismiss value. */
  result: Promise<T | undefined>;
  close: (value?: T) => void;
}

export interface SnackBarOptions {
  message: string;
  /** Background colour; the theme's inverse surface unless given. */
  color?: string;
  /** 4 seconds unless given. */
  durationMs?: number;
  /** Floats above the bottom edge with margins and rounded corners; else it spans the bottom edge. */
  floating?: boolean;
}

type Renderer<T> = (close: (value: T) => void) => ReactNode;

interface OverlayEntry {
  id: number;
  kind: 'dialog' | 'sheet';
  content: () => ReactNode;
  dismissable: boolean;
  permanent: boolean;
  barrierColor: string;
  sheetStyle?: StyleProp<ViewStyle>;
  testID?: string;
  dismiss: () => void;
}

interface SnackEntry extends SnackBarOptions {
  id: number;
}

interface HostState {
  entries: OverlayEntry[];
  snack: SnackEntry | null;
}

const DEFAULT_BARRIER = 'rgba(0, 0, 0, 0.54)';
const DEFAULT_SNACK_MS = 4000;

let seq = 0;
let state: HostState = { entries: [], snack: null };
const listeners = new Set<() => void>();

function setState(next: Partial<HostState>): void {
  state = { ...state, ...next };
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function getSnapshot(): HostState {
  return state;
}

function openOverlay<T>(
  kind: OverlayEntry['kind'],
  render: Renderer<T>,
  options: OverlayOptions<T> = {},
): OverlayHandle<T> {
  seq += 1;
  const id = seq;
  let settle: (value: T | undefined) => void = () => {};
  const result = new Promise<T | undefined>((resolve) => {
    settle = resolve;
  });
  let open = true;
  const close = (value?: T) => {
    if (!open) return;
    open = false;
    setState({ entries: state.entries.filter((e) => e.id !== id) });
    settle(value);
  };
  const entry: OverlayEntry = {
    id,
    kind,
    content: () => render(close as (value: T) => void),
    dismissable: options.dismissable ?? true,
    permanent: options.permanent ?? false,
    barrierColor: options.barrierColor ?? DEFAULT_BARRIER,
    sheetStyle: options.sheetStyle,
    testID: options.testID,
    dismiss: () => close(options.dismissValue),
  };
  setState({ entries: [...state.entries, entry] });
  return { result, close };
}

/** Opens a dialog centred over a barrier; `close` hands back its result. */
export function openDialog<T>(render: Renderer<T>, options?: OverlayOptions<T>): OverlayHandle<T> {
  return openOverlay('dialog', render, options);
}

/** Shows a dialog and resolves with its result, or with `dismissValue` when it is dismissed. */
export function showDialog<T>(
  render: Renderer<T>,
  options: OverlayOptions<T> & { dismissValue: T },
): Promise<T>;
export function showDialog<T>(render: Renderer<T>, options?: OverlayOptions<T>): Promise<T | undefined>;
export function showDialog<T>(render: Renderer<T>, options?: OverlayOptions<T>): Promise<T | undefined> {
  return openOverlay('dialog', render, options).result;
}

/** Shows a sheet along the bottom edge, like `showDialog`. */
export function showBottomSheet<T>(
  render: Renderer<T>,
  options: OverlayOptions<T> & { dismissValue: T },
): Promise<T>;
export function showBottomSheet<T>(render: Renderer<T>, options?: OverlayOptions<T>): Promise<T | undefined>;
export function showBottomSheet<T>(render: Renderer<T>, options?: OverlayOptions<T>): Promise<T | undefined> {
  return openOverlay('sheet', render, options).result;
}

export function showSnackBar(options: SnackBarOptions): void {
  seq += 1;
  setState({ snack: { ...options, id: seq } });
}

export function hideSnackBar(): void {
  if (state.snack) setState({ snack: null });
}

/**
 * Closes every open dialog and sheet (each resolves with its dismiss value) and the snack bar;
 * overlays opened as `permanent` stay unless `includePermanent` is set (a fresh start in tests).
 */
export function closeAllOverlays(options: { includePermanent?: boolean } = {}): void {
  for (const entry of [...state.entries].reverse()) {
    if (!entry.permanent || options.includePermanent) entry.dismiss();
  }
  hideSnackBar();
}

/** How many dialogs and sheets are open (for tests and for callers that must not stack one). */
export function openOverlayCount(): number {
  return state.entries.length;
}

/** The host; mount it once, above the navigator, inside the theme provider. */
export function OverlayHost() {
  const { entries, snack } = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);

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
        <OverlayLayer key={entry.id} entry={entry} />
      ))}
      {snack ? (
        <Snackbar
          key={snack.id}
          visible
          duration={snack.durationMs ?? DEFAULT_SNACK_MS}
          onDismiss={() => {
            if (state.snack?.id === snack.id) hideSnackBar();
          }}
          style={[
            snack.floating ? styles.snackFloating : styles.snackFixed,
            snack.color ? { backgroundColor: snack.color } : null,
          ]}
          testID="overlay.snackbar"
        >
          <Text style={styles.snackText}>{snack.message}</Text>
        </Snackbar>
      ) : null}
    </View>
  );
}

function OverlayLayer({ entry }: { entry: OverlayEntry }) {
  const insets = useSafeAreaInsets();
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
          <View style={[styles.sheet, { paddingBottom: insets.bottom }, entry.sheetStyle]}>
            {entry.content()}
          </View>
        </View>
      ) : (
        <View style={styles.dialogFrame}>
          <View style={styles.dialogSlot}>{entry.content()}</View>
        </View>
      )}
    </Animated.View>
  );
}

/** The usual dialog: a white card with a title, its content and a row of actions at the end. */
export function AlertDialog({
  title,
  children,
  actions,
  testID,
}: {
  title?: string;
  children?: ReactNode;
  actions?: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.alertCard} testID={testID}>
      {title ? <Text style={styles.alertTitle}>{title}</Text> : null}
      {children ? <View style={styles.alertContent}>{children}</View> : null}
      {actions ? <View style={styles.alertActions}>{actions}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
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
  snackFloating: { margin: 12, borderRadius: 10 },
  snackFixed: { margin: 0, borderRadius: 0 },
  snackText: { ...spaceGrotesk(500), color: AppColors.white, fontSize: 14 },
  alertCard: {
    backgroundColor: AppColors.white,
    borderRadius: 28,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 16,
  },
  alertTitle: { ...spaceGrotesk(400), fontSize: 22, color: AppColors.ink, marginBottom: 16 },
  alertContent: { marginBottom: 16 },
  alertActions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8 },
});
