import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';

import { followPageDepth, installBrowserBack } from '../platform/back_key';

export type RouteParams = Record<string, unknown> | undefined;

/**
 * The app's pages and their params, by name. Empty here: the screens layer fills it in, so that a
 * misspelt page name or wrong params fail the type check while this module names no screen.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppPages {}

/** The name of a page of the root stack. */
export type PageRoute = keyof AppPages extends never ? string : keyof AppPages & string;

type ParamsOf<N extends PageRoute> = N extends keyof AppPages ? AppPages[N] : RouteParams;

/** The params argument of a page: optional where the page may be opened without any. */
export type PageArgs<N extends PageRoute> =
  undefined extends ParamsOf<N> ? [params?: ParamsOf<N>] : [params: ParamsOf<N>];

/** The one root navigator; the session expiry, deep links and push taps act through it. */
export const rootNavigatorKey = createNavigationContainerRef<Record<string, RouteParams>>();

let routeSeq = 0;
const waiters = new Map<string, (result: unknown) => void>();
const results = new Map<string, unknown>();

function currentKeys(): Set<string> {
  const state = rootNavigatorKey.isReady() ? rootNavigatorKey.getRootState() : undefined;
  return new Set((state?.routes ?? []).map((r) => r.key));
}

/**
 * Called by the navigation container on every state change: settles pages that were removed, and
 * keeps the browser's history one entry per page.
 */
export function onNavigationStateChange(): void {
  if (rootNavigatorKey.isReady()) followPageDepth(rootNavigatorKey.getRootState()?.routes.length ?? 1);
  if (waiters.size === 0) return;
  const keys = currentKeys();
  for (const [key, resolve] of [...waiters]) {
    if (!keys.has(key)) {
      waiters.delete(key);
      const result = results.get(key);
      results.delete(key);
      resolve(result);
    }
  }
}

function newKey(name: string): string {
  routeSeq += 1;
  return `${name}-${routeSeq}`;
}

/** Pushes a page on the root stack (always a new page, even when one of that name is shown). */
export function pushPage<N extends PageRoute>(name: N, ...[params]: PageArgs<N>): void {
  if (!rootNavigatorKey.isReady()) return;
  rootNavigatorKey.dispatch(StackActions.push(name, params as RouteParams));
}

function topRouteKey(): string | undefined {
  const routes = rootNavigatorKey.getRootState()?.routes ?? [];
  return routes[routes.length - 1]?.key;
}

/**
 * Pushes a page and resolves when it is removed from the stack, with the value it handed to
 * `popPage` (undefined when it was simply closed).
 */
export function pushPageAndWait<T = unknown, N extends PageRoute = PageRoute>(
  name: N,
  ...[params]: PageArgs<N>
): Promise<T | undefined> {
  if (!rootNavigatorKey.isReady()) return Promise.resolve(undefined);
  rootNavigatorKey.dispatch(StackActions.push(name, params as RouteParams));
  const key = topRouteKey();
  if (key === undefined) return Promise.resolve(undefined);
  return new Promise<T | undefined>((resolve) => {
    waiters.set(key, resolve as (r: unknown) => void);
  });
}

/** Closes the page with the given route key, handing `result` to whoever awaits it. */
export function popPage(routeKey?: string, result?: unknown): void {
  if (routeKey !== undefined && result !== undefined) results.set(routeKey, result);
  if (rootNavigatorKey.isReady() && rootNavigatorKey.canGoBack()) {
    rootNavigatorKey.dispatch(StackActions.pop());
  }
}

/** Replaces the whole root stack with one page. */
export function replaceStack<N extends PageRoute>(name: N, ...[params]: PageArgs<N>): void {
  if (!rootNavigatorKey.isReady()) return;
  rootNavigatorKey.dispatch(
    CommonActions.reset({ index: 0, routes: [{ name, key: newKey(name), params: params as RouteParams }] }),
  );
}

/** Replaces the page on top with another one. */
export function replacePage<N extends PageRoute>(name: N, ...[params]: PageArgs<N>): void {
  if (!rootNavigatorKey.isReady()) return;
  rootNavigatorKey.dispatch(StackActions.replace(name, params as RouteParams));
}

/**
 * Lets the browser's Back act as the device's back key (the web build; nothing on the device, whose
 * navigator hears its key itself): it pops the top page, and leaves the app at the first one.
 * Returns the undo.
 */
export function installBackNavigation(): () => void {
  const undo = installBrowserBack(() => {
    if (!rootNavigatorKey.isReady() || !rootNavigatorKey.canGoBack()) return false;
    rootNavigatorKey.goBack();
    return true;
  });
  onNavigationStateChange();
  return undo;
}
