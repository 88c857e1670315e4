/*
 * Routes an action through the seven slice reducers and gathers their results in a new AppState.
 * Each slice is computed from its own part of the previous state, so no slice sees another's new
 * value. A sign-out takes a shortcut that skips the slices.
 */
import { authReducer } from '../auth/auth_reducer';
import { coursesReducer } from '../courses/courses_reducer';
import { discussionReducer } from '../discussion/discussion_reducer';
import { examReducer } from '../exam/exam_reducer';
import { notificationReducer } from '../notification/notification_reducer';
import { subjectsReducer } from '../subject/subjects_reducer';
import { subscriptionReducer } from '../subscription/subscription_reducer';
import type { AnyAction } from '../store_types';
import { AppState } from './app_state';

/** Every slice reducer sees every action; signing out starts the whole state afresh. */
export function appReducer(state: AppState, action: AnyAction): AppState {
  if (action.actionName === 'LogOutAction') return AppState.initial;
  const authState = authReducer(state.authState, action);
  const subjectsState = subjectsReducer(state.subjectsState, action);
  const examState = examReducer(state.examState, action);
  const discussionState = discussionReducer(state.discussionState, action);
  const subscriptionState = subscriptionReducer(state.subscriptionState, action);
  const coursesState = coursesReducer(state.coursesState, action);
  const notificationState = notificationReducer(state.notificationState, action);
  // The constructor takes its arguments by position, and its order differs from that of the calls
  // above: discussion comes before exam here.
  return new AppState(
    authState,
    subjectsState,
    discussionState,
    examState,
    subscriptionState,
    coursesState,
    notificationState,
  );
}
