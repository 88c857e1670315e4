/*
 * Builds the plain action objects that auth code sends through the store, and derives a type from
 * each builder. A builder and its type share one name, so a single import serves both for creating
 * an action and for typing its handler. In general a request action starts an operation, and a
 * `Sync…` action carries a value for the state. The module also imports its own types to collect
 * the action names into `AuthActionName`; that import is type-only, so it creates no cycle at run
 * time.
 */
import type {
  CitiesModel,
  Level,
  ProgressInLesson,
  ProgressInLives,
  ProgressInSubjects,
  SignUpModel,
  SubjectsStatistics,
  User,
} from '@/data/model/user';
import type { AuthStatusAction } from '../status_actions';
import { makeAction, type ActionNames } from '../store_types';
import type * as AuthActions from './auth_actions';

export { AuthStatusAction } from '../status_actions';

/** The name of every auth action but the status action, as the compiler knows it. */
export type AuthActionName = Exclude<ActionNames<typeof AuthActions>, AuthStatusAction['type']>;

/**
 * The string is what a middleware entry's `type` is matched on, so renaming it means renaming it
 * in the handlers and report lookups as well. It has to stay a literal: if it widened to `string`,
 * `AuthActionName` would accept misspelled names.
 */
export const LogOutAction = () => makeAction('LogOutAction');
/**
 * Taken from the builder's return value, so a parameter added to the payload there shows up in
 * this type without a second edit. TypeScript keeps types and values apart, which lets both carry
 * the same name.
 */
export type LogOutAction = ReturnType<typeof LogOutAction>;

/**
 * Carries the wanted setting itself rather than a request to toggle, so sending it twice asks for
 * the same result.
 */
export const UpdateNotificationAction = (allowNotification: boolean) =>
  makeAction('UpdateNotificationAction', { allowNotification });
export type UpdateNotificationAction = ReturnType<typeof UpdateNotificationAction>;

export const SubscribeNotificationsAction = () => makeAction('SubscribeNotificationsAction');
export type SubscribeNotificationsAction = ReturnType<typeof SubscribeNotificationsAction>;

export const GetUserDataAction = () => makeAction('GetUserDataAction');
export type GetUserDataAction = ReturnType<typeof GetUserDataAction>;

export const GetCitiesDataAction = () => makeAction('GetCitiesDataAction');
export type GetCitiesDataAction = ReturnType<typeof GetCitiesDataAction>;

/**
 * The whole form travels as one model, unlike the actions below that carry a single field.
 */
export const SignUpAction = (signUpModel: SignUpModel) => makeAction('SignUpAction', { signUpModel });
export type SignUpAction = ReturnType<typeof SignUpAction>;

/**
 * This action, `MergeAccountAction` and `CheckCodeAction` have the same payload, a `code` string.
 * Only the action name tells them apart, so choosing the wrong builder still compiles wherever any
 * action is accepted.
 */
export const VerifyPhoneAction = (code: string) => makeAction('VerifyPhoneAction', { code });
export type VerifyPhoneAction = ReturnType<typeof VerifyPhoneAction>;

export const MergeAccountAction = (code: string) => makeAction('MergeAccountAction', { code });
export type MergeAccountAction = ReturnType<typeof MergeAccountAction>;

export const ForgetPasswordAction = (phone: string) => makeAction('ForgetPasswordAction', { phone });
export type ForgetPasswordAction = ReturnType<typeof ForgetPasswordAction>;

export const CheckCodeAction = (code: string) => makeAction('CheckCodeAction', { code });
export type CheckCodeAction = ReturnType<typeof CheckCodeAction>;

/**
 * Carries only the new password. The phone number and the accepted code are not in the payload, so
 * a handler that needs them has to get them elsewhere; `SyncPhoneAction` and `SyncResetCodeAction`
 * are the actions that carry those two values.
 */
export const ResetPasswordAction = (password: string) => makeAction('ResetPasswordAction', { password });
export type ResetPasswordAction = ReturnType<typeof ResetPasswordAction>;

/**
 * Both arguments are strings, so the compiler does not notice when they are swapped.
 */
export const LoginAction = (phone: string, password: string) =>
  makeAction('LoginAction', { phone, password });
export type LoginAction = ReturnType<typeof LoginAction>;

/** A null user keeps the one held. */
export const SyncUserAction = (user: User | null) => makeAction('SyncUserAction', { user });
export type SyncUserAction = ReturnType<typeof SyncUserAction>;

/**
 * Passes the loaded model on as a whole, under the key `citiesModel`.
 */
export const SyncCitiesModelAction = (citiesModel: CitiesModel) =>
  makeAction('SyncCitiesModelAction', { citiesModel });
export type SyncCitiesModelAction = ReturnType<typeof SyncCitiesModelAction>;

export const SyncPhoneAction = (phone: string) => makeAction('SyncPhoneAction', { phone });
export type SyncPhoneAction = ReturnType<typeof SyncPhoneAction>;

export const GetLevelsAction = () => makeAction('GetLevelsAction');
export type GetLevelsAction = ReturnType<typeof GetLevelsAction>;

/** Loads the classes of `level` into its `classes` map. */
export const GetLevelClassesAction = (level: Level) => makeAction('GetLevelClassesAction', { level });
export type GetLevelClassesAction = ReturnType<typeof GetLevelClassesAction>;

