/**
 * The app's overlays as state: the open dialogs and sheets and the snack bar. `OverlayHost`
 * (widgets/overlay_host) draws them; screens and services open and close them through these
 * functions, so that a service can end every overlay or ask for a dialog without drawing it.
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
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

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
  /** A dialog that fills the whole screen, without the frame's margins. */
  fullScreen?: boolean;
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
  /** A Font Awesome icon (solid) drawn in white before the text. */
  icon?: string;
}

type Renderer<T> = (close: (value: T) => void) => ReactNode;

export interface OverlayEntry {
  id: number;
  kind: 'dialog' | 'sheet';
  content: () => ReactNode;
  dismissable: boolean;
  permanent: boolean;
  barrierColor: string;
  sheetStyle?: StyleProp<ViewStyle>;
  fullScreen: boolean;
  testID?: string;
  dismiss: () => void;
}

export interface SnackEntry extends SnackBarOptions {
  id: number;
}

export interface HostState {
  entries: OverlayEntry[];
  snack: SnackEntry | null;
  /** The height that a bottom bar on show takes from the bottom edge: the snack bar sits above it. */
  bottomSpace: number;
}

const DEFAULT_BARRIER = 'rgba(0, 0, 0, 0.54)';

let seq = 0;
let state: HostState = { entries: [], snack: null, bottomSpace: 0 };
const bottomBars = new Map<number, number>();
const listeners = new Set<() => void>();

function setState(next: Partial<HostState>): void {
  state = { ...state, ...next };
  for (const listener of listeners) listener();
}

/** For the host: calls `listener` after every change. */
export function subscribeOverlays(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** For the host: what is open now. */
export function overlaySnapshot(): HostState {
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
    fullScreen: options.fullScreen ?? false,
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
 * Keeps `height` clear at the bottom edge for the snack bar, while a page shows a bottom bar that
 * tall; the returned function gives the space back. With several reservations the largest holds.
 */
export function reserveBottomSpace(height: number): () => void {
  seq += 1;
  const id = seq;
  bottomBars.set(id, height);
  setState({ bottomSpace: Math.max(0, ...bottomBars.values()) });
  return () => {
    if (!bottomBars.delete(id)) return;
    setState({ bottomSpace: Math.max(0, ...bottomBars.values()) });
  };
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

/** Draws the update dialog; the widget layer installs it (widgets/update_dialog). */
type UpdateDialogDrawer = (mandatory: boolean) => Promise<void>;
let updateDialogDrawer: UpdateDialogDrawer | null = null;

export function installUpdateDialog(drawer: UpdateDialogDrawer): void {
  updateDialogDrawer = drawer;
}

/**
 * Shows the update dialog: the optional one can be left, the mandatory one stays until the app is
 * closed. For services, which open it without drawing it.
 */
export function showUpdateDialog(mandatory: boolean): Promise<void> {
  if (!updateDialogDrawer) return Promise.reject(new Error('The update dialog is not installed'));
  return updateDialogDrawer(mandatory);
}
