import type { PushMessage } from './firebase';

export type { PushMessage } from './firebase';

type Unsubscribe = () => void;

function subscribe<T>(set: Set<(value: T) => void>, listener: (value: T) => void): Unsubscribe {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

// The browser build has no push messaging: no device token, and nothing ever arrives. Tests reach
// the same stand-in and script it through `messagingStandIn`: a token, a failing token request, a
// message in front, a tapped notification, a token refresh.
export const messagingStandIn = {
  token: null as string | null,
  tokenError: undefined as unknown,
  permissionRequests: 0,
  messageListeners: new Set<(message: PushMessage) => void>(),
  openedListeners: new Set<(message: PushMessage) => void>(),
  refreshListeners: new Set<(token: string) => void>(),

  /** A message that arrives while the app is in front. */
  deliverMessage(message: PushMessage): void {
    for (const listener of [...this.messageListeners]) listener(message);
  },
  /** The user taps the notification of a message while the app is in the background. */
  tapMessage(message: PushMessage): void {
    for (const listener of [...this.openedListeners]) listener(message);
  },
  /** The messaging service hands out a new device token. */
  refreshToken(token: string): void {
    this.token = token;
    for (const listener of [...this.refreshListeners]) listener(token);
  },
  reset(): void {
    this.token = null;
    this.tokenError = undefined;
    this.permissionRequests = 0;
    this.messageListeners.clear();
    this.openedListeners.clear();
    this.refreshListeners.clear();
  },
};

export const Messaging = {
  async requestPermission(): Promise<void> {
    messagingStandIn.permissionRequests += 1;
  },

  async getToken(): Promise<string | null> {
    if (messagingStandIn.tokenError !== undefined) throw messagingStandIn.tokenError;
    return messagingStandIn.token;
  },

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return subscribe(messagingStandIn.refreshListeners, listener);
  },

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return subscribe(messagingStandIn.messageListeners, listener);
  },

  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return subscribe(messagingStandIn.openedListeners, listener);
  },
};
