import { getApps, initializeApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import type { FirebaseOptions } from '../config/settings';

/** A push message as the app reads it. */
export interface PushMessage {
  data?: Record<string, unknown>;
  notification?: { title?: string; body?: string };
}

/** Starts the default Firebase app; the native layer may have started it already. */
export async function startFirebase(options: FirebaseOptions): Promise<void> {
  if (getApps().length > 0) return;
  await initializeApp({
    apiKey: options.apiKey,
    appId: options.appId,
    messagingSenderId: options.messagingSenderId,
    projectId: options.projectId,
    storageBucket: options.storageBucket,
  });
}

export function setBackgroundPushHandler(handler: (message: PushMessage) => Promise<void>): void {
  setBackgroundMessageHandler(getMessaging(), (message) => handler(message as PushMessage));
}

/** The message whose notification launched the app, if any. */
export async function getLaunchMessage(): Promise<PushMessage | null> {
  const message = await getInitialNotification(getMessaging());
  return (message as PushMessage | null) ?? null;
}
