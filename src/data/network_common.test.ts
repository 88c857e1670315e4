/*
 * Drives the HTTP client and the sign-in repository against a mock server and checks what leaves
 * the device, what is stored and what is printed. A test usually fills the preferences, injects a
 * fault for one method and path, makes the call, and then looks at the request log, the stored
 * keys, the toasts or the console. The fault has to be injected before the request goes out. The
 * platform, the preferences and the inspector's records are shared by these helpers, so several
 * tests clear or overwrite them before measuring. Failures are turned into values, so that their
 * status and body can be compared.
 */
import { inspect } from 'node:util';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DEMO_ACCOUNTS,
  DEMO_CODE,
  DEMO_PASSWORD,
  DEMO_PHONE,
  accountForToken,
  getAccount,
  injectFault,
  issueToken,
  lastRequest,
  requestLog,
  userJson,
} from '#mocks';
import { apiBaseUrl } from '../config';
import { platform } from '../platform';
import type { createMemoryPlatform } from '../platform/memory';
import { PrefKeys, SharePrefManager, type Preferences } from '../utils/share_pref_manager';
import { SignUpModel } from './model/user';
import { httpInspector } from './http_inspector';
import { testFile, useNodeMultipart } from '../test/node_multipart';
import { AnswerError, NetworkCommon, httpBody, httpStatus, isHttpError } from './network_common';
import { checkDone } from './body_readers';
import { onSessionEnded } from './session_end';
import { AuthRepository } from './remote/auth_repository';
import { failure } from '../test/failure';
import { UnsentWatchTimes } from '../utils/unsent_watch_time';

/**
 * Views the platform as the in-memory one to reach its test controls: the stored keys and the
 * toasts shown. Being a function, it looks the platform up at each use instead of at import.
 */
const control = () => (platform() as ReturnType<typeof createMemoryPlatform>).control;
/**
 * Reads the client again at each use. The caller-header test depends on this giving a client
 * without the headers set on an earlier one.
 */
const client = () => NetworkCommon._singleton.client;
const prefs = (): Promise<Preferences> => SharePrefManager.instance();

/**
 * Writes just the token, without the login flag or user data. An empty text stands for "no token"
 * in the bearer tests.
 */
async function storeToken(token: string): Promise<void> {
  await (await prefs()).setString(PrefKeys.userToken, token);
}

/** Settles a call whose answer does not matter here. */
const settle = (promise: Promise<unknown>) => promise.catch(() => undefined);

/**
 * Sets up a signed-in student plus two things that must outlive the session: the device id and one
 * unsent watch report.
 */
async function fillPreferences(): Promise<Preferences> {
  const p = await prefs();
  await Promise.all([
    p.setString(PrefKeys.userToken, issueToken(DEMO_ACCOUNTS.student.id)),
    p.setString(PrefKeys.userData, '{"id":1}'),
    p.setBool(PrefKeys.isLogined, true),
    p.setString(PrefKeys.deviceId, 'device-9'),
    p.setString(PrefKeys.userCity, 'القاهرة'),
  ]);
  // User 1, material 4, 12 minutes; expectSessionEnded reads the same three numbers back.
  UnsentWatchTimes.keep(1, 4, 12);
  return p;
}

/**
 * In the order PrefKeys declares them. The list comparisons below depend on that order, so
 * reordering PrefKeys changes what they must expect.
 */
const allKeys = Object.values(PrefKeys);

/** The session's keys are gone; the device id and the unsent reports stay, as they were. */
async function expectSessionEnded(p: Preferences, deviceId = 'device-9'): Promise<void> {
  expect(allKeys.filter((k) => p.has(k))).toEqual([PrefKeys.deviceId, PrefKeys.unsentWatchTime]);
  expect(SharePrefManager.getDeviceID()).toBe(deviceId);
  expect(UnsentWatchTimes.of(1)).toEqual([{ userId: 1, materialId: 4, minutes: 12 }]);
  // The checks above read through the preferences object, while this one looks at the backing
  // stores, which may catch up a little later, so it retries. Both stores are joined, so a token
  // left in either would fail it, and sorting makes their order irrelevant.
  await vi.waitFor(() => {
    expect([...control().preferences.keys(), ...control().secureStore.keys()].sort()).toEqual([
      'device_id',
      'unsent_watch_time',
    ]);
  });
}

