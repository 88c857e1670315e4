/*
 * Drives the auth middleware through a store and a mock backend, and checks what a dispatched
 * action leaves behind. `run` dispatches and gives the final report; the tests then compare the
 * auth state, the stored preferences and the requests the mock recorded. Faults and sessions have
 * to be arranged before the action they should affect. Background calls are not covered by the
 * report, so the tests wait for them with `vi.waitFor`, or call `settle` before asserting that
 * none was sent.
 */
import { REQUEST_NOT_DONE_TEXT, UNREADABLE_TEXT } from '@/data/failure_text';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DEMO_ACCOUNTS,
  DEMO_CODE,
  DEMO_PASSWORD,
  DEMO_PHONE,
  FLAG_PHONE_EXISTS,
  accountForToken,
  findRequests,
  getAccount,
  injectFault,
  issueToken,
  lastRequest,
  multipartFiles,
  userJson,
  type Fault,
} from '#mocks';
import { apiBaseUrl } from '@/config';
import { User } from '@/data/model/user';
import { platform } from '@/platform';
import type { createMemoryPlatform } from '@/platform/memory';
import { testFile, useNodeMultipart } from '@/test/node_multipart';
import { signUpForm } from '@/test/sign_up_form';
import { PrefKeys, SharePrefManager } from '@/utils/share_pref_manager';
import { ActionStatus } from '../action_report';
import { typedMiddleware, type AnyAction } from '../store_types';
import { done, failed, finalReport, run, settle, signedInAs, startStore, store } from '@/test/store_harness';
import {
  ChangePasswordAction,
  CheckCodeAction,
  ForgetPasswordAction,
  GetCitiesDataAction,
  GetFinishedCoursesAction,
  GetLevelsAction,
  GetPointsAction,
  GetProgressInLessonsAction,
  GetProgressInLivesAction,
  GetProgressInSubjectsAction,
  GetStatisticsAction,
  GetUserDataAction,
  LogOutAction,
  LoginAction,
  MergeAccountAction,
  ResetPasswordAction,
  SetUserSystemsAction,
  SignUpAction,
  SubscribeNotificationsAction,
  SyncPhoneAction,
  SyncUserAction,
  UpdateNotificationAction,
  UpdateUserImageAction,
  UpdateUserPhoneAction,
  VerifyPhoneAction,
} from './auth_actions';
import { NO_ANSWER_TEXT, STUDENT_ONLY_TEXT } from './auth_handlers';
import {
  CHECK_CODE_TEXT,
  DEVICE_LIMIT_TEXT,
  SERVER_ERROR_TEXT,
  NO_USER_TEXT,
  WRONG_CODE_TEXT,
  WRONG_CREDENTIALS_TEXT,
  WRONG_OLD_PASSWORD_TEXT,
  WRONG_PHONE_TEXT,
} from './auth_texts';
import { createAuthMiddleware } from './auth_middleware';
import { PostUpdateDeviceIDAction } from '../courses/courses_actions';
import type { AuthState } from './auth_state';

/**
 * Gives access to the test controls of the memory platform, such as replacing the push token. It
 * is a function so that the platform is looked up at the time of use.
 */
const control = () => (platform() as ReturnType<typeof createMemoryPlatform>).control;
/**
 * Has to equal the token the memory platform hands out by default, since most tests set none.
 */
const PUSH_TOKEN = 'memory-push-token-0001';
const SUBSCRIBE = 'notifications/subscribe/';
const UNSUBSCRIBE = 'notifications/unsubscribe/';

// The request counts and empty-state checks below assume that each test begins with a new store.
beforeEach(async () => {
  await startStore();
});

// Restores globals replaced through `vi.stubGlobal`, so they don't leak into the next test.
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Read afresh on each call, because the sign-up test replaces the store halfway through.
 */
const auth = (): AuthState => store().getState().authState;
/**
 * The `!` holds once the preferences are loaded, which starting the store brings about. After
 * `SharePrefManager.reset()` a test has to await `instance()` instead.
 */
const prefs = () => SharePrefManager.loaded!;

/**
 * Cuts the user down to two fields, so the table rows needn't spell out a whole record.
 */
const userSummary = (u: User | null) => (u ? { id: u.id, phone: u.phone } : null);

