import { NO_ANSWER_TEXT, httpBody, httpStatus, isHttpError } from '../../data/http_error';
import { NotStudentError, STUDENT_ONLY_TEXT } from '../../data/remote/auth_errors';
import {
  User,
  type CitiesModel,
  type Level,
  type ProgressInLesson,
  type ProgressInLives,
  type ProgressInSubjects,
  type SubjectsStatics,
} from '../../data/model/user';
import { isJsonObject, type JsonObject } from '../../data/model/json_reader';
import { platform } from '../../platform';
import { PrefKeys, SharePrefManager } from '../../utils/share_pref_manager';
import { errorText, textForm } from '../../utils/text_form';
import { reportFunctions } from '../action_report';
import { idKey } from '../map_merge';
import type { AnyAction, AppStore, MiddlewareEntry, Next } from '../store_types';
import { typedMiddleware } from '../store_types';
import {
  AuthStatusAction,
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
  SyncStaticsAction,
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
  type GetStaticsAction,
  type GetUserDataAction,
  type LogOutAction,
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
} from './auth_actions';

export const { running, completed, catchError } = reportFunctions(AuthStatusAction);

/** The account's backend calls; they load with the first request, not with the first screen. */
const repository = () => import('../../data/remote/auth_repository').then((m) => m.AuthRepository);

/** Sign-in of an account that is not a student's. */
export { STUDENT_ONLY_TEXT };
/** The request got no answer at all (no network, timeout). */
export { NO_ANSWER_TEXT };
/** The server failed (status 500 and above). */
export const SERVER_ERROR_TEXT = 'حدث خطأ في الخادم، حاول مرة أخرى';
/** Sign-in refused because the account has reached its number of devices. */
export const DEVICE_LIMIT_TEXT = 'تم الوصول إلى الحد الأقصى لعدد الأجهزة';
/** A handler that needs the signed-in user found none. */
export const NO_USER_TEXT = 'سجل الدخول أولاً';
export const WRONG_CREDENTIALS_TEXT = 'تأكد من رقم المستخدم او كلمة المرور';
export const WRONG_CODE_TEXT = 'الكود غير صحيح';
export const WRONG_PHONE_TEXT = 'رقم الهاتف غير صحيح';
export const CHECK_CODE_TEXT = 'تأكد من صحة الكود ';
export const WRONG_OLD_PASSWORD_TEXT = 'خطأ في كلمة السر القديمة';

const DISABLED_MESSAGE = 'Your account is disabled';
const FLAG_PHONE_EXISTS = 6001;

/**
 * The text of a failure that is not the student's to fix, whatever the handler: no answer at all,
 * or a failure of the server. Null for any other failure.
 */
function transportText(error: unknown): string | null {
  if (isHttpError(error) && !error.response) return NO_ANSWER_TEXT;
  const status = httpStatus(error);
  return status !== null && status >= 500 ? SERVER_ERROR_TEXT : null;
}

/** True when the server refused the request (status 400 to 499). */
function refusedByServer(error: unknown): boolean {
  const status = httpStatus(error);
  return status !== null && status >= 400 && status < 500;
}

/** A fixed text for a refusal by the server; any other failure reports its own text. */
function refusal(text: string): (error: unknown) => unknown {
  return (error) => (refusedByServer(error) ? text : error);
}

/** The `field` of the first entry of the answer's `errors` list, if any. */
function firstErrorField(body: JsonObject | null): unknown {
  const errors = body?.errors;
  const first: unknown = Array.isArray(errors) ? errors[0] : undefined;
  return isJsonObject(first) ? first.field : undefined;
}

/** The decoded body of the server's answer to a failed request, when it is an object. */
function errorBody(error: unknown): JsonObject | null {
  const data = httpBody(error);
  return isJsonObject(data) ? data : null;
}

/** A handler's work; it throws to fail. */
type Work<A> = (store: AppStore, action: A, next: Next) => Promise<void>;
/** Reports a failure of the work. */
type OnError<A> = (error: unknown, store: AppStore, action: A, next: Next) => void;

const reportError: OnError<AnyAction> = (error, _store, action, next) => catchError(next, action, error);

/** What a failure reports: the error itself (its text) or a fixed text. */
function reportAs<A extends AnyAction>(message: (error: unknown) => unknown): OnError<A> {
  return (error, _store, action, next) => catchError(next, action, message(error));
}

