import type { LocalNotification, NotificationChannelSpec } from './local_notifications_types';

export type { LocalNotification, NotificationChannelSpec } from './local_notifications_types';

// The browser build shows no notifications of its own. Tests reach the same stand-in: it records
// the channels and notifications and can tap one (`localNotificationsStandIn`).
export const localNotificationsStandIn = {
  channels: [] as NotificationChannelSpec[],
  shown: [] as { notification: LocalNotification; channelId: string }[],
  onTap: undefined as ((link: string | null) => void) | undefined,
  startError: undefined as unknown,

  /** The user taps the notification with this identifier. */
  tap(id: string): void {
    const entry = this.shown.find((s) => s.notification.id === id);
    if (entry === undefined) throw new Error(`No notification ${id} is shown`);
    this.onTap?.(entry.notification.link);
  },
  reset(): void {
    this.channels = [];
    this.shown = [];
    this.onTap = undefined;
    this.startError = undefined;
  },
};

export const LocalNotifications = {
  async createChannel(channel: NotificationChannelSpec): Promise<void> {
    localNotificationsStandIn.channels.push(channel);
  },

  async start(onTap: (link: string | null) => void): Promise<void> {
    if (localNotificationsStandIn.startError !== undefined) throw localNotificationsStandIn.startError;
    localNotificationsStandIn.onTap = onTap;
  },

  async show(notification: LocalNotification, channelId: string): Promise<void> {
    localNotificationsStandIn.shown.push({ notification, channelId });
  },
};
