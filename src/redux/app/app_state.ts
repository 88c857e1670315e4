/*
 * Holds the seven slices side by side in one root object, which appReducer replaces as a whole.
 * The fields are readonly, yet a map inside a slice can still change in place, as the school path
 * handler does when it empties the subjects maps.
 */
import { AuthState } from '../auth/auth_state';
import { CoursesState } from '../courses/courses_state';
import { DiscussionState } from '../discussion/discussion_state';
import { ExamState } from '../exam/exam_state';
import { NotificationState } from '../notification/notification_state';
import { SubjectsState } from '../subject/subjects_state';
import { SubscriptionState } from '../subscription/subscription_state';

/** The root state: one field per slice. A new one is built on every dispatch. */
export class AppState {
  constructor(
    readonly authState: AuthState,
    readonly subjectsState: SubjectsState,
    readonly discussionState: DiscussionState,
    readonly examState: ExamState,
    readonly subscriptionState: SubscriptionState,
    readonly coursesState: CoursesState,
    readonly notificationState: NotificationState,
  ) {}

  /**
   * Builds a new root on each read, so two reads are not the same object.
   */
  static get initial(): AppState {
    return new AppState(
      AuthState.initial,
      SubjectsState.initial,
      DiscussionState.initial,
      ExamState.initial,
      SubscriptionState.initial,
      CoursesState.initial,
      NotificationState.initial,
    );
  }
}
