import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';

/**
 * The screens' load pattern in one hook.
 *
 *   const { data, error, loading, refreshing, reload, refresh } =
 *     useLoad(async () => dataList(await api.get('/agent/customers')), { deps: [api] });
 *
 * It loads when the screen appears and again when a value of `deps` changes. `loading` is set for
 * a first load and for `reload()`; `refreshing` for `refresh()` (pull-to-refresh). After every await
 * it checks that the screen is still shown and that no newer load has started. On failure `error`
 * holds what was thrown and `data` is cleared, unless `keepOnError` keeps what was shown. So a
 * failed first load (`data` undefined, `error` set) never reads as an empty list: show the error
 * and a retry that calls `reload`.
 */
export interface LoadState<T> {
  /** The last result; undefined before the first success and after a failure (unless kept). */
  data: T | undefined;
  /** What the last load threw; undefined after a success. */
  error: unknown;
  loading: boolean;
  refreshing: boolean;
  /** Loads again with the loading flag. */
  reload: () => Promise<void>;
  /** Loads again with the refreshing flag (for pull-to-refresh). */
  refresh: () => Promise<void>;
  /** Changes the data in place (after an action), without loading. */
  setData: (update: T | undefined | ((current: T | undefined) => T | undefined)) => void;
}

export interface LoadOptions {
  /** Values that, when they change, start a new load. */
  deps?: DependencyList;
  /** Keep the data shown when a load fails; it is cleared otherwise. */
  keepOnError?: boolean;
}

/** A function that tells whether the component is still shown; check it after every await. */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

export function useLoad<T>(loader: () => Promise<T>, options: LoadOptions = {}): LoadState<T> {
  const { deps = [], keepOnError = false } = options;
  const [data, setData] = useState<T | undefined>(undefined);
  const [error, setError] = useState<unknown>(undefined);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const isMounted = useMounted();
  const loaderRef = useRef(loader);
  const keepRef = useRef(keepOnError);
  const seqRef = useRef(0);

  useEffect(() => {
    loaderRef.current = loader;
    keepRef.current = keepOnError;
  });

  const run = useCallback(
    async (mode: 'loading' | 'refreshing') => {
      seqRef.current += 1;
      const seq = seqRef.current;
      const current = () => isMounted() && seq === seqRef.current;
      if (mode === 'loading') setLoading(true);
      else setRefreshing(true);
      try {
        const result = await loaderRef.current();
        if (!current()) return;
        setData(() => result);
        setError(undefined);
      } catch (e) {
        if (!current()) return;
        if (!keepRef.current) setData(undefined);
        setError(() => e);
      }
      setLoading(false);
      setRefreshing(false);
    },
    [isMounted],
  );

  useEffect(() => {
    void run('loading');
    // The caller names the values that start a new load; the loader itself may change every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  const reload = useCallback(() => run('loading'), [run]);
  const refresh = useCallback(() => run('refreshing'), [run]);

  return { data, error, loading, refreshing, reload, refresh, setData };
}
