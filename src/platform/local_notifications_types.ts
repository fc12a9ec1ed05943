/** A notification that the app shows itself. */
export interface LocalNotification {
  /** One entry per identifier: a new identifier for every message. */
  id: string;
  title?: string;
  body?: string;
  /** The app path handed back when the notification is tapped; null for none. */
  link: string | null;
}

/** The app's one Android notification channel. */
export interface NotificationChannelSpec {
  id: string;
  name: string;
  description: string;
}
