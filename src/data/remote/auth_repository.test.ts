/*
 * Runs the `AuthRepository` calls against a fake backend and checks both sides of each call: the
 * request that reached the fake and the value or error handed back. Successful calls are described
 * as data in `rows`, and one shared test body prepares the preferences, runs the row and compares
 * the logged request before looking at the result. Failures are produced by injecting a fault for
 * a method and path before the call is made. The tests share the fake's `db`, its request log, the
 * stored preferences and the in-memory platform, so preparation has to come before `run`, and
 * requests made as preparation must be cleared from the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  clearRequestLog,
  DEMO_ACCOUNTS,
  DEMO_CODE,
  DEMO_PASSWORD,
  DEMO_PHONE,
  accountForToken,
  db,
  getAccount,
  injectFault,
  lastRequest,
  requestLog,
  userJson,
  type Fault,
  type MultipartPart,
} from '#mocks';
import { apiBaseUrl } from '@/config';
import type { OsName } from '@/platform';
import { platform } from '@/platform';
import type { createMemoryPlatform } from '@/platform/memory';
import { PrefKeys, SharePrefManager } from '@/utils/share_pref_manager';
import { JsonReadError } from '../model/json_reader';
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
import { testFile, useNodeMultipart } from '@/test/node_multipart';
import { httpBody, httpStatus } from '../network_common';
import { AuthRepository, NotStudentError } from './auth_repository';
import { failure } from '@/test/failure';

/**
 * The cast holds only while the in-memory platform is installed. Being a function, it asks
 * `platform()` on each use instead of keeping the controls of an earlier instance.
 */
const control = () => (platform() as ReturnType<typeof createMemoryPlatform>).control;

/** Bearer tokens known to the fake: the demo student's, and the one of the account without a school path. */
const STUDENT_TOKEN = 'student-token-1';
/**
 * Passed explicitly by the rows that hand a token to the repository. It differs from the student's
 * token, so the expected header shows which of the two was sent.
 */
const OTHER_TOKEN = 'other-token-4';

// Both tokens must be in the fake's `db` before a row sends one, and the preferences are awaited
// so that a row such as login can write the device id right away.
beforeEach(async () => {
  // Silences the output and also records it: the forgetMyPassword row reads the calls of this spy.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await useNodeMultipart();
  db.tokens.set(STUDENT_TOKEN, DEMO_ACCOUNTS.student.id);
  db.tokens.set(OTHER_TOKEN, DEMO_ACCOUNTS.noSchoolPath.id);
  await SharePrefManager.instance();
});

// Takes back globals replaced through `vi.stubGlobal`, so a replacement cannot reach the next
// test.
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Looked up at the time of the call, so a check that runs after the request sees what the fake
 * changed, such as the new password.
 */
const student = () => getAccount(DEMO_ACCOUNTS.student.id);
/**
 * The comma expression first asserts that the element is a `Level` and then yields its id, so one
 * comparison covers type, order and content of the list.
 */
const ids = (list: unknown) => (list as Level[]).map((l) => (expect(l).toBeInstanceOf(Level), l.id));

/**
 * One successful call and the single request it must cause. `json`, `parts` or neither decides
 * which kind of body is expected; if both were given, `json` would win and `parts` would go
 * unchecked.
 */
interface Row {
  name: string;
  /** Whether the demo student's token is stored (default true). */
  stored?: boolean;
  /**
   * Set on the platform before `run`; a row without it keeps the platform's own default.
   */
  os?: OsName;
  /**
   * A function and not a promise, because the call may start only after the token and the system
   * have been set.
   */
  run: () => Promise<unknown>;
  method: string;
  path: string;
  /**
   * Values are text, as they stand in a URL: page 1 is expected as '1'. A row without it expects
   * no query at all.
   */
  query?: Record<string, string>;
  /**
   * Compared as serialized text, so the order of the keys counts too. Leaving it out is different
   * from null: the test looks for `undefined`.
   */
  json?: unknown;
  parts?: MultipartPart[];
  /**
   * The presence of the key matters, not just its value. Written as `undefined` it demands that no
   * header is sent; left out, the header follows from `stored`.
   */
  authorization?: string;
  /**
   * Runs last, after the request has been compared, and may look into the fake's `db` for effects
   * of the call.
   */
  check: (result: unknown) => void;
}

