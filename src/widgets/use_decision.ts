import { useBusyIds } from './use_busy_ids';
import { useMounted } from './use_load';

/** One decision on one row: what it asks first (if anything), what it sends, what follows. */
export interface DecisionSteps<A> {
  /**
   * Opens the decision's dialog (a confirmation, a reason) and resolves with its answer. An answer of
   * undefined, false or "" means the dialog was left: nothing is sent and nothing is shown. Without
   * `ask` the decision is sent at once.
   */
  ask?: () => Promise<A | undefined | false | ''>;
  /** Sends the decision with the dialog's answer. */
  send: (answer: A) => Promise<unknown>;
  /** After the decision was sent, while the screen is shown. */
  onDone?: () => void;
  /** After the request failed, while the screen is shown. */
  onFailed?: (error: unknown) => void;
}

/**
 * Decisions on the rows of a list (approve, reject, confirm a payment): each is sent once.
 *
 *   const decision = useDecision();
 *   <Card busy={decision.isBusy(id)} onReject={() => void decision.decide(id, {
 *     ask: askReason,
 *     send: (reason) => api.reject(id, reason),
 *     onDone: () => showSnackBar({ message: 'Ditolak' }),
 *   })} />
 *
 * The row is busy from the first tap: locked while its dialog is open (buttons disabled, no spinner),
 * then sending until the request ends (`isSending`: the spinner). A tap on a busy row does nothing,
 * also one that lands before the next render (the mark is held in a ref), so two quick taps never open two dialogs or send twice. The mark clears when the dialog is left or the
 * request settles; a dialog answered after the screen has gone sends nothing.
 */
export function useDecision(): {
  isBusy: (id: string) => boolean;
  isSending: (id: string) => boolean;
  decide: <A = undefined>(id: string, steps: DecisionSteps<A>) => Promise<void>;
} {
  const busy = useBusyIds();
  const isMounted = useMounted();

  function decide<A = undefined>(id: string, steps: DecisionSteps<A>): Promise<void> {
    return busy.run(
      id,
      async (sending) => {
        let answer: A | undefined | false | '' = undefined;
        if (steps.ask) {
          answer = await steps.ask();
          if (answer === undefined || answer === false || answer === '' || !isMounted()) return;
        }
        sending();
        let sent = false;
        try {
          await steps.send(answer as A);
          sent = true;
        } catch (error) {
          if (isMounted()) steps.onFailed?.(error);
        }
        if (sent && isMounted()) steps.onDone?.();
      },
      { asksFirst: steps.ask !== undefined },
    );
  }

  return { isBusy: busy.isBusy, isSending: busy.isSending, decide };
}
