type Listener = () => void;

/** The theme notifier. It holds no state and never notifies; the root view listens to it. */
export class ThemeProvider {
  private listeners = new Set<Listener>();
  private version = 0;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): number => this.version;
}
