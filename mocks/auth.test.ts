/*
 * Sends requests to the account routes of the fake server and then looks into its records to see
 * what each call changed. A test usually signs in or issues a token, sends a call, compares status
 * and body, and reads the account through getAccount or db. Refusals are often checked in both
 * places, because an error status alone does not prove that nothing was saved. The records and the
 * clock are shared by the tests, and many expectations rest on seeded values such as the demo
 * password or 1250 points, so each test needs the seed in place when it starts.
 */
import { describe, expect, it } from 'vitest';
import {
  CHECKED_CODE_TTL_MS,
  DEMO_ACCOUNTS,
  DEMO_CODE,
  DEMO_PASSWORD,
  DEMO_PHONE,
  DEVICE_LIMIT_DEVICES,
  FLAG_PHONE_EXISTS,
  db,
  findAccountByPhone,
  getAccount,
  issueToken,
  setClock,
} from './index';
import { API, call, sendMultipart, signIn, signUpParts } from './testing';

/**
 * The default uid keeps repeated sign-ins on one device. A test that is about the device limit has
 * to pass its own uids, since a known device takes no further place.
 */
const login = (phone: string, password = DEMO_PASSWORD, uid = 'test-device') =>
  call('POST', 'login-phone', { phone, password, device: { uid } });

/**
 * A loose view of JSON bodies; nested values are cast where they are read, without any check at
 * run time.
 */
type Obj = Record<string, unknown>;

