// The status action of each slice: it carries a report into the slice's status map. The store's
// stand-in entries send them before any handler has loaded, so they live apart from the other
// actions of their slices.
import type { ActionReport } from './action_report';
import { makeAction } from './store_types';

export const AuthStatusAction = (report: ActionReport) => makeAction('AuthStatusAction', { report });
export type AuthStatusAction = ReturnType<typeof AuthStatusAction>;

export const SubscriptionStatusAction = (report: ActionReport) =>
  makeAction('SubscriptionStatusAction', { report });
export type SubscriptionStatusAction = ReturnType<typeof SubscriptionStatusAction>;

export const SubjectsStatusAction = (report: ActionReport) => makeAction('SubjectsStatusAction', { report });
export type SubjectsStatusAction = ReturnType<typeof SubjectsStatusAction>;

export const CoursesStatusAction = (report: ActionReport) => makeAction('CoursesStatusAction', { report });
export type CoursesStatusAction = ReturnType<typeof CoursesStatusAction>;

export const PostsStatusAction = (report: ActionReport) => makeAction('PostsStatusAction', { report });
export type PostsStatusAction = ReturnType<typeof PostsStatusAction>;

export const ExamStatusAction = (report: ActionReport) => makeAction('ExamStatusAction', { report });
export type ExamStatusAction = ReturnType<typeof ExamStatusAction>;

export const NotificationStatusAction = (report: ActionReport) =>
  makeAction('NotificationStatusAction', { report });
export type NotificationStatusAction = ReturnType<typeof NotificationStatusAction>;
