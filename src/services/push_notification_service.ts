import { LocalNotifications, type NotificationChannelSpec } from '../platform/local_notifications';
import { Messaging, type PushMessage } from '../platform/messaging';
import { Preferences } from '../platform/preferences';
import { ApiService } from './api_service';
import { AppSession } from './app_session';
import { DeepLinkService } from './deep_link_service';
import { pushPage, rootNavigatorKey } from './navigation_service';
import { showUpdateDialog } from './overlay_controller';
import { PendingLink } from './pending_link';
import { UpdateUrgency, VersionService } from './version_service';
import { AppLog } from '../platform/app_log';

/** The push switch in the preference store; absent means on. */
export const PUSH_ENABLED_KEY = 'push_notifications_enabled';

export const NOTIFICATION_CHANNEL: NotificationChannelSpec = {
  id: 'tenvoro_default_v1',
  name: 'Notifikasi Kalindor Partner',
  description: 'Notifikasi registrasi, pembayaran, proyek, dan aktivitas akun',
};

export interface PushServicePorts {
  messaging: Pick<typeof Messaging, keyof typeof Messaging>;
  notifications: Pick<typeof LocalNotifications, keyof typeof LocalNotifications>;
  preferences: Pick<typeof Preferences, 'getBool' | 'setBool' | 'setString'>;
  fetch: typeof fetch;
}

/** The link that a message's data carries under "url", if it is a text. */
export function linkOfMessage(message: PushMessage): string | null {
  const url = message.data?.url;
  return typeof url === 'string' ? url : null;
}

/**
 * Push messages: the notification channel, the permission, the messages that arrive in front
 * (shown as local notifications), the taps on notifications (routed to the screen that their link
 * names), this device's token at the back end under the signed-in session, and the push switch.
 *
 * Registrations and removals of the token go to the back end one after the other, in the order they
 * were asked for; each one started supersedes the ones before it, so only the latest registration
 * listens to token refreshes, and none after a removal.
 */
export class PushNotificationService {
  private static _instance: PushNotificationService | undefined;
  static get instance(): PushNotificationService {
    if (!PushNotificationService._instance) PushNotificationService._instance = new PushNotificationService();
    return PushNotificationService._instance;
  }

  private readonly ports: PushServicePorts;
  initialised = false;
  private refreshSubscription: (() => void) | null = null;
  /** Counts the registrations and removals asked for; only the latest may subscribe to refreshes. */
  private generation = 0;
  /** The token requests to the back end, in order. */
  private queue: Promise<void> = Promise.resolve();
  private shownCount = 0;

  constructor(ports: Partial<PushServicePorts> = {}) {
    this.ports = {
      messaging: ports.messaging ?? Messaging,
      notifications: ports.notifications ?? LocalNotifications,
      preferences: ports.preferences ?? Preferences,
      fetch: ports.fetch ?? ((input, init) => fetch(input, init)),
    };
  }

  /** Sets everything up once; a failed step ends the set-up there, and it is not tried again. */
  async init(): Promise<void> {
    if (this.initialised) return;
    this.initialised = true;
    const { messaging, notifications } = this.ports;
    try {
      await notifications.createChannel(NOTIFICATION_CHANNEL);
      await notifications.start((link) => this.routeTap(link));
      await messaging.requestPermission();
      messaging.onMessage((message) => void this.showForeground(message));
      messaging.onNotificationOpenedApp((message) => this.routeTap(linkOfMessage(message)));
      // The message that launched the app is not routed here: the Firebase start-up stored its link,
      // and the splash opens it once it has routed a signed-in user.
    } catch (error) {
      if (__DEV__) AppLog.warn('Push set-up failed: ', error);
    }
  }

  /** A message that arrived in front: its notification part is shown as a local notification. */
  async showForeground(message: PushMessage): Promise<void> {
    const notification = message.notification;
    if (notification === undefined || notification === null) return;
    this.shownCount += 1;
    try {
      await this.ports.notifications.show(
        {
          id: `push-${Date.now()}-${this.shownCount}`,
          title: notification.title,
          body: notification.body,
          link: linkOfMessage(message),
        },
        NOTIFICATION_CHANNEL.id,
      );
    } catch (error) {
      if (__DEV__) AppLog.warn('Failed to show notification: ', error);
    }
  }

