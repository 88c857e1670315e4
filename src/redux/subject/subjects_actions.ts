/*
 * Builds the action records for subjects, lessons, materials and lives in three groups: requests
 * that ask a middleware handler for work, results that carry fetched data, and selections. Each
 * factory written here passes its own name to `makeAction` as a literal and has a type of the same
 * name derived from its return value, so a changed field shows up in the compiler wherever it is
 * used. `SubjectsActionName` is worked out from this module's own exports through a type-only
 * import of itself, which is gone at run time; a new factory joins that union by itself.
 */
import type { Course, HomeCourse, Lesson, Live, MaterialItem } from '@/data/model/lesson';
import type { MaterialComment } from '@/data/model/post';
import type { Subject, Summary } from '@/data/model/subject';
import type { SubjectsStatusAction } from '../status_actions';
import { makeAction, type ActionNames } from '../store_types';
import type * as SubjectsActions from './subjects_actions';

export { SubjectsStatusAction } from '../status_actions';

/** The name of every subjects action but the status action, as the compiler knows it. */
export type SubjectsActionName = Exclude<ActionNames<typeof SubjectsActions>, SubjectsStatusAction['type']>;

// ---------------------------------------------------------------- requests

/** `courseType`: the backend's course type ("subject", "specified"); `type` names the action. */
export const GetAllSubjectsAction = (courseType: string | null = null) =>
  makeAction('GetAllSubjectsAction', { courseType });
/**
 * A value and a type may share a name in TypeScript, so one import serves both to build the action
 * and to annotate it.
 */
export type GetAllSubjectsAction = ReturnType<typeof GetAllSubjectsAction>;

/** Today's lessons (`today`), or the lessons of a revision unit into that unit. */
export const GetAllLessonsAction = (today: boolean | null = null, unit: Summary | null = null) =>
  makeAction('GetAllLessonsAction', { today, unit });
export type GetAllLessonsAction = ReturnType<typeof GetAllLessonsAction>;

/**
 * The materials held in the state are emptied as soon as this is dispatched and stay empty if the
 * request fails, so the list of an earlier lesson does not linger.
 */
export const GetAllMaterialsAction = (lessonId: number) => makeAction('GetAllMaterialsAction', { lessonId });
export type GetAllMaterialsAction = ReturnType<typeof GetAllMaterialsAction>;

/** `lessonId` carries the id of a course. */
export const GetMonthScheduleAction = (lessonId: number, month: number) =>
  makeAction('GetMonthScheduleAction', { lessonId, month });
export type GetMonthScheduleAction = ReturnType<typeof GetMonthScheduleAction>;

/**
 * No subject is carried: the request takes the one selected at the moment of dispatch. Select the
 * subject first; a selection made afterwards does not change a request already made.
 */
export const GetOverdueLessonsAction = (overdue: boolean | null = null, month: number | null = null) =>
  makeAction('GetOverdueLessonsAction', { overdue, month });
export type GetOverdueLessonsAction = ReturnType<typeof GetOverdueLessonsAction>;

/** The month numbers that have lessons: of the selected subject, or of `course` when one is given. */
export const GetOverdueFilterAction = (course: Course | null = null) =>
  makeAction('GetOverdueFilterAction', { course });
export type GetOverdueFilterAction = ReturnType<typeof GetOverdueFilterAction>;

/**
 * Takes the whole course because two things are needed from it: `subscriptionID` for the request
 * path, and the object itself, whose `lastStudyAt` is set to the current time.
 */
export const UpdateLastStudyAtAction = (course: HomeCourse) =>
  makeAction('UpdateLastStudyAtAction', { course });
export type UpdateLastStudyAtAction = ReturnType<typeof UpdateLastStudyAtAction>;

/**
 * `isRefresh` true loads page 1, false loads the following page into the comments the material
 * already holds: with full pages, 10 after the first call and 20 after the second.
 */
export const GetCommentAction = (isRefresh: boolean, material: MaterialItem) =>
  makeAction('GetCommentAction', { isRefresh, material });
export type GetCommentAction = ReturnType<typeof GetCommentAction>;

export const PostCommentAction = (material: MaterialItem, content: string) =>
  makeAction('PostCommentAction', { material, content });
export type PostCommentAction = ReturnType<typeof PostCommentAction>;

export const GetRepliesAction = (isRefresh: boolean, comment: MaterialComment) =>
  makeAction('GetRepliesAction', { isRefresh, comment });
export type GetRepliesAction = ReturnType<typeof GetRepliesAction>;

/**
 * The text comes first here but last in `PostCommentAction`; the differing types make the compiler
 * reject a swap. On success the parent's `metaData.comments` goes up by one, say from 2 to 3, and
 * the reply is added; on failure neither happens.
 */
export const PostReplyAction = (content: string, comment: MaterialComment) =>
  makeAction('PostReplyAction', { content, comment });
export type PostReplyAction = ReturnType<typeof PostReplyAction>;

/**
 * An answer with no lives is reported as complete, unlike `GetAllSubjectsAction`, where an empty
 * answer is reported as empty.
 */