describe('sign-in', () => {
  const teacher = DEMO_ACCOUNTS.teacher;
  const unverified = DEMO_ACCOUNTS.unverified;
  const disabled = DEMO_ACCOUNTS.disabled;

  // A row states the whole outcome of one sign-in, so a case that reports the right text but
  // leaves a stray user, phone or session behind still fails.
  interface Row {
    name: string;
    phone: string;
    password?: string;
    /**
     * A function because the table is built while tests are collected, before `beforeEach` runs.
     * Tokens and accounts have to come from the mock backend as it is during the test.
     */
    fault?: () => Fault;
    report: { status: ActionStatus; msg: string };
    /**
     * The id is null for a disabled account, where the handler builds a user from the typed phone
     * alone.
     */
    user: { id: number | null; phone: string } | null;
    /** The account whose token ends in `AuthState.token`, null for none. */
    tokenOf: number | null;
    /**
     * Empty when the handler synced no phone.
     */
    statePhone: string;
    /** A token, the user record and the login flag are in the preferences. */
    stored: boolean;
    /**
     * Whether exactly one push registration was sent; otherwise there must be none.
     */
    subscribed: boolean;
  }

  it.each<Row>([
    {
      name: 'a student',
      phone: DEMO_PHONE,
      report: done('LoginAction'),
      user: { id: 1, phone: DEMO_PHONE },
      tokenOf: null,
      statePhone: DEMO_PHONE,
      stored: true,
      subscribed: true,
    },
    {
      name: 'a teacher',
      phone: teacher.phone,
      report: failed(STUDENT_ONLY_TEXT),
      user: null,
      tokenOf: null,
      statePhone: '',
      stored: false,
      subscribed: false,
    },
    {
      name: 'a teacher answered 403',
      phone: teacher.phone,
      // Has the shape of an unverified answer, with a user object and a token, but the user is a
      // teacher. The role has to win over the 403 branch, or a teacher's account would land in the
      // state.
      fault: () => ({
        kind: 'status',
        status: 403,
        body: {
          message: 'Your phone number is not verified',
          user: { ...userJson(getAccount(teacher.id), apiBaseUrl()), enabled: false },
          token: issueToken(teacher.id),
        },
      }),
      report: failed(STUDENT_ONLY_TEXT),
      user: null,
      tokenOf: null,
      statePhone: '',
      stored: false,
      subscribed: false,
    },
    {
      name: 'an unverified student (403)',
      phone: unverified.phone,
      report: done('LoginAction'),
      user: { id: unverified.id, phone: unverified.phone },
      tokenOf: unverified.id,
      statePhone: unverified.phone,
      stored: false,
      subscribed: false,
    },
    {
      name: 'a disabled account',
      phone: disabled.phone,
      report: failed('disabled'),
      user: { id: null, phone: disabled.phone },
      tokenOf: null,
      statePhone: '',
      stored: false,
      subscribed: false,
    },
    {
      name: 'a wrong password',
      phone: DEMO_PHONE,
      password: 'wrong-one',
      report: failed(WRONG_CREDENTIALS_TEXT),
      user: null,
      tokenOf: null,
      statePhone: '',
      stored: false,
      subscribed: false,
    },
    {
      name: 'a 403 without a user',
      phone: DEMO_PHONE,
      // With no user object the 403 is not an unverified account. It has a message, so it ends as
      // wrong credentials.
      fault: () => ({ kind: 'status', status: 403, body: { message: 'Forbidden' } }),
      report: failed(WRONG_CREDENTIALS_TEXT),
      user: null,
      tokenOf: null,
      statePhone: '',
      stored: false,
      subscribed: false,
    },
    {
      name: 'a failure of the server, whatever its message',
      phone: DEMO_PHONE,
      // Carries the exact disabled text to show that a 5xx status is judged before the message is
      // read.
      fault: () => ({ kind: 'server-error', body: { message: 'Your account is disabled' } }),
      report: failed(SERVER_ERROR_TEXT),
      user: null,
      tokenOf: null,
      statePhone: '',
      stored: false,
      subscribed: false,
    },
    {
      name: 'the device limit of the account',
      phone: DEMO_ACCOUNTS.deviceLimit.phone,
      report: failed(DEVICE_LIMIT_TEXT),
      user: null,
      tokenOf: null,
      statePhone: '',
      stored: false,
      subscribed: false,
    },
    {
      name: 'an error answer without a message',
      phone: DEMO_PHONE,
      // Neither the device field nor a message is present, so the error reaches the last step of
      // the failure handler and gets the general text.
      fault: () => ({ kind: 'status', status: 409, body: { errors: [] } }),
      report: failed(REQUEST_NOT_DONE_TEXT),
      user: null,
      tokenOf: null,
      statePhone: '',
      stored: false,
      subscribed: false,
    },
    {
      name: 'an error answer with an empty message',
      phone: DEMO_PHONE,
      // An empty message must count as none; otherwise this row would report wrong credentials.
      fault: () => ({ kind: 'status', status: 400, body: { message: '', errors: [] } }),
      report: failed(REQUEST_NOT_DONE_TEXT),
      user: null,
      tokenOf: null,
      statePhone: '',
      stored: false,
      subscribed: false,
    },
    {
      name: 'no answer',
      phone: DEMO_PHONE,
      // There is no response at all here, so the text comes from the check shared by the handlers,
      // not from the sign-in.
      fault: () => ({ kind: 'network-error' }),
      report: failed(NO_ANSWER_TEXT),
      user: null,
      tokenOf: null,
      statePhone: '',
      stored: false,
      subscribed: false,
    },
  ])('$name', async (row) => {
    // Set up before the dispatch. Rows without a fault get the mock backend's normal answer for
    // their account.
    if (row.fault) injectFault({ method: 'POST', path: 'login-phone' }, row.fault());
    expect(await run(LoginAction(row.phone, row.password ?? DEMO_PASSWORD))).toEqual(row.report);

    const state = auth();
    expect(userSummary(state.user)).toEqual(row.user);
    // Two checks in one. With `tokenOf` null, the state's token must be the empty string, which is
    // also true of a signed-in student, whose token is kept in the preferences. With an id, the
    // token is resolved to its account and that id is compared.
    expect(row.tokenOf === null ? state.token : accountForToken(state.token)?.id).toBe(row.tokenOf ?? '');
    expect(state.phone).toBe(row.statePhone);
    // Counts all three keys, so a half-stored session, for example a token without the login flag,
    // fails as well.
    const stored = [PrefKeys.userToken, PrefKeys.userData, PrefKeys.isLogined].filter((k) => prefs().has(k));
    expect(stored.length).toBe(row.stored ? 3 : 0);

    // The sign-in report doesn't wait for the registration, so an expected call is polled for.
    // When none is expected, `settle` gives a stray one time to show up before the count.
    if (row.subscribed) await vi.waitFor(() => expect(findRequests('POST', SUBSCRIBE)).toHaveLength(1));
    else await settle();
    const subscribes = findRequests('POST', SUBSCRIBE);
    expect(subscribes).toHaveLength(row.subscribed ? 1 : 0);
    if (row.subscribed) {
      expect(subscribes[0].body).toEqual({
        kind: 'json',
        value: { deviceType: 'android', token: PUSH_TOKEN },
      });
      // Compared with the stored token, because the state holds none after an ordinary sign-in.
      expect(subscribes[0].headers.authorization).toBe(`Bearer ${prefs().getString(PrefKeys.userToken)}`);
    }
  });
});

