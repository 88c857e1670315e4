/*
 * Flattens four state slices (subjects, courses, auth and notification) into one object for the
 * screens, and pairs it with callbacks that send actions to the store. The constructor copies
 * references out of the current state once, so a screen sees the result of an operation by
 * building another view model through `fromStore`. The callbacks hold the store's `dispatch` and
 * not the snapshot, so those of an older instance still work. Several of them reorder or rename
 * arguments on the way to the action creator, which makes the constructor the place to check
 * before changing a signature.
 */
import type { Course, HomeCourse, Lesson, Live, MaterialItem, MaterialSeenCount } from '@/data/model/lesson';
import type { MaterialComment } from '@/data/model/post';
import type { Review, Summary, Teacher } from '@/data/model/subject';
import type { Subject } from '@/data/model/subject_base';
import type { User } from '@/data/model/user';
import type { ActionReport } from '@/redux/action_report';
import { LogOutAction, UpdateNotificationAction } from '@/redux/auth/auth_actions';
import {
  GetAllCoursesAction,
  GetAllTeachersAction,
  GetMaterialSeenCountAction,
  GetTeacherCoursesAction,
  GetTeacherRatingAction,
  PostMaterialSeenCountAction,
  PostTeacherRateAction,
  PostUpdateDeviceIDAction,
} from '@/redux/courses/courses_actions';
import { MaterialSeenAction } from '@/redux/exam/exam_actions';
import { GetNotificationCountAction } from '@/redux/notification/notification_actions';
import {
  CheckRateAction,
  ClearFilteredLiveSubjectAction,
  ClearLiveRecordAction,
  ClearLiveStatusAction,
  DeleteCommentAction,
  DeleteReplyAction,
  GetAllLessonsAction,
  GetAllMaterialsAction,
  GetAllSubjectsAction,
  GetCommentAction,
  GetCoursesAction,
  GetHomeCoursesAction,
  GetHomeSubjectAction,
  GetLivesAction,
  GetLivesNowAction,
  GetMonthScheduleAction,
  GetMyLivesAction,
  GetOverdueFilterAction,
  GetOverdueLessonsAction,
  GetRepliesAction,
  GetSummariesAction,
  JoinToLiveAction,
  PostCommentAction,
  PostReplyAction,
  RateOnMaterialAction,
  SelectedSubjectsAction,
  SelectFilteredLiveSubjectAction,
  SelectLessonAction,
  SelectLiveRecordAction,
  SelectLiveStatusAction,
  UpdateCommentAction,
  UpdateConnectivityAction,
  UpdateLastStudyAtAction,
  UpdateReplyAction,
} from '@/redux/subject/subjects_actions';
import type { SubjectsReportName } from '@/redux/subject/subjects_state';
import type { AppStore } from '@/redux/store_types';
import { heldValues } from '@/redux/held_values';

/**
 * What the home and daily-study screens read of the store, and the operations they start. Lists
 * are taken at build time, the same list while their map holds the same entries; the models, the
 * reports and the two lesson maps are the state's own objects. Each callback dispatches one action; outcomes arrive as reports.
 */
export class HomeViewModel {
  /**
   * Looked up in the subjects slice, although its action creator comes from the courses actions.
   * Null, here and in the other report fields, means the slice holds no report under that name.
   */
  readonly postTeacherRateAction: ActionReport | null;
  readonly getOverdueLessonsAction: ActionReport | null;
  readonly getTeacherCoursesAction: ActionReport | null;
  readonly getTeacherRatingAction: ActionReport | null;
  readonly getMonthScheduleAction: ActionReport | null;
  readonly rateOnMaterialAction: ActionReport | null;
  readonly updateCommentAction: ActionReport | null;
  readonly updateReplyAction: ActionReport | null;
  readonly getCommentAction: ActionReport | null;
  readonly getRepliesAction: ActionReport | null;
  /** The composers of the comment sheets clear their text on completion only. */
  readonly postCommentAction: ActionReport | null;
  readonly postReplyAction: ActionReport | null;
  readonly getMyLivesAction: ActionReport | null;
  /** Today's lives of the home tab. */
  readonly getLivesAction: ActionReport | null;
  readonly getAllTeachersAction: ActionReport | null;
  readonly getHomeCoursesAction: ActionReport | null;
  /** The home subjects' load, so the home tab can tell a failed load from an empty one. */
  readonly getHomeSubjectAction: ActionReport | null;
  /**
   * Comes from the courses slice, so it stays null if the subjects slice alone is filled.
   */
  readonly getMaterialSeenCountAction: ActionReport | null;
  /** The settings switch's update, in the auth slice. */
  readonly updateNotificationAction: ActionReport | null;

