import { useRef, useState } from 'react';

import { useMounted } from './use_load';

/**
 * The rows of a list whose action is under way: their buttons wait while the other rows stay usable.
 *
 *   const rows = useBusyIds();
 *   <Card busy={rows.isBusy(id)} onApprove={() => void rows.run(id, () => send(id))} />
 *
 * `run` does nothing for a row that is busy already (the mark is held in a ref as well, so a second
 * tap that lands before the next render is turned away too), and clears the mark when the task
 * settles, if the screen is still shown.
 */
export function useBusyIds(): {
  isBusy: (id: string) => boolean;
  run: (id: string, task: () => Promise<void>) => Promise<void>;
} {
  const isMounted = useMounted();
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());
  const busyRef = useRef(new Set<string>());

  function mark(id: string, on: boolean) {
    if (on) busyRef.current.add(id);
    else busyRef.current.delete(id);
    setBusy(new Set(busyRef.current));
  }

  async function run(id: string, task: () => Promise<void>) {
    if (busyRef.current.has(id)) return;
    mark(id, true);
    try {
      await task();
    } finally {
      if (isMounted()) mark(id, false);
    }
  }

  return { isBusy: (id) => busy.has(id), run };
}
