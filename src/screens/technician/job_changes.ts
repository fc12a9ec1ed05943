// The job-change channel: the job workspace says a job has moved on, and the job list, wherever it
// is shown, loads again. (A pushed page's params must be serialisable, so no callback goes with it.)
type Listener = () => void;

const listeners = new Set<Listener>();

export const JobChanges = {
  /** Hears every change from now on; call the returned function to stop. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /** Tells every listener that a job has changed. */
  notify(): void {
    for (const listener of [...listeners]) listener();
  },
};
