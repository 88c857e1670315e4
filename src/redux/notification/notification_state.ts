/*
 * Holds the loaded notifications, their pager, the unread count and the status of the slice's
 * actions. It starts from `initial`, and `copyWith` gives the state with some fields changed.
 */
import type { StatusMap } from '../action_report';
import { copyOf } from '../slice_state';
import { Page } from '@/data/model/page';
import type { Notification } from '@/data/model/notification';
import type { NotificationActionName } from './notification_actions';

interface NotificationFields {
  notifications: Map<string, Notification>;
  status: StatusMap<NotificationActionName>;
  /** The notifications pager. */
  page: Page;
  unseenCount: number;
}

export class NotificationState implements NotificationFields {
  /**
   * The `!` is needed because `Object.assign` in the constructor fills the fields, which the
   * compiler cannot see.
   */
  notifications!: Map<string, Notification>;
  status!: StatusMap<NotificationActionName>;
  page!: Page;
  unseenCount!: number;

  constructor(fields: NotificationFields) {
    Object.assign(this, fields);
  }

  /**
   * A getter, so each read builds new maps instead of sharing one.
   */
  static get initial(): NotificationState {
    return new NotificationState({
      notifications: new Map(),
      status: new Map(),
      page: Page.initial(),
      unseenCount: 0,
    });
  }

  /** A null or absent argument keeps the current value. */
  copyWith(f: {
    /**
     * To empty the list, pass a new map: null means no change.
     */
    notifications?: Map<string, Notification> | null;
    status?: StatusMap<NotificationActionName> | null;
    page?: Page | null;
    unseenCount?: number | null;
  }): NotificationState {
    return copyOf<NotificationState>(this, f);
  }
}
