// Backend calls about the account. Each method takes a new client, sends one request and lets
// every failure through: an `HttpError` (see network_common) for an answer outside 200..299 or no
// answer, an `AnswerError` for a 2xx answer it cannot use (see http_error: a method that reads the
// answer decodes it with `decodeResp`, one that reads nothing checks it with `checkDone`), a
// `JsonReadError` for a body of the wrong shape.
import { platform } from '@/platform';
import { checkDone, decodeResp, readInt, readList, readNumber } from '../body_readers';
import { isJsonObject, reader } from '../model/json_reader';
import { Pair } from '../model/page';
import {
  CitiesModel,
  Level,
  ProgressInLesson,
  ProgressInLives,
  ProgressInSubjects,
  SignUpModel,
  SubjectsStatistics,
  User,
} from '../model/user';
import { appendFile } from '../form_files';
import { httpBody, httpStatus } from '../http_error';
import { describeBody } from '../http_inspector';
import { asSessionOf } from '../session_marks';
import { NotStudentError } from './auth_errors';
import { checkId, client, clientWithToken, idSegment } from './remote_client';
import { debugLog, debugLogging } from '@/utils/debug_log';
import { deviceId } from '@/utils/device_id';

export { NotStudentError, STUDENT_ONLY_TEXT } from './auth_errors';

const decode = decodeResp;

function userOf(body: unknown): User {
  return reader(body).obj('user', User.fromJson, 'required');
}

/** The user of a 403 sign-in answer, when it is not a student. */
function refusedRole(error: unknown): NotStudentError | null {
  if (httpStatus(error) !== 403) return null;
  const body = httpBody(error);
  const user = isJsonObject(body) ? body.user : undefined;
  if (!isJsonObject(user)) return null;
  const role = user.role;
  if (role === 'student') return null;
  return new NotStudentError(typeof role === 'string' ? role : null);
}