describe('sign-up', () => {
  const form = signUpForm;

  // Returns the helper's result, so vitest waits for it if it is a promise.
  beforeEach(() => useNodeMultipart());

  it('stores the user and token, registers the push token with that token and passes the action on', async () => {
    const passedOn: string[] = [];
    // The extra entry stands behind the auth middleware and sees the action only if the sign-up
    // handler passes it on with `next`.
    await startStore([
      ...createAuthMiddleware(),
      typedMiddleware<SignUpAction>('SignUpAction', (_s, a) => passedOn.push(a.actionName)),
    ]);
    expect(await run(SignUpAction(form()))).toEqual(done('SignUpAction'));
    // Exactly one entry: the action is passed on, and not twice.
    expect(passedOn).toEqual(['SignUpAction']);

    const { user, token } = auth();
    // The token in the state is resolved by the mock backend, so the checks below compare the held
    // user with the account the server really created.
    const account = accountForToken(token);
    expect(account?.phone).toBe('+201234567890');
    expect(user?.id).toBe(account?.id);
    // Sign-up stores no session in the preferences (the call is authorized by the sign-up token);
    // the new student's city is kept for the personal data screen.
    expect(prefs().has(PrefKeys.userToken)).toBe(false);
    expect(prefs().has(PrefKeys.userData)).toBe(false);
    // The Arabic city name from the returned record, not a value taken from the form.
    expect(prefs().getString(PrefKeys.userCity)).toBe('الجيزة');
    await vi.waitFor(() => expect(findRequests('POST', SUBSCRIBE)).toHaveLength(1));
    // The preferences hold no token at this point, so this header proves that the token was handed
    // over explicitly.
    expect(lastRequest('POST', SUBSCRIBE)?.headers.authorization).toBe(`Bearer ${token}`);
    // Looks at the server's side too: the request was not just sent but registered the device with
    // the new account.
    await vi.waitFor(() => expect(account?.pushTokens.map((p) => p.token)).toEqual([PUSH_TOKEN]));
    // The part names and their order are both compared.
    expect(multipartFiles(lastRequest('POST', 'signup')!.body).map((f) => f.name)).toEqual([
      'parentNationalId',
      'nationalId',
    ]);
  });

  it.each<[string, () => void, { status: ActionStatus; msg: string }]>([
    ['a registered phone', () => undefined, failed('exist')],
    [
      'an answer with an errors list',
      () =>
        injectFault(
          { method: 'POST', path: 'signup' },
          { kind: 'unprocessable', body: { message: 'Validation failed', errors: [{ field: 'city' }] } },
        ),
      failed('[{"field":"city"}]'),
    ],
    [
      'no answer',
      () => injectFault({ method: 'POST', path: 'signup' }, { kind: 'network-error' }),
      failed(NO_ANSWER_TEXT),
    ],
    [
      'a failure of the server',
      () =>
        injectFault(
          { method: 'POST', path: 'signup' },
          { kind: 'server-error', body: { message: 'boom', errors: 'exist' } },
        ),
      failed(SERVER_ERROR_TEXT),
    ],
  ])('reports %s', async (_name, arrange, expected) => {
    arrange();
    const model = form();
    // The phone is that of an existing account in all rows. The first row relies on it to be
    // refused; the others get the injected answer.
    model.phone = DEMO_PHONE;
    expect(await run(SignUpAction(model))).toEqual(expected);
    expect(auth().user).toBeNull();
    // The city is stored after a successful answer, so a failed sign-up must leave no trace of it.
    expect(prefs().has(PrefKeys.userCity)).toBe(false);
    // Lets background work finish, so that the zero count below means something.
    await settle();
    expect(findRequests('POST', SUBSCRIBE)).toHaveLength(0);
  });
});