/**
 * An entry that reports `running`, then runs `work` without waiting for it; any failure, also
 * one thrown while handling another failure, ends in one error report. No answer and a failure of
 * the server report their fixed texts before `onError` is asked.
 */
function request<A extends AnyAction>(
  type: A['type'],
  work: Work<A>,
  onError: OnError<A> = reportError,
): MiddlewareEntry {
  return typedMiddleware<A>(type, (store, action, next) => {
    running(next, action);
    work(store, action, next).catch((error: unknown) => {
      try {
        const text = transportText(error);
        if (text !== null) catchError(next, action, text);
        else onError(error, store, action, next);
      } catch (inner) {
        catchError(next, action, inner);
      }
    });
  });
}

/** The device's push token; a missing one fails. */
async function pushToken(): Promise<string> {
  const token = await platform().push.getToken();
  if (!token) throw new Error('No push token on this device');
  return token;
}

/**
 * Registers the device's push token with the backend, in the background: the result and any
 * failure are ignored. `authToken` authorizes the call while no token is stored (after sign-up).
 */
export async function subscribeNotification(options: { authToken?: string | null } = {}): Promise<void> {
  try {
    const token = await pushToken();
    await (await repository()).subscribeNotifications(token, { token: options.authToken || null });
  } catch (error) {
    console.debug('subscribeNotification failed: ' + errorText(error));
  }
}

/**
 * Tells the backend this device no longer takes the signed-out account's messages, as that
 * account (`bearer`), whoever has signed in since.
 */
async function unsubscribeInBackground(push: Promise<string>, bearer: string | null): Promise<void> {
  try {
    await (await repository()).unsubscribeNotifications(await push, { token: bearer });
  } catch (error) {
    console.debug('unsubscribeNotifications failed: ' + errorText(error));
  }
}

// ---------------------------------------------------------------- session flows

const signUp = request<SignUpAction>(
  'SignUpAction',
  async (store, action, next) => {
    const pair = await (await repository()).signUp(action.signUpModel);
    next(SyncUserAction(pair.first));
    next(SyncTokenAction(pair.second));
    void subscribeNotification({ authToken: store.getState().authState.token });
    completed(next, action);
    next(action);
  },
  reportAs((error) => {
    const errors = errorBody(error)?.errors;
    return errors === null || errors === undefined ? error : textForm(errors);
  }),
);

const verifyPhone = request<VerifyPhoneAction>(
  'VerifyPhoneAction',
  async (store, action, next) => {
    const phone = store.getState().authState.user?.phone;
    if (!phone) {
      catchError(next, action, NO_USER_TEXT);
      return;
    }
    await (await repository()).verifyPhone(phone, action.code);
    completed(next, action);
  },
  reportAs(refusal(WRONG_CODE_TEXT)),
);

const mergeAccount = request<MergeAccountAction>(
  'MergeAccountAction',
  async (store, action, next) => {
    const { phone, token } = store.getState().authState;
    const user = await (await repository()).mergeAccount(phone, action.code, token);
    next(SyncUserAction(user));
    completed(next, action);
  },
  reportAs(refusal(WRONG_CODE_TEXT)),
);

const subscribeNotifications = request<SubscribeNotificationsAction>(
  'SubscribeNotificationsAction',
  async (_store, action, next) => {
    await (await repository()).subscribeNotifications(await pushToken());
    completed(next, action);
  },
);

/** Sign-in refusals, in the order they are told apart. */
const loginFailed: OnError<LoginAction> = (error, store, action, next) => {
  if (error instanceof NotStudentError) {
    catchError(next, action, STUDENT_ONLY_TEXT);
    return;
  }
  if (!isHttpError(error)) {
    catchError(next, action, error);
    return;
  }
  const body = errorBody(error);
  if (error.response?.status === 422 && firstErrorField(body) === 'device') {
    catchError(next, action, DEVICE_LIMIT_TEXT);
    return;
  }
  if (error.response?.status === 403 && isJsonObject(body?.user)) {
    // The phone is not verified yet: keep the account and its token for the verification.
    // A non-student never gets here: the repository refuses it with `NotStudentError`.
    const user = User.fromJson(body.user);
    next(SyncUserAction(user));
    next(SyncTokenAction(typeof body.token === 'string' ? body.token : null));
    next(SyncPhoneAction(user.phone ?? action.phone));
    completed(next, action);
    return;
  }
  const message = body?.message;
  const hasMessage = typeof message === 'string' ? message !== '' : message !== null && message !== undefined;
  if (hasMessage) {
    if (message === DISABLED_MESSAGE) {
      store.dispatch(SyncUserAction(new User({ phone: action.phone })));
      catchError(next, action, 'disabled');
    } else {
      catchError(next, action, WRONG_CREDENTIALS_TEXT);
    }
    return;
  }
  catchError(next, action, error);
};