describe('login-phone', () => {
  it('signs the complete demo student in with a working token', async () => {
    // Pins the stored form of the number: the local 01000000001 loses its leading zero and gains
    // the country code, which gives +201000000001.
    expect(DEMO_PHONE).toBe('+20' + '01000000001'.slice(1));
    const res = await login(DEMO_PHONE);
    expect(res.status).toBe(200);
    const user = res.body.user as Obj;
    // Only the listed fields are compared, so the user may carry more, such as the trial date
    // checked next.
    expect(user).toMatchObject({
      id: DEMO_ACCOUNTS.student.id,
      role: 'student',
      enabled: true,
      phone: DEMO_PHONE,
      hasPushTokens: true,
      level: { id: 2, nameAr: 'الثانوية' },
      class: { id: 6, nameAr: 'الصف الثالث الثانوي' },
      system: { id: 2, nameAr: 'علمي علوم' },
      city: { id: 1, nameAr: 'القاهرة' },
      firebase_node: `video-view/${DEMO_ACCOUNTS.student.id}`,
    });
    expect(typeof user.freeTrialAt).toBe('string');
    // At least 32 lowercase hexadecimal digits; a longer token passes too.
    expect(res.body.token).toMatch(/^[0-9a-f]{32,}$/);

    // The second sign-in gives a different token, and the profile is then read with the first one.
    // This shows that a new session leaves the older one alive.
    const again = await login(DEMO_PHONE);
    expect(again.body.token).not.toBe(res.body.token);
    const profile = await call('GET', 'profile', undefined, res.body.token as string);
    expect(profile.status).toBe(200);
    expect(profile.body.id).toBe(DEMO_ACCOUNTS.student.id);
  });

  // A wrong password and an unknown number share one text, so a client cannot tell the two apart
  // from this answer. The disabled account is tried with its right password and has a text of its
  // own.
  it.each([
    ['wrong password', DEMO_PHONE, 'wrong-pass', 400, 'Invalid phone number or password'],
    ['unknown phone', '+201999999999', DEMO_PASSWORD, 400, 'Invalid phone number or password'],
    ['disabled account', DEMO_ACCOUNTS.disabled.phone, DEMO_PASSWORD, 400, 'Your account is disabled'],
  ])('refuses a %s with an error body and no token', async (_case, phone, password, status, message) => {
    const res = await login(phone, password);
    expect(res.status).toBe(status);
    // The whole body is compared, so a token slipped into a refusal would fail here.
    expect(res.body).toEqual({ message, errors: [] });
  });

  // A 403 is not an empty refusal here: it brings the user and a session, so a client must read
  // the body of this error and not just its status.
  it('answers an unverified account with 403, its user and a usable token', async () => {
    const res = await login(DEMO_ACCOUNTS.unverified.phone);
    expect(res.status).toBe(403);
    expect(res.body.message).toEqual(expect.any(String));
    expect(res.body.user).toMatchObject({
      id: DEMO_ACCOUNTS.unverified.id,
      enabled: false,
      phone: DEMO_ACCOUNTS.unverified.phone,
    });
    // The token is tried on a protected route, which proves that the session is open although the
    // account is not enabled.
    const token = res.body.token as string;
    const profile = await call('GET', 'profile', undefined, token);
    expect(profile.body.id).toBe(DEMO_ACCOUNTS.unverified.id);
  });

  // This account starts with its device list already full, so the first unknown uid is refused and
  // no preparation is needed.
  it('refuses a new device at the device limit with 422 on the field "device", admits a registered one', async () => {
    const refused = await login(DEMO_ACCOUNTS.deviceLimit.phone, DEMO_PASSWORD, 'third-device');
    expect(refused.status).toBe(422);
    expect((refused.body.errors as Obj[])[0].field).toBe('device');
    expect(refused.body.token).toBeUndefined();
    // The refused uid must not enter the list, or the next attempt with it would count as a known
    // device.
    expect(getAccount(DEMO_ACCOUNTS.deviceLimit.id).devices).toEqual(DEVICE_LIMIT_DEVICES);

    // The password is the same as in the refused attempt; only the uid differs, and being on the
    // list is enough.
    const admitted = await login(DEMO_ACCOUNTS.deviceLimit.phone, DEMO_PASSWORD, DEVICE_LIMIT_DEVICES[1]);
    expect(admitted.status).toBe(200);
  });

  it('registers new devices until the limit, then refuses', async () => {
    // getAccount hands out the live record: the limit set here governs the requests below, and the
    // devices they register can be read from the same object at the end.
    const account = getAccount(DEMO_ACCOUNTS.student.id);
    account.deviceLimit = 2;
    expect((await login(DEMO_PHONE, DEMO_PASSWORD, 'd1')).status).toBe(200);
    expect((await login(DEMO_PHONE, DEMO_PASSWORD, 'd2')).status).toBe(200);
    // With a limit of 2, d1 and d2 fill both places. d1 comes back without taking a third, d3 is
    // refused, and the list stays at d1 and d2.
    expect((await login(DEMO_PHONE, DEMO_PASSWORD, 'd1')).status).toBe(200);
    expect((await login(DEMO_PHONE, DEMO_PASSWORD, 'd3')).status).toBe(422);
    expect(account.devices).toEqual(['d1', 'd2']);
  });

  it.each([
    { name: 'teacher', phone: DEMO_ACCOUNTS.teacher.phone, expected: { role: 'teacher' } },
    {
      name: 'no school path',
      phone: DEMO_ACCOUNTS.noSchoolPath.phone,
      expected: { enabled: true, level: undefined },
    },
    {
      name: 'trial not started',
      phone: DEMO_ACCOUNTS.trialNotStarted.phone,
      expected: { freeTrialAt: undefined, hasPushTokens: false },
    },
  ])('signs in the $name account with its own record', async ({ phone, expected }) => {
    const res = await login(phone);
    expect(res.status).toBe(200);
    const user = res.body.user as Obj;
    // Fields are compared one by one because some are expected to be undefined. JSON leaves such
    // keys out, and reading a missing key gives undefined, while toMatchObject would ask for the
    // key to be present.
    for (const [key, value] of Object.entries(expected)) expect(user[key]).toEqual(value);
  });

  it('answers a form without phone or password with 422 field errors', async () => {
    // An empty password counts as missing, just like the absent phone. The empty uid adds no error
    // of its own.
    const res = await call('POST', 'login-phone', { password: '', device: { uid: '' } });
    expect(res.status).toBe(422);
    expect((res.body.errors as Obj[]).map((e) => e.field)).toEqual(['phone', 'password']);
  });
});