/**
 * The header `addBearer` builds from the stored token, expected wherever a row doesn't say
 * otherwise.
 */
const stored = `Bearer ${STUDENT_TOKEN}`;
/** The id the in-memory platform gives this device. */
const DEVICE = 'demo-device-0001';

const rows: Row[] = [
  {
    name: 'login',
    // The device id is written before the sign-in starts, so 'device-a' must win over the
    // platform's id. The student's token is stored as well, yet no bearer may go out, since
    // `login-phone` is among the unauthenticated paths.
    run: () => (SharePrefManager.setDeviceID('device-a'), AuthRepository.login(DEMO_PHONE, DEMO_PASSWORD)),
    method: 'POST',
    path: 'login-phone',
    json: { phone: DEMO_PHONE, password: DEMO_PASSWORD, device: { uid: 'device-a' } },
    authorization: undefined,
    check: (u) => expect(u).toMatchObject({ id: DEMO_ACCOUNTS.student.id, role: 'student' }),
  },
  {
    name: "login before the device id is stored sends the platform's",
    stored: false,
    // With no id in the preferences, the uid in the body has to come from the platform.
    run: () => AuthRepository.login(DEMO_PHONE, DEMO_PASSWORD),
    method: 'POST',
    path: 'login-phone',
    json: { phone: DEMO_PHONE, password: DEMO_PASSWORD, device: { uid: DEVICE } },
    check: (u) => expect(u).toBeInstanceOf(User),
  },
  {
    name: 'signUp',
    // Text fields come first and the files last, in exactly this order, with the device id as the
    // flat field `device[uid]`. Both files are expected as application/octet-stream although the
    // second is made as image/jpeg. The sizes are the lengths of the contents: 'PARENT' gives 6,
    // 'ME' gives 2.
    run: () =>
      AuthRepository.signUp(
        new SignUpModel({
          username: 'ياسمين عمرو',
          password: 'sirr-1234',
          phone: '+201098765432',
          parentPhone: '+201098765433',
          city: '2',
          parentJob: 'معلمة',
          parentNationalIdFile: testFile('PARENT', 'parent.png'),
          nationalIdFile: testFile('ME', 'me.jpg', 'image/jpeg'),
        }),
      ),
    method: 'POST',
    path: 'signup',
    parts: [
      { name: 'username', value: 'ياسمين عمرو' },
      { name: 'password', value: 'sirr-1234' },
      { name: 'phone', value: '+201098765432' },
      { name: 'parentPhone', value: '+201098765433' },
      { name: 'city', value: '2' },
      { name: 'parentJob', value: 'معلمة' },
      { name: 'device[uid]', value: DEVICE },
      { name: 'parentNationalId', fileName: 'parent.png', type: 'application/octet-stream', size: 6 },
      { name: 'nationalId', fileName: 'me.jpg', type: 'application/octet-stream', size: 2 },
    ],
    authorization: undefined,
    // The answer carries a user and a token. Looking the token up in the fake proves that it
    // belongs to the account just created and not merely that some text came back.
    check: (result) => {
      const pair = result as Pair<User, string | null>;
      expect(pair).toBeInstanceOf(Pair);
      expect(pair.first).toMatchObject({ username: 'ياسمين عمرو', phone: '+201098765432', enabled: false });
      expect(accountForToken(pair.second ?? '')?.id).toBe(pair.first.id);
    },
  },
  {
    name: 'verifyPhone',
    run: () => AuthRepository.verifyPhone(DEMO_ACCOUNTS.unverified.phone, DEMO_CODE),
    method: 'POST',
    path: 'verify',
    json: { phone: DEMO_ACCOUNTS.unverified.phone, code: DEMO_CODE },
    authorization: undefined,
    check: (u) => expect(u).toMatchObject({ id: DEMO_ACCOUNTS.unverified.id, enabled: true }),
  },
  {
    name: 'checkCode',
    // `check-code` is not among the unauthenticated paths, so a stored token travels with it,
    // unlike `verify` and `forget`.
    run: () => AuthRepository.checkCode(DEMO_PHONE, DEMO_CODE),
    method: 'POST',
    path: 'check-code',
    json: { phone: DEMO_PHONE, code: DEMO_CODE },
    authorization: stored,
    check: (result) => {
      expect(result).toBeUndefined();
      expect(db.checkedCodes.at(-1)).toMatchObject({ phone: DEMO_PHONE, code: DEMO_CODE, used: false });
    },
  },
  {
    name: 'forgetMyPassword',
    run: () => AuthRepository.forgetMyPassword(DEMO_PHONE),
    method: 'POST',
    path: 'forget',
    json: { phone: DEMO_PHONE },
    authorization: undefined,
    check: (result) => {
      expect(result).toBeUndefined();
      expect(db.sentCodes.at(-1)).toMatchObject({ phone: DEMO_PHONE, reason: 'forget' });
      // Reads what the spy from `beforeEach` recorded. The last line printed during the call must
      // be 'value', so a further `console.log` after it would break this row.
      const printed = vi.mocked(console.log).mock.calls.map((c) => String(c[0]));
      expect(printed.at(-1)).toBe('value');
    },
  },
  {
    name: 'resetPassword',
    // The code is checked first, as its own request. That request is then removed from the log,
    // because the shared test accepts exactly one entry.
    run: async () => {
      await AuthRepository.checkCode(DEMO_PHONE, DEMO_CODE);
      clearRequestLog();
      return AuthRepository.resetPassword(DEMO_PHONE, 'new-pass-1', DEMO_CODE);
    },
    method: 'POST',
    path: 'reset-password',
    json: { phone: DEMO_PHONE, password: 'new-pass-1', code: DEMO_CODE },
    authorization: stored,
    check: (result) => {
      expect(result).toBeUndefined();
      expect(student().password).toBe('new-pass-1');
    },
  },
  {
    name: 'mergeAccount',
    stored: false,
    // Runs without a stored token on purpose: `addBearer` would replace the passed one with the
    // stored one, as this path is not exempt.
    run: () => AuthRepository.mergeAccount(DEMO_ACCOUNTS.unverified.phone, DEMO_CODE, OTHER_TOKEN),
    method: 'PATCH',
    path: 'merge-accounts',
    json: { phone: DEMO_ACCOUNTS.unverified.phone, code: DEMO_CODE },
    authorization: `Bearer ${OTHER_TOKEN}`,
    check: (u) => expect(u).toMatchObject({ id: DEMO_ACCOUNTS.unverified.id, enabled: true }),
  },
  {
    name: 'updateUserPhone',
    stored: false,
    // As with the merge, the passed token identifies the account, so the change must land on the
    // account of `OTHER_TOKEN`.
    run: () => AuthRepository.updateUserPhone('+201055555555', OTHER_TOKEN),
    method: 'PATCH',
    path: 'change-profile-unauthorized',
    json: { phone: '+201055555555' },
    authorization: `Bearer ${OTHER_TOKEN}`,
    check: (u) => expect(u).toMatchObject({ id: DEMO_ACCOUNTS.noSchoolPath.id, phone: '+201055555555' }),
  },
  {
    name: 'updateUserPhoto',
    // Sent as multipart with the same PATCH on `profile` that other rows use with JSON. The
    // content 'PNG' gives the size 3.
    run: () => AuthRepository.updateUserPhoto(testFile('PNG', 'me.png')),
    method: 'PATCH',
    path: 'profile',
    parts: [{ name: 'photo', fileName: 'me.png', type: 'application/octet-stream', size: 3 }],
    authorization: stored,
    // The file id is read after the upload, from the account the fake has just changed. The base
    // URL is joined without a slash between, so it must end in one.
    check: (u) => expect((u as User).photo).toBe(`${apiBaseUrl()}uploads/${student().photoFileId}`),
  },
  {
    name: 'getUserData',
    run: () => AuthRepository.getUserData(),
    method: 'GET',
    path: 'profile',
    authorization: stored,
    check: (u) => expect(u).toMatchObject({ id: DEMO_ACCOUNTS.student.id, classRoom: { id: 6 } }),
  },
  {
    name: 'updateNotification(false)',
    run: () => AuthRepository.updateNotification(false),
    method: 'PATCH',
    path: 'profile',
    json: { allowNotifications: false },
    check: (u) => expect((u as User).allowNotifications).toBe(false),
  },
  {
    name: 'updateNotification(absent)',
    // An absent choice has to travel as an explicit null. `JSON.stringify` drops keys whose value
    // is `undefined`, which would leave the body as {}.
    run: () => AuthRepository.updateNotification(undefined),
    method: 'PATCH',
    path: 'profile',
    json: { allowNotifications: null },
    check: (u) => expect((u as User).allowNotifications).toBe(true),
  },
  {
    name: 'setUserSystems',
    // The arguments go in the order class, level, system, and the body keeps that order. Different
    // numbers (5, 2, 4) make a mix-up visible in both the request and the returned user.
    run: () => AuthRepository.setUserSystems(5, 2, 4, 'مدرسة الأمل'),
    method: 'PATCH',
    path: 'profile',
    json: { class: 5, level: 2, system: 4, schoolName: 'مدرسة الأمل' },
    check: (u) =>
      expect(u).toMatchObject({
        classRoom: { id: 5 },
        level: { id: 2 },
        system: { id: 4 },
        schoolName: 'مدرسة الأمل',
      }),
  },
  {
    name: 'changePassword',
    run: () => AuthRepository.changePassword(DEMO_PASSWORD, 'another-pass'),
    method: 'PATCH',
    path: 'change-password',
    json: { oldpassword: DEMO_PASSWORD, newpassword: 'another-pass' },
    check: (result) => expect(result).toBeUndefined(),
  },
  {
    name: 'getLevels',
    run: () => AuthRepository.getLevels(),
    method: 'GET',
    path: 'levels',
    query: { paginate: 'false' },
    check: (list) => expect(ids(list)).toEqual([1, 2]),
  },
  {
    name: 'getLevelClasses',
    // The level is a query parameter here, while `getClassSystem` puts the class id into the path.
    run: () => AuthRepository.getLevelClasses(2),
    method: 'GET',
    path: 'classes',
    query: { paginate: 'false', level: '2' },
    check: (list) => expect(ids(list)).toEqual([4, 5, 6]),
  },
  {
    name: 'getClassSystem',
    run: () => AuthRepository.getClassSystem(6),
    method: 'GET',
    path: 'classes/6/systems',
    query: { paginate: 'false' },
    check: (list) => expect(ids(list)).toEqual([2, 3, 4]),
  },
  {
    name: 'getCities',
    // Unlike the level and class lists this one asks for a page: the first, with up to 30 entries,
    // and the answer keeps its paging fields.
    run: () => AuthRepository.getCities(),
    method: 'GET',
    path: 'cities',
    query: { paginate: 'true', page: '1', limit: '30' },
    check: (result) => {
      const cities = result as CitiesModel;
      expect(cities).toBeInstanceOf(CitiesModel);
      expect(cities.data?.cities).toMatchObject({ page: 1, limit: 30, totalDocs: db.cities.size });
      expect(cities.data?.cities?.docs?.[0]).toMatchObject({ id: 1, nameAr: 'القاهرة', nameEn: 'Cairo' });
    },
  },
  {
    name: 'getStatistics',
    run: () => AuthRepository.getStatistics(),
    method: 'GET',
    path: 'statistics',
    check: (result) => {
      expect(result).toBeInstanceOf(SubjectsStatistics);
      const s = result as SubjectsStatistics;
      expect(s.id).toBe(student().classId);
      // Both bounds are inclusive: points equal to `min` or `max` still belong to the range.
      expect(s.min! <= student().points && student().points <= s.max!).toBe(true);
    },
  },
  {
    name: 'getMyPoints',
    run: () => AuthRepository.getMyPoints(),
    method: 'GET',
    path: 'points',
    check: (result) => expect(result).toBe(student().points),
  },
  {
    name: 'getFinishedCourses',
    run: () => AuthRepository.getFinishedCourses(),
    method: 'GET',
    path: 'progress-courses',
    check: (result) => expect(result).toBe(student().finishedCourses),
  },
  {
    name: 'getProgressInSubjects',
    run: () => AuthRepository.getProgressInSubjects(),
    method: 'GET',
    path: 'progress-subjects',
    check: (result) => {
      const list = result as ProgressInSubjects[];
      expect(list.every((p) => p instanceof ProgressInSubjects)).toBe(true);
      // Spreading both sides compares plain copies of the fields; the type has been asserted
      // separately just above.
      expect(list.map((p) => ({ ...p }))).toEqual(student().progressSubjects.map((p) => ({ ...p })));
    },
  },
  {
    name: 'getProgressInLessons',
    run: () => AuthRepository.getProgressInLessons(),
    method: 'GET',
    path: 'progress-lessons',
    check: (result) => {
      expect(result).toBeInstanceOf(ProgressInLesson);
      expect({ ...(result as ProgressInLesson) }).toEqual(student().progressLessons);
    },
  },
  {
    name: 'getProgressInLives',
    run: () => AuthRepository.getProgressInLives(),
    method: 'GET',
    path: 'progress-lives',
    check: (result) => {
      expect(result).toBeInstanceOf(ProgressInLives);
      expect({ ...(result as ProgressInLives) }).toEqual(student().progressLives);
    },
  },
  {
    name: 'subscribeNotifications right after sign-up',
    stored: false,
    // No token is stored yet, so the passed one authorizes the call. The device type is 'android'
    // without `os` being set, and the closing slash of the path is part of what is compared.
    run: () => AuthRepository.subscribeNotifications('push-1', { token: OTHER_TOKEN }),
    method: 'POST',
    path: 'notifications/subscribe/',
    json: { deviceType: 'android', token: 'push-1' },
    authorization: `Bearer ${OTHER_TOKEN}`,
    check: (result) => {
      expect(result).toBeUndefined();
      expect(getAccount(DEMO_ACCOUNTS.noSchoolPath.id).pushTokens).toEqual([
        { token: 'push-1', deviceType: 'android' },
      ]);
    },
  },
  {
    name: 'subscribeNotifications on iOS with a stored token',
    os: 'ios',
    // The counterpart of the row above: a token is passed here too, but the stored one must win,
    // because `addBearer` overwrites a header set by the caller.
    run: () => AuthRepository.subscribeNotifications('push-2', { token: OTHER_TOKEN }),
    method: 'POST',
    path: 'notifications/subscribe/',
    json: { deviceType: 'ios', token: 'push-2' },
    authorization: stored,
    check: (result) => expect(result).toBeUndefined(),
  },
  {
    name: 'unsubscribeNotifications',
    run: () => AuthRepository.unsubscribeNotifications('seed-push-token-ahmed'),
    method: 'POST',
    path: 'notifications/unsubscribe/',
    json: { token: 'seed-push-token-ahmed' },
    check: (result) => {
      expect(result).toBeUndefined();
      expect(student().pushTokens).toEqual([]);
    },
  },
];

