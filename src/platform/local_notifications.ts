import {
  AndroidAudioUsage,
  AndroidImportance,
  AndroidNotificationPriority,
  addNotificationResponseReceivedListener,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';

import type { LocalNotification, NotificationChannelSpec } from './local_notifications_types';

export type { LocalNotification, NotificationChannelSpec } from './local_notifications_types';

// Only the local notifications are shown through this module. Push messages reach the app through
// Firebase messaging: its messaging service outranks the one of this module on Android, which is
// what keeps the foreground messages flowing to Firebase's listener.

let tapSubscription: { remove(): void } | undefined;

function linkOf(data: unknown): string | null {
  if (data === null || typeof data !== 'object') return null;
  const url = (data as Record<string, unknown>).url;
  return typeof url === 'string' ? url : null;
}

/** Notifications that the app shows itself, on one Android channel. */
export const LocalNotifications = {
  /** Creates the channel, or leaves it as it is when it exists. */
  async createChannel(channel: NotificationChannelSpec): Promise<void> {
    await setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: AndroidImportance.HIGH,
      showBadge: true,
      sound: 'default',
      enableVibrate: true,
      enableLights: false,
      audioAttributes: { usage: AndroidAudioUsage.NOTIFICATION },
    });
  },

  /**
   * Lets the app's own notifications show while it is in front (the app icon is their icon), and
   * hands the link of every tapped one to `onTap`.
   */
  async start(onTap: (link: string | null) => void): Promise<void> {
    setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    tapSubscription?.remove();
    tapSubscription = addNotificationResponseReceivedListener((response) => {
      onTap(linkOf(response.notification.request.content.data));
    });
  },

  /** Shows a notification at once on the given channel; its link is its payload. */
  async show(notification: LocalNotification, channelId: string): Promise<void> {
    await scheduleNotificationAsync({
      identifier: notification.id,
      content: {
        title: notification.title ?? null,
        body: notification.body ?? null,
        data: notification.link === null ? {} : { url: notification.link },
        priority: AndroidNotificationPriority.HIGH,
      },
      trigger: { channelId },
    });
  },
};