/** Loads the specialties of the class `level` into its `systems` map. */
export const GetClassSystemsAction = (level: Level) => makeAction('GetClassSystemsAction', { level });
export type GetClassSystemsAction = ReturnType<typeof GetClassSystemsAction>;

/**
 * The three ids are all numbers and go from the widest choice to the narrowest: level, then class,
 * then system. A swapped pair compiles and would name a different selection.
 */
export const SetUserSystemsAction = (
  levelId: number,
  classId: number,
  systemId: number,
  schoolName: string,
) => makeAction('SetUserSystemsAction', { levelId, classId, systemId, schoolName });
export type SetUserSystemsAction = ReturnType<typeof SetUserSystemsAction>;

/**
 * Carries a complete list of levels. The classes and systems are loaded separately, through the
 * two actions above that take a `Level`.
 */
export const SyncLevelsAction = (levels: Level[]) => makeAction('SyncLevelsAction', { levels });
export type SyncLevelsAction = ReturnType<typeof SyncLevelsAction>;

export const GetProgressInLivesAction = () => makeAction('GetProgressInLivesAction');
export type GetProgressInLivesAction = ReturnType<typeof GetProgressInLivesAction>;

export const SyncProgressInLivesAction = (progressInLives: ProgressInLives) =>
  makeAction('SyncProgressInLivesAction', { progressInLives });
export type SyncProgressInLivesAction = ReturnType<typeof SyncProgressInLivesAction>;

export const GetProgressInLessonsAction = () => makeAction('GetProgressInLessonsAction');
export type GetProgressInLessonsAction = ReturnType<typeof GetProgressInLessonsAction>;

/**
 * The payload key is the singular `progressInLesson`, although the action name is plural; a
 * reducer has to read it under that spelling.
 */
export const SyncProgressInLessonsAction = (progressInLesson: ProgressInLesson) =>
  makeAction('SyncProgressInLessonsAction', { progressInLesson });
export type SyncProgressInLessonsAction = ReturnType<typeof SyncProgressInLessonsAction>;

export const GetProgressInSubjectsAction = () => makeAction('GetProgressInSubjectsAction');
export type GetProgressInSubjectsAction = ReturnType<typeof GetProgressInSubjectsAction>;

/**
 * The subjects' progress is an array, while the lives and lessons actions each carry a single
 * object.
 */
export const SyncProgressInSubjectsAction = (progressInSubjects: ProgressInSubjects[]) =>
  makeAction('SyncProgressInSubjectsAction', { progressInSubjects });
export type SyncProgressInSubjectsAction = ReturnType<typeof SyncProgressInSubjectsAction>;

export const GetStatisticsAction = () => makeAction('GetStatisticsAction');
export type GetStatisticsAction = ReturnType<typeof GetStatisticsAction>;

/**
 * The payload type is `SubjectsStatistics`, but the key is the shorter `statistics`.
 */
export const SyncStatisticsAction = (statistics: SubjectsStatistics) =>
  makeAction('SyncStatisticsAction', { statistics });
export type SyncStatisticsAction = ReturnType<typeof SyncStatisticsAction>;

export const GetPointsAction = () => makeAction('GetPointsAction');
export type GetPointsAction = ReturnType<typeof GetPointsAction>;

export const SyncPointsAction = (points: number) => makeAction('SyncPointsAction', { points });
export type SyncPointsAction = ReturnType<typeof SyncPointsAction>;

export const GetFinishedCoursesAction = () => makeAction('GetFinishedCoursesAction');
export type GetFinishedCoursesAction = ReturnType<typeof GetFinishedCoursesAction>;

/**
 * A plain number, not the list of courses that the name may suggest.
 */
export const SyncFinishedCoursesAction = (finishedCourses: number) =>
  makeAction('SyncFinishedCoursesAction', { finishedCourses });
export type SyncFinishedCoursesAction = ReturnType<typeof SyncFinishedCoursesAction>;

/**
 * The old password comes first. Both are strings, so a swapped call compiles.
 */
export const ChangePasswordAction = (oldPassword: string, newPassword: string) =>
  makeAction('ChangePasswordAction', { oldPassword, newPassword });
export type ChangePasswordAction = ReturnType<typeof ChangePasswordAction>;

/**
 * Holds the `File` object itself, not an address or its encoded contents. Turning the action into
 * JSON would lose the image.
 */
export const UpdateUserImageAction = (photo: File) => makeAction('UpdateUserImageAction', { photo });
export type UpdateUserImageAction = ReturnType<typeof UpdateUserImageAction>;

/** `phone` is the full international number. */
export const UpdateUserPhoneAction = (phone: string) => makeAction('UpdateUserPhoneAction', { phone });
export type UpdateUserPhoneAction = ReturnType<typeof UpdateUserPhoneAction>;

/**
 * Null is an accepted value here and means there is no token, so code reading the payload has to
 * handle it.
 */
export const SyncTokenAction = (token: string | null) => makeAction('SyncTokenAction', { token });
export type SyncTokenAction = ReturnType<typeof SyncTokenAction>;

/** The code the server accepted for the password reset under way; "" when there is none. */
export const SyncResetCodeAction = (resetCode: string) => makeAction('SyncResetCodeAction', { resetCode });
export type SyncResetCodeAction = ReturnType<typeof SyncResetCodeAction>;