describe('bearer token', () => {
  // The writing calls carry bodies, and the password change even has the right old password, so
  // that the refusal comes from the token and not from the form.
  const protectedCalls: [string, string, unknown][] = [
    ['GET', 'profile', undefined],
    ['PATCH', 'profile', { allowNotifications: false }],
    ['PATCH', 'change-password', { oldpassword: DEMO_PASSWORD, newpassword: 'another-1' }],
    ['PATCH', 'merge-accounts', { phone: DEMO_PHONE, code: DEMO_CODE }],
    ['PATCH', 'change-profile-unauthorized', { phone: '+201555555555' }],
    ['GET', 'statistics', undefined],
    ['GET', 'points', undefined],
    ['GET', 'progress-courses', undefined],
    ['GET', 'progress-subjects', undefined],
    ['GET', 'progress-lessons', undefined],
    ['GET', 'progress-lives', undefined],
    ['POST', 'notifications/subscribe/', { deviceType: 'android', token: 'push-1' }],
  ];

  it.each(protectedCalls)(
    '%s %s without a token, or with an unknown one, answers 401',
    async (method, path, body) => {
      // Both cases must look the same to a client: no header at all, and a token that was not
      // issued.
      for (const token of [undefined, 'not-a-token']) {
        const res = await call(method, path, body, token);
        expect(res.status).toBe(401);
        expect(res.body).toEqual({ message: 'Unauthenticated', errors: [] });
      }
      // Matters most for the change-password row: had the body been handled before the token, the
      // stored password would now be another-1.
      expect(getAccount(DEMO_ACCOUNTS.student.id).password).toBe(DEMO_PASSWORD);
    },
  );

  // These calls send no token at all, which differs from sending a dead one: answers.test.ts shows
  // the levels list refusing an expired session.
  it.each([
    ['GET', 'levels?paginate=false'],
    ['GET', 'classes?paginate=false&level=1'],
    ['GET', 'classes/4/systems?paginate=false'],
    ['GET', 'cities?paginate=true&page=1&limit=30'],
  ])('%s %s needs no token', async (method, path) => {
    expect((await call(method, path)).status).toBe(200);
  });
});

describe('password reset', () => {
  const phone = DEMO_PHONE;
  // The default applies only when the second argument is left out. reset('x') therefore sends the
  // demo code, while reset('x', {}) sends no code at all.
  const reset = (password: string, extra: Obj = { code: DEMO_CODE }) =>
    call('POST', 'reset-password', { phone, password, ...extra });
  // The phone can be replaced so that a test can check a code for one number and then attempt the
  // reset of another.
  const check = (code = DEMO_CODE, forPhone = phone) => call('POST', 'check-code', { phone: forPhone, code });

  // The three calls build on each other: forget sends a code, check-code opens the reset for that
  // phone, and reset-password uses this opening up.
  it('forget, check-code and reset-password change the password once per checked code', async () => {
    expect(await call('POST', 'forget', { phone })).toEqual({ status: 204, body: null });
    // Sent codes are appended, so the last entry belongs to the call just made.
    expect(db.sentCodes.at(-1)).toMatchObject({ phone, code: DEMO_CODE, reason: 'forget' });
    const checked = await check();
    expect(checked.status).toBe(200);
    expect(checked.body.id).toBe(DEMO_ACCOUNTS.student.id);

    const done = await reset('new-secret');
    expect(done.status).toBe(200);
    expect((done.body.user as Obj).id).toBe(DEMO_ACCOUNTS.student.id);
    // Signing in with both passwords proves that the new one works and that the old one stopped
    // working.
    expect((await login(phone, 'new-secret')).status).toBe(200);
    expect((await login(phone, DEMO_PASSWORD)).status).toBe(400);

    // The same code again, without a new check: the first reset has consumed it, so this one is
    // refused and the password stays at new-secret.
    const reused = await reset('third-secret');
    expect(reused.status).toBe(422);
    expect(getAccount(DEMO_ACCOUNTS.student.id).password).toBe('new-secret');
  });

  // Each row prepares one reason for refusal and is awaited before the reset. All of them must end
  // the same way, with an error on "code" and the password untouched.
  it.each([
    ['no code was checked', async () => {}],
    ['the code check failed', async () => void (await check('000000'))],
    [
      'the code was checked for another phone',
      async () => void (await check(DEMO_CODE, DEMO_ACCOUNTS.noSchoolPath.phone)),
    ],
    [
      'the check is older than 10 minutes',
      async () => {
        const t0 = Date.now();
        // The clock is held still at t0 for the check, so the age of the check is exact and does
        // not depend on how fast the test runs.
        setClock(() => t0);
        await check();
        // One millisecond past the limit, the smallest age that is refused; the test of exactly 10
        // minutes covers the other side.
        setClock(() => t0 + CHECKED_CODE_TTL_MS + 1);
      },
    ],
  ])('refuses a reset when %s', async (_case, before) => {
    await before();
    const res = await reset('new-secret');
    expect(res.status).toBe(422);
    expect(res.body.message).toEqual(expect.any(String));
    expect((res.body.errors as Obj[])[0].field).toBe('code');
    expect(getAccount(DEMO_ACCOUNTS.student.id).password).toBe(DEMO_PASSWORD);
  });

  // The code was checked correctly, yet the reset omits it: a checked phone is not enough, the
  // reset must name the code as well.
  it('refuses a reset that does not carry the checked code', async () => {
    await check();
    const res = await reset('new-secret', {});
    expect(res.status).toBe(422);
    expect(getAccount(DEMO_ACCOUNTS.student.id).password).toBe(DEMO_PASSWORD);
  });

  it('accepts a reset at exactly 10 minutes, and one naming the checked code', async () => {
    const t0 = Date.now();
    setClock(() => t0);
    await check();
    // The limit is inclusive. An age equal to CHECKED_CODE_TTL_MS passes, and one millisecond more
    // is refused above.
    setClock(() => t0 + CHECKED_CODE_TTL_MS);
    expect((await reset('new-secret')).status).toBe(200);
    // A second check is needed because the successful reset consumed the first.
    await check();
    // A reset with the wrong code does not use the check up: the next line succeeds with the right
    // code and without checking again.
    expect((await reset('other-secret', { code: '999999' })).status).toBe(422);
    expect((await reset('other-secret', { code: DEMO_CODE })).status).toBe(200);
  });

  // The two failures differ in status: an unknown number is 404, a wrong code for a known number
  // is 422 with the field named.
  it('answers unknown phones and wrong codes with errors', async () => {
    expect((await call('POST', 'forget', { phone: '+201999999999' })).status).toBe(404);
    const wrong = await check('111111');
    expect(wrong.status).toBe(422);
    expect((wrong.body.errors as Obj[])[0].field).toBe('code');
  });
});

