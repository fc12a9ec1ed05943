import {
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
} from '@react-native-firebase/messaging';
import { requestPermissionsAsync } from 'expo-notifications';

import type { PushMessage } from './firebase';

export type { PushMessage } from './firebase';

type Unsubscribe = () => void;

/** Push messaging on the device (Firebase Cloud Messaging). */
export const Messaging = {
  /**
   * Asks to show notifications (alerts, badges and sounds). Firebase's own request does nothing on
   * Android, where the notification permission belongs to the local notifications module.
   */
  async requestPermission(): Promise<void> {
    await requestPermissionsAsync({ ios: { allowAlert: true, allowBadge: true, allowSound: true } });
  },

  /** This device's push token; null when the messaging service gives none. */
  async getToken(): Promise<string | null> {
    const token = await getToken(getMessaging());
    return token === '' ? null : token;
  },

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return onTokenRefresh(getMessaging(), listener);
  },

  /** Messages that arrive while the app is in front. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return onMessage(getMessaging(), (message) => listener(message as PushMessage));
  },

  /** Messages whose notification the user tapped while the app was in the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return onNotificationOpenedApp(getMessaging(), (message) => listener(message as PushMessage));
  },
};
