import { parseIsoDateStrict } from '../utils/iso_date';
import type { JsonMap } from '../utils/json_read';

import { recordBool, recordOptText, recordText } from './user';

/** The kinds of inbox entry; other values are kept as the server sent them. */
export type NotificationType = 'info' | 'success' | 'warning' | 'error';

export interface NotificationFields {
  id: string;
  title: string;
  message: string;
  /** A `NotificationType` value as the server sent it; "info" when it sent none. */
  type: string;
  read: boolean;
  /** An app path for the deep links, such as "/admin/payments"; null for none. */
  link: string | null;
  createdAt: Date;
}

/** One entry of the signed-in user's notification inbox. It never changes once made. */
export class Notification implements NotificationFields {
  readonly id: string;
  readonly title: string;
  readonly message: string;
  readonly type: string;
  readonly read: boolean;
  readonly link: string | null;
  readonly createdAt: Date;

  constructor(fields: NotificationFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.message = fields.message;
    this.type = fields.type;
    this.read = fields.read;
    this.link = fields.link;
    this.createdAt = fields.createdAt;
  }

  /**
   * Reads one entry of the inbox list. A key of the wrong kind (a number for "id", a text for "read")
   * or a "created_at" that is not an ISO date throws: the entry is unreadable. An entry without
   * "created_at" was made `now`.
   */
  static fromJson(map: JsonMap, now: () => Date = () => new Date()): Notification {
    const createdAt = recordOptText(map, 'created_at');
    return new Notification({
      id: recordText(map, 'id'),
      title: recordText(map, 'title'),
      message: recordText(map, 'message'),
      type: recordText(map, 'type', 'info'),
      read: recordBool(map, 'read'),
      link: recordOptText(map, 'link'),
      createdAt: createdAt === null ? now() : parseIsoDateStrict(createdAt),
    });
  }

  /** A copy with every field equal, marked read. */
  asRead(): Notification {
    return new Notification({ ...this, read: true });
  }
}