describe('AuthRepository against the fake backend', () => {
  it.each(rows)('$name', async (row) => {
    // Rows that leave `stored` out count as true. The write is awaited so that the interceptor
    // finds the token when the request starts.
    if (row.stored !== false)
      await (await SharePrefManager.instance()).setString(PrefKeys.userToken, STUDENT_TOKEN);
    if (row.os) control().setOs(row.os);

    const result = await row.run();

    // Exactly one request: a repeated or additional call fails the row even if its result is
    // right.
    expect(requestLog()).toHaveLength(1);
    const sent = lastRequest(row.method, row.path);
    expect(sent?.path).toBe(row.path);
    expect(sent?.query).toEqual(row.query ?? {});
    // Tested against `undefined`, so that a row could also expect null as its JSON body.
    if (row.json !== undefined) {
      expect(sent?.body.kind).toBe('json');
      // Keys in the order written.
      expect(JSON.stringify(sent?.body.kind === 'json' && sent.body.value)).toBe(JSON.stringify(row.json));
    } else if (row.parts) {
      expect(sent?.body).toEqual({ kind: 'multipart', parts: row.parts });
    } else {
      expect(sent?.body).toEqual({ kind: 'none' });
    }
    // `in` tells a key written as `undefined` from a missing one. Login has the key and so demands
    // that no header is sent, although a token is stored.
    if ('authorization' in row) expect(sent?.headers.authorization).toBe(row.authorization);
    else expect(sent?.headers.authorization).toBe(row.stored === false ? undefined : stored);
    row.check(result);
  });
});

