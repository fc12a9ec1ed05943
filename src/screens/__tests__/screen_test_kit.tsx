// Shared by the screen tests: the app's pages rendered at a given page for a signed-in session, and
// the small steps the tests take on them.
import { act, render, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import {
  pushPage,
  rootNavigatorKey,
  type PageRoute,
  type RouteParams,
} from '../../services/navigation_service';
import {
  makeSession,
  restored,
  signedInSession,
  type Responder,
  type SentRequest,
} from '../../services/__tests__/session_test_kit';
import { DOUBLE_TAP_MS } from '../../widgets/use_tap_guard';
import { closeEveryOverlay, TestApp } from './test_app';
import { allowConsoleErrors } from '../../__tests__/console_check';

type Auth = ReturnType<typeof makeSession>['auth'];

export interface PageOptions {
  /** The params of the first page. */
  params?: RouteParams;
  /** Pages beside the app's own, for components under test. */
  extra?: Record<string, ComponentType<any>>;
}

/** Renders the app's pages with `name` as the first page. */
export function renderPage(auth: Auth, name: string, { params, extra }: PageOptions = {}) {
  return render(<TestApp auth={auth} initialRoute={name} initialParams={params} extraScreens={extra} />);
}

/**
 * Signs `role` in over a back end that answers from `respond`, renders the app at `name`, waits for
 * `waitFor` (a testID) when given and lets the first loads run.
 */
export async function openPage(
  role: string,
  respond: Responder,
  name: string,
  options: PageOptions & { waitFor?: string; user?: Record<string, unknown> } = {},
) {
  const session = await signedInSession(role, respond, options.user);
  renderPage(session.auth, name, options);
  if (options.waitFor !== undefined) await screen.findByTestId(options.waitFor);
  await settle();
  return session;
}

/** The page that a page under test is pushed over. */
function Underneath() {
  return <Text testID="underneath">profile</Text>;
}

/**
 * Signs `user` in by password (with `email`, answered with `token`) over a back end that otherwise
 * answers from `respond`, then pushes `name` over a page beneath it and waits for `waitFor`. The
 * requests returned start after the sign-in.
 */
export async function openOverUnderneath(
  name: string,
  waitFor: string,
  sign: { user: Record<string, unknown>; email: string; token: string },
  respond: Responder = () => undefined,
) {
  const { auth, sent } = makeSession((r) =>
    r.path === '/auth/login' ? { body: { user: sign.user, token: sign.token } } : respond(r),
  );
  await restored(auth);
  await auth.login(sign.email, 'pw');
  sent.length = 0;
  render(<TestApp auth={auth} initialRoute="Underneath" extraScreens={{ Underneath }} />);
  await screen.findByTestId('underneath');
  act(() => pushPage(name as PageRoute));
  await screen.findByTestId(waitFor);
  await settleFields();
  return { auth, sent };
}

/** Closes the page on top, as the back button does. */
export function goBack(): void {
  act(() => rootNavigatorKey.goBack());
}

export function closeOverlays(): void {
  act(() => closeEveryOverlay());
}

/** Lets pending replies and effects run. */
export async function settle(ms = 0): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

/** Waits out the window in which a second tap counts as the first one, so the next tap is a new one. */
export async function afterTapWindow(): Promise<void> {
  // A timer may fire a millisecond before the clock shows its time has passed.
  await settle(DOUBLE_TAP_MS + 20);
}

/**
 * Lets the text fields of a page just drawn show their placeholders: Paper's field shows its
 * placeholder 50 ms after it is drawn, an update that would otherwise land outside `act`.
 */
export async function settleFields(): Promise<void> {
  await settle(80);
}

/** A promise that the test settles by hand, to look at the screen while a request is out. */
export function deferred<T>(): {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
} {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The requests other than loads: what the screen decided. */
export function decisions(sent: SentRequest[]): { method: string; path: string; body: unknown }[] {
  return sent.filter((r) => r.method !== 'GET').map(({ method, path, body }) => ({ method, path, body }));
}

/** The text of the snackbar on show, or null when there is none. */
export function snack(): string | null {
  const bar = screen.queryByTestId('overlay.snackbar');
  return bar ? String(within(bar).getByTestId('overlay.snackbar.message').props.children) : null;
}

/**
 * Some components update on timers of their own (a list lays out its rows in timed batches, the bar
 * buttons animate frame by frame on the JavaScript side); those updates can land after a test's last
 * step, outside `act`, and are not what the tests look at. Call once at the top of a test file with
 * the component named in the warning; several calls add up.
 */
export function ignoreLateActWarnings(component: string | RegExp): void {
  const named = (text: string) =>
    typeof component === 'string' ? text.includes(component) : component.test(text);
  const undo = allowConsoleErrors((text) => text.includes('not wrapped in act') && named(text));
  afterAll(undo);
}

/** The eye icon drawn in the element `testID` (a field's mask toggle): "eye" or "eye-slash". */
export function eyeIn(testID: string): string | undefined {
  const toggle = screen.getByTestId(testID);
  const icons = [
    ...within(toggle).UNSAFE_queryAllByProps({ name: 'eye' }),
    ...within(toggle).UNSAFE_queryAllByProps({ name: 'eye-slash' }),
  ];
  return icons[0]?.props.name;
}
