/*
 * Checks which state a row's buttons show while a decision on it runs, from the tap until the work
 * settles. Promises from deferred stand in for the dialog and the request, so a test can halt at
 * either one and read the state there. One block drives useDecision through confirmed, failed and
 * dismissed runs, and the other drives useBusyIds directly with a task that announces its own
 * sending.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '../../screens/__tests__/screen_test_kit';
import { useBusyIds } from '../use_busy_ids';
import { useDecision } from '../use_decision';

/** The row's state as its buttons show it. */
function look(hook: { isBusy: (id: string) => boolean; isSending: (id: string) => boolean }, id: string) {
  // Sending is asked first because a row may be busy and sending at once; in the other order such
  // a row would read as locked.
  return hook.isSending(id) ? 'sending' : hook.isBusy(id) ? 'locked' : 'idle';
}

describe('useDecision: locked while its dialog is open, sending once the request is out', () => {
  it.each([
    ['confirmed and sent', true, 'resolve', ['locked', 'sending', 'idle'], 1],
    ['confirmed, then failed', true, 'reject', ['locked', 'sending', 'idle'], 1],
    ['left at the dialog', false, 'resolve', ['locked', 'idle'], 0],
  ] as const)('%s', async (_label, confirmed, outcome, states, sends) => {
    const dialog = deferred<boolean>();
    const request = deferred<void>();
    // The second tap gets this same mock but no ask, so if it were let through it would send at
    // once and upset the call count checked at the end.
    const send = jest.fn(() => request.promise);
    const { result } = renderHook(() => useDecision());
    const seen: string[] = [];
    // Stores a state only when it differs from the last one. In the dismissed case the four
    // readings locked, locked, idle, idle shrink to locked, idle, which is the list the table
    // expects.
    const note = () => {
      const state = look(result.current, 'r1');
      if (seen[seen.length - 1] !== state) seen.push(state);
    };

    let decided: Promise<void> | undefined;
    // The promise is kept and not awaited here: it stays pending until the dialog is answered,
    // which happens further down.
    act(() => {
      decided = result.current.decide('r1', { ask: () => dialog.promise, send, onFailed: () => undefined });
    });
    note();
    // A second tap while the dialog is open neither opens another nor sends.
    await act(() => result.current.decide('r1', { send }));
    note();
    expect(look(result.current, 'r2')).toBe('idle');

    await act(async () => dialog.resolve(confirmed));
    note();
    await act(async () => (outcome === 'resolve' ? request.resolve() : request.reject(new Error('x'))));
    // This wait also shows that a failed send does not reject decide, since a rejection would fail
    // the test here.
    await act(() => decided!);
    note();

    expect(seen).toEqual(states);
    expect(send).toHaveBeenCalledTimes(sends);
  });

  it('a decision without a dialog is sending from the first tap', async () => {
    const request = deferred<void>();
    const { result } = renderHook(() => useDecision());
    let decided: Promise<void> | undefined;
    act(() => {
      decided = result.current.decide('r1', { send: () => request.promise });
    });
    expect(look(result.current, 'r1')).toBe('sending');
    await act(async () => request.resolve());
    await act(() => decided!);
    expect(look(result.current, 'r1')).toBe('idle');
  });
});

describe('useBusyIds', () => {
  it('marks sending only for a task run as asking first, and only until it settles', async () => {
    const { result } = renderHook(() => useBusyIds());
    const confirm = deferred<void>();
    const request = deferred<void>();
    // Keeps the task's sending callback beyond the task's own life, so that it can be called once
    // more after the task has settled.
    let marked: (() => void) | undefined;
    let running: Promise<void> | undefined;
    act(() => {
      running = result.current.run(
        'delete:p1',
        async (sending) => {
          await confirm.promise;
          marked = sending;
          sending();
          await request.promise;
        },
        { asksFirst: true },
      );
    });
    expect(look(result.current, 'delete:p1')).toBe('locked');
    await act(async () => confirm.resolve());
    expect(look(result.current, 'delete:p1')).toBe('sending');
    await act(async () => request.resolve());
    await act(() => running!);
    // A late call from a settled task marks nothing.
    act(() => marked!());
    expect(look(result.current, 'delete:p1')).toBe('idle');
  });
});
