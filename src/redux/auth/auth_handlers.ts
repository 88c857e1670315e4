/*
 * Turns auth actions into AuthRepository calls and passes the answers down the chain with `next`,
 * as Sync actions that update `authState`. A handler that returns nothing is reported complete by
 * the frame, while one that has already reported its outcome returns `none`. Failures meet
 * `transportText` before a handler's own wording. Several flows hang together through the state:
 * password reset and account merge read the phone, code or token that an earlier handler put
 * there, so their steps have to run in order.
 */
import { oneAtATime } from '../one_at_a_time';
import { NO_ANSWER_TEXT, httpStatus, isHttpError } from '@/data/http_error';
import { AuthRepository } from '@/data/remote/auth_repository';
import {
  STUDENT_ONLY_TEXT,
  User,
  type CitiesModel,
  type Level,
  type ProgressInLesson,
  type ProgressInLives,
  type ProgressInSubjects,
  type SubjectsStatistics,
} from '@/data/model/user';
import { isJsonObject, type JsonObject } from '@/data/model/json_reader';
import { textForm } from '@/utils/text_form';
import { errorBody, handlerFrame, noAnswer, none, refusal, type OnError } from '../handler_frame';
import { idKey } from '../map_merge';
import type { MiddlewareEntry } from '../store_types';
import {
  GetClassSystemsAction,
  GetLevelClassesAction,
  SyncCitiesModelAction,
  SyncFinishedCoursesAction,
  SyncLevelsAction,
  SyncPhoneAction,
  SyncPointsAction,
  SyncProgressInLessonsAction,
  SyncProgressInLivesAction,
  SyncProgressInSubjectsAction,
  SyncResetCodeAction,
  SyncStatisticsAction,
  SyncTokenAction,
  SyncUserAction,
  type ChangePasswordAction,
  type CheckCodeAction,
  type ForgetPasswordAction,
  type GetCitiesDataAction,
  type GetFinishedCoursesAction,
  type GetLevelsAction,
  type GetPointsAction,
  type GetProgressInLessonsAction,
  type GetProgressInLivesAction,
  type GetProgressInSubjectsAction,
  type GetStatisticsAction,
  type GetUserDataAction,
  type LoginAction,
  type MergeAccountAction,
  type ResetPasswordAction,
  type SetUserSystemsAction,
  type SignUpAction,
  type SubscribeNotificationsAction,
  type UpdateNotificationAction,
  type UpdateUserImageAction,
  type UpdateUserPhoneAction,
  type VerifyPhoneAction,
  type AuthActionName,
} from './auth_actions';

import { catchError, completed, pushToken, reports, ONE_AT_A_TIME } from './auth_middleware';
import { debugLog } from '@/utils/debug_log';
import { SharePrefManager } from '@/utils/share_pref_manager';
import {
  CHECK_CODE_TEXT,
  DEVICE_LIMIT_TEXT,
  NO_USER_TEXT,
  SERVER_ERROR_TEXT,
  WRONG_CODE_TEXT,
  WRONG_CREDENTIALS_TEXT,
  WRONG_OLD_PASSWORD_TEXT,
  WRONG_PHONE_TEXT,
} from './auth_texts';

/** Sign-in of an account that is not a student's. */
export { STUDENT_ONLY_TEXT };
/** The request got no answer at all (no network, timeout). */
export { NO_ANSWER_TEXT };

/**
 * Compared with the server's message character by character; any other wording is reported as
 * wrong credentials.
 */
const DISABLED_MESSAGE = 'Your account is disabled';
/**
 * Compared strictly with the numeric `flag` in the answer to a refused phone change.
 */
const FLAG_PHONE_EXISTS = 6001;

/**
 * The text of a failure that is not the student's to fix, whatever the handler: no answer at all,
 * or a failure of the server. Null for any other failure.
 */
function transportText(error: unknown): string | null {
  // Checked first, because a request without an answer has no status to judge by.
  if (noAnswer(error)) return NO_ANSWER_TEXT;
  const status = httpStatus(error);
  // A 503 gives the server text; a 422 gives null, which leaves the wording to the handler's own
  // failure step.
  return status !== null && status >= 500 ? SERVER_ERROR_TEXT : null;
}

/**
 * Runs while the module loads, so `reports` must have its value by then. Handlers built from this
 * frame need no check for lost connections or 5xx answers. `loginFailed` depends on that: a 500
 * that carries the disabled message must not be taken for a disabled account.
 */
const { request, fetchInto, reportAs } = handlerFrame(reports, transportText);

/** The `field` of the first entry of the answer's `errors` list, if any. */
function firstErrorField(body: JsonObject | null): unknown {
  // `errors` can be something other than a list, such as a plain string, so its shape is checked
  // before indexing. An empty list gives undefined.
  const errors = body?.errors;
  const first: unknown = Array.isArray(errors) ? errors[0] : undefined;
  return isJsonObject(first) ? first.field : undefined;
}