describe('the checks of a phone and its code', () => {
  const unknown = '+201999999999';
  // The merging account has no phone, so the check against the caller's own number cannot
  // interfere with the cases below. The token is issued inside the test, which is why the table
  // holds functions.
  const merger = () => issueToken(DEMO_ACCOUNTS.noPhone.id);
  // Each route that takes a phone and a code, with the body it needs besides them.
  const routes: [method: string, path: string, extra: Obj, token: () => string | undefined][] = [
    ['POST', 'verify', {}, () => undefined],
    ['POST', 'check-code', {}, () => undefined],
    ['POST', 'reset-password', { password: 'new-secret' }, () => undefined],
    ['PATCH', 'merge-accounts', {}, merger],
  ];
  // Keeps the order of the errors, so the expectations below also fix the order in which fields
  // are named.
  const fields = (body: Obj) => (body.errors as Obj[]).map((e) => e.field);

  it.each(routes)(
    '%s %s refuses a body without phone and code with both field errors',
    async (method, path, extra, token) => {
      // `extra` supplies what a route needs besides phone and code. For reset-password that is a
      // valid password, so that exactly the two shared fields are left to complain about.
      const res = await call(method, path, { ...extra }, token());
      expect(res.status).toBe(422);
      expect(fields(res.body)).toEqual(['phone', 'code']);
    },
  );

  it.each(routes)(
    '%s %s answers a phone without an account with 404 on "phone"',
    async (method, path, extra, token) => {
      // The code is the right one, so the missing account alone decides, and the answer is 404 and
      // not 422.
      const res = await call(method, path, { ...extra, phone: unknown, code: DEMO_CODE }, token());
      expect(res.status).toBe(404);
      expect(res.body).toEqual({
        message: 'No account with this phone number',
        errors: [{ field: 'phone', message: 'not found' }],
      });
    },
  );

  it.each(routes)('%s %s refuses a wrong code on "code"', async (method, path, extra, token) => {
    // The phone is known and the code has the usual length, which leaves its value as the only
    // fault.
    const res = await call(method, path, { ...extra, phone: DEMO_PHONE, code: '000000' }, token());
    expect(res.status).toBe(422);
    expect(fields(res.body)).toEqual(['code']);
  });

  it('names the password after the phone and before the code in a reset', async () => {
    // Three faults at once: no phone, a password of three characters where six are the minimum,
    // and no code. All are reported together instead of stopping at the first.
    const res = await call('POST', 'reset-password', { password: '123' });
    expect(res.status).toBe(422);
    expect(fields(res.body)).toEqual(['phone', 'password', 'code']);
  });

  it('refuses a merge into the caller\'s own number on "phone", before the code', async () => {
    const token = issueToken(DEMO_ACCOUNTS.student.id);
    // The number is the caller's own and the code is wrong too, but only the phone is named. The
    // code is not reported once the number is ruled out.
    const res = await call('PATCH', 'merge-accounts', { phone: DEMO_PHONE, code: '000000' }, token);
    expect(res.status).toBe(422);
    expect(fields(res.body)).toEqual(['phone']);
  });
});