export const AuthRepository = {
  /**
   * Signs in by phone; the result is the user of the answer, whatever its role (the HTTP client
   * stores the session only for a student).
   *
   * A 403 answer (phone not verified) rejects with the `HttpError`, whose body holds `user` and
   * `token`, when that user is a student; when it is not, it rejects with `NotStudentError`
   * instead, which carries neither, so nothing of that account can be kept.
   */
  async login(phone: string, password: string): Promise<User> {
    const body = { phone, password, device: { uid: await deviceId() } };
    try {
      const response = await (await client()).post('login-phone', body);
      return userOf(decode(response));
    } catch (error) {
      throw refusedRole(error) ?? error;
    }
  },

  /** The new user and its token (null when the answer has none); nothing is stored. */
  async signUp(form: SignUpModel): Promise<Pair<User, string | null>> {
    const response = await (await client()).post('signup', form.toFormData(await deviceId()));
    const body = decode(response);
    return new Pair(userOf(body), reader(body).text('token'));
  },

  async verifyPhone(phone: string, code: string): Promise<User> {
    const response = await (await client()).post('verify', { phone, code });
    return User.fromJson(decode(response));
  },

  /** Succeeds once the backend accepts the code for this phone. */
  async checkCode(phone: string, code: string): Promise<void> {
    checkDone(await (await client()).post('check-code', { phone, code }));
  },

  async forgetMyPassword(phone: string): Promise<void> {
    const response = await (await client()).post('forget', { phone });
    checkDone(response);
    debugLog('value');
    if (debugLogging && response.data !== null) debugLog(describeBody(response.data));
  },

  /** `code` is the one that check-code accepted for this phone: the backend asks for it as proof. */
  async resetPassword(phone: string, password: string, code: string): Promise<void> {
    checkDone(await (await client()).post('reset-password', { phone, password, code }));
  },

  /** `token` authorizes the call only while no token is stored. */
  async mergeAccount(phone: string, code: string, token: string): Promise<User> {
    const response = await (await clientWithToken(token)).patch('merge-accounts', { phone, code });
    return userOf(decode(response));
  },

  /** `token` authorizes the call only while no token is stored. */
  async updateUserPhone(phone: string, token: string): Promise<User> {
    const response = await (await clientWithToken(token)).patch('change-profile-unauthorized', { phone });
    return User.fromJson(decode(response));
  },

  async updateUserPhoto(image: File): Promise<User> {
    const form = new FormData();
    appendFile(form, 'photo', image);
    const response = await (await client()).patch('profile', form);
    return User.fromJson(decode(response));
  },

  async getUserData(): Promise<User> {
    const response = await (await client()).get('profile');
    return User.fromJson(decode(response));
  },

  async updateNotification(allow: boolean | null | undefined): Promise<User> {
    const response = await (await client()).patch('profile', { allowNotifications: allow ?? null });
    return User.fromJson(decode(response));
  },

  async setUserSystems(
    classId: number,
    levelId: number,
    systemId: number,
    schoolName: string,
  ): Promise<User> {
    const body = {
      class: checkId('classId', classId),
      level: checkId('levelId', levelId),
      system: checkId('systemId', systemId),
      schoolName,
    };
    const response = await (await client()).patch('profile', body);
    return User.fromJson(decode(response));
  },

  async changePassword(oldPassword: string, newPassword: string): Promise<void> {
    const response = await (
      await client()
    ).patch('change-password', {
      oldpassword: oldPassword,
      newpassword: newPassword,
    });
    checkDone(response);
  },

  async getLevels(): Promise<Level[]> {
    const response = await (await client()).get('levels', { params: { paginate: false } });
    return readList(decode(response), Level.formJson);
  },

  async getLevelClasses(levelId: number): Promise<Level[]> {
    const level = checkId('levelId', levelId);
    const response = await (await client()).get('classes', { params: { paginate: false, level } });
    return readList(decode(response), Level.formJson);
  },

  async getClassSystem(classId: number): Promise<Level[]> {
    const id = idSegment('classId', classId);
    const response = await (await client()).get(`classes/${id}/systems`, { params: { paginate: false } });
    return readList(decode(response), Level.formJson);
  },

  async getCities(): Promise<CitiesModel> {
    const response = await (await client()).get('cities', { params: { paginate: true, page: 1, limit: 30 } });
    return CitiesModel.fromJson(decode(response));
  },

  async getStatistics(): Promise<SubjectsStatistics> {
    const response = await (await client()).get('statistics');
    return SubjectsStatistics.fromJson(decode(response));
  },

  async getMyPoints(): Promise<number> {
    const response = await (await client()).get('points');
    return readNumber(decode(response), 'points');
  },

  async getFinishedCourses(): Promise<number> {
    const response = await (await client()).get('progress-courses');
    return readInt(decode(response), 'numberOfFinishedCourses');
  },

  async getProgressInSubjects(): Promise<ProgressInSubjects[]> {
    const response = await (await client()).get('progress-subjects');
    return readList(decode(response), ProgressInSubjects.fromJson);
  },

  async getProgressInLessons(): Promise<ProgressInLesson> {
    const response = await (await client()).get('progress-lessons');
    return ProgressInLesson.fromJson(decode(response));
  },

  async getProgressInLives(): Promise<ProgressInLives> {
    const response = await (await client()).get('progress-lives');
    return ProgressInLives.fromJson(decode(response));
  },

  /**
   * Registers the push token with the backend. `options.token` authorizes the call only while no
   * token is stored (right after sign-up).
   */
  async subscribeNotifications(pushToken: string, options: { token?: string | null } = {}): Promise<void> {
    const c = await (options.token != null ? clientWithToken(options.token) : client());
    const deviceType = platform().os === 'ios' ? 'ios' : 'android';
    checkDone(await c.post('notifications/subscribe/', { deviceType, token: pushToken }));
  },

  /**
   * Takes the push token off the backend. `options.token` is the bearer of the session the call
   * belongs to (a sign-out's): it goes with the call whatever token is stored by then.
   */
  async unsubscribeNotifications(pushToken: string, options: { token?: string | null } = {}): Promise<void> {
    const session = options.token != null ? asSessionOf(options.token) : undefined;
    checkDone(await (await client()).post('notifications/unsubscribe/', { token: pushToken }, session));
  },
} as const;