describe('phone verification, phone change and merge', () => {
  it('verifies the phone of the held user and reports a missing user without a request', async () => {
    // No one has signed in yet, so there is no held user and the handler stops before the request.
    expect(await run(VerifyPhoneAction(DEMO_CODE))).toEqual(failed(NO_USER_TEXT));
    expect(findRequests('POST', 'verify')).toHaveLength(0);

    // Puts the unverified user into the state, which is where the verification takes its phone
    // from.
    expect(await run(LoginAction(DEMO_ACCOUNTS.unverified.phone, DEMO_PASSWORD))).toEqual(
      done('LoginAction'),
    );
    // The wrong code goes first: a refusal must not prevent a second attempt with the right one.
    expect(await run(VerifyPhoneAction('000000'))).toEqual(failed(WRONG_CODE_TEXT));
    expect(await run(VerifyPhoneAction(DEMO_CODE))).toEqual(done('VerifyPhoneAction'));
    // The action carries just the code; the phone in the body comes from the held user.
    expect(lastRequest('POST', 'verify')?.body).toEqual({
      kind: 'json',
      value: { phone: DEMO_ACCOUNTS.unverified.phone, code: DEMO_CODE },
    });
    // Checks the account on the mock backend, as the handler itself syncs no new user.
    expect(getAccount(DEMO_ACCOUNTS.unverified.id).enabled).toBe(true);
  });

  it('keeps a taken number after flag 6001 and merges into its account with the sign-in token', async () => {
    // The unverified sign-in leaves its token in the state only.
    await run(LoginAction(DEMO_ACCOUNTS.unverified.phone, DEMO_PASSWORD));
    // Remembered here so that both later requests can be compared with the token of the first
    // sign-in.
    const token = auth().token;

    // This number already belongs to the demo student, which makes the server refuse the change.
    expect(await run(UpdateUserPhoneAction(DEMO_PHONE))).toEqual(failed('exist'));
    const refused = lastRequest('PATCH', 'change-profile-unauthorized');
    expect(refused?.headers.authorization).toBe(`Bearer ${token}`);
    // The phone changes although the action failed, because the merge needs the new number.
    expect(auth().phone).toBe(DEMO_PHONE);
    // The held user must still be the unverified one; the merge replaces it.
    expect(auth().user?.id).toBe(DEMO_ACCOUNTS.unverified.id);

    expect(await run(MergeAccountAction(DEMO_CODE))).toEqual(done('MergeAccountAction'));
    const merge = lastRequest('PATCH', 'merge-accounts');
    // The merge action is given no phone, so this value shows that the number kept by the refused
    // change was used.
    expect(merge?.body).toEqual({ kind: 'json', value: { phone: DEMO_PHONE, code: DEMO_CODE } });
    expect(merge?.headers.authorization).toBe(`Bearer ${token}`);
    // After the merge the held user is the owner of the number, no longer the account that signed
    // in.
    expect(userSummary(auth().user)).toEqual({ id: DEMO_ACCOUNTS.student.id, phone: DEMO_PHONE });
  });

  it('changes the phone to a free number', async () => {
    await run(LoginAction(DEMO_ACCOUNTS.unverified.phone, DEMO_PASSWORD));
    expect(await run(UpdateUserPhoneAction('+201099999999'))).toEqual(done('UpdateUserPhoneAction'));
    // Phone and user are synced by separate actions, so both are checked.
    expect(auth().phone).toBe('+201099999999');
    expect(auth().user?.phone).toBe('+201099999999');
  });

  it('reports other phone-change failures with their text and keeps the phone', async () => {
    // The flag is one above the value for a taken number, so the handler must treat this as any
    // other failure. The server's English message is replaced by the general text.
    injectFault(
      { method: 'PATCH', path: 'change-profile-unauthorized' },
      { kind: 'status', status: 422, body: { message: 'Taken elsewhere', flag: FLAG_PHONE_EXISTS + 1 } },
    );
    expect(await run(UpdateUserPhoneAction('+201099999999'))).toEqual(failed(REQUEST_NOT_DONE_TEXT));
    // No sign-in came before, so the phone is still empty and must stay that way.
    expect(auth().phone).toBe('');
  });
});

describe('password reset', () => {
  it('sends the phone of the code request and the checked code with the new password', async () => {
    expect(await run(ForgetPasswordAction(DEMO_PHONE))).toEqual(done('ForgetPasswordAction'));
    expect(auth().phone).toBe(DEMO_PHONE);
    expect(await run(CheckCodeAction(DEMO_CODE))).toEqual(done('CheckCodeAction'));
    // The phone was given to the first action alone and reaches this request through the state.
    expect(lastRequest('POST', 'check-code')?.body).toEqual({
      kind: 'json',
      value: { phone: DEMO_PHONE, code: DEMO_CODE },
    });

    expect(await run(ResetPasswordAction('new-secret-1'))).toEqual(done('ResetPasswordAction'));
    // Combines all three steps: the phone of the first, the code of the second and the password of
    // the third.
    expect(lastRequest('POST', 'reset-password')?.body).toEqual({
      kind: 'json',
      value: { phone: DEMO_PHONE, password: 'new-secret-1', code: DEMO_CODE },
    });
    expect(getAccount(DEMO_ACCOUNTS.student.id).password).toBe('new-secret-1');
    // A used code must not remain for a later reset.
    expect(auth().resetCode).toBe('');
  });

  it('drops the code checked before when a new code is requested', async () => {
    await run(ForgetPasswordAction(DEMO_PHONE));
    expect(await run(CheckCodeAction(DEMO_CODE))).toEqual(done('CheckCodeAction'));
    // This second request empties `resetCode`, although the code checked before was correct.
    await run(ForgetPasswordAction(DEMO_PHONE));
    // A refused code must not be stored either, so `resetCode` stays empty for the next step.
    expect(await run(CheckCodeAction('000000'))).toEqual(failed(CHECK_CODE_TEXT));
    // The handler still sends the request; it is the server that refuses it for want of a code.
    expect(await run(ResetPasswordAction('new-secret-1'))).toEqual(failed(REQUEST_NOT_DONE_TEXT));
    expect(lastRequest('POST', 'reset-password')?.body).toMatchObject({ value: { code: '' } });
    // The old password still stands, so the refusal is real and not just a matter of the report.
    expect(getAccount(DEMO_ACCOUNTS.student.id).password).toBe(DEMO_PASSWORD);
  });
});

