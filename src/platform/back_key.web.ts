/**
 * The browser's counterpart of the system back action is the Escape key. The handler returns true
 * when it consumed the key; the returned function stops listening.
 */
export function onBackKey(handler: () => boolean): () => void {
  if (typeof document === 'undefined') return () => {};
  const listener = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    if (handler()) {
      event.preventDefault();
      event.stopPropagation();
    }
  };
  document.addEventListener('keydown', listener, true);
  return () => document.removeEventListener('keydown', listener, true);
}