  /**
   * Filled from the subjects slice's `allCourses` map, a different one from the `courses` map
   * behind the course catalogue's list.
   */
  readonly allCourses: Subject[];
  readonly summaries: Summary[];
  /**
   * Entries can be null, so a screen has to check each one before reading from it.
   */
  readonly subjects: (Subject | null)[];
  readonly lives: Live[];
  readonly livesNow: Live[];
  readonly myLives: Live[];
  readonly homeCourses: HomeCourse[];
  readonly homeSubjects: HomeCourse[];
  /** The state's own map. */
  readonly lessons: Map<string, Lesson>;
  /**
   * Lessons, not month numbers; the numbers are in `filters`.
   */
  readonly months: Lesson[];
  readonly user: User | null;
  readonly selectedSubject: Subject;
  /** Screens address a material by its index in this list. */
  readonly materials: (MaterialItem | null)[];
  readonly teachers: Teacher[];
  readonly reviews: Review[];
  /** The state's own map. */
  readonly overdueLessons: Map<string, Lesson>;
  /** Month numbers. */
  readonly filters: (number | null)[];
  readonly isConnected: boolean;
  readonly unseenCount: number;
  /**
   * Null when no subject is chosen. `getLivesNow` and `getMyLives` do not read this field: a
   * caller passes the subject it wants.
   */
  readonly filteredLiveSubject: HomeCourse | null;
  readonly liveStatus: string | null;
  readonly liveRecord: string | null;
  /**
   * One set of counters at a time, for a single material. Compare `materialSeenCountId` with the
   * material on screen before showing them, as they may belong to another one.
   */
  readonly materialSeenCount: MaterialSeenCount | null;
  /** The material whose counters `materialSeenCount` holds; null before any read. */
  readonly materialSeenCountId: number | null;