describe('push registration', () => {
  // The last column is the number of registration requests. Without a push token the action fails
  // before it reaches the network, hence 0.
  it.each<[string, string | null, { status: ActionStatus; msg: string }, number]>([
    ['registers the token', PUSH_TOKEN, done('SubscribeNotificationsAction'), 1],
    ['fails without a push token', null, failed(UNREADABLE_TEXT), 0],
  ])('%s', async (_name, pushToken, expected, requests) => {
    // Gives back the session's token, which the request's header is compared with below.
    const token = await signedInAs(DEMO_ACCOUNTS.student.id);
    // Must come before the dispatch, as the handler asks the platform for the token when it runs.
    control().setPushToken(pushToken);
    expect(await run(SubscribeNotificationsAction())).toEqual(expected);
    const sent = findRequests('POST', SUBSCRIBE);
    expect(sent).toHaveLength(requests);
    if (requests) expect(sent[0].headers.authorization).toBe(`Bearer ${token}`);
  });
});

describe('sign-out', () => {
  // The last column counts the unsubscribe requests sent. A call that fails or gets no answer
  // still counts as 1; without a push token there is nothing to unsubscribe.
  it.each<[string, () => void, number]>([
    [
      'the unsubscribe call fails',
      () => injectFault({ method: 'POST', path: UNSUBSCRIBE }, { kind: 'server-error' }),
      1,
    ],
    ['there is no push token', () => control().setPushToken(null), 0],
    [
      'no answer comes',
      () => injectFault({ method: 'POST', path: UNSUBSCRIBE }, { kind: 'network-error' }),
      1,
    ],
  ])('ends signed out across a reload when %s', async (_name, arrange, unsubscribes) => {
    expect(await run(LoginAction(DEMO_PHONE, DEMO_PASSWORD))).toEqual(done('LoginAction'));
    // Read before the sign-out, which removes it from the preferences.
    const bearer = prefs().getString(PrefKeys.userToken);
    expect(bearer).toBeTruthy();
    // Arranged after the sign-in, so that the missing token or the fault affects the sign-out
    // alone.
    arrange();

    // Dispatched directly and not through `run`, because the next checks look at the state with no
    // await in between.
    store().dispatch(LogOutAction());
    // The state is reset before the dispatch returns.
    expect(auth().user).toBeNull();
    // The action reports go as well, including the completed sign-in's.
    expect(auth().status.size).toBe(0);

    if (unsubscribes) await vi.waitFor(() => expect(findRequests('POST', UNSUBSCRIBE)).toHaveLength(1));
    else await settle();
    const sent = findRequests('POST', UNSUBSCRIBE);
    expect(sent).toHaveLength(unsubscribes);
    if (unsubscribes) {
      expect(sent[0].body).toEqual({ kind: 'json', value: { token: PUSH_TOKEN } });
      // The call has to carry the old session's token even though the session has been cleared by
      // then.
      expect(sent[0].headers.authorization).toBe(`Bearer ${bearer}`);
    }
    await settle();

    // Drops the loaded preferences and loads them again, as a restart would. A session that was
    // removed from memory but not from storage would come back here.
    SharePrefManager.reset();
    const reloaded = await SharePrefManager.instance();
    expect(
      [PrefKeys.userToken, PrefKeys.userData, PrefKeys.isLogined].filter((k) => reloaded.has(k)),
    ).toEqual([]);
  });
});