/**
 * Registers the device's push token with the backend, in the background: the result and any
 * failure are ignored. `authToken` authorizes the call while no token is stored (after sign-up).
 */
export async function subscribeNotification(options: { authToken?: string | null } = {}): Promise<void> {
  // The flows above and below start this call without awaiting it, so an escaping error would
  // become an unhandled rejection. Both the push token lookup and the request are inside the
  // `try`.
  try {
    const token = await pushToken();
    // `||` rather than `??`, so an empty token is passed as null too.
    await AuthRepository.subscribeNotifications(token, { token: options.authToken || null });
  } catch (error) {
    debugLog('subscribeNotification failed', error);
  }
}

// ---------------------------------------------------------------- session flows

const signUp = request<SignUpAction>(
  'SignUpAction',
  async (store, action, next) => {
    // If this call fails, nothing below runs: no city is stored, no user is synced and no push
    // token is registered.
    const pair = await AuthRepository.signUp(action.signUpModel);
    // The student's own record: its city is the one the personal data screen shows.
    const city = pair.first.city?.nameAr;
    // A record without a city leaves the stored one as it was.
    if (city != null) SharePrefManager.setUserCity(city);
    // User and token are synced before the push registration, which reads the token back from the
    // state on the spot. Swapping these steps would send the registration with the earlier token.
    next(SyncUserAction(pair.first));
    next(SyncTokenAction(pair.second));
    void subscribeNotification({ authToken: store.getState().authState.token });
    // The report is made here and `none` is returned, so the frame adds no second one. The action
    // itself is then passed on for the middleware further down the chain.
    completed(next, action);
    next(action);
    return none;
  },
  reportAs((error) => {
    // An `errors` value from the server becomes the reported text: `[{ field: 'city' }]` is shown
    // as `[{"field":"city"}]`. Without one, the error itself is handed on.
    const errors = errorBody(error)?.errors;
    return errors === null || errors === undefined ? error : textForm(errors);
  }),
);

const verifyPhone = request<VerifyPhoneAction>(
  'VerifyPhoneAction',
  async (store, action, next) => {
    // Takes the phone of the held user record, not `authState.phone`, which the password reset
    // also writes.
    const phone = store.getState().authState.user?.phone;
    if (!phone) {
      // Ends before any request. `catchError` has already reported, so `none` keeps the frame from
      // reporting completion on top.
      catchError(next, action, NO_USER_TEXT);
      return none;
    }
    await AuthRepository.verifyPhone(phone, action.code);
  },
  reportAs(refusal(WRONG_CODE_TEXT)),
);

const mergeAccount = request<MergeAccountAction>(
  'MergeAccountAction',
  async (store, action, next) => {
    // The phone is the taken number that `updateUserPhone` kept after its refusal. The token comes
    // from the state because the sign-in of an unverified account puts it there and not in the
    // preferences.
    const { phone, token } = store.getState().authState;
    next(SyncUserAction(await AuthRepository.mergeAccount(phone, action.code, token)));
  },
  reportAs(refusal(WRONG_CODE_TEXT)),
);

const subscribeNotifications = request<SubscribeNotificationsAction>(
  'SubscribeNotificationsAction',
  async () => {
    // Unlike `subscribeNotification`, this one is awaited and has no `try`, so a missing push
    // token or a refused call ends in a failure report.
    await AuthRepository.subscribeNotifications(await pushToken());
  },
);

/** Sign-in refusals, in the order they are told apart. */
const loginFailed: OnError<LoginAction> = (error, store, action, next) => {
  // Recognised by the error's name, so renaming that error in the repository would break this
  // branch.
  if (error instanceof Error && error.name === 'NotStudentError') {
    catchError(next, action, STUDENT_ONLY_TEXT);
    return;
  }
  // Everything below reads the HTTP answer, so errors of another kind leave here.
  if (!isHttpError(error)) {
    catchError(next, action, error);
    return;
  }
  const body = errorBody(error);
  // Both conditions are needed: a 422 about another field goes on to the message check.
  if (error.response?.status === 422 && firstErrorField(body) === 'device') {
    catchError(next, action, DEVICE_LIMIT_TEXT);
    return;
  }
  // A 403 without a user object is treated as an ordinary refusal and goes on to the message
  // check.
  if (error.response?.status === 403 && isJsonObject(body?.user)) {
    // The phone is not verified yet: keep the account and its token for the verification.
    // A non-student never gets here: the repository refuses it with `NotStudentError`.
    const user = User.fromJson(body.user);
    // User, token and phone are in the state before completion is reported, so the verification
    // that follows finds them. The outcome is a success although the server answered 403.
    next(SyncUserAction(user));
    next(SyncTokenAction(typeof body.token === 'string' ? body.token : null));
    // The number in the account's record wins; the typed one is used when the record has none.
    next(SyncPhoneAction(user.phone ?? action.phone));
    completed(next, action);
    return;
  }
  const message = body?.message;
  // An empty string counts as no message, like null and undefined. A value of another type counts
  // as a message, although it can't equal the disabled text.
  const hasMessage = typeof message === 'string' ? message !== '' : message !== null && message !== undefined;
  if (hasMessage) {
    if (message === DISABLED_MESSAGE) {
      // Dispatched from the start of the chain, unlike the `next` calls around it. The user holds
      // just the phone, which leaves its id null, and is in place before 'disabled' is reported.
      store.dispatch(SyncUserAction(new User({ phone: action.phone })));
      catchError(next, action, 'disabled');
    } else {
      // The server's own wording is dropped in favour of the fixed text.
      catchError(next, action, WRONG_CREDENTIALS_TEXT);
    }
    return;
  }
  catchError(next, action, error);
};

