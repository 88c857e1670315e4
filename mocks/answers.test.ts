// What the fake answers where a real server is strict: no body for calls that hand nothing back,
// validation refusals worded by the framework, and sessions that expire.
import { beforeEach, describe, expect, it } from 'vitest';
import {
  DEMO_ACCOUNTS,
  DEMO_CODE,
  DEMO_PASSWORD,
  DEMO_PHONE,
  DISCUSSION_SEED,
  FLAG_PHONE_EXISTS,
  SEED,
  expireSessions,
  seedIds,
  subscriptionOf,
} from './index';
import { call, sendMultipart, signIn, signUpParts } from './testing';

/**
 * Assigned anew before each test, so the tables below may read it only inside functions; while the
 * tables are being built it is still undefined.
 */
let token: string;
const student = DEMO_ACCOUNTS.student.id;

// A new sign-in per test matters because some tests change the password or expire the sessions of
// this same student.
beforeEach(async () => {
  token = await signIn();
});

describe('calls that hand nothing back', () => {
  // A function, so that the seeded id is looked up when a test runs and not while the table is
  // built.
  const rated = () => seedIds().materials.ratedVideo;
  // The columns are the method, the route as shown in the title, a function giving the real path,
  // and the body. The path is a function because some ids, such as that of the physics
  // subscription, are found in the fake's records and must be read at test time. An undefined body
  // means that none is sent.
  it.each<[string, string, () => string, unknown]>([
    ['POST', 'forget', () => 'forget', { phone: DEMO_PHONE }],
    [
      'PATCH',
      'change-password',
      () => 'change-password',
      { oldpassword: DEMO_PASSWORD, newpassword: 'another-pass' },
    ],
    [
      'POST',
      'notifications/subscribe/',
      () => 'notifications/subscribe/',
      { deviceType: 'android', token: 'push-9' },
    ],
    ['POST', 'notifications/unsubscribe/', () => 'notifications/unsubscribe/', { token: 'push-9' }],
    ['DELETE', 'posts/:id', () => `posts/${DISCUSSION_SEED.studentPost}`, undefined],
    [
      'PATCH',
      'posts-best/:id',
      () => `posts-best/${DISCUSSION_SEED.commentOnStudentPost}`,
      { isBestAnswer: 1 },
    ],
    [
      'PATCH',
      'posts-flavor-add/:id',
      () => `posts-flavor-add/${DISCUSSION_SEED.teacherPost}`,
      { flavor: 'up' },
    ],
    [
      'DELETE',
      'subscriptions/:id',
      () => `subscriptions/${subscriptionOf(student, SEED.subjects.physics)!.subscriptionID}`,
      undefined,
    ],
    [
      'POST',
      'check/re-new/subscriptions',
      () => 'check/re-new/subscriptions',
      { courses: [SEED.subjects.biology] },
    ],
    [
      'POST',
      'material/:id/rate',
      () => `material/${seedIds().materials.commentedVideo}/rate`,
      { rating: 4, feedback: '' },
    ],
    ['GET', 'material/:id/check-rate', () => `material/${rated()}/check-rate`, undefined],
    ['POST', 'video-tracker', () => 'video-tracker', { device: { uid: 'phone-3' } }],
  ])('%s %s answers 204 without a body', async (method, _route, path, body) => {
    // Plain fetch is used here because the test needs the raw headers and text of the answer. The
    // content type is announced only when there is a body, so the DELETE and GET rows send
    // neither.
    const res = await fetch(`http://localhost/api/v1/${path()}`, {
      method,
      headers: {
        Authorization: `Bearer ${token}`,
        ...(body === undefined ? {} : { 'Content-Type': 'application/json; charset=utf-8' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    expect(res.status).toBe(204);
    // A 204 must come without a content type too, otherwise a client that chooses its parser by
    // that header would try to read JSON from nothing.
    expect(res.headers.get('content-type')).toBeNull();
    expect(await res.text()).toBe('');
  });
});

describe('validation refusals', () => {
  // Builds the text expected for a missing field; required('phone') gives "The phone field is
  // required."
  const required = (field: string) => `The ${field} field is required.`;

  // Each row holds a function, so nothing is sent before its own test and `token` is read after
  // the sign-in. The top message repeats the first error and counts the others: two errors give
  // "(and 1 more error)", one error gives its text alone. The registered number is the exception
  // in shape, with the string "exist" in place of the list. Content of a single space counts as
  // missing.
  it.each<[string, () => Promise<{ status: number; body: unknown }>, unknown]>([
    [
      'a sign-in without phone and password',
      () => call('POST', 'login-phone', {}),
      {
        message: 'The phone field is required. (and 1 more error)',
        errors: [
          { field: 'phone', message: required('phone') },
          { field: 'password', message: required('password') },
        ],
      },
    ],
    [
      'a sign-in at the device limit, on the field "device"',
      () =>
        call('POST', 'login-phone', {
          phone: DEMO_ACCOUNTS.deviceLimit.phone,
          password: DEMO_PASSWORD,
          device: { uid: 'one-more' },
        }),
      {
        message: 'The maximum number of devices has been reached.',
        errors: [{ field: 'device', message: 'The maximum number of devices has been reached.' }],
      },
    ],
    [
      'a sign-up with a short password and the parent’s number the same as the student’s',
      () => sendMultipart('POST', 'signup', signUpParts({ password: 'abc', parentPhone: '+201234567890' })),
      {
        message: 'The password field must be at least 6 characters. (and 1 more error)',
        errors: [
          { field: 'password', message: 'The password field must be at least 6 characters.' },
          { field: 'parentPhone', message: 'The parent phone field and phone must be different.' },
        ],
      },
    ],
    [
      'a sign-up with a registered number, with "exist" and its flag',
      () => sendMultipart('POST', 'signup', signUpParts({ phone: DEMO_PHONE })),
      { message: 'The phone has already been taken.', errors: 'exist', flag: FLAG_PHONE_EXISTS },
    ],
    [
      'a wrong code',
      () => call('POST', 'check-code', { phone: DEMO_PHONE, code: '000000' }),
      {
        message: 'The selected code is invalid.',
        errors: [{ field: 'code', message: 'The selected code is invalid.' }],
      },
    ],
    [
      'a wrong old password',
      () => call('PATCH', 'change-password', { oldpassword: 'nope-nope', newpassword: 'fresh-pass' }, token),
      {
        message: 'The oldpassword is incorrect.',
        errors: [{ field: 'oldpassword', message: 'The oldpassword is incorrect.' }],
      },
    ],
    [
      'a rating out of range',
      () =>
        call(
          'POST',
          `material/${seedIds().materials.commentedVideo}/rate`,
          { rating: 6, feedback: '' },
          token,
        ),
      {
        message: 'The rating field must be between 1 and 5.',
        errors: [{ field: 'rating', message: 'The rating field must be between 1 and 5.' }],
      },
    ],
    [
      'a post without content',
      () =>
        sendMultipart(
          'POST',
          `courses/${SEED.subjects.physics}/posts`,
          [{ name: 'content', value: ' ' }],
          token,
        ),
      { message: required('content'), errors: [{ field: 'content', message: required('content') }] },
    ],
  ])('%s: 422 with English texts as a framework sends them', async (_name, send, body) => {
    const res = await send();
    // Status and body are compared as a whole, so the order of the errors and any additional
    // defined key matter as well.
    expect(res).toEqual({ status: 422, body });
  });
});

describe('expired sessions', () => {
  // Takes the bearer as an argument because the test below compares four different sessions.
  const profile = (bearer: string) => call('GET', 'profile', undefined, bearer);

  it('answers 401 to every call with a token issued before, until the student signs in again', async () => {
    // Two sessions of the same student and one of another account, all opened before the expiry,
    // show whom the call affects.
    const earlier = token;
    const later = await signIn();
    const classmate = await signIn(DEMO_ACCOUNTS.noSchoolPath.phone);
    // Must come after the sign-ins above: sessions opened later are meant to work, as the end of
    // the test shows.
    expireSessions(student);

    for (const bearer of [earlier, later]) {
      expect(await profile(bearer)).toEqual({
        status: 401,
        body: { message: 'Unauthenticated', errors: [] },
      });
      // Routes that only read a session, and public ones, refuse it too.
      expect((await call('POST', 'check-code', { phone: DEMO_PHONE, code: DEMO_CODE }, bearer)).status).toBe(
        401,
      );
      // The levels list is served without a token, but a dead token sent along is still refused. A
      // client therefore has to drop it before it can read public lists again.
      expect((await call('GET', 'levels?paginate=false', undefined, bearer)).status).toBe(401);
    }
    // Expiry is bound to one account, so the classmate's session goes on working.
    expect((await profile(classmate)).status).toBe(200);

    const fresh = await signIn();
    expect((await profile(fresh)).status).toBe(200);
    // Signing in again issues a new token and does not revive the earlier one.
    expect((await profile(earlier)).status).toBe(401);
  });
});