describe("this device's id", () => {
  // Collects the device id of each sign-in request in the order sent.
  const uids = () =>
    findRequests('POST', 'login-phone').map(
      (r) => (r.body as { value: { device: { uid: string } } }).value.device.uid,
    );

  // Each row ends or blocks the session in a different way: by the student, by a 401 on another
  // request, or by a refused sign-in of a second account.
  it.each<[string, () => Promise<unknown>]>([
    ['a sign-out', async () => (store().dispatch(LogOutAction()), settle())],
    [
      'a 401',
      () => (
        injectFault({ method: 'GET', path: 'profile' }, { kind: 'unauthorized' }),
        run(GetUserDataAction())
      ),
    ],
    [
      'a 422 of the phone sign-in',
      async () =>
        expect(await run(LoginAction(DEMO_ACCOUNTS.deviceLimit.phone, DEMO_PASSWORD))).toEqual(
          failed(DEVICE_LIMIT_TEXT),
        ),
    ],
  ])('outlives %s: the next sign-in and the video device update send the same one', async (_case, end) => {
    // A platform without an id: the app makes one.
    platform().device.getId = async () => '';
    // The first sign-in makes the app create the id that the rest of the test compares with.
    expect(await run(LoginAction(DEMO_PHONE, DEMO_PASSWORD))).toEqual(done('LoginAction'));
    await end();
    // Makes sure the session is really gone, so the next sign-in starts from cleared preferences.
    expect(prefs().has(PrefKeys.userToken)).toBe(false);
    expect(await run(LoginAction(DEMO_PHONE, DEMO_PASSWORD))).toEqual(done('LoginAction'));

    const [first, ...later] = uids();
    // Thirty-six characters of lower-case hex digits and dashes, the length and alphabet of a
    // UUID.
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    // Compares all later ids at once. The row with the refused sign-in has two of them, the other
    // rows one.
    expect(later).toEqual(later.map(() => first));
    // Without this the check above would also pass on an empty list.
    expect(later.length).toBeGreaterThan(0);
    // Another middleware sends this request, so it shows that the id is shared and not private to
    // the sign-in.
    store().dispatch(PostUpdateDeviceIDAction());
    await vi.waitFor(() => expect(findRequests('POST', 'video-tracker')).toHaveLength(1));
    expect(findRequests('POST', 'video-tracker')[0].body).toEqual({
      kind: 'json',
      value: { device: { uid: first } },
    });
  });
});

describe('level tree', () => {
  // Takes a plain copy of ids and keys on each call. The level objects are filled in place, so a
  // copy taken earlier would miss later answers.
  const tree = () =>
    [...auth().systemLevels.values()].map((level) => ({
      id: level.id,
      classes: [...level.classes.values()].map((c) => ({ id: c.id, systems: [...c.systems.keys()] })),
    }));

  it('fills the held levels with their classes and specialties in place', async () => {
    expect(await run(GetLevelsAction())).toEqual(done('GetLevelsAction'));
    // Taken as soon as the levels are in the state, to compare the object itself at the end.
    const held = auth().systemLevels.get('2');
    // Two levels with three classes each make six specialty requests.
    await vi.waitFor(() => expect(findRequests('GET', 'classes/:id/systems')).toHaveLength(6));
    // Waits for the answer as well as the request: index 1 and 2 point at class 6 of the second
    // level. The `?.` covers the time before that class has arrived.
    await vi.waitFor(() => expect(tree()[1].classes[2]?.systems).toHaveLength(3));
    await settle();

    // The key order matters too: class 5 lists '5' before '4', so a map keeps the order in which
    // its entries were added.
    expect(tree()).toEqual([
      {
        id: 1,
        classes: [
          { id: 1, systems: ['1'] },
          { id: 2, systems: ['1'] },
          { id: 3, systems: ['1'] },
        ],
      },
      {
        id: 2,
        classes: [
          { id: 4, systems: ['1'] },
          { id: 5, systems: ['5', '4'] },
          { id: 6, systems: ['2', '3', '4'] },
        ],
      },
    ]);
    // `toBe` checks identity: the level was filled, not replaced by a new object.
    expect(auth().systemLevels.get('2')).toBe(held);
    // One class request per level, in the order of the levels.
    expect(findRequests('GET', 'classes').map((r) => r.query)).toEqual([
      { paginate: 'false', level: '1' },
      { paginate: 'false', level: '2' },
    ]);
    expect(finalReport('GetClassSystemsAction').status).toBe(ActionStatus.complete);
  });

  it('leaves the specialties of a class whose request failed empty', async () => {
    // Hits the request of class 6 alone; the other five are answered normally.
    injectFault({ method: 'GET', path: 'classes/6/systems' }, { kind: 'server-error' });
    await run(GetLevelsAction());
    await vi.waitFor(() => expect(findRequests('GET', 'classes/:id/systems')).toHaveLength(6));
    // Waits for class 5, a neighbour of the failing one, to get its two specialties.
    await vi.waitFor(() => expect(tree()[1].classes[1]?.systems).toHaveLength(2));
    await settle();
    // Classes 4, 5 and 6 in turn. The zero belongs to the failed request, and it didn't disturb
    // the other two.
    expect(tree()[1].classes.map((c) => c.systems.length)).toEqual([1, 2, 0]);
  });
});

