import type { StatusMap } from '../action_report';
import { Page } from '../../data/model/page';
import type { Notification } from '../../data/model/notification';

export class NotificationState {
  notifications: Map<string, Notification>;
  status: StatusMap;
  page: Page;
  unseenCount: number;

  constructor(f: {
    notifications: Map<string, Notification>;
    status: StatusMap;
    page: Page;
    unseenCount: number;
  }) {
    this.notifications = f.notifications;
    this.status = f.status;
    this.page = f.page;
    this.unseenCount = f.unseenCount;
  }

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
    notifications?: Map<string, Notification> | null;
    status?: StatusMap | null;
    page?: Page | null;
    unseenCount?: number | null;
  }): NotificationState {
    return new NotificationState({
      notifications: f.notifications ?? this.notifications,
      status: f.status ?? this.status,
      page: f.page ?? this.page,
      unseenCount: f.unseenCount ?? this.unseenCount,
    });
  }
}