const login = request<LoginAction>(
  'LoginAction',
  async (_store, action, next) => {
    const user = await (await repository()).login(action.phone, action.password);
    if (user.role !== 'student') {
      catchError(next, action, STUDENT_ONLY_TEXT);
      return;
    }
    next(SyncPhoneAction(action.phone));
    next(SyncUserAction(user));
    void subscribeNotification();
    completed(next, action);
  },
  loginFailed,
);

const forgetPassword = request<ForgetPasswordAction>(
  'ForgetPasswordAction',
  async (_store, action, next) => {
    await (await repository()).forgetMyPassword(action.phone);
    next(SyncPhoneAction(action.phone));
    // A new reset starts without a checked code.
    next(SyncResetCodeAction(''));
    completed(next, action);
  },
  reportAs(refusal(WRONG_PHONE_TEXT)),
);

const checkCode = request<CheckCodeAction>(
  'CheckCodeAction',
  async (store, action, next) => {
    const { phone } = store.getState().authState;
    await (await repository()).checkCode(phone, action.code);
    next(SyncResetCodeAction(action.code));
    completed(next, action);
  },
  reportAs(refusal(CHECK_CODE_TEXT)),
);

const resetPassword = request<ResetPasswordAction>('ResetPasswordAction', async (store, action, next) => {
  const { phone, resetCode } = store.getState().authState;
  await (await repository()).resetPassword(phone, action.password, resetCode);
  next(SyncResetCodeAction(''));
  completed(next, action);
});

const changePassword = request<ChangePasswordAction>(
  'ChangePasswordAction',
  async (_store, action, next) => {
    await (await repository()).changePassword(action.oldPassword, action.newPassword);
    completed(next, action);
  },
  reportAs(refusal(WRONG_OLD_PASSWORD_TEXT)),
);

const updateUserPhone = request<UpdateUserPhoneAction>(
  'UpdateUserPhoneAction',
  async (store, action, next) => {
    const { token } = store.getState().authState;
    const user = await (await repository()).updateUserPhone(action.phone, token);
    next(SyncPhoneAction(action.phone));
    next(SyncUserAction(user));
    completed(next, action);
  },
  (error, _store, action, next) => {
    if (errorBody(error)?.flag === FLAG_PHONE_EXISTS) {
      // The number has an account: keep it for the merge that follows.
      next(SyncPhoneAction(action.phone));
      catchError(next, action, 'exist');
    } else {
      catchError(next, action, error);
    }
  },
);

/**
 * Ends the session at once: the push token is asked for and the stored token taken first, then
 * the preferences are cleared and the action goes on to reset the state; the backend is told
 * about the push token afterwards, with the ended session's bearer.
 */
const logOut = typedMiddleware<LogOutAction>('LogOutAction', (_store, action, next) => {
  running(next, action);
  const push = pushToken();
  // Settled here too, so a failed lookup never goes unhandled while the store loads.
  push.catch(() => undefined);
  SharePrefManager.whenLoaded((prefs) => {
    const bearer = prefs.getString(PrefKeys.userToken);
    void prefs.clear();
    next(action);
    void unsubscribeInBackground(push, bearer);
  });
});

// ---------------------------------------------------------------- account data

const getLevels = request<GetLevelsAction>('GetLevelsAction', async (store, action, next) => {
  const levels = await (await repository()).getLevels();
  for (const level of levels) store.dispatch(GetLevelClassesAction(level));
  next(SyncLevelsAction(levels));
  completed(next, action);
});