describe('sign-up and verification', () => {
  it('creates an unverified account that verify enables, answering the user at top level and as `user`', async () => {
    // Uses the form of signUpParts unchanged, so the names and numbers expected below have to
    // match its defaults.
    const created = await sendMultipart('POST', 'signup', signUpParts());
    expect(created.status).toBe(201);
    const user = created.body.user as Obj;
    expect(user).toMatchObject({
      username: 'ياسمين عمرو',
      phone: '+201234567890',
      parentPhone: '+201234567891',
      parentJob: 'معلمة',
      city: { id: 2, nameAr: 'الجيزة' },
      enabled: false,
      role: 'student',
      hasPushTokens: false,
    });
    // Sign-up asks for no school path; it is saved later through the profile.
    expect(user.level).toBeUndefined();
    // The uploaded picture is fetched back through the address in the answer, which proves that
    // the file itself was kept and not just its name.
    const idImage = await fetch(user.nationalId as string);
    expect(await idImage.text()).toBe('STUDENT');
    expect(idImage.headers.get('content-type')).toBe('image/jpeg');
    // The device named in the form is registered at once, so it counts towards the limit from the
    // start.
    expect(findAccountByPhone('+201234567890')?.devices).toEqual(['new-device-1']);

    // The account is not verified yet, but its sign-up token already opens the profile.
    const signUpToken = created.body.token as string;
    expect((await call('GET', 'profile', undefined, signUpToken)).body.id).toBe(user.id);

    // A wrong code first: it must leave the account as it is, so that the right code still works
    // afterwards.
    expect((await call('POST', 'verify', { phone: '+201234567890', code: '000000' })).status).toBe(422);
    const verified = await call('POST', 'verify', { phone: '+201234567890', code: DEMO_CODE });
    expect(verified.status).toBe(200);
    // The same user is expected twice, spread over the top level and under `user`, so clients may
    // read either place.
    expect(verified.body).toMatchObject({
      id: user.id,
      enabled: true,
      user: { id: user.id, enabled: true, role: 'student' },
    });
    expect(typeof verified.body.token).toBe('string');
    expect((await call('GET', 'profile', undefined, verified.body.token as string)).status).toBe(200);
    // A plain sign-in now answers 200, where an unverified account would get 403.
    expect((await login('+201234567890', 'sirr-1234')).status).toBe(200);
  });

  it('refuses a registered phone with `errors` "exist" and flag 6001', async () => {
    const before = db.accounts.size;
    const res = await sendMultipart('POST', 'signup', signUpParts({ phone: DEMO_PHONE }));
    expect(res.status).toBe(422);
    expect(res.body).toMatchObject({ errors: 'exist', flag: FLAG_PHONE_EXISTS });
    // The unchanged count excludes a second account, and the user name read next excludes that the
    // existing one was overwritten by the form.
    expect(db.accounts.size).toBe(before);
    expect(findAccountByPhone(DEMO_PHONE)?.username).toBe('أحمد محمد علي');
  });

  // The bad parent number is the student's own, +201234567890: well formed, but refused because
  // the two must differ. The bad phone is a country code without a number.
  it.each([
    ['username', { username: undefined }],
    ['password', { password: '123' }],
    ['phone', { phone: '+20' }],
    ['parentPhone', { parentPhone: '+201234567890' }],
    ['city', { city: '999' }],
  ])('refuses a form with a bad %s', async (field, overrides) => {
    const before = db.accounts.size;
    const res = await sendMultipart('POST', 'signup', signUpParts(overrides));
    expect(res.status).toBe(422);
    // Only requires the field to be among the errors, since one bad value may bring others along.
    expect((res.body.errors as Obj[]).map((e) => e.field)).toContain(field);
    expect(db.accounts.size).toBe(before);
  });
});

