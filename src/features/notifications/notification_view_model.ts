import type { Notification } from '@/data/model/notification';
import type { Page } from '@/data/model/page';
import type { ActionReport } from '@/redux/action_report';
import {
  GetNotificationCountAction,
  GetNotificationsAction,
} from '@/redux/notification/notification_actions';
import type { AppStore } from '@/redux/store_types';
import { heldValues } from '@/redux/held_values';

/** What the notification list reads of the store, and the operations it starts. */
export class NotificationViewModel {
  /** In the order received. */
  readonly notifications: Notification[];
  readonly getNotificationsAction: ActionReport | null;
  /** The list's pager: the last page received and the number of pages. */
  readonly page: Page;
  readonly getNotifications: (isRefresh: boolean) => void;
  /** Refreshes the unread count of the bell. */
  readonly getNotificationCount: () => void;

  private constructor(store: AppStore) {
    const state = store.getState().notificationState;
    this.notifications = heldValues(state.notifications);
    this.getNotificationsAction = state.status.get('GetNotificationsAction') ?? null;
    this.page = state.page;
    this.getNotifications = (isRefresh) => store.dispatch(GetNotificationsAction(isRefresh));
    this.getNotificationCount = () => store.dispatch(GetNotificationCountAction());
  }

  static fromStore(store: AppStore): NotificationViewModel {
    return new NotificationViewModel(store);
  }
}
