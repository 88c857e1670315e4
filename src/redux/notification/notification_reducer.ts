import { putReport } from '../action_report';
import { combineTypedReducers, typedReducer } from '../store_types';
import type { NotificationStatusAction } from './notification_actions';
import type { NotificationState } from './notification_state';

const _notificationStatus = typedReducer<NotificationState, NotificationStatusAction>(
  'NotificationStatusAction',
  (state, action) => state.copyWith({ status: putReport(state.status, action.report) }),
);

export const notificationReducer = combineTypedReducers<NotificationState>([_notificationStatus]);