const login = request<LoginAction>(
  'LoginAction',
  async (_store, action, next) => {
    const user = await AuthRepository.login(action.phone, action.password);
    // Leaves before anything is synced, so user and phone in the state stay as they were.
    if (user.role !== 'student') {
      catchError(next, action, STUDENT_ONLY_TEXT);
      return none;
    }
    next(SyncPhoneAction(action.phone));
    next(SyncUserAction(user));
    // Not awaited: sign-in completes without waiting for the push registration. No token is
    // passed, as the session's token is already in the preferences.
    void subscribeNotification();
  },
  loginFailed,
);

const forgetPassword = request<ForgetPasswordAction>(
  'ForgetPasswordAction',
  async (_store, action, next) => {
    await AuthRepository.forgetMyPassword(action.phone);
    // Kept once the server has accepted the number; `checkCode` and `resetPassword` take it from
    // here.
    next(SyncPhoneAction(action.phone));
    // A new reset starts without a checked code.
    next(SyncResetCodeAction(''));
  },
  reportAs(refusal(WRONG_PHONE_TEXT)),
);

const checkCode = request<CheckCodeAction>(
  'CheckCodeAction',
  async (store, action, next) => {
    await AuthRepository.checkCode(store.getState().authState.phone, action.code);
    // Stored after the server has confirmed the code, so a refused one never reaches
    // `resetPassword`.
    next(SyncResetCodeAction(action.code));
  },
  reportAs(refusal(CHECK_CODE_TEXT)),
);

const resetPassword = request<ResetPasswordAction>('ResetPasswordAction', async (store, action, next) => {
  // The action carries just the new password; phone and code come from the two earlier steps.
  const { phone, resetCode } = store.getState().authState;
  await AuthRepository.resetPassword(phone, action.password, resetCode);
  // Reached on success alone, so a failed reset keeps the code for another try.
  next(SyncResetCodeAction(''));
});

const changePassword = request<ChangePasswordAction>(
  'ChangePasswordAction',
  async (_store, action) => {
    await AuthRepository.changePassword(action.oldPassword, action.newPassword);
  },
  reportAs(refusal(WRONG_OLD_PASSWORD_TEXT)),
);

const updateUserPhone = request<UpdateUserPhoneAction>(
  'UpdateUserPhoneAction',
  async (store, action, next) => {
    // The token is passed explicitly, since an unverified account has it in the state alone.
    const user = await AuthRepository.updateUserPhone(action.phone, store.getState().authState.token);
    next(SyncPhoneAction(action.phone));
    next(SyncUserAction(user));
  },
  (error, _store, action, next) => {
    if (errorBody(error)?.flag === FLAG_PHONE_EXISTS) {
      // The number has an account: keep it for the merge that follows.
      next(SyncPhoneAction(action.phone));
      // Reported after the phone is synced, so whoever reacts to 'exist' can start the merge with
      // the new number. The held user stays unchanged.
      catchError(next, action, 'exist');
    } else {
      catchError(next, action, error);
    }
  },
);

// ---------------------------------------------------------------- account data

const getLevels = request<GetLevelsAction>('GetLevelsAction', async (store, _action, next) => {
  const levels = await AuthRepository.getLevels();
  // Class loads start without being awaited. They write into the same level objects that the state
  // receives below, so replacing these with copies would lose the answers that arrive later.
  for (const level of levels) store.dispatch(GetLevelClassesAction(level));
  next(SyncLevelsAction(levels));
});

/** Fills the level's `classes` in place; each class then loads its specialties. */
const getLevelClasses = request<GetLevelClassesAction>('GetLevelClassesAction', async (store, action) => {
  const classes = await AuthRepository.getLevelClasses(idOf(action.level));
  for (const klass of classes) {
    // The class gets its specialties later, through the same object that is put into the map here.
    // If that request fails, its `systems` stays empty and the other classes are unaffected.
    store.dispatch(GetClassSystemsAction(klass));
    action.level.classes.set(idKey(klass.id), klass);
  }
});