describe('phone change and merge', () => {
  it('a phone already registered answers flag 6001; a free one is set and needs verification', async () => {
    const token = issueToken(DEMO_ACCOUNTS.noPhone.id);
    // The number belongs to an account that was not verified, and it still counts as taken.
    const taken = await call(
      'PATCH',
      'change-profile-unauthorized',
      { phone: DEMO_ACCOUNTS.unverified.phone },
      token,
    );
    expect(taken.status).toBe(422);
    expect(taken.body.flag).toBe(FLAG_PHONE_EXISTS);
    // The refused number must not have been stored on the caller.
    expect(getAccount(DEMO_ACCOUNTS.noPhone.id).phone).toBeUndefined();

    const changed = await call('PATCH', 'change-profile-unauthorized', { phone: '+201555555555' }, token);
    expect(changed.status).toBe(200);
    // The new number is saved at once, but the account is no longer enabled until that number is
    // verified.
    expect(changed.body).toMatchObject({
      id: DEMO_ACCOUNTS.noPhone.id,
      phone: '+201555555555',
      enabled: false,
    });
  });

  it('merges the token owner into the account of the phone and retires the old token', async () => {
    const token = issueToken(DEMO_ACCOUNTS.noPhone.id);
    // The failed attempt comes first on purpose: the same token is used again below, so a wrong
    // code must neither merge anything nor end the session.
    const wrong = await call('PATCH', 'merge-accounts', { phone: DEMO_PHONE, code: '000000' }, token);
    expect(wrong.status).toBe(422);

    const merged = await call('PATCH', 'merge-accounts', { phone: DEMO_PHONE, code: DEMO_CODE }, token);
    expect(merged.status).toBe(200);
    expect(merged.body.user).toMatchObject({
      id: DEMO_ACCOUNTS.student.id,
      phone: DEMO_PHONE,
      role: 'student',
    });
    // Points are added up and not replaced: the 1250 of the student and the 420 of the merged
    // account give 1670.
    expect(getAccount(DEMO_ACCOUNTS.student.id).points).toBe(1250 + 420);
    expect(db.accounts.has(DEMO_ACCOUNTS.noPhone.id)).toBe(false);
    // The merged account is gone, so its token has no owner left. The client has to go on with the
    // token from the answer, which belongs to the remaining account.
    expect((await call('GET', 'profile', undefined, token)).status).toBe(401);
    expect((await call('GET', 'profile', undefined, merged.body.token as string)).body.id).toBe(
      DEMO_ACCOUNTS.student.id,
    );
  });
});