  /**
   * Both arguments are optional and go out as null when left out. The summary travels as the
   * action's `unit`.
   */
  readonly getAllLessons: (args?: { summary?: Summary | null; today?: boolean | null }) => void;
  readonly getTeacherRating: (id: number, isRefresh: boolean) => void;
  /**
   * Named arguments, since two of the three are numbers and could be swapped unnoticed in a
   * positional call.
   */
  readonly postTeacherRate: (args: {
    feedback?: string | null;
    id?: number | null;
    rating?: number | null;
  }) => void;
  readonly getTeacherCourses: (teacher: Teacher, isRefresh: boolean) => void;
  readonly getAllMaterials: (lessonId: number) => void;
  readonly updateNotification: (allowNotification: boolean) => void;
  /** `courseId` travels as the action's `lessonId`. */
  readonly getMonthSchedule: (courseId: number, month: number) => void;
  readonly getNotificationCount: () => void;
  /**
   * Takes no argument because the course type is fixed to 'subject' in the constructor.
   */
  readonly getAllSubjects: () => void;
  readonly getHomeSubject: () => void;
  readonly getHomeCourses: () => void;
  readonly selectSubject: (subject: Subject) => void;
  readonly getAllTeachers: (isRefresh: boolean) => void;
  readonly getOverdueLessons: (args?: { month?: number | null; overdue?: boolean | null }) => void;
  /**
   * Unlike `getAllLessons`, the argument object itself is required; only its members may be left
   * out.
   */
  readonly getComments: (args: { isRefresh?: boolean | null; material?: MaterialItem | null }) => void;
  readonly getReplies: (args: { comment?: MaterialComment | null; isRefresh?: boolean | null }) => void;
  /** Sends nothing without content; an empty text is sent. */
  readonly postComment: (args: { content?: string | null; material?: MaterialItem | null }) => void;
  /** The selected subject's month filter; with a course, that course's months (onto it). */
  readonly getOverdueFilter: (course?: Course | null) => void;
  /** Sends nothing without content; an empty text is sent. */
  readonly postReply: (args: { comment?: MaterialComment | null; content?: string | null }) => void;
  readonly materialSeen: (material: MaterialItem) => void;
  /**
   * A null feedback is passed on as null and does not hold the rating back.
   */
  readonly rateOnMaterial: (materialId: number, rate: number, feedback: string | null) => void;
  readonly getCourses: () => void;
  readonly getSummaries: () => void;
  readonly joinToLive: (liveId: number) => void;
  readonly getLives: () => void;
  readonly logOut: () => void;
  /** The course id is not used. */
  readonly getAllCourses: (args?: { courseId?: number | null }) => void;
  readonly updateLastStudyAt: (course: HomeCourse) => void;
  readonly updateConnectivity: (isConnected: boolean) => void;
  readonly updateComment: (material: MaterialItem, comment: MaterialComment, content: string) => void;
  readonly deleteComment: (material: MaterialItem, comment: MaterialComment) => void;
  readonly updateReply: (comment: MaterialComment, reply: MaterialComment, content: string) => void;
  readonly deleteReply: (comment: MaterialComment, reply: MaterialComment) => void;
  readonly checkRate: (material: MaterialItem) => void;
  readonly selectLesson: (lesson: Lesson) => void;
  /**
   * Without a subject the action carries null. The same holds for `getMyLives`.
   */
  readonly getLivesNow: (args?: { subject?: HomeCourse | null }) => void;
  readonly getMyLives: (args?: { subject?: HomeCourse | null }) => void;
  readonly selectFilteredLiveSubject: (subject: HomeCourse) => void;
  readonly clearFilteredLiveSubject: () => void;
  readonly selectLiveStatus: (liveStatus: string) => void;
  readonly clearLiveStatus: () => void;
  readonly selectLiveRecord: (liveRecord: string) => void;
  readonly clearLiveRecord: () => void;
  readonly getMaterialSeenCount: (materialId: number) => void;
  /** `watchedDuration` in minutes. */
  readonly postMaterialSeenCount: (materialId: number, watchedDuration: number) => void;
  readonly postUpdateDeviceID: () => void;

