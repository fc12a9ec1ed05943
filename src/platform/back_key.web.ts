/**
 * The browser's counterparts of the system back action: the Escape key, and the browser's Back.
 *
 * Escape goes to the handlers only (it closes the top dialog or drawer). The browser's Back acts as
 * the device's back key: the handlers first, the last registered first; when none consumes it, the
 * navigation's own back (`installBrowserBack`) pops the top page; at the first page it leaves the
 * app, as the device's key closes it there. For that the history holds one entry per page of the
 * root stack (`followPageDepth`), so Back never leaves the app from a pushed page.
 */
const handlers: (() => boolean)[] = [];

/** Listens to the back action; the handler returns true when it consumed it. */
export function onBackKey(handler: () => boolean): () => void {
  const entry = () => handler();
  handlers.push(entry);
  const listener = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    // Only the last registered handler that is still listening hears the key, as before.
    if (handler()) {
      event.preventDefault();
      event.stopPropagation();
    }
  };
  if (typeof document !== 'undefined') document.addEventListener('keydown', listener, true);
  return () => {
    const at = handlers.lastIndexOf(entry);
    if (at >= 0) handlers.splice(at, 1);
    if (typeof document !== 'undefined') document.removeEventListener('keydown', listener, true);
  };
}

interface EntryState {
  kalindorBack: string;
  index: number;
}

const SESSION = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
/** The index of the history entry on show, counted from the app's first one (0). */
let current = 0;
/** Moves through the history that the app made itself, whose pop events are not the user's. */
let ownMoves = 0;
let navigationBack: (() => boolean) | null = null;

function ours(state: unknown): state is EntryState {
  return typeof state === 'object' && state !== null && (state as EntryState).kalindorBack === SESSION;
}

function pushEntry(): void {
  current += 1;
  window.history.pushState({ kalindorBack: SESSION, index: current } satisfies EntryState, '');
}

function moveBy(steps: number): void {
  ownMoves += 1;
  window.history.go(steps);
}

function onPop(event: PopStateEvent): void {
  if (ownMoves > 0) {
    ownMoves -= 1;
    if (ours(event.state)) current = event.state.index;
    return;
  }
  // An entry of another page or of an earlier start of the app: not ours to act on.
  if (!ours(event.state)) return;
  const index = event.state.index;
  if (index > current) {
    // Forward leads to a page that was already closed: stay where the app is.
    moveBy(current - index);
    return;
  }
  current = index;
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    if (handlers[i]()) {
      // A dialog or drawer took the action; the page stays, and so does its entry.
      pushEntry();
      return;
    }
  }
  if (navigationBack?.()) return; // the stack's change trims or keeps the history (followPageDepth)
  // At the first page the device's key closes the app: the browser leaves it.
  if (current === 0) moveBy(-1);
  else pushEntry();
}

/**
 * Lets the browser's Back act as the device's back key. `goBack` pops the top page of the root
 * stack and returns false when there is none. Returns the undo.
 */
export function installBrowserBack(goBack: () => boolean): () => void {
  if (typeof window === 'undefined' || !window.history) return () => {};
  navigationBack = goBack;
  current = 0;
  ownMoves = 0;
  window.history.replaceState({ kalindorBack: SESSION, index: 0 } satisfies EntryState, '');
  // One entry above the first page: Back at the first page reaches the app before the browser leaves it.
  pushEntry();
  window.addEventListener('popstate', onPop);
  return () => {
    window.removeEventListener('popstate', onPop);
    navigationBack = null;
  };
}

/** Keeps one history entry per page of the root stack, `depth` pages now, above the first entry. */
export function followPageDepth(depth: number): void {
  if (navigationBack === null) return;
  const wanted = Math.max(1, depth);
  while (current < wanted) pushEntry();
  if (current > wanted) {
    const steps = wanted - current;
    current = wanted;
    moveBy(steps);
  }
}
