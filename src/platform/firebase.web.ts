import type { FirebaseOptions } from '../config/settings';

/** A push message as the app reads it. */
export interface PushMessage {
  data?: Record<string, unknown>;
  notification?: { title?: string; body?: string };
}

// The browser build has no Firebase: start-up does nothing and no message launches the app.
// Tests reach the same stand-in and can script it through `firebaseStandIn`.
export const firebaseStandIn = {
  startError: undefined as unknown,
  launchMessage: null as PushMessage | null,
  backgroundHandler: undefined as ((message: PushMessage) => Promise<void>) | undefined,
  reset(): void {
    this.startError = undefined;
    this.launchMessage = null;
    this.backgroundHandler = undefined;
  },
};

export async function startFirebase(_options: FirebaseOptions): Promise<void> {
  if (firebaseStandIn.startError !== undefined) throw firebaseStandIn.startError;
}

export function setBackgroundPushHandler(handler: (message: PushMessage) => Promise<void>): void {
  firebaseStandIn.backgroundHandler = handler;
}

export async function getLaunchMessage(): Promise<PushMessage | null> {
  return firebaseStandIn.launchMessage;
}