export const GetLivesAction = () => makeAction('GetLivesAction');
export type GetLivesAction = ReturnType<typeof GetLivesAction>;

export const GetLivesNowAction = (subject: HomeCourse | null = null) =>
  makeAction('GetLivesNowAction', { subject });
export type GetLivesNowAction = ReturnType<typeof GetLivesNowAction>;

export const GetMyLivesAction = (subject: HomeCourse | null = null) =>
  makeAction('GetMyLivesAction', { subject });
export type GetMyLivesAction = ReturnType<typeof GetMyLivesAction>;

export const JoinToLiveAction = (liveId: number) => makeAction('JoinToLiveAction', { liveId });
export type JoinToLiveAction = ReturnType<typeof JoinToLiveAction>;

/**
 * Carries an id where `CheckRateAction` carries the material: that one writes `canRate` back onto
 * the object, so an id alone would not do there.
 */
export const RateOnMaterialAction = (materialId: number, rate: number, feedback: string) =>
  makeAction('RateOnMaterialAction', { materialId, rate, feedback });
export type RateOnMaterialAction = ReturnType<typeof RateOnMaterialAction>;

/**
 * Asks for courses of type "specified" and fills `allCourses`, a different list from the `courses`
 * that `GetAllCoursesAction` fills.
 */
export const GetCoursesAction = () => makeAction('GetCoursesAction');
export type GetCoursesAction = ReturnType<typeof GetCoursesAction>;

export const GetSummariesAction = () => makeAction('GetSummariesAction');
export type GetSummariesAction = ReturnType<typeof GetSummariesAction>;

/**
 * The new text is written into `comment` itself. If `material` no longer holds that comment, it is
 * added back at the end.
 */
export const UpdateCommentAction = (material: MaterialItem, comment: MaterialComment, content: string) =>
  makeAction('UpdateCommentAction', { material, comment, content });
export type UpdateCommentAction = ReturnType<typeof UpdateCommentAction>;

/**
 * When `material` does not hold the comment, its list stays as it is and the action still
 * completes.
 */
export const DeleteCommentAction = (material: MaterialItem, comment: MaterialComment) =>
  makeAction('DeleteCommentAction', { material, comment });
export type DeleteCommentAction = ReturnType<typeof DeleteCommentAction>;

/** `comment` is the parent of `reply`. */
export const UpdateReplyAction = (comment: MaterialComment, reply: MaterialComment, content: string) =>
  makeAction('UpdateReplyAction', { comment, reply, content });
export type UpdateReplyAction = ReturnType<typeof UpdateReplyAction>;

/** `comment` is the parent of `reply`. */
export const DeleteReplyAction = (comment: MaterialComment, reply: MaterialComment) =>
  makeAction('DeleteReplyAction', { comment, reply });
export type DeleteReplyAction = ReturnType<typeof DeleteReplyAction>;

/**
 * Sets `canRate` on the material: false when it has been rated already, and true when the check
 * itself fails, so a failed request does not block rating.
 */
export const CheckRateAction = (material: MaterialItem) => makeAction('CheckRateAction', { material });
export type CheckRateAction = ReturnType<typeof CheckRateAction>;

/** Reloads the study mark of `lesson` (the exam end passes the selected lesson, which may be none). */
export const GetOneLessonAction = (lesson: Lesson | null) => makeAction('GetOneLessonAction', { lesson });
export type GetOneLessonAction = ReturnType<typeof GetOneLessonAction>;

export const GetHomeCoursesAction = () => makeAction('GetHomeCoursesAction');
export type GetHomeCoursesAction = ReturnType<typeof GetHomeCoursesAction>;

/**
 * Uses the same endpoint as `GetHomeCoursesAction`; the `type` in the query tells them apart,
 * "subject" here and "specified" there.
 */
export const GetHomeSubjectAction = () => makeAction('GetHomeSubjectAction');
export type GetHomeSubjectAction = ReturnType<typeof GetHomeSubjectAction>;

/** Served and reported by the subscription middleware. */
export const GetSubjectStatisticsAction = (subject: Subject) =>
  makeAction('GetSubjectStatisticsAction', { subject });
export type GetSubjectStatisticsAction = ReturnType<typeof GetSubjectStatisticsAction>;

// ---------------------------------------------------------------- results

export const SyncSubjectsAction = (subjects: Subject[]) => makeAction('SyncSubjectsAction', { subjects });
export type SyncSubjectsAction = ReturnType<typeof SyncSubjectsAction>;

export const SyncLessonsAction = (lessons: Lesson[]) => makeAction('SyncLessonsAction', { lessons });
export type SyncLessonsAction = ReturnType<typeof SyncLessonsAction>;

export const SyncMaterialsAction = (materials: MaterialItem[]) =>
  makeAction('SyncMaterialsAction', { materials });
export type SyncMaterialsAction = ReturnType<typeof SyncMaterialsAction>;