describe('AuthRepository failures', () => {
  // Has to be called before the repository method; the cases below do both in one comma
  // expression, whose value is the promise of the second part.
  const answer = (method: string, path: string, fault: Fault) => injectFault({ method, path }, fault);

  it.each([
    {
      name: 'a list method given an object',
      run: () => (
        answer('GET', 'levels', { kind: 'status', status: 200, body: { docs: [] } }),
        AuthRepository.getLevels()
      ),
      fails: (e: unknown) => expect(e).toBeInstanceOf(JsonReadError),
    },
    {
      name: 'a list element that is not an object',
      run: () => (
        answer('GET', 'progress-subjects', { kind: 'status', status: 200, body: [{}, 3] }),
        AuthRepository.getProgressInSubjects()
      ),
      // The key names the place in the list, counted from zero: {} at [0] is accepted and the
      // number 3 at [1] is refused.
      fails: (e: unknown) => expect(e).toMatchObject({ key: '[1]' }),
    },
    {
      name: 'points given as text',
      run: () => (
        answer('GET', 'points', { kind: 'status', status: 200, body: { points: '12' } }),
        AuthRepository.getMyPoints()
      ),
      // Text is not converted, even when it reads as a number like '12'.
      fails: (e: unknown) => expect(e).toMatchObject({ key: 'points' }),
    },
    {
      name: 'finished courses given as a real',
      run: () => (
        answer('GET', 'progress-courses', {
          kind: 'status',
          status: 200,
          body: { numberOfFinishedCourses: 2.5 },
        }),
        AuthRepository.getFinishedCourses()
      ),
      // A fraction is refused instead of being rounded to 2 or 3.
      fails: (e: unknown) => expect(e).toMatchObject({ key: 'numberOfFinishedCourses' }),
    },
    {
      name: 'a success without body where the profile is read',
      run: () => (answer('GET', 'profile', { kind: 'status', status: 204 }), AuthRepository.getUserData()),
      // `decodeBody` turns a 204 into null, and reading a profile from null counts as an empty
      // answer although the status is a success.
      fails: (e: unknown) => expect(e).toMatchObject({ name: 'AnswerError', fault: 'empty' }),
    },
    {
      name: 'an HTML page for a password change',
      run: () => (
        answer('PATCH', 'change-password', { kind: 'html' }),
        AuthRepository.changePassword('a', 'b')
      ),
      // A password change returns nothing to its caller, yet its answer must still be JSON: a page
      // served with a success status may not pass as a completed change.
      fails: (e: unknown) => expect(e).toMatchObject({ name: 'AnswerError', fault: 'notJson' }),
    },
    {
      name: 'a server error',
      run: () => (answer('GET', 'profile', { kind: 'server-error' }), AuthRepository.getUserData()),
      // A 500 is no case that `handleFailure` treats, so the original error arrives and still
      // gives its status and body.
      fails: (e: unknown) => {
        expect(httpStatus(e)).toBe(500);
        expect(httpBody(e)).toMatchObject({ message: 'Internal server error' });
      },
    },
    {
      name: 'cities without body',
      run: () => (answer('GET', 'cities', { kind: 'status', status: 204 }), AuthRepository.getCities()),
      fails: (e: unknown) => expect(e).toMatchObject({ name: 'AnswerError', fault: 'empty' }),
    },
  ])('$name fails', async ({ run, fails }) => {
    await (await SharePrefManager.instance()).setString(PrefKeys.userToken, STUDENT_TOKEN);
    fails(await failure(run()));
  });

  // These two need nothing from the answer, so an empty success is enough, in contrast to the
  // profile and the cities above.
  it.each([
    ['subscribeNotifications', () => AuthRepository.subscribeNotifications('p')],
    ['unsubscribeNotifications', () => AuthRepository.unsubscribeNotifications('p')],
  ])('%s completes on a success without body', async (_name, run) => {
    injectFault('*', { kind: 'status', status: 204 });
    await expect(run()).resolves.toBeUndefined();
  });

  it.each([
    ['getClassSystem(1.5)', () => AuthRepository.getClassSystem(1.5)],
    ['getLevelClasses(NaN)', () => AuthRepository.getLevelClasses(Number.NaN)],
    [
      'setUserSystems with an absent level',
      () => AuthRepository.setUserSystems(5, null as unknown as number, 4, ''),
    ],
  ])('%s is refused before any request', async (_name, run) => {
    // `run()` is evaluated before `failure` gets its result, so the refusal must arrive as a
    // rejected promise; a synchronous throw would end the test here.
    expect(await failure(run())).toBeInstanceOf(TypeError);
    // The ids are checked before sending: 1.5, NaN or null must not end up in a path, a query or a
    // body.
    expect(requestLog()).toEqual([]);
  });

  it('refuses a 403 sign-in of a non-student and stores nothing', async () => {
    const prefs = await SharePrefManager.instance();
    const user = { ...userJson(getAccount(DEMO_ACCOUNTS.teacher.id), apiBaseUrl()), enabled: false };
    // The refusal carries a user and a token, the very data that must not get through. Since 403
    // is outside the accepted 200 to 299, `keepSession` never sees this answer.
    injectFault(
      { method: 'POST', path: 'login-phone' },
      {
        kind: 'status',
        status: 403,
        body: { message: 'Your phone number is not verified', user, token: 'teacher-token' },
      },
    );
    const error = await failure(AuthRepository.login(DEMO_ACCOUNTS.teacher.phone, DEMO_PASSWORD));
    expect(error).toBeInstanceOf(NotStudentError);
    expect(error).toMatchObject({ status: 403, role: 'teacher', message: 'من فضلك أدخل حساب طالب' });
    // Serializing covers the enumerable fields of the error, so a token attached to it as an
    // additional property would show up.
    expect(JSON.stringify(error)).not.toContain('teacher-token');
    // Without a body on the error, a caller cannot reach the user or token of the refused account
    // through it.
    expect(httpBody(error)).toBeNull();
    // Only this device's id, made for the sign-in: nothing of the account.
    expect(Object.values(PrefKeys).filter((k) => prefs.has(k))).toEqual([PrefKeys.deviceId]);
  });

  it('lets a 403 sign-in of a student through with its user and token', async () => {
    // No fault is injected: the fake itself answers 403 for an account that is not verified. For a
    // student the HTTP error passes unchanged, so the caller can read the user and the token from
    // its body and go on to verification.
    const error = await failure(AuthRepository.login(DEMO_ACCOUNTS.unverified.phone, DEMO_PASSWORD));
    expect(httpStatus(error)).toBe(403);
    const body = httpBody(error) as { user: unknown; token: string };
    expect(User.fromJson(body.user)).toMatchObject({ id: DEMO_ACCOUNTS.unverified.id, role: 'student' });
    expect(accountForToken(body.token)?.id).toBe(DEMO_ACCOUNTS.unverified.id);
  });
});