  /**
   * Private, so view models come from `fromStore`. The state is fetched a single time and all the
   * fields are read from it in one synchronous run, so they belong together.
   */
  private constructor(store: AppStore) {
    const state = store.getState();
    const subjects = state.subjectsState;
    // The parameter type limits lookups to the names the subjects slice reports under, so a
    // misspelt name fails to compile. `Map.get` gives undefined for a missing entry, which becomes
    // the null the fields promise.
    const report = (name: SubjectsReportName) => subjects.status.get(name) ?? null;
    // Taken off the store as a plain function and called without it, so a store's `dispatch` must
    // not rely on `this`.
    const dispatch = store.dispatch;

    this.postTeacherRateAction = report('PostTeacherRateAction');
    this.getOverdueLessonsAction = report('GetOverdueLessonsAction');
    this.getTeacherCoursesAction = report('GetTeacherCoursesAction');
    this.getTeacherRatingAction = report('GetTeacherRatingAction');
    this.getMonthScheduleAction = report('GetMonthScheduleAction');
    this.rateOnMaterialAction = report('RateOnMaterialAction');
    this.updateCommentAction = report('UpdateCommentAction');
    this.updateReplyAction = report('UpdateReplyAction');
    this.getCommentAction = report('GetCommentAction');
    this.getRepliesAction = report('GetRepliesAction');
    this.postCommentAction = report('PostCommentAction');
    this.postReplyAction = report('PostReplyAction');
    this.getMyLivesAction = report('GetMyLivesAction');
    this.getLivesAction = report('GetLivesAction');
    this.getAllTeachersAction = report('GetAllTeachersAction');
    this.getHomeCoursesAction = report('GetHomeCoursesAction');
    this.getHomeSubjectAction = report('GetHomeSubjectAction');
    // This report and the next one live in other slices' status maps, so they bypass the `report`
    // helper, which reads the subjects slice only.
    this.getMaterialSeenCountAction = state.coursesState.status.get('GetMaterialSeenCountAction') ?? null;
    this.updateNotificationAction = state.authState.status.get('UpdateNotificationAction') ?? null;

    // `heldValues` gives the map's values as an array, and the same array while the entries are
    // unchanged. A screen can therefore compare lists by identity to skip work, which a plain
    // spread of the values would defeat.
    this.allCourses = heldValues(subjects.allCourses);
    this.summaries = heldValues(subjects.summaries);
    this.subjects = heldValues(subjects.subjects);
    this.lives = heldValues(subjects.lives);
    this.livesNow = heldValues(subjects.livesNow);
    this.myLives = heldValues(subjects.myLives);
    this.homeCourses = heldValues(subjects.homeCourses);
    this.homeSubjects = heldValues(subjects.homeSubjects);
    // The map itself, without `heldValues`: entries added later show up in view models already
    // built. An unchanged reference therefore does not prove unchanged content. `overdueLessons`
    // below works the same way.
    this.lessons = subjects.lessons;
    this.months = heldValues(subjects.months);
    this.user = state.authState.user;
    this.selectedSubject = subjects.selectedSubject;
    this.materials = heldValues(subjects.materials);
    this.teachers = heldValues(subjects.teachers);
    this.reviews = heldValues(subjects.reviews);
    this.overdueLessons = subjects.overdueLessons;
    this.filters = heldValues(subjects.filters);
    this.isConnected = subjects.isConnected;
    this.unseenCount = state.notificationState.unseenCount;
    this.filteredLiveSubject = subjects.filteredLiveSubject;
    this.liveStatus = subjects.liveStatus;
    this.liveRecord = subjects.liveRecord;
    // Read together with the id on the next line, so the counters and the material they belong to
    // come from the same state.
    this.materialSeenCount = state.coursesState.materialSeenCount;
    this.materialSeenCountId = state.coursesState.materialSeenCountId;

    // Two defaults work together: `= {}` allows a call with no argument, and the null defaults
    // replace members left out. `getAllLessons({ today: true })` becomes
    // `GetAllLessonsAction(true, null)`, with `today` first.
    this.getAllLessons = ({ summary = null, today = null } = {}) =>
      dispatch(GetAllLessonsAction(today, summary));
    // The creator takes the arguments the other way round: `getTeacherRating(7, false)` becomes
    // `GetTeacherRatingAction(false, 7)`.
    this.getTeacherRating = (id, isRefresh) => dispatch(GetTeacherRatingAction(isRefresh, id));
    // The casts affect type checking only: an id or rating left out reaches the action as null. `{
    // id: 2, rating: 5 }` is sent as 2, 5 and a null feedback.
    this.postTeacherRate = ({ feedback = null, id = null, rating = null }) =>
      dispatch(PostTeacherRateAction(id as number, rating as number, feedback));
    // Swapped like the rating call: the refresh flag comes first in the creator.
    this.getTeacherCourses = (teacher, isRefresh) => dispatch(GetTeacherCoursesAction(isRefresh, teacher));
    this.getAllMaterials = (lessonId) => dispatch(GetAllMaterialsAction(lessonId));
    this.updateNotification = (allowNotification) => dispatch(UpdateNotificationAction(allowNotification));
    this.getMonthSchedule = (courseId, month) => dispatch(GetMonthScheduleAction(courseId, month));
    this.getNotificationCount = () => dispatch(GetNotificationCountAction());
    this.getAllSubjects = () => dispatch(GetAllSubjectsAction('subject'));
    this.getHomeSubject = () => dispatch(GetHomeSubjectAction());
    this.getHomeCourses = () => dispatch(GetHomeCoursesAction());
    this.selectSubject = (subject) => dispatch(SelectedSubjectsAction(subject));
    this.getAllTeachers = (isRefresh) => dispatch(GetAllTeachersAction(isRefresh));
    // `overdue` precedes `month` in the creator, so `{ month: 4 }` becomes
    // `GetOverdueLessonsAction(null, 4)`. The types differ, so swapping them by mistake would not
    // compile.
    this.getOverdueLessons = ({ month = null, overdue = null } = {}) =>
      dispatch(GetOverdueLessonsAction(overdue, month));
    // There is no `= {}` here, so a call without an argument object would throw while
    // destructuring. Members left out go on as null, since the casts convert nothing.
    this.getComments = ({ isRefresh = null, material = null }) =>
      dispatch(GetCommentAction(isRefresh as boolean, material as MaterialItem));
    this.getReplies = ({ comment = null, isRefresh = null }) =>
      dispatch(GetRepliesAction(isRefresh as boolean, comment as MaterialComment));
    this.postComment = ({ content, material = null }) => {
      // Compares with null and undefined instead of testing for falsiness, because '' is falsy too
      // and has to be sent. The early return leaves no action and so no report: a caller waiting
      // for one would wait in vain.
      if (content === null || content === undefined) return;
      dispatch(PostCommentAction(material as MaterialItem, content));
    };
    // The default turns a call without a course into an explicit null, which asks for the selected
    // subject's filter.
    this.getOverdueFilter = (course = null) => dispatch(GetOverdueFilterAction(course));
    this.postReply = ({ comment = null, content }) => {
      // The same guard as in `postComment`; keep the two alike. The creator below differs, taking
      // the content before its target.
      if (content === null || content === undefined) return;
      dispatch(PostReplyAction(content, comment as MaterialComment));
    };
    this.materialSeen = (material) => dispatch(MaterialSeenAction(material));
    // The cast only satisfies the creator's string parameter; a null feedback stays null at run
    // time.
    this.rateOnMaterial = (materialId, rate, feedback) =>
      dispatch(RateOnMaterialAction(materialId, rate, feedback as string));
    this.getCourses = () => dispatch(GetCoursesAction());
    this.getSummaries = () => dispatch(GetSummariesAction());
    this.joinToLive = (liveId) => dispatch(JoinToLiveAction(liveId));
    this.getLives = () => dispatch(GetLivesAction());
    this.logOut = () => dispatch(LogOutAction());
    // Declares no parameter, which TypeScript accepts for a type with an optional one. A
    // `courseId` given by the caller is dropped here, so calls with and without it send equal
    // actions.
    this.getAllCourses = () => dispatch(GetAllCoursesAction());
    this.updateLastStudyAt = (course) => dispatch(UpdateLastStudyAtAction(course));
    this.updateConnectivity = (isConnected) => dispatch(UpdateConnectivityAction(isConnected));
    this.updateComment = (material, comment, content) =>
      dispatch(UpdateCommentAction(material, comment, content));
    this.deleteComment = (material, comment) => dispatch(DeleteCommentAction(material, comment));
    this.updateReply = (comment, reply, content) => dispatch(UpdateReplyAction(comment, reply, content));
    this.deleteReply = (comment, reply) => dispatch(DeleteReplyAction(comment, reply));
    this.checkRate = (material) => dispatch(CheckRateAction(material));
    this.selectLesson = (lesson) => dispatch(SelectLessonAction(lesson));
    // `getLivesNow()` and `getLivesNow({})` both send a null subject. To filter, the caller has to
    // pass the subject, for example `filteredLiveSubject`.
    this.getLivesNow = ({ subject = null } = {}) => dispatch(GetLivesNowAction(subject));
    this.getMyLives = ({ subject = null } = {}) => dispatch(GetMyLivesAction(subject));
    this.selectFilteredLiveSubject = (subject) => dispatch(SelectFilteredLiveSubjectAction(subject));
    this.clearFilteredLiveSubject = () => dispatch(ClearFilteredLiveSubjectAction());
    this.selectLiveStatus = (liveStatus) => dispatch(SelectLiveStatusAction(liveStatus));
    this.clearLiveStatus = () => dispatch(ClearLiveStatusAction());
    this.selectLiveRecord = (liveRecord) => dispatch(SelectLiveRecordAction(liveRecord));
    this.clearLiveRecord = () => dispatch(ClearLiveRecordAction());
    this.getMaterialSeenCount = (materialId) => dispatch(GetMaterialSeenCountAction(materialId));
    // The duration goes on unconverted, so the caller must already have it in minutes: (15, 4)
    // reports 4 minutes for material 15.
    this.postMaterialSeenCount = (materialId, watchedDuration) =>
      dispatch(PostMaterialSeenCountAction(materialId, watchedDuration));
    this.postUpdateDeviceID = () => dispatch(PostUpdateDeviceIDAction());
  }

  /**
   * Returns a new object on every call, even for an unchanged state. To detect a change, compare
   * its lists and fields, not the view model itself.
   */
  static fromStore(store: AppStore): HomeViewModel {
    return new HomeViewModel(store);
  }
}