describe('school path', () => {
  /** Puts one entry into each subjects map, the six that a new path empties and one more. */
  function fillSubjects() {
    const s = store().getState().subjectsState;
    // `teachers` is the counterexample: it has to keep its entry when the others are emptied.
    const maps = {
      allCourses: s.allCourses,
      subjects: s.subjects,
      overdueLessons: s.overdueLessons,
      summaries: s.summaries,
      lessons: s.lessons,
      lives: s.lives,
      teachers: s.teachers,
    };
    // The maps have different value types, so a cast is needed to put the same dummy entry into
    // them. Only their sizes matter here.
    for (const map of Object.values(maps)) (map as Map<string, unknown>).set('1', {});
    // Returns a function that measures the same map objects later. It therefore notices maps
    // emptied in place; a new map put into the state would go unseen.
    return () => Object.fromEntries(Object.entries(maps).map(([k, m]) => [k, m.size]));
  }

  it('empties the six content maps after the server took the new path', async () => {
    await signedInAs(DEMO_ACCOUNTS.noSchoolPath.id);
    const sizes = fillSubjects();
    expect(await run(SetUserSystemsAction(2, 5, 4, 'مدرسة'))).toEqual(done('SetUserSystemsAction'));
    // Shows the argument order of the action: level 2, then class 5, then specialty 4.
    expect(lastRequest('PATCH', 'profile')?.body).toEqual({
      kind: 'json',
      value: { class: 5, level: 2, system: 4, schoolName: 'مدرسة' },
    });
    // Compared by name, so a failure tells which map was kept or emptied wrongly.
    expect(sizes()).toEqual({
      allCourses: 0,
      subjects: 0,
      overdueLessons: 0,
      summaries: 0,
      lessons: 0,
      lives: 0,
      teachers: 1,
    });
    const user = auth().user;
    // The user returned by the server is held as well, with the new path in it.
    expect([user?.level?.id, user?.classRoom?.id, user?.system?.id]).toEqual([2, 5, 4]);
  });

  it('empties nothing when the server refuses the path', async () => {
    await signedInAs(DEMO_ACCOUNTS.noSchoolPath.id);
    const sizes = fillSubjects();
    // Class 5 belongs to the second level.
    expect(await run(SetUserSystemsAction(1, 5, 4, ''))).toEqual(failed(REQUEST_NOT_DONE_TEXT));
    // All seven entries survive, since the maps are emptied only after the server has accepted.
    expect(Object.values(sizes())).toEqual([1, 1, 1, 1, 1, 1, 1]);
    // The session was opened without putting a user into the state, so null means that the refusal
    // synced none.
    expect(auth().user).toBeNull();
  });
});

describe('account data', () => {
  const student = DEMO_ACCOUNTS.student;

  // A row gives the action, the method and path of its request, a reader for the state field it
  // should fill, and the value expected there. Creators without arguments are listed as they are;
  // one that needs an argument is wrapped.
  it.each<[string, () => AnyAction, string, string, (s: AuthState) => unknown, unknown]>([
    ['GetUserDataAction', GetUserDataAction, 'GET', 'profile', (s) => s.user?.id, student.id],
    [
      'UpdateNotificationAction',
      () => UpdateNotificationAction(false),
      'PATCH',
      'profile',
      (s) => s.user?.allowNotifications,
      false,
    ],
    ['GetCitiesDataAction', GetCitiesDataAction, 'GET', 'cities', (s) => s.citiesModel?.message, 'Cities'],
    [
      'GetFinishedCoursesAction',
      GetFinishedCoursesAction,
      'GET',
      'progress-courses',
      (s) => s.finishedCourses,
      3,
    ],
    ['GetPointsAction', GetPointsAction, 'GET', 'points', (s) => s.points, 1250],
    ['GetStatisticsAction', GetStatisticsAction, 'GET', 'statistics', (s) => s.statistics?.max, 1700],
    [
      'GetProgressInSubjectsAction',
      GetProgressInSubjectsAction,
      'GET',
      'progress-subjects',
      (s) => [...s.progressInSubjects.keys()],
      ['1', '2', '3', '4', '5', '6'],
    ],
    [
      'GetProgressInLessonsAction',
      GetProgressInLessonsAction,
      'GET',
      'progress-lessons',
      (s) => s.progressInLesson?.numberOfFinishedLessons,
      15,
    ],
    [
      'GetProgressInLivesAction',
      GetProgressInLivesAction,
      'GET',
      'progress-lives',
      (s) => s.progressInLives?.numberOfFinishedLives,
      5,
    ],
  ])('%s stores the answer', async (name, action, method, path, field, expected) => {
    await signedInAs(student.id);
    expect(await run(action())).toEqual(done(name));
    // The answer must come from a single request, with no repeat.
    expect(findRequests(method, path)).toHaveLength(1);
    expect(field(auth())).toEqual(expected);
  });

  it('uploads a new photo and keeps the returned user', async () => {
    await useNodeMultipart();
    await signedInAs(student.id);
    // Kept to prove below that the server stored a new file.
    const before = getAccount(student.id).photoFileId;
    expect(await run(UpdateUserImageAction(testFile('PNG', 'me.png')))).toEqual(
      done('UpdateUserImageAction'),
    );
    expect(multipartFiles(lastRequest('PATCH', 'profile')!.body).map((f) => f.fileName)).toEqual(['me.png']);
    expect(getAccount(student.id).photoFileId).not.toBe(before);
    // The held user's photo must refer to the new file, so the returned record has replaced the
    // old one.
    expect(auth().user?.photo).toContain(getAccount(student.id).photoFileId);
  });

  it('changes the password', async () => {
    await signedInAs(student.id);
    expect(await run(ChangePasswordAction(DEMO_PASSWORD, 'other-pass-1'))).toEqual(
      done('ChangePasswordAction'),
    );
    expect(getAccount(student.id).password).toBe('other-pass-1');
  });

  it('keeps the held user when the profile reload fails', async () => {
    // A distinct object, so the last check can tell it from an equal copy.
    const held = new User({ id: student.id, phone: DEMO_PHONE });
    store().dispatch(SyncUserAction(held));
    injectFault({ method: 'GET', path: 'profile' }, { kind: 'server-error' });
    await signedInAs(student.id);
    expect(await run(GetUserDataAction())).toEqual(failed(SERVER_ERROR_TEXT));
    // Identity, not equality: a failed load must not touch the held user.
    expect(auth().user).toBe(held);
  });
});