describe('account data', () => {
  it('change-password checks the old password', async () => {
    const token = await signIn();
    // The new password is valid in both attempts, so the old one alone makes the difference
    // between 422 and 204.
    const wrong = await call(
      'PATCH',
      'change-password',
      { oldpassword: 'nope-nope', newpassword: 'fresh-pass' },
      token,
    );
    expect(wrong.status).toBe(422);
    expect((wrong.body.errors as Obj[])[0].field).toBe('oldpassword');
    const ok = await call(
      'PATCH',
      'change-password',
      { oldpassword: DEMO_PASSWORD, newpassword: 'fresh-pass' },
      token,
    );
    expect(ok).toEqual({ status: 204, body: null });
    expect((await login(DEMO_PHONE, 'fresh-pass')).status).toBe(200);
  });

  it('saves a consistent school path, starting the trial, and refuses a class of another level', async () => {
    const token = await signIn(DEMO_ACCOUNTS.noSchoolPath.phone);
    // Class and system are each refused against the chosen level, while the level itself is not
    // named. Both errors come in one answer.
    const bad = await call('PATCH', 'profile', { class: 2, level: 2, system: 4, schoolName: 'x' }, token);
    expect(bad.status).toBe(422);
    expect((bad.body.errors as Obj[]).map((e) => e.field)).toEqual(['class', 'system']);

    const res = await call(
      'PATCH',
      'profile',
      { class: 6, level: 2, system: 3, schoolName: 'مدرسة المستقبل' },
      token,
    );
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({
      level: { id: 2 },
      class: { id: 6 },
      system: { id: 3, nameAr: 'علمي رياضة' },
      schoolName: 'مدرسة المستقبل',
    });
    // The seeded account has no school path, and saving one starts its trial; the date is checked
    // only for being present as text.
    expect(typeof res.body.freeTrialAt).toBe('string');
  });

  it('switches notifications and uploads a photo as multipart', async () => {
    const token = await signIn();
    const off = await call('PATCH', 'profile', { allowNotifications: false }, token);
    expect(off.body.allowNotifications).toBe(false);

    // The part is sent as application/octet-stream but served as image/png below, so the declared
    // type is not what counts; the .png ending of the file name points to the right one.
    const parts = [
      { name: 'photo', fileName: 'me.png', type: 'application/octet-stream', content: 'PNG-BYTES' },
    ];
    const res = await sendMultipart('PATCH', 'profile', parts, token);
    expect(res.status).toBe(200);
    const photo = await fetch(res.body.photo as string);
    expect(photo.headers.get('content-type')).toBe('image/png');
    expect(await photo.text()).toBe('PNG-BYTES');
    // The address is absolute and lies under the API root, so a client can load it as it stands.
    expect((res.body.photo as string).startsWith(API)).toBe(true);
  });

  it('records push tokens on subscribe and drops them on unsubscribe', async () => {
    const token = await signIn(DEMO_ACCOUNTS.trialNotStarted.phone);
    const sub = await call(
      'POST',
      'notifications/subscribe/',
      { deviceType: 'android', token: 'push-77' },
      token,
    );
    expect(sub.status).toBe(204);
    expect(getAccount(DEMO_ACCOUNTS.trialNotStarted.id).pushTokens).toEqual([
      { token: 'push-77', deviceType: 'android' },
    ]);
    expect((await call('GET', 'profile', undefined, token)).body.hasPushTokens).toBe(true);

    // Sent without a session: the push token alone is enough to find and release the entry. The
    // next test shows the narrower rule for signed-in callers.
    expect((await call('POST', 'notifications/unsubscribe/', { token: 'push-77' })).status).toBe(204);
    expect((await call('GET', 'profile', undefined, token)).body.hasPushTokens).toBe(false);
  });

  it('lets a signed-in caller release a push token from its own account only', async () => {
    const first = await signIn(DEMO_ACCOUNTS.trialNotStarted.phone);
    const second = await signIn();
    // Reads the live record on each call, so the same helper shows the state before and after a
    // request.
    const tokensOf = (id: number) => getAccount(id).pushTokens.map((p) => p.token);
    const subscribe = (bearer: string) =>
      call('POST', 'notifications/subscribe/', { deviceType: 'android', token: 'push-shared' }, bearer);
    await subscribe(first);
    // The device moves to the account that subscribed it last.
    await subscribe(second);
    // A push token stands for one device and belongs to one account at a time, so the second
    // subscription takes it away from the first account.
    expect(tokensOf(DEMO_ACCOUNTS.trialNotStarted.id)).toEqual([]);
    expect(tokensOf(DEMO_ACCOUNTS.student.id)).toContain('push-shared');

    // The first account no longer holds the token. Its request must not silence the device for the
    // account that holds it now.
    await call('POST', 'notifications/unsubscribe/', { token: 'push-shared' }, first);
    expect(tokensOf(DEMO_ACCOUNTS.student.id)).toContain('push-shared');
    await call('POST', 'notifications/unsubscribe/', { token: 'push-shared' }, second);
    expect(tokensOf(DEMO_ACCOUNTS.student.id)).not.toContain('push-shared');
  });

  it('serves the school-path tree as plain lists, or paged without paginate=false', async () => {
    const levels = await fetch(`${API}levels?paginate=false`).then((r) => r.json());
    expect(levels).toEqual([
      { id: 1, nameAr: 'الإعدادية' },
      { id: 2, nameAr: 'الثانوية' },
    ]);
    const classes = (await fetch(`${API}classes?paginate=false&level=2`).then((r) => r.json())) as Obj[];
    expect(classes.map((c) => c.nameAr)).toEqual([
      'الصف الأول الثانوي',
      'الصف الثاني الثانوي',
      'الصف الثالث الثانوي',
    ]);
    const systems = (await fetch(`${API}classes/6/systems?paginate=false`).then((r) => r.json())) as Obj[];
    expect(systems.map((s) => s.nameAr)).toEqual(['علمي علوم', 'علمي رياضة', 'أدبي']);
    // An unknown class is an error and not an empty list.
    expect((await fetch(`${API}classes/99/systems?paginate=false`)).status).toBe(404);

    // Level 2 has three classes. With a limit of 2 that makes two pages, and the second holds the
    // one left over, class 6.
    const paged = await call('GET', 'classes?level=2&limit=2&page=2');
    expect(paged.body).toMatchObject({
      totalDocs: 3,
      totalPages: 2,
      page: 2,
      hasNextPage: false,
      prevPage: 1,
    });
    expect((paged.body.docs as Obj[]).map((c) => c.id)).toEqual([6]);
  });

  it('serves the cities inside message/data/cities with a paging block', async () => {
    // Unlike the other lists, the page is wrapped in `data.cities`. All 27 cities fit into the
    // limit of 30, so there is one page and no next one.
    const res = await call('GET', 'cities?paginate=true&page=1&limit=30');
    const cities = (res.body.data as Obj).cities as Obj;
    expect(cities).toMatchObject({ totalDocs: 27, limit: 30, page: 1, totalPages: 1, hasNextPage: false });
    expect((cities.docs as Obj[]).slice(0, 3).map((c) => c.nameAr)).toEqual([
      'القاهرة',
      'الجيزة',
      'الإسكندرية',
    ]);
  });

  it('computes statistics from the points of the class', async () => {
    const token = await signIn();
    const stats = await call('GET', 'statistics', undefined, token);
    // The percentage compares the student with the others and leaves the student out of the count:
    // 5 of the other 6 have fewer points, and 5 / 6 gives 83.33.
    expect(stats.body).toEqual({
      _id: 6,
      min: 0,
      max: 1700,
      percentage: 83.33,
      numberOfSmallerStudents: 5,
      numberOfStudents: 7,
      me: { sum: 1250 },
    });
    // Written straight into the record between two requests, so the figures must be computed on
    // each call. With 2000 points the student passes the 1700 of the leader, all 6 others are
    // below, and the share becomes 100.
    getAccount(DEMO_ACCOUNTS.student.id).points = 2000;
    const after = await call('GET', 'statistics', undefined, token);
    expect(after.body).toMatchObject({ max: 2000, percentage: 100, me: { sum: 2000 } });
  });

  it('answers the figures of the signed-in account', async () => {
    const token = await signIn();
    const account = getAccount(DEMO_ACCOUNTS.student.id);
    // A fraction is chosen to show that points are passed on without rounding.
    account.points = 77.5;
    expect((await call('GET', 'points', undefined, token)).body).toEqual({ points: 77.5 });
    expect((await call('GET', 'progress-courses', undefined, token)).body).toEqual({
      numberOfFinishedCourses: 3,
    });
    expect((await call('GET', 'progress-lessons', undefined, token)).body).toEqual({
      numberOfLessons: 24,
      numberOfFinishedLessons: 15,
    });
    expect((await call('GET', 'progress-lives', undefined, token)).body).toEqual({
      numberOfLives: 8,
      numberOfFinishedLives: 5,
    });
    // The answer is a bare list and not an object, so it is fetched directly, with the token
    // header written out by hand.
    const subjects = await fetch(`${API}progress-subjects`, {
      headers: { Authorization: `Bearer ${token}` },
    }).then((r) => r.json() as Promise<Obj[]>);
    expect(subjects[0]).toEqual({
      id: 1,
      nameAr: 'الرياضيات',
      numberOfLessons: 12,
      numberOfFinishedLessons: 9,
    });
  });

  it('answers 404 with an error body for a path it does not know', async () => {
    const res = await call('GET', 'no-such-endpoint');
    expect(res.status).toBe(404);
    // Even an unknown path keeps the shape of the other errors, with an empty list in `errors`, so
    // a client can parse it in the same way.
    expect(res.body.errors).toEqual([]);
  });
});
