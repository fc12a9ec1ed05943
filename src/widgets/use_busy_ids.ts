import { useRef, useState } from 'react';

import { useMounted } from './use_load';

/** Called by a task once its request is out, after any dialog it asked first. */
export type MarkSending = () => void;

/**
 * The rows of a list whose action is under way: their buttons wait while the other rows stay usable.
 *
 *   const rows = useBusyIds();
 *   <Card busy={rows.isBusy(id)} sending={rows.isSending(id)}
 *     onApprove={() => void rows.run(id, () => send(id))} />
 *   // a row that asks first: locked while the dialog is open, sending once the request is out
 *   void rows.run(id, async (sending) => { if (!(await confirm())) return; sending(); await send(id); },
 *     { asksFirst: true });
 *
 * A busy row is in one of two states. "Locked": its confirmation dialog is open; its buttons are
 * disabled but show no spinner, since nothing has been sent. "Sending": the request is out; its
 * buttons are disabled and show their spinner. A task run without `asksFirst` is sending from the
 * start; one run with it is locked until it calls `sending`.
 *
 * `run` does nothing for a row that is busy already (the mark is held in a ref as well, so a second
 * tap that lands before the next render is turned away too), and clears the mark when the task
 * settles, if the screen is still shown.
 */
export function useBusyIds(): {
  /** Locked or sending: the row's buttons are disabled. */
  isBusy: (id: string) => boolean;
  /** The row's request is out: its buttons show their spinner. */
  isSending: (id: string) => boolean;
  run: (
    id: string,
    task: (sending: MarkSending) => Promise<void>,
    options?: { asksFirst?: boolean },
  ) => Promise<void>;
} {
  const isMounted = useMounted();
  const [busy, setBusy] = useState<ReadonlyMap<string, 'locked' | 'sending'>>(new Map());
  const busyRef = useRef(new Map<string, 'locked' | 'sending'>());

  function mark(id: string, next: 'locked' | 'sending' | null) {
    if (next === null) busyRef.current.delete(id);
    else busyRef.current.set(id, next);
    setBusy(new Map(busyRef.current));
  }

  async function run(
    id: string,
    task: (sending: MarkSending) => Promise<void>,
    options: { asksFirst?: boolean } = {},
  ) {
    if (busyRef.current.has(id)) return;
    let settled = false;
    mark(id, options.asksFirst ? 'locked' : 'sending');
    const sending = () => {
      if (!settled && busyRef.current.get(id) === 'locked' && isMounted()) mark(id, 'sending');
    };
    try {
      await task(sending);
    } finally {
      settled = true;
      if (isMounted()) mark(id, null);
    }
  }

  return { isBusy: (id) => busy.has(id), isSending: (id) => busy.get(id) === 'sending', run };
}