beforeEach(async () => {
  // Keeps the test output quiet and also records the calls, which the diagnostics tests read back.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await useNodeMultipart();
});

afterEach(() => {
  // Undoes the DEV override of the last test, also when that test fails halfway.
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
});

describe('bearer header', () => {
  // Paths that must go out without the stored token. The 401 tests further down use the same four
  // to show that such a refusal leaves the session alone.
  const excluded = ['login-phone', 'signup', 'forget', 'verify'];
  const carrying = ['check-code', 'reset-password', 'notifications/subscribe/', 'profile'];

  // Makes 16 cases: all 8 paths with no token stored, then the 4 excluded and the 4 carrying paths
  // with one. Just the last group expects a header.
  it.each([
    ...[...excluded, ...carrying].map((path) => ({ path, stored: '', expected: undefined })),
    ...excluded.map((path) => ({ path, stored: 'stored-tok', expected: undefined })),
    ...carrying.map((path) => ({ path, stored: 'stored-tok', expected: 'Bearer stored-tok' })),
  ])('POST $path with stored token "$stored" sends $expected', async ({ path, stored, expected }) => {
    await storeToken(stored);
    // The answer may well be an error, as the body is not made for these paths; what counts is the
    // request that was logged.
    await settle(client().post(path, { phone: DEMO_PHONE }));
    expect(lastRequest('POST', path)?.headers.authorization).toBe(expected);
  });

  // A stored token wins over the caller's header, while an empty or absent one leaves the caller's
  // header in place.
  it.each([
    { stored: 'stored-tok', expected: 'Bearer stored-tok' },
    { stored: '', expected: 'Bearer caller-tok' },
    { stored: null, expected: 'Bearer caller-tok' },
  ])('a caller header with stored token $stored goes as $expected', async ({ stored, expected }) => {
    // Null leaves the key unwritten, which is a different state from a stored empty text; both
    // must behave the same.
    if (stored !== null) await storeToken(stored);
    const c = client();
    // Set on this one client's defaults. Header names ignore case, so a stored token has to
    // replace this value and not travel beside it.
    c.defaults.headers.common['authorization'] = 'Bearer caller-tok';
    await settle(c.patch('some-path', {}));
    expect(lastRequest('PATCH', 'some-path')?.headers.authorization).toBe(expected);
    // Only that client carries it.
    await settle(client().patch('other-path', {}));
    // With a token stored, the header comes from the store and so appears on a new client too.
    // Otherwise it belonged to the first client and must be gone.
    expect(lastRequest('PATCH', 'other-path')?.headers.authorization).toBe(stored ? expected : undefined);
  });
});

