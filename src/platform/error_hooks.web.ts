type Sink = (error: unknown) => void;

/** Swallows uncaught errors and unhandled promise rejections of the page. */
export function installErrorHooks(sink: Sink): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('error', (event) => {
    sink(event.error ?? event.message);
    event.preventDefault();
  });
  window.addEventListener('unhandledrejection', (event) => {
    sink(event.reason);
    event.preventDefault();
  });
}
