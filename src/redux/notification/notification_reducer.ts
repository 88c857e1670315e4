/*
 * Turns the slice's actions into its next state. Loaded entries are merged into the held map in
 * place, so old and new state share that map, while the pager is replaced by the page of the
 * answer.
 */
import { mergeById } from '../map_merge';
import { setReducer, statusReducer } from '../slice_reducers';
import { combineTypedReducers, typedReducer } from '../store_types';
import type { NotificationCountAction, SyncNotificationsAction } from './notification_actions';
import type { NotificationState } from './notification_state';

type S = NotificationState;

export const notificationReducer = combineTypedReducers<S>([
  statusReducer<S>('NotificationStatusAction'),
  typedReducer<S, SyncNotificationsAction>('SyncNotificationsAction', (state, a) =>
    state.copyWith({
      notifications: mergeById(state.notifications, a.notifications, (n) => n.id, 'replace'),
      page: a.page,
    }),
  ),
  setReducer<S, NotificationCountAction>('NotificationCountAction', 'unseenCount', (a) => a.count),
]);