describe('failure texts', () => {
  interface Row {
    name: string;
    /**
     * May return a promise or nothing; the tests await it in both cases.
     */
    arrange: () => Promise<unknown> | void;
    action: () => AnyAction;
    /** The text when the server refuses. */
    refused: string;
  }

  // Used by three tests, which pair each action with a refusal, a lost connection and a failing
  // server. The handlers listed have a fixed text for refusals, and that text must not cover the
  // other two cases.
  const rows: Row[] = [
    {
      name: 'VerifyPhoneAction',
      // Without a held phone the action would stop before its request, and none of the three cases
      // would be reached.
      arrange: () => store().dispatch(SyncUserAction(new User({ phone: DEMO_PHONE }))),
      action: () => VerifyPhoneAction('000000'),
      refused: WRONG_CODE_TEXT,
    },
    {
      name: 'MergeAccountAction',
      arrange: () => {
        // The merge reads the phone from the state, so it is put there directly instead of going
        // through a refused phone change.
        store().dispatch(SyncPhoneAction(DEMO_PHONE));
        return signedInAs(DEMO_ACCOUNTS.noSchoolPath.id);
      },
      action: () => MergeAccountAction('000000'),
      refused: WRONG_CODE_TEXT,
    },
    {
      name: 'ForgetPasswordAction',
      arrange: () => undefined,
      // A number that no demo account uses, so the server refuses it by itself.
      action: () => ForgetPasswordAction('+201555555555'),
      refused: WRONG_PHONE_TEXT,
    },
    {
      name: 'CheckCodeAction',
      // Replaces the code request that would normally put the phone into the state.
      arrange: () => store().dispatch(SyncPhoneAction(DEMO_PHONE)),
      action: () => CheckCodeAction('000000'),
      refused: CHECK_CODE_TEXT,
    },
    {
      name: 'ChangePasswordAction',
      arrange: () => signedInAs(DEMO_ACCOUNTS.student.id),
      action: () => ChangePasswordAction('not-the-old-one', 'other-pass-1'),
      refused: WRONG_OLD_PASSWORD_TEXT,
    },
  ];

  it.each(rows)('$name keeps its text for a refusal by the server', async (row) => {
    await row.arrange();
    expect(await run(row.action())).toEqual(failed(row.refused));
  });

  it.each(rows)('$name tells that the server could not be reached', async (row) => {
    await row.arrange();
    // Applies to all paths and keeps applying, so a row needn't name the request its action sends.
    injectFault('*', { kind: 'network-error' }, 'always');
    expect(await run(row.action())).toEqual(failed(NO_ANSWER_TEXT));
  });

  it.each(rows)('$name does not blame the student for a failure of the server', async (row) => {
    await row.arrange();
    // The handlers' threshold is 500, so a 503 has to give the server text and not the fixed one.
    injectFault('*', { kind: 'status', status: 503 }, 'always');
    expect(await run(row.action())).toEqual(failed(SERVER_ERROR_TEXT));
  });

  // `GetPointsAction` serves as the example of a handler without its own failure step. A message
  // in Arabic is shown as sent, while an English one is replaced by the general text.
  it.each<[string, Fault, string]>([
    ['no answer', { kind: 'network-error' }, NO_ANSWER_TEXT],
    ['a failure of the server', { kind: 'server-error' }, SERVER_ERROR_TEXT],
    [
      'a refusal in English',
      { kind: 'unprocessable', body: { message: 'Not allowed' } },
      REQUEST_NOT_DONE_TEXT,
    ],
    ['a refusal in Arabic', { kind: 'unprocessable', body: { message: 'غير مسموح' } }, 'غير مسموح'],
  ])('a handler without a fixed text reports %s', async (_name, fault, text) => {
    await signedInAs(DEMO_ACCOUNTS.student.id);
    injectFault('*', fault, 'always');
    expect(await run(GetPointsAction())).toEqual(failed(text));
  });
});

describe('createAuthMiddleware', () => {
  it('binds the 25 request actions in their order', () => {
    // Compares the exact sequence, so an entry that is added, dropped or moved has to be changed
    // here too.
    expect(createAuthMiddleware().map((e) => e.type)).toEqual([
      'SignUpAction',
      'VerifyPhoneAction',
      'MergeAccountAction',
      'SubscribeNotificationsAction',
      'LoginAction',
      'ForgetPasswordAction',
      'CheckCodeAction',
      'UpdateNotificationAction',
      'ResetPasswordAction',
      'LogOutAction',
      'GetLevelsAction',
      'GetLevelClassesAction',
      'GetClassSystemsAction',
      'SetUserSystemsAction',
      'GetFinishedCoursesAction',
      'GetPointsAction',
      'GetStatisticsAction',
      'ChangePasswordAction',
      'UpdateUserImageAction',
      'UpdateUserPhoneAction',
      'GetUserDataAction',
      'GetCitiesDataAction',
      'GetProgressInSubjectsAction',
      'GetProgressInLessonsAction',
      'GetProgressInLivesAction',
    ]);
  });
});