describe('session writes', () => {
  // Reduces the stored session to comparable values. The token is resolved to its account, so the
  // test need not know the token text, and the 'null' default lets JSON.parse return null when no
  // user is stored.
  const sessionOf = (p: Preferences) => ({
    isLogined: p.getBool(PrefKeys.isLogined),
    account: accountForToken(p.getString(PrefKeys.userToken) ?? '')?.id ?? null,
    user: JSON.parse(p.getString(PrefKeys.userData) ?? 'null') as unknown,
    city: p.getString(PrefKeys.userCity),
  });
  const cityOf = (account: number) => getAccount(account).cityId;

  // Each run is a function, so the call happens inside the test and after the setup hook. The
  // account is the one expected to own the stored token; null means that nothing may be stored.
  it.each([
    {
      name: 'student sign-in',
      run: () => AuthRepository.login(DEMO_PHONE, DEMO_PASSWORD),
      account: DEMO_ACCOUNTS.student.id,
    },
    {
      name: 'teacher sign-in',
      // The answer is given a city on purpose. If it had none, an empty city key would prove
      // nothing about how the teacher role is treated.
      run: () => {
        const teacher = userJson(getAccount(DEMO_ACCOUNTS.teacher.id), apiBaseUrl());
        const city = { id: 4, nameAr: 'الأقصر', nameEn: 'Luxor' };
        const body = { user: { ...teacher, city }, token: issueToken(DEMO_ACCOUNTS.teacher.id) };
        injectFault({ method: 'POST', path: 'login-phone' }, { kind: 'status', status: 200, body });
        return AuthRepository.login(DEMO_ACCOUNTS.teacher.phone, DEMO_PASSWORD);
      },
      account: null,
    },
    {
      name: 'phone verification',
      run: () => AuthRepository.verifyPhone(DEMO_ACCOUNTS.unverified.phone, DEMO_CODE),
      account: DEMO_ACCOUNTS.unverified.id,
    },
    {
      name: 'account merge',
      // The token passed in belongs to another account than the phone number. The stored session
      // must be that of the phone's account.
      run: () =>
        AuthRepository.mergeAccount(
          DEMO_ACCOUNTS.unverified.phone,
          DEMO_CODE,
          issueToken(DEMO_ACCOUNTS.noSchoolPath.id),
        ),
      account: DEMO_ACCOUNTS.unverified.id,
    },
  ])('$name stores the session and its city only for a student', async ({ run, account }) => {
    const p = await prefs();
    const user = await run();
    // The caller still receives the full teacher record, city included, while all four stored
    // values stay absent.
    if (account === null) {
      expect(user.role).toBe('teacher');
      expect(user.city?.nameAr).toBeTruthy();
      expect(sessionOf(p)).toEqual({ isLogined: null, account: null, user: null, city: null });
    } else {
      const json = userJson(getAccount(account), apiBaseUrl());
      // Checks the test data first: an account without a city would leave the city comparison
      // below with nothing to compare.
      expect(cityOf(account)).toBeDefined();
      expect(sessionOf(p)).toEqual({
        isLogined: true,
        account,
        user: json,
        city: (json.city as { nameAr: string }).nameAr,
      });
    }
  });

  it('stores nothing for an unverified student (403) and the caller fails', async () => {
    const p = await prefs();
    const error = await failure(AuthRepository.login(DEMO_ACCOUNTS.unverified.phone, DEMO_PASSWORD));
    expect(httpStatus(error)).toBe(403);
    // The refused answer does carry a user and a token, so the empty store below shows that they
    // were ignored and not merely absent.
    expect(httpBody(error)).toMatchObject({ user: { role: 'student' }, token: expect.any(String) });
    // Only this device's id, made for the sign-in.
    expect(allKeys.filter((k) => p.has(k))).toEqual([PrefKeys.deviceId]);
  });

  // Has no city, so the three verbs that use it also show that the previously stored city is left
  // alone.
  const injected = { id: 77, role: 'student', username: 'من الخادم' };
  // Cases with a null body take the mock server's own answer. Those that name a method get the
  // injected record in its place.
  it.each([
    { verb: 'GET', send: () => AuthRepository.getUserData(), body: null },
    { verb: 'PATCH (JSON)', send: () => AuthRepository.updateNotification(false), body: null },
    {
      verb: 'PATCH (multipart)',
      send: () => AuthRepository.updateUserPhoto(testFile('png', 'me.png')),
      body: null,
    },
    { verb: 'GET with a leading "/"', send: () => client().get('/profile'), body: null },
    { verb: 'PUT', method: 'PUT', send: () => client().put('profile', {}), body: injected },
    { verb: 'DELETE', method: 'DELETE', send: () => client().delete('profile'), body: injected },
    { verb: 'POST', method: 'POST', send: () => client().post('profile', {}), body: injected },
  ])('a $verb profile answer replaces user_data with the whole body', async ({ method, send, body }) => {
    const p = await prefs();
    await storeToken(issueToken(DEMO_ACCOUNTS.student.id));
    // A marker that no answer contains: if the new record were merged into the old one, "stale"
    // would survive and the comparison would fail.
    await p.setString(PrefKeys.userData, '{"stale":true}');
    await p.setString(PrefKeys.userCity, 'مدينة سابقة');
    if (method) injectFault({ method, path: 'profile' }, { kind: 'status', status: 200, body });
    await send();
    // Read after the call, so that whatever a PATCH changed in the account is part of the expected
    // record.
    const expected = body ?? userJson(getAccount(DEMO_ACCOUNTS.student.id), apiBaseUrl());
    expect(JSON.parse(p.getString(PrefKeys.userData) ?? '')).toEqual(expected);
    // The student's own city comes with it; a record without one leaves the stored city.
    const city = (expected as { city?: { nameAr: string } }).city?.nameAr ?? 'مدينة سابقة';
    expect(p.getString(PrefKeys.userCity)).toBe(city);
  });

  it('a profile answer of an ended session writes no city', async () => {
    const p = await prefs();
    await storeToken(issueToken(DEMO_ACCOUNTS.student.id));
    // Holds the answer back long enough for the session to be cleared while the request is still
    // open.
    injectFault({ method: 'GET', path: 'profile' }, { kind: 'delay', ms: 50 });
    const answer = AuthRepository.getUserData();
    // Waits until the request has really left. Clearing earlier would test a request made without
    // a session, not a late answer.
    await vi.waitFor(() => expect(requestLog().map((r) => r.path)).toEqual(['profile']));
    await p.clearSession();
    // The answer must be fully handled before the check, or a late city write could slip in after
    // it.
    await answer;
    expect(p.has(PrefKeys.userCity)).toBe(false);
  });
});