export const SyncMaterialAction = (material: MaterialItem) => makeAction('SyncMaterialAction', { material });
export type SyncMaterialAction = ReturnType<typeof SyncMaterialAction>;

/**
 * Holds lessons, despite the name; month numbers travel in `SyncOverdueFilterAction`.
 */
export const SyncMonthsAction = (months: Lesson[]) => makeAction('SyncMonthsAction', { months });
export type SyncMonthsAction = ReturnType<typeof SyncMonthsAction>;

export const SyncOverdueLessonsAction = (lessons: Lesson[]) =>
  makeAction('SyncOverdueLessonsAction', { lessons });
export type SyncOverdueLessonsAction = ReturnType<typeof SyncOverdueLessonsAction>;

/** Month numbers. */
export const SyncOverdueFilterAction = (filters: number[]) =>
  makeAction('SyncOverdueFilterAction', { filters });
export type SyncOverdueFilterAction = ReturnType<typeof SyncOverdueFilterAction>;

/**
 * This action and the next two carry the same `lives` field, so the action type alone decides
 * which list is meant. Sending the wrong one would compile and fill another list.
 */
export const SyncLivesAction = (lives: Live[]) => makeAction('SyncLivesAction', { lives });
export type SyncLivesAction = ReturnType<typeof SyncLivesAction>;

export const SyncLivesNowAction = (lives: Live[]) => makeAction('SyncLivesNowAction', { lives });
export type SyncLivesNowAction = ReturnType<typeof SyncLivesNowAction>;

export const SyncMyLivesAction = (lives: Live[]) => makeAction('SyncMyLivesAction', { lives });
export type SyncMyLivesAction = ReturnType<typeof SyncMyLivesAction>;

export const SyncAllCoursesAction = (courses: Subject[]) => makeAction('SyncAllCoursesAction', { courses });
export type SyncAllCoursesAction = ReturnType<typeof SyncAllCoursesAction>;

export const SyncSummariesAction = (summaries: Summary[]) => makeAction('SyncSummariesAction', { summaries });
export type SyncSummariesAction = ReturnType<typeof SyncSummariesAction>;

export const SyncHomeCoursesAction = (courses: HomeCourse[]) =>
  makeAction('SyncHomeCoursesAction', { courses });
export type SyncHomeCoursesAction = ReturnType<typeof SyncHomeCoursesAction>;

/**
 * Home subjects use the `HomeCourse` type too, so the compiler can't tell a list of them from a
 * list of home courses.
 */
export const SyncHomeSubjectsAction = (subjects: HomeCourse[]) =>
  makeAction('SyncHomeSubjectsAction', { subjects });
export type SyncHomeSubjectsAction = ReturnType<typeof SyncHomeSubjectsAction>;

// ---------------------------------------------------------------- selections (reducers only)

/** The empty `Subject` selects all subjects. */
export const SelectedSubjectsAction = (subject: Subject) => makeAction('SelectedSubjectsAction', { subject });
export type SelectedSubjectsAction = ReturnType<typeof SelectedSubjectsAction>;

/**
 * Takes no null, so this action can't clear the selection; a new store starts without one.
 */
export const SelectLessonAction = (lesson: Lesson) => makeAction('SelectLessonAction', { lesson });
export type SelectLessonAction = ReturnType<typeof SelectLessonAction>;

export const UpdateConnectivityAction = (isConnected: boolean) =>
  makeAction('UpdateConnectivityAction', { isConnected });
export type UpdateConnectivityAction = ReturnType<typeof UpdateConnectivityAction>;

/**
 * Selecting takes a real value and clearing has an action of its own, here and for live status and
 * live record, so no null or empty text is needed as a signal.
 */
export const SelectFilteredLiveSubjectAction = (subject: HomeCourse) =>
  makeAction('SelectFilteredLiveSubjectAction', { subject });
export type SelectFilteredLiveSubjectAction = ReturnType<typeof SelectFilteredLiveSubjectAction>;

export const ClearFilteredLiveSubjectAction = () => makeAction('ClearFilteredLiveSubjectAction');
export type ClearFilteredLiveSubjectAction = ReturnType<typeof ClearFilteredLiveSubjectAction>;

/**
 * Any text compiles here, so a misspelt status is not caught before run time.
 */
export const SelectLiveStatusAction = (liveStatus: string) =>
  makeAction('SelectLiveStatusAction', { liveStatus });
export type SelectLiveStatusAction = ReturnType<typeof SelectLiveStatusAction>;

export const ClearLiveStatusAction = () => makeAction('ClearLiveStatusAction');
export type ClearLiveStatusAction = ReturnType<typeof ClearLiveStatusAction>;

export const SelectLiveRecordAction = (liveRecord: string) =>
  makeAction('SelectLiveRecordAction', { liveRecord });
export type SelectLiveRecordAction = ReturnType<typeof SelectLiveRecordAction>;

export const ClearLiveRecordAction = () => makeAction('ClearLiveRecordAction');
export type ClearLiveRecordAction = ReturnType<typeof ClearLiveRecordAction>;