/** Fills the class's `systems` in place. */
const getClassSystems = request<GetClassSystemsAction>('GetClassSystemsAction', async (_store, action) => {
  // `action.level` is a class here, dispatched by `getLevelClasses`.
  const systems = await AuthRepository.getClassSystem(idOf(action.level));
  for (const system of systems) action.level.systems.set(idKey(system.id), system);
});

/** The id of a level or class to ask about; an absent one fails before any request. */
function idOf(level: Level): number {
  // Only null is refused; an id of 0 would pass.
  if (level.id === null) throw new Error('The level has no id');
  return level.id;
}

const setUserSystems = request<SetUserSystemsAction>('SetUserSystemsAction', async (store, action, next) => {
  const user = await AuthRepository.setUserSystems(
    action.classId,
    action.levelId,
    action.systemId,
    action.schoolName,
  );
  // Content of the old school path goes; the screens load the new one.
  const subjects = store.getState().subjectsState;
  // Runs after the server has accepted the path, so a refusal leaves the content alone. The maps
  // are emptied in place, and maps outside this list, such as `teachers`, keep their entries.
  for (const map of [
    subjects.allCourses,
    subjects.subjects,
    subjects.overdueLessons,
    subjects.summaries,
    subjects.lessons,
    subjects.lives,
  ]) {
    map.clear();
  }
  // Synced last, so code that reacts to the new user finds the old content gone.
  next(SyncUserAction(user));
});

/**
 * The `fetchInto` handlers name a call and the Sync action that takes its answer. They give no
 * failure wording of their own, so the frame's general one applies.
 */
const getFinishedCourses = fetchInto<GetFinishedCoursesAction, number>(
  'GetFinishedCoursesAction',
  () => AuthRepository.getFinishedCourses(),
  SyncFinishedCoursesAction,
);

const getPoints = fetchInto<GetPointsAction, number>(
  'GetPointsAction',
  () => AuthRepository.getMyPoints(),
  SyncPointsAction,
);

const getStatistics = fetchInto<GetStatisticsAction, SubjectsStatistics>(
  'GetStatisticsAction',
  () => AuthRepository.getStatistics(),
  SyncStatisticsAction,
);

/**
 * The server answers with the whole user record, which replaces the held one; no separate profile
 * load is needed.
 */
const updateUserImage = fetchInto<UpdateUserImageAction, User>(
  'UpdateUserImageAction',
  (action) => AuthRepository.updateUserPhoto(action.photo),
  SyncUserAction,
);

const getUserData = fetchInto<GetUserDataAction, User>(
  'GetUserDataAction',
  () => AuthRepository.getUserData(),
  SyncUserAction,
);

const updateNotification = fetchInto<UpdateNotificationAction, User>(
  'UpdateNotificationAction',
  (action) => AuthRepository.updateNotification(action.allowNotification),
  SyncUserAction,
);

const getCities = fetchInto<GetCitiesDataAction, CitiesModel>(
  'GetCitiesDataAction',
  () => AuthRepository.getCities(),
  SyncCitiesModelAction,
);

const getProgressInSubjects = fetchInto<GetProgressInSubjectsAction, ProgressInSubjects[]>(
  'GetProgressInSubjectsAction',
  () => AuthRepository.getProgressInSubjects(),
  SyncProgressInSubjectsAction,
);

const getProgressInLessons = fetchInto<GetProgressInLessonsAction, ProgressInLesson>(
  'GetProgressInLessonsAction',
  () => AuthRepository.getProgressInLessons(),
  SyncProgressInLessonsAction,
);

const getProgressInLives = fetchInto<GetProgressInLivesAction, ProgressInLives>(
  'GetProgressInLivesAction',
  () => AuthRepository.getProgressInLives(),
  SyncProgressInLivesAction,
);

/** The auth handlers, in chain order. */
export function authEntries(): MiddlewareEntry<AuthActionName>[] {
  // Sign-out is not built here: `createAuthMiddleware` adds its entry between `resetPassword` and
  // `getLevels`.
  return oneAtATime(
    [
      signUp,
      verifyPhone,
      mergeAccount,
      subscribeNotifications,
      login,
      forgetPassword,
      checkCode,
      updateNotification,
      resetPassword,
      getLevels,
      getLevelClasses,
      getClassSystems,
      setUserSystems,
      getFinishedCourses,
      getPoints,
      getStatistics,
      changePassword,
      updateUserImage,
      updateUserPhone,
      getUserData,
      getCities,
      getProgressInSubjects,
      getProgressInLessons,
      getProgressInLives,
    ],
    ONE_AT_A_TIME,
  );
}