/** Fills the level's `classes` in place; each class then loads its specialties. */
const getLevelClasses = request<GetLevelClassesAction>(
  'GetLevelClassesAction',
  async (store, action, next) => {
    const classes = await (await repository()).getLevelClasses(idOf(action.level));
    for (const klass of classes) {
      store.dispatch(GetClassSystemsAction(klass));
      action.level.classes.set(idKey(klass.id), klass);
    }
    completed(next, action);
  },
);

/** Fills the class's `systems` in place. */
const getClassSystems = request<GetClassSystemsAction>(
  'GetClassSystemsAction',
  async (_store, action, next) => {
    const systems = await (await repository()).getClassSystem(idOf(action.level));
    for (const system of systems) action.level.systems.set(idKey(system.id), system);
    completed(next, action);
  },
);

/** The id of a level or class to ask about; an absent one fails before any request. */
function idOf(level: Level): number {
  if (level.id === null) throw new Error('The level has no id');
  return level.id;
}

const setUserSystems = request<SetUserSystemsAction>('SetUserSystemsAction', async (store, action, next) => {
  const user = await (
    await repository()
  ).setUserSystems(action.classId, action.levelId, action.systemId, action.schoolName);
  // Content of the old school path goes; the screens load the new one.
  const subjects = store.getState().subjectsState;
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
  next(SyncUserAction(user));
  completed(next, action);
});

/** A handler that fetches one value and sends it on as `sync(value)`. */
function fetchInto<A extends AnyAction, T>(
  type: A['type'],
  fetch: (action: A) => Promise<T>,
  sync: (value: T) => AnyAction,
): MiddlewareEntry {
  return request<A>(type, async (_store, action, next) => {
    next(sync(await fetch(action)));
    completed(next, action);
  });
}

const getFinishedCourses = fetchInto<GetFinishedCoursesAction, number>(
  'GetFinishedCoursesAction',
  async () => (await repository()).getFinishedCourses(),
  SyncFinishedCoursesAction,
);

const getPoints = fetchInto<GetPointsAction, number>(
  'GetPointsAction',
  async () => (await repository()).getMyPoints(),
  SyncPointsAction,
);

const getStatics = fetchInto<GetStaticsAction, SubjectsStatics>(
  'GetStaticsAction',
  async () => (await repository()).getStatics(),
  SyncStaticsAction,
);

const updateUserImage = fetchInto<UpdateUserImageAction, User>(
  'UpdateUserImageAction',
  async (action) => (await repository()).updateUserPhoto(action.photo),
  SyncUserAction,
);

const getUserData = fetchInto<GetUserDataAction, User>(
  'GetUserDataAction',
  async () => (await repository()).getUserData(),
  SyncUserAction,
);

const updateNotification = fetchInto<UpdateNotificationAction, User>(
  'UpdateNotificationAction',
  async (action) => (await repository()).updateNotification(action.allowNotification),
  SyncUserAction,
);

const getCities = fetchInto<GetCitiesDataAction, CitiesModel>(
  'GetCitiesDataAction',
  async () => (await repository()).getCities(),
  SyncCitiesModelAction,
);

const getProgressInSubjects = fetchInto<GetProgressInSubjectsAction, ProgressInSubjects[]>(
  'GetProgressInSubjectsAction',
  async () => (await repository()).getProgressInSubjects(),
  SyncProgressInSubjectsAction,
);

const getProgressInLessons = fetchInto<GetProgressInLessonsAction, ProgressInLesson>(
  'GetProgressInLessonsAction',
  async () => (await repository()).getProgressInLessons(),
  SyncProgressInLessonsAction,
);

const getProgressInLives = fetchInto<GetProgressInLivesAction, ProgressInLives>(
  'GetProgressInLivesAction',
  async () => (await repository()).getProgressInLives(),
  SyncProgressInLivesAction,
);

/** The auth entries of the middleware chain, in their fixed order. */
export function createAuthMiddleware(): MiddlewareEntry[] {
  return [
    signUp,
    verifyPhone,
    mergeAccount,
    subscribeNotifications,
    login,
    forgetPassword,
    checkCode,
    updateNotification,
    resetPassword,
    logOut,
    getLevels,
    getLevelClasses,
    getClassSystems,
    setUserSystems,
    getFinishedCourses,
    getPoints,
    getStatics,
    changePassword,
    updateUserImage,
    updateUserPhone,
    getUserData,
    getCities,
    getProgressInSubjects,
    getProgressInLessons,
    getProgressInLives,
  ];
}
