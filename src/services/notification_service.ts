import { Notification } from '../models/notification';
import { apiPath } from '../utils/api_path';
import { asList, asMap, readInt } from '../utils/json_read';
import { ApiService } from './api_service';
import { AppLog } from '../platform/app_log';

/** Entries per inbox page. */
export const NOTIFICATION_PAGE_SIZE = 20;

/** One page of the inbox. */
export interface NotificationPage {
  /** The readable entries of the page, in the order received. */
  items: Notification[];
  /** How many entries the back end holds for the user. */
  total: number;
  /** How many entries the page held, unreadable ones included: what the next page's offset adds. */
  received: number;
}

/**
 * The client of the back end's notification inbox. Each owner (the inbox, the bell, the agent's
 * dashboard) makes its own and copies the session's token into it with `setToken`; its client has
 * no session-expiry callback, so a rejected token here never ends the session.
 */
export class NotificationService {
  private readonly api: ApiService;

  constructor(api: ApiService = new ApiService()) {
    this.api = api;
    this.api.onSessionExpired = null;
  }

  /** The bearer token of the requests; "" sends none. */
  setToken(token: string): void {
    if (token === '') this.api.clearAuth();
    else this.api.token = token;
  }

  /**
   * The page that starts at `offset` (the number of entries the caller already holds). A failed
   * request fails; an entry that cannot be read is left out.
   */
  async getNotificationsPage(offset: number): Promise<NotificationPage> {
    const reply = await this.api.getRaw(
      apiPath`/notifications?limit=${NOTIFICATION_PAGE_SIZE}&offset=${Math.trunc(offset)}`,
    );
    const list = asList(reply.data);
    const items: Notification[] = [];
    for (const entry of list) {
      const map = asMap(entry);
      if (map === undefined) continue;
      try {
        items.push(Notification.fromJson(map));
      } catch (error) {
        if (__DEV__) AppLog.warn('Skipped an unreadable notification: ', error);
      }
    }
    return { items, total: readInt(reply.total_count, list.length), received: list.length };
  }

  /** The number of unread entries; 0 when it cannot be had. */
  async getUnreadCount(): Promise<number> {
    try {
      const reply = await this.api.getRaw('/notifications');
      return readInt(reply.unread_count, 0);
    } catch {
      return 0;
    }
  }

  async markAsRead(id: string): Promise<void> {
    await this.quietly(() => this.api.patch('/notifications', { id }));
  }

  async markAllRead(): Promise<void> {
    await this.quietly(() => this.api.patch('/notifications', { mark_all: true }));
  }

  async deleteRead(): Promise<void> {
    await this.quietly(() => this.api.delete('/notifications'));
  }

  private async quietly(call: () => Promise<unknown>): Promise<void> {
    try {
      await call();
    } catch {
      // Marks and deletes are background calls: the next load shows the server's state.
    }
  }
}
