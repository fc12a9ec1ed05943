/*
 * Checks the data, error and flags that useLoad reports through first loads, reloads, refreshes
 * and overlapping loads, and that useMounted tells whether its component is still shown. Where
 * timing matters, scripted hands out promises that the test settles itself, addressed by the order
 * in which the loads began. Each settling happens inside act, so the state is up to date before
 * the next expectation reads it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useLoad, useMounted } from '../use_load';

/** A loader whose calls are settled by the test, in any order. */
function scripted<T>() {
  // One entry per loader call, in call order: calls[0] is the load made on mounting and calls[1]
  // the one after it. Settling them by index lets an older load finish after a newer one.
  const calls: { resolve: (v: T) => void; reject: (e: unknown) => void }[] = [];
  const loader = jest.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { loader, calls };
}

describe('useLoad', () => {
  it('tells an empty result from a failed first load', async () => {
    const empty = renderHook(() => useLoad(() => Promise.resolve([] as string[])));
    // The loader's promise is already resolved, but its result arrives in a later microtask; the
    // empty async act lets that run and the state update.
    await act(async () => {});
    expect(empty.result.current).toMatchObject({ data: [], error: undefined, loading: false });

    const failed = renderHook(() => useLoad(() => Promise.reject(new Error('Koneksi timeout'))));
    expect(failed.result.current.loading).toBe(true);
    await act(async () => {});
    expect(failed.result.current.data).toBeUndefined();
    expect(String(failed.result.current.error)).toBe('Error: Koneksi timeout');
    expect(failed.result.current.loading).toBe(false);
  });

  // Both cases load ['a'] first and then fail: without keepOnError the data falls back to
  // undefined, with it the old ['a'] stays beside the new error.
  it.each([
    [false, undefined],
    [true, ['a']],
  ])('with keepOnError %p a failed reload leaves %j', async (keepOnError, left) => {
    const { loader, calls } = scripted<string[]>();
    const { result } = renderHook(() => useLoad(loader, { keepOnError }));
    await act(async () => calls[0].resolve(['a']));
    expect(result.current.data).toEqual(['a']);

    let reloading: Promise<void> | undefined;
    act(() => {
      reloading = result.current.reload();
    });
    expect(result.current.loading).toBe(true);
    // Rejection and wait share one act, so the state has settled when it ends. The await would
    // throw if reload passed the loader's error on, so this also checks that the error is reported
    // through state only.
    await act(async () => {
      calls[1].reject(new Error('x'));
      await reloading;
    });
    expect(result.current.data).toEqual(left);
    expect(result.current.error).toBeInstanceOf(Error);
    expect(result.current.loading).toBe(false);
  });

  it('refresh sets the refreshing flag, not the loading flag, and a success clears the error', async () => {
    const { loader, calls } = scripted<number>();
    const { result } = renderHook(() => useLoad(loader));
    await act(async () => calls[0].reject(new Error('x')));
    act(() => {
      void result.current.refresh();
    });
    expect([result.current.loading, result.current.refreshing]).toEqual([false, true]);
    await act(async () => calls[1].resolve(7));
    expect(result.current).toMatchObject({ data: 7, error: undefined, loading: false, refreshing: false });
  });

  it('keeps only the newest of overlapping loads', async () => {
    const { loader, calls } = scripted<string>();
    const { result, rerender } = renderHook(({ id }: { id: string }) => useLoad(loader, { deps: [id] }), {
      initialProps: { id: 'a' },
    });
    rerender({ id: 'b' });
    expect(loader).toHaveBeenCalledTimes(2);
    // The newer load for 'b' finishes first and the older one for 'a' last. If the last to arrive
    // won, data would end as 'a', the result for an id no longer shown.
    await act(async () => calls[1].resolve('b'));
    await act(async () => calls[0].resolve('a'));
    expect(result.current.data).toBe('b');
    // The same id again leaves deps equal in value, so the loader's count must stay at two.
    rerender({ id: 'b' });
    expect(loader).toHaveBeenCalledTimes(2);
  });
});

describe('useMounted', () => {
  it('is true while shown and false after', () => {
    const { result, unmount } = renderHook(() => useMounted());
    // The function is taken before unmounting and called again afterwards, as a task that outlives
    // its component would do.
    const isMounted = result.current;
    expect(isMounted()).toBe(true);
    unmount();
    expect(isMounted()).toBe(false);
  });
});