  /**
   * A tapped notification. With a required update pending only the update dialog shows. While
   * nobody is signed in (or the splash has not routed yet) the link is kept for the splash;
   * otherwise it opens its screen, and a notification without a usable link opens the inbox.
   */
  routeTap(link: string | null): void {
    if (VersionService.instance.urgency === UpdateUrgency.required) {
      if (rootNavigatorKey.isReady()) void showUpdateDialog(true);
      return;
    }
    if (!PushNotificationService.readyForLinks()) {
      if (link !== null && link !== '') {
        void PendingLink.store(link, this.ports.preferences).catch(() => undefined);
      }
      return;
    }
    if (link !== null && link !== '' && link !== '/') {
      DeepLinkService.navigate(link);
    } else if (rootNavigatorKey.isReady()) {
      pushPage('NotificationsScreen');
    }
  }

  /** Someone is signed in and the splash has handed over to the role's page. */
  private static readyForLinks(): boolean {
    if (AppSession.signedInRole() === null || !rootNavigatorKey.isReady()) return false;
    const routes = rootNavigatorKey.getRootState()?.routes ?? [];
    return !routes.some((r) => r.name === 'HomeScreen');
  }

  // ---- The push switch

  /** The stored switch; on when nothing is stored. */
  async isEnabled(): Promise<boolean> {
    return (await this.ports.preferences.getBool(PUSH_ENABLED_KEY)) ?? true;
  }

  /** Stores the switch, then registers (on) or removes (off) the token under `sessionToken`. */
  async setEnabled(enabled: boolean, sessionToken: string): Promise<void> {
    await this.ports.preferences.setBool(PUSH_ENABLED_KEY, enabled);
    if (enabled) await this.registerToken(sessionToken);
    else await this.unregisterToken(sessionToken);
  }

  // ---- The device token at the back end

  /**
   * Registers this device's token under `sessionToken` while the switch is on, and from then on every
   * refreshed token. Never fails.
   */
  registerToken(sessionToken: string): Promise<void> {
    this.generation += 1;
    const generation = this.generation;
    return this.enqueue(async () => {
      if (generation !== this.generation) return; // a later registration or a removal came first
      if (!(await this.isEnabled())) return;
      let deviceToken: string | null;
      try {
        deviceToken = await this.ports.messaging.getToken();
      } catch {
        return;
      }
      if (deviceToken !== null && deviceToken !== '') await this.sendRegistration(deviceToken, sessionToken);
      if (generation !== this.generation) return;
      this.cancelRefreshSubscription();
      this.refreshSubscription = this.ports.messaging.onTokenRefresh((token) => {
        if (generation !== this.generation) return;
        void this.enqueue(() => this.sendRegistration(token, sessionToken));
      });
    });
  }

  /** Removes this device's token at the back end under `sessionToken`. Never fails. */
  unregisterToken(sessionToken: string): Promise<void> {
    this.generation += 1;
    this.cancelRefreshSubscription();
    return this.enqueue(async () => {
      const deviceToken = await this.ports.messaging.getToken();
      if (deviceToken === null || deviceToken === '') return;
      await this.sendToken('DELETE', { endpoint: deviceToken }, sessionToken);
    });
  }

  private cancelRefreshSubscription(): void {
    this.refreshSubscription?.();
    this.refreshSubscription = null;
  }

  private async sendRegistration(deviceToken: string, sessionToken: string): Promise<void> {
    try {
      await this.sendToken('POST', { token: deviceToken, endpoint: deviceToken }, sessionToken);
    } catch {
      // The next sign-in, restore or switch-on registers again.
    }
  }

  /** One request to "/fcm-token" on the back end; the reply is not read. */
  private async sendToken(method: 'POST' | 'DELETE', body: object, sessionToken: string): Promise<void> {
    await this.ports.fetch(`${ApiService.baseUrl}/fcm-token`, {
      method,
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${sessionToken}` },
      body: JSON.stringify(body),
    });
  }

  /** Runs `task` after every token request asked for before it; its failure is swallowed. */
  private enqueue(task: () => Promise<void>): Promise<void> {
    const run = this.queue.then(task).catch(() => undefined);
    this.queue = run;
    return run;
  }
}