describe('error statuses', () => {
  // Three requests that do not belong to the four paths sent without the stored bearer, one for
  // each of three methods.
  it.each([
    ['GET', 'profile'],
    ['PATCH', 'change-password'],
    ['POST', 'notifications/unsubscribe/'],
  ])(
    '401 on %s %s ends the session once, keeps the device id and unsent reports; the caller still fails',
    async (method, path) => {
      const p = await fillPreferences();
      const ended = vi.fn();
      const detach = onSessionEnded(ended);
      injectFault({ method, path }, { kind: 'unauthorized' });
      const error = await failure(client().request({ method, url: path, data: {} }));
      detach();
      // An error of another kind makes the left side false, which is not 401, so the check covers
      // both the kind and the status.
      expect(isHttpError(error) && error.response?.status).toBe(401);
      expect(ended).toHaveBeenCalledTimes(1);
      await expectSessionEnded(p);
      // The 401 is reported through the session listener and the rejected call, not through a
      // message on the screen.
      expect(control().toasts()).toEqual([]);
      // Later requests go without a bearer header.
      await settle(client().get('profile'));
      expect(lastRequest('GET', 'profile')?.headers.authorization).toBeUndefined();
    },
  );

  // The stored token did not travel with these requests, so their 401 says nothing about it.
  it.each([
    ['POST', 'login-phone'],
    ['POST', 'signup'],
    ['POST', 'verify'],
    ['POST', 'forget'],
  ])('401 on %s %s, sent without the session bearer, ends nothing', async (method, path) => {
    const p = await fillPreferences();
    const ended = vi.fn();
    const detach = onSessionEnded(ended);
    injectFault({ method, path }, { kind: 'unauthorized' });
    expect(httpStatus(await failure(client().request({ method, url: path, data: {} })))).toBe(401);
    detach();
    expect(ended).not.toHaveBeenCalled();
    expect(p.has(PrefKeys.userToken)).toBe(true);
  });

  it('several 401s at once end the session once', async () => {
    await fillPreferences();
    const ended = vi.fn();
    const detach = onSessionEnded(ended);
    // The star matches any request, and 'always' keeps the fault in force for all four calls.
    injectFault('*', { kind: 'unauthorized' }, 'always');
    const calls = ['profile', 'points', 'balance', 'notifications/count/'].map((path) =>
      failure(client().get(path)),
    );
    // The four calls are already under way when this waits, and failure turns each rejection into
    // a value, so all four errors can be collected.
    const errors = await Promise.all(calls);
    detach();
    expect(errors.map(httpStatus)).toEqual([401, 401, 401, 401]);
    // Four refusals, one notification: the first ends the session and the other three must find it
    // already ended.
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it("a 401 answering an earlier session's request ends nothing", async () => {
    const p = await fillPreferences();
    const ended = vi.fn();
    const detach = onSessionEnded(ended);
    injectFault({ method: 'GET', path: 'profile' }, { kind: 'unauthorized' });
    // The request is on its way when a new sign-in lands.
    const next = issueToken(DEMO_ACCOUNTS.noSchoolPath.id);
    const http = platform().http;
    const send = http.send.bind(http);
    // The new token is stored when the request reaches the platform, after the client has prepared
    // it with the old one. The 401 therefore answers a token that is no longer the stored one.
    vi.spyOn(http, 'send').mockImplementationOnce(async (config) => {
      await storeToken(next);
      return send(config);
    });
    const late = failure(client().get('profile'));
    expect(httpStatus(await late)).toBe(401);
    detach();
    expect(ended).not.toHaveBeenCalled();
    // The newer sign-in survives the old request's refusal.
    expect(p.getString(PrefKeys.userToken)).toBe(next);
  });

  // The refusal is the sign-in screen's to show, once: the client shows no field name of its own.
  it.each([
    {
      field: 'device',
      run: () => AuthRepository.login(DEMO_ACCOUNTS.deviceLimit.phone, DEMO_PASSWORD),
    },
    { field: 'phone', run: () => AuthRepository.login('', DEMO_PASSWORD) },
    {
      field: 'none',
      // An empty errors list names no field at all, and the outcome must still match that of the
      // two named fields.
      run: () => {
        injectFault(
          { method: 'POST', path: 'login-phone' },
          { kind: 'unprocessable', body: { message: 'Validation failed', errors: [] } },
        );
        return AuthRepository.login(DEMO_PHONE, DEMO_PASSWORD);
      },
    },
  ])('422 on login-phone with field $field shows nothing and ends the session', async ({ run }) => {
    const p = await fillPreferences();
    // Replaces the device-9 that fillPreferences stored, so the checks below show that the sign-in
    // sends the stored id and that it outlives the session.
    p.setString(PrefKeys.deviceId, 'a-third-device');
    const error = await failure(run());
    expect(httpStatus(error)).toBe(422);
    expect(control().toasts()).toEqual([]);
    await expectSessionEnded(p, 'a-third-device');
    expect(lastRequest('POST', 'login-phone')?.body).toMatchObject({
      value: { device: { uid: 'a-third-device' } },
    });
  });

  // The same status as above on other paths: a wrong password or code there must leave the
  // signed-in session in place.
  it.each([
    { name: 'change-password', run: () => AuthRepository.changePassword('not-the-password', 'whatever-1') },
    { name: 'verify', run: () => AuthRepository.verifyPhone(DEMO_PHONE, '000000') },
  ])('422 on $name shows nothing and clears nothing', async ({ run }) => {
    const p = await fillPreferences();
    expect(httpStatus(await failure(run()))).toBe(422);
    expect(control().toasts()).toEqual([]);
    // Written as literal texts, not as PrefKeys members, so this also pins the stored names.
    // Renaming one would leave values already saved on a device unread.
    expect(allKeys.filter((k) => p.has(k))).toEqual([
      'isLogined',
      'user_token',
      'user_data',
      'device_id',
      'user_city',
      'unsent_watch_time',
    ]);
  });

  it('passes a network failure on without touching the store', async () => {
    const p = await fillPreferences();
    injectFault({ method: 'GET', path: 'profile' }, { kind: 'network-error' });
    const error = await failure(client().get('profile'));
    // Passes just for an HTTP error that has no response; another kind of error would give false
    // here, which is not undefined.
    expect(isHttpError(error) && error.response).toBeUndefined();
    expect(httpStatus(error)).toBeNull();
    expect(p.has(PrefKeys.userToken)).toBe(true);
  });
});

describe('requests and responses', () => {
  // A map is serialized, while a text goes out as it is: the server reads back an object, not a
  // quoted string. A POST without a body still states the JSON type.
  it.each([
    {
      name: 'a map',
      data: { a: 1 },
      type: 'application/json; charset=utf-8',
      body: { kind: 'json', value: { a: 1 } },
    },
    {
      name: 'a text',
      data: '{"device":{"uid":"d"}}',
      type: 'application/json; charset=utf-8',
      body: { kind: 'json', value: { device: { uid: 'd' } } },
    },
    { name: 'no body', data: undefined, type: 'application/json; charset=utf-8', body: { kind: 'none' } },
  ])('POST with $name sends the JSON content type', async ({ data, type, body }) => {
    await settle(client().post('anything', data));
    const logged = lastRequest('POST', 'anything');
    expect(logged?.headers['content-type']).toBe(type);
    expect(logged?.body).toEqual(body);
  });

  it('sends GET without a content type and forms as multipart', async () => {
    await settle(client().get('anything'));
    expect(lastRequest('GET', 'anything')?.headers['content-type']).toBeUndefined();
    const form = new FormData();
    form.append('name', 'x');
    await settle(client().patch('anything', form));
    const logged = lastRequest('PATCH', 'anything');
    // The boundary differs between requests, so just its presence is checked; the receiver needs
    // it to split the parts.
    expect(logged?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(logged?.body).toEqual({ kind: 'multipart', parts: [{ name: 'name', value: 'x' }] });
  });

  it('reaches the same URL with and without a leading "/"', async () => {
    await client().get('/levels', { params: { paginate: false } });
    await client().get('levels', { params: { paginate: false } });
    // The log is in sending order. The base URL already ends in "/", so a path with its own
    // leading slash must not double it.
    const [a, b] = requestLog();
    expect(a.url).toBe(`${apiBaseUrl()}levels?paginate=false`);
    expect(b.url).toBe(a.url);
  });

  // The text/plain case reaches the caller as raw text and is parsed by decodeResp. The list and
  // the number arrive decoded and must pass through unchanged.
  it.each([
    {
      name: 'a JSON object as text/plain',
      fault: { kind: 'malformed', body: '{"a":[1]}', contentType: 'text/plain' } as const,
      data: '{"a":[1]}',
      decoded: { a: [1] },
    },
    {
      name: 'a JSON list',
      fault: { kind: 'status', status: 200, body: [1, 2] } as const,
      data: [1, 2],
      decoded: [1, 2],
    },
    { name: 'a JSON number', fault: { kind: 'status', status: 200, body: 7 } as const, data: 7, decoded: 7 },
  ])('decodeResp returns $name decoded', async ({ fault, data, decoded }) => {
    injectFault({ method: 'GET', path: 'levels' }, fault);
    const response = await client().get('levels');
    expect(response.data).toEqual(data);
    expect(NetworkCommon.decodeResp(response)).toEqual(decoded);
  });

  // A caller that reads the answer needs a JSON body; one that reads nothing takes any 2xx without
  // a body, and both refuse a page that is not JSON and an error body under a 2xx status.
  it.each([
    { name: '204', fault: { kind: 'status', status: 204 }, decoded: 'empty', done: true },
    { name: '205', fault: { kind: 'status', status: 205 }, decoded: 'empty', done: true },
    {
      name: 'an empty 200',
      fault: { kind: 'malformed', body: '', contentType: 'application/json' },
      decoded: 'empty',
      done: true,
    },
    {
      name: 'an empty text/plain 200',
      fault: { kind: 'malformed', body: '', contentType: 'text/plain' },
      decoded: 'empty',
      done: true,
    },
    {
      name: 'an HTML page',
      fault: { kind: 'malformed', body: '<html><body>Bad gateway</body></html>', contentType: 'text/html' },
      decoded: 'notJson',
      done: 'notJson',
    },
    { name: 'cut-off JSON', fault: { kind: 'malformed' }, decoded: 'notJson', done: 'notJson' },
    {
      name: 'an error body',
      fault: { kind: 'status', status: 200, body: { statusCode: 500, message: 'Internal server error' } },
      decoded: 'errorBody',
      done: 'errorBody',
    },
    {
      name: 'a JSON object',
      fault: { kind: 'status', status: 200, body: { ok: 1 } },
      decoded: null,
      done: true,
    },
  ] as const)('$name: decodeResp and checkDone', async ({ fault, decoded, done }) => {
    injectFault({ method: 'GET', path: 'levels' }, fault);
    // Even an HTML page under a 200 resolves here without an error; judging the body is left to
    // the two functions called below.
    const response = await client().get('levels');
    // Hides the imported helper of the same name within this test. It runs a synchronous function
    // and returns the fault of the AnswerError it throws, or null when it throws nothing.
    const failure = (run: () => unknown) => {
      try {
        run();
        return null;
      } catch (e) {
        expect(e).toBeInstanceOf(AnswerError);
        return (e as AnswerError).fault;
      }
    };
    expect(failure(() => NetworkCommon.decodeResp(response))).toBe(decoded);
    // Null, meaning nothing was thrown, is turned into true to match the done column. An empty 200
    // thus gives 'empty' from decodeResp but true here.
    expect(failure(() => checkDone(response)) ?? true).toBe(done);
  });

  it('decodeResp refuses a status outside 200..299', () => {
    // The body alone would decode well, so the status is what causes the refusal.
    expect(() => NetworkCommon.decodeResp({ status: 500, data: { a: 1 } })).toThrow(AnswerError);
  });

  it('delivers the decoded error body to the caller', async () => {
    injectFault(
      { method: 'GET', path: 'profile' },
      { kind: 'status', status: 500, body: { message: 'boom', flag: 3 } },
    );
    // The client rejects on a 500, yet the error still carries the parsed body, including fields
    // the client has no use for.
    const error = await failure(client().get('profile'));
    expect(httpBody(error)).toEqual({ message: 'boom', flag: 3 });
  });
});

describe('diagnostics', () => {
  // Joins the calls of five console methods into lines. Objects are expanded to full depth, so a
  // nested secret cannot hide behind "[Object]". All five must be spies when this runs: the setup
  // hook covers log and debug, and the test that calls it adds the other three.
  const lines = () =>
    (['log', 'info', 'debug', 'warn', 'error'] as const).flatMap((m) =>
      vi
        .mocked(console[m])
        .mock.calls.map((args) =>
          args.map((a) => (typeof a === 'string' ? a : inspect(a, { depth: null }))).join(' '),
        ),
    );

  it('dumps each response with the tags, leaving out bodies that hold a token', async () => {
    await client().get('levels', { params: { paginate: false } });
    // Each line is printed as the first argument of its own call, so the indexes below are line
    // positions: query, URL, headers, body, then two rulers.
    const out = vi.mocked(console.log).mock.calls.map((c) => String(c[0]));
    expect(out[0]).toBe('[queryParameters] Response From:{paginate: false}');
    expect(out[1]).toBe(`[url] Response From:GET,${apiBaseUrl()}levels`);
    expect(out[2]).toMatch(/^\[header\] Response From:\{.*content-type: application\/json/);
    expect(out[3]).toBe('[body] Response From:[{"id":1,"nameAr":"الإعدادية"},{"id":2,"nameAr":"الثانوية"}]');
    expect(out.slice(4)).toEqual(Array(2).fill('+++++++++_____________________________________'));

    // Drops the recorded calls but keeps the spy, so the next answer is looked at on its own.
    vi.mocked(console.log).mockClear();
    await AuthRepository.login(DEMO_PHONE, DEMO_PASSWORD);
    const signIn = vi.mocked(console.log).mock.calls.map((c) => String(c[0]));
    expect(signIn.filter((l) => l.startsWith('[url]'))).toHaveLength(1);
    // The sign-in answer holds a token, so its body line is left out altogether instead of being
    // masked.
    expect(signIn.filter((l) => l.startsWith('[body]'))).toEqual([]);

    vi.mocked(console.log).mockClear();
    injectFault(
      { method: 'GET', path: 'points' },
      { kind: 'status', status: 200, body: { data: [{ voucher: 'V-77', promoCode: 'P-1' }], code: 'c-9' } },
    );
    await client().get('points', { params: { code: 'q-code' } });
    const nested = vi.mocked(console.log).mock.calls.map((c) => String(c[0]));
    // The query value is hidden as well, with its name still readable.
    expect(nested[0]).toBe('[queryParameters] Response From:{code: ***}');
    // Masking goes into lists and nested objects and works on the values; the keys stay, so the
    // shape of the answer can still be read.
    expect(nested[3]).toBe(
      '[body] Response From:{"data":[{"voucher":"***","promoCode":"***"}],"code":"***"}',
    );
  });

  it('never prints or records a password, code or token', async () => {
    // Besides silencing these methods, this turns them into spies, which lines() needs in order to
    // read their calls.
    vi.spyOn(console, 'info').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Drops records left by earlier requests, so the searches below see just this test's traffic.
    httpInspector.clear();
    const signUpPassword = 'sirr-Xy91!';
    const newPassword = 'fresh-Pw-2024';
    const pushToken = 'push-secret-4411';

    const signUp = await AuthRepository.signUp(
      new SignUpModel({
        username: 'ليلى',
        password: signUpPassword,
        phone: '+201098765432',
        parentPhone: '+201098765433',
        city: '2',
        parentJob: 'معلمة',
        nationalIdFile: testFile('ID', 'id.png'),
      }),
    );
    // The token from the sign-up answer, its second value, is passed in by the caller here and so
    // becomes one of the secrets to look for.
    await AuthRepository.subscribeNotifications(pushToken, { token: signUp.second });
    // An unverified sign-in: the 403 answer carries a token too.
    const refused = await failure(AuthRepository.login('+201098765432', signUpPassword));
    const refusedToken = (httpBody(refused) as { token: string }).token;
    await AuthRepository.login(DEMO_PHONE, DEMO_PASSWORD);
    // Read now because the merge below stores another session, after which this token could no
    // longer be fetched.
    const signInToken = (await prefs()).getString(PrefKeys.userToken);
    // Has to follow the demo sign-in, since the password being changed is that of the signed-in
    // account.
    await AuthRepository.changePassword(DEMO_PASSWORD, newPassword);
    await AuthRepository.forgetMyPassword(DEMO_PHONE);
    await AuthRepository.mergeAccount(DEMO_ACCOUNTS.unverified.phone, DEMO_CODE, 'unused-merge-token');
    const mergeToken = (await prefs()).getString(PrefKeys.userToken);

    const secrets = [
      signUpPassword,
      newPassword,
      DEMO_PASSWORD,
      DEMO_CODE,
      pushToken,
      'unused-merge-token',
      signUp.second,
      refusedToken,
      signInToken,
      mergeToken,
    ];
    // Guards the searches: a missing token would be looked up as the word "null" or "undefined",
    // and a very short secret could turn up by chance.
    expect(secrets.every((s) => typeof s === 'string' && s.length >= 6)).toBe(true);
    const printed = lines().join('\n');
    const recorded = JSON.stringify(httpInspector.records());
    // Filtering, rather than testing each one, makes a failure name the values that were found.
    expect(secrets.filter((s) => printed.includes(s!))).toEqual([]);
    expect(secrets.filter((s) => recorded.includes(s!))).toEqual([]);

    // The traffic was seen, with the secrets masked.
    expect(printed).toContain('[url] Response From:PATCH');
    // Takes the first matching request, which is the refused sign-in with the new phone number,
    // not the later demo one. The phone stays readable while the password is masked.
    const signInRecord = httpInspector
      .records()
      .find((r) => r.phase === 'request' && r.path === 'login-phone' && r.body !== null);
    expect(signInRecord?.body).toMatchObject({ phone: '+201098765432', password: '***' });
    const subscribe = httpInspector
      .records()
      .find((r) => r.phase === 'request' && r.path === 'notifications/subscribe/');
    // This header was supplied by the caller, so it is already present when the request is
    // recorded, and it must be masked.
    expect(subscribe?.headers.authorization).toBe('***');
  });

  it('records a request before the bearer header and keeps no record outside development', async () => {
    httpInspector.clear();
    await storeToken(issueToken(DEMO_ACCOUNTS.student.id));
    await client().get('points');
    const [request, response] = httpInspector.records();
    expect(request).toMatchObject({ phase: 'request', method: 'GET', path: 'points' });
    // A token is stored, but the record is taken before the client adds it, so the header is
    // absent here and not masked.
    expect(request.headers.Authorization).toBeUndefined();
    expect(response).toMatchObject({ phase: 'response', status: 200, body: { points: 1250 } });

    // Switches off development mode for the rest of this test; the hook after each test restores
    // it.
    vi.stubEnv('DEV', false);
    // Emptied first, so an empty list afterwards means that the second request added no record.
    httpInspector.clear();
    await client().get('points');
    expect(httpInspector.records()).toEqual([]);
  });
});
