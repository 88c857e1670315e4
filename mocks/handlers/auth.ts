/** The account endpoints: sign-in, sign-up, codes, passwords, phone, profile, school path, figures, push. */
import {
  CHECKED_CODE_TTL_MS,
  DEMO_CODE,
  createAccount,
  db,
  findAccountByPhone,
  isoNow,
  issueToken,
  now,
  recordSentCode,
  revokeTokens,
  storeFile,
  touch,
  type Account,
} from '../db';
import { route, type RouteContext } from '../http';
import {
  FLAG_PHONE_EXISTS,
  Refusal,
  errorBody,
  errorResponse,
  fieldText,
  invalid,
  invalidRefusal,
  json,
  noContent,
  notFound,
  type FieldError,
} from '../responses';
import { cityJson, pagedBody, paging, userJson, type Json } from '../serialize';
import { courseStatistics } from './study';

/**
 * A plus sign followed by 8 to 15 digits, anchored at both ends, so "+12345678" passes while a
 * number with spaces, dashes or no plus fails.
 */
const PHONE_RE = /^\+\d{8,15}$/;
const MIN_PASSWORD = 6;

type Body = Record<string, unknown>;

/**
 * Narrows the parsed JSON to something that can be read by key. Null, an array, a primitive or an
 * absent body all become {}, so callers read members without a guard and a malformed body shows up
 * as missing fields instead of a TypeError.
 */
export function objectBody(ctx: RouteContext): Body {
  const v = ctx.json;
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Body) : {};
}

/** A required non-empty text member; records a field error otherwise. */
function needText(body: Body, key: string, errors: FieldError[]): string {
  // The value is unknown, so a number or null counts as missing just like an empty string. A
  // string of spaces passes here; callers that mind test for it themselves, as signup does for the
  // username.
  const v = body[key];
  if (typeof v === 'string' && v !== '') return v;
  // The method records and goes on instead of throwing, and the '' it returns tells later checks
  // to stay silent, so one absent field yields one error.
  errors.push({ field: key, message: fieldText.required(key) });
  return '';
}

/**
 * Skips the empty string because needText has already reported it.
 */
function checkPhone(phone: string, key: string, errors: FieldError[]): void {
  if (phone !== '' && !PHONE_RE.test(phone)) errors.push({ field: key, message: fieldText.format(key) });
}

/**
 * Length is counted in UTF-16 units: five characters are refused and six pass. An empty value is
 * left to needText.
 */
function checkPassword(password: string, key: string, errors: FieldError[]): void {
  if (password !== '' && password.length < MIN_PASSWORD) {
    errors.push({ field: key, message: fieldText.minLength(key, MIN_PASSWORD) });
  }
}

/**
 * The common shape of checkPhone and checkPassword. A check appends to `errors` and returns
 * nothing, so several of them can fill one list.
 */
type FieldCheck = (value: string, key: string, errors: FieldError[]) => void;

/**
 * The required text members `keys` of a body, each followed by its check in `checks`; every
 * field error of the request is refused at once (422).
 */
function requiredTexts<K extends string>(
  body: Body,
  keys: readonly K[],
  checks: Partial<Record<K, FieldCheck>> = {},
): Record<K, string> {
  const errors: FieldError[] = [];
  // The cast becomes true once the loop has assigned each key. A failed key holds '', but no
  // caller sees it because the throw below comes first.
  const values = {} as Record<K, string>;
  for (const key of keys) {
    values[key] = needText(body, key, errors);
    checks[key]?.(values[key], key, errors);
  }
  if (errors.length) throw invalidRefusal(errors);
  return values;
}

/**
 * A function, so that each refused request builds its own answer.
 */
const codeRefused = () => invalid([{ field: 'code', message: fieldText.selected('code') }]);

/** The account of a phone number; a number no account has is refused (404). */
function accountOfPhone(phone: string): Account {
  // Callers rely on the throw below: after this call the account exists and needs no further null
  // test.
  const account = findAccountByPhone(phone);
  if (!account) {
    throw new Refusal(
      404,
      errorBody('No account with this phone number', { errors: [{ field: 'phone', message: 'not found' }] }),
    );
  }
  return account;
}

/** The phone and code of a code check, with the phone's account. */
function phoneAndCode(ctx: RouteContext): { phone: string; code: string; account: Account } {
  // Missing fields are refused (422) before the phone is looked up (404). The code is only checked
  // for presence here; each caller compares it with DEMO_CODE afterwards, so an unknown phone is
  // reported ahead of a wrong code.
  const { phone, code } = requiredTexts(objectBody(ctx), ['phone', 'code']);
  return { phone, code, account: accountOfPhone(phone) };
}

/**
 * Records an "exists" entry for the number and answers 422 with the flag for a taken phone.
 * `errors` may be a field list or a bare text, because signup and change-profile-unauthorized
 * answer in different shapes.
 */
function phoneTaken(phone: string, errors: FieldError[] | string): Response {
  recordSentCode(phone, 'exists');
  return errorResponse(422, fieldText.taken('phone'), { errors, flag: FLAG_PHONE_EXISTS });
}

/** A device may sign in when it is registered, or when the account still has room for one more. */
function deviceAllowed(account: Account, uid: string): boolean {
  // A known device passes even when the account is full. With a limit of 2 and two devices
  // registered, either of them may return but a third uid is refused. A sign-in without a uid also
  // needs a free place.
  if (uid !== '' && account.devices.includes(uid)) return true;
  return account.devices.length < account.deviceLimit;
}

/**
 * Adding the same uid twice changes nothing, and an empty uid is not stored. The limit is not
 * looked at here: login-phone asks deviceAllowed first, while mergeInto adds without asking.
 */
function registerDevice(account: Account, uid: string): void {
  if (uid !== '' && !account.devices.includes(uid)) account.devices.push(uid);
}

/**
 * Types by lower-case file extension, consulted only when the upload itself brings no useful type.
 */
const IMAGE_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
};

/**
 * Stores the whole file in memory and returns its id, which is what accounts and posts keep.
 */
export async function keepUpload(file: File): Promise<string> {
  const ext = file.name.split('.').pop()?.toLowerCase() ?? '';
  // A specific type sent with the file wins. "Scan.JPG" with no type becomes image/jpeg through
  // its extension; a name without a dot yields the whole name as extension, finds no entry and
  // ends as application/octet-stream.
  const type =
    file.type && file.type !== 'application/octet-stream'
      ? file.type
      : (IMAGE_TYPES[ext] ?? 'application/octet-stream');
  return storeFile(file.name, type, new Uint8Array(await file.arrayBuffer())).id;
}

/**
 * FormData.get gives null for a missing field and a File for a file part; both become undefined,
 * so a caller tests for one kind of absence. A field sent empty stays ''.
 */
export function formText(form: FormData, key: string): string | undefined {
  const v = form.get(key);
  return typeof v === 'string' ? v : undefined;
}

/**
 * The counterpart of formText: a text field under this name counts as no file.
 */
export function formFile(form: FormData, key: string): File | undefined {
  const v = form.get(key);
  return v !== null && typeof v !== 'string' ? v : undefined;
}

/** Copies what the kept account lacks from the merged-away one. */
function mergeInto(target: Account, source: Account): void {
  // Only members that are undefined on the target are filled, so the kept account's own values
  // win. Username, phone and password are not in the list and stay the target's. The const
  // assertion keeps the literal key names, which the index below needs.
  const fill = [
    'gender',
    'email',
    'photoFileId',
    'freeTrialAt',
    'cityId',
    'schoolName',
    'levelId',
    'classId',
    'systemId',
    'parentPhone',
    'parentJob',
    'nationalIdFileId',
    'parentNationalIdFileId',
  ] as const;
  for (const key of fill) if (target[key] === undefined) Object.assign(target, { [key]: source[key] });
  // Tokens are compared by their text alone, so one that both accounts hold is not doubled and the
  // target's deviceType stays.
  for (const t of source.pushTokens)
    if (!target.pushTokens.some((p) => p.token === t.token)) target.pushTokens.push(t);
  for (const d of source.devices) registerDevice(target, d);
  // Points add up: 40 on the target and 25 on the source leave 65. A second call would add them
  // again, so the source has to be dropped after one merge.
  target.points += source.points;
}

/**
 * Cuts a record down to the two members that go out, so links such as a class's levelId stay
 * inside.
 */
function named(record: { id: number; nameAr: string }): Json {
  return { id: record.id, nameAr: record.nameAr };
}

/** A list answer: the plain list when "paginate" is "false", else a paged body. */
function listAnswer(ctx: RouteContext, items: Json[]): Response {
  // Query values are text, hence the comparison with the string 'false'; any other value, or none,
  // gives a page.
  if (ctx.query.paginate === 'false') return json(items);
  const { page, limit } = paging(ctx.query);
  return json(pagedBody(items, page, limit));
}

function round2(n: number): number {
  // Rounds to two decimals, so 66.666 becomes 66.67.
  return Math.round(n * 100) / 100;
}

/** Points of the account among the active students of its class (all of them when it has none). */
function statistics(account: Account): Json {
  // An account without a class satisfies the first alternative for each student, which widens the
  // group to all active students.
  const group = [...db.accounts.values()].filter(
    (a) =>
      a.role === 'student' && !a.disabled && (account.classId === undefined || a.classId === account.classId),
  );
  // The filter drops an account that is disabled or not a student. Adding it back keeps the group
  // from being empty, where Math.min and Math.max would give Infinity and -Infinity.
  if (!group.includes(account)) group.push(account);
  const points = group.map((a) => a.points);
  // Strictly fewer points, so students level with the account are not counted as below it.
  const smaller = points.filter((p) => p < account.points).length;
  // The percentage is the share of the others who have fewer points. With points 10, 20, 30 and
  // 30, an account at 30 has two below it among three others, giving 66.67. Alone in its group it
  // gets 100, which avoids dividing by zero.
  return {
    _id: account.classId ?? null,
    min: Math.min(...points),
    max: Math.max(...points),
    percentage: group.length > 1 ? round2((smaller / (group.length - 1)) * 100) : 100,
    numberOfSmallerStudents: smaller,
    numberOfStudents: group.length,
    me: { sum: account.points },
  };
}

/**
 * Routes marked 'required' read ctx.account without a test; 'optional' ones may run with or
 * without a signed-in caller. A handler refuses either by returning an error answer or through a
 * Refusal thrown in a helper, which ends it at that point.
 */
export const authHandlers = [
  route('POST', 'login-phone', (ctx) => {
    const body = objectBody(ctx);
    const { phone, password } = requiredTexts(body, ['phone', 'password']);
    const device = body.device;
    // The device is optional, so it is read apart from requiredTexts. Anything but an object with
    // a text uid ends as '', which means an unnamed device.
    const uidValue = device !== null && typeof device === 'object' ? (device as Body).uid : undefined;
    const uid = typeof uidValue === 'string' ? uidValue : '';

    const account = findAccountByPhone(phone);
    // An unknown number and a wrong password get the same answer. The disabled state is told only
    // to a caller who gave the right password.
    if (!account || account.password !== password)
      return errorResponse(400, 'Invalid phone number or password');
    if (account.disabled) return errorResponse(400, 'Your account is disabled');
    // Tested before registerDevice and issueToken, so a refused device is neither recorded nor
    // given a token.
    if (!deviceAllowed(account, uid)) {
      return invalid([{ field: 'device', message: 'The maximum number of devices has been reached.' }]);
    }
    registerDevice(account, uid);
    const token = issueToken(account.id);
    const user = userJson(account, ctx.base);
    // An unverified account is answered with 403 but still receives its user and token. Its device
    // is already registered by then, and verify is what turns `enabled` on.
    if (!account.enabled) {
      recordSentCode(phone, 'verify');
      return errorResponse(403, 'Your phone number is not verified', { extra: { user, token } });
    }
    return json({ message: 'Signed in', user, token });
  }),

  route('POST', 'signup', async (ctx) => {
    const form = ctx.form;
    if (!form) return invalid([{ field: 'body', message: 'The request body must be a multipart form.' }]);
    const errors: FieldError[] = [];
    // The form texts are copied into a plain body so that needText treats them like JSON members;
    // a field that was not sent is undefined there.
    const fields: Body = {};
    for (const key of ['username', 'password', 'phone', 'parentPhone', 'city'])
      fields[key] = formText(form, key);
    const username = needText(fields, 'username', errors);
    const password = needText(fields, 'password', errors);
    const phone = needText(fields, 'phone', errors);
    const parentPhone = needText(fields, 'parentPhone', errors);
    const city = needText(fields, 'city', errors);
    // needText lets a username of spaces through, so it is caught here. The test for '' prevents a
    // second error on a field already reported.
    if (username !== '' && username.trim() === '')
      errors.push({ field: 'username', message: fieldText.required('username') });
    checkPassword(password, 'password', errors);
    checkPhone(phone, 'phone', errors);
    checkPhone(parentPhone, 'parentPhone', errors);
    if (phone !== '' && phone === parentPhone) {
      errors.push({ field: 'parentPhone', message: fieldText.different('parentPhone', 'phone') });
    }
    // The digit test comes first because Number alone is too lenient: "1e1" would turn into city
    // 10.
    if (city !== '' && !(/^\d+$/.test(city) && db.cities.has(Number(city)))) {
      errors.push({ field: 'city', message: fieldText.selected('city') });
    }
    // Field errors leave together before the phone is looked up, since a taken phone has an answer
    // of its own shape. The lookup therefore only sees a well-formed number.
    if (errors.length) return invalid(errors);
    // The app reacts to the text "exist" of `errors`.
    if (findAccountByPhone(phone)) return phoneTaken(phone, 'exist');

    const nationalId = formFile(form, 'nationalId');
    const parentNationalId = formFile(form, 'parentNationalId');
    // Multipart fields are flat, so the nested uid arrives under this bracketed name.
    const uid = formText(form, 'device[uid]') ?? '';
    // The awaits run while the argument is being built, so both images are stored and their ids
    // known before createAccount is called. Number(city) is sound because the digits and the
    // city's existence were checked above.
    const account = createAccount({
      username,
      password,
      phone,
      parentPhone,
      cityId: Number(city),
      parentJob: formText(form, 'parentJob'),
      nationalIdFileId: nationalId ? await keepUpload(nationalId) : undefined,
      parentNationalIdFileId: parentNationalId ? await keepUpload(parentNationalId) : undefined,
      devices: uid === '' ? [] : [uid],
    });
    recordSentCode(phone, 'signup');
    const token = issueToken(account.id);
    return json({ message: 'Account created', user: userJson(account, ctx.base), token }, 201);
  }),

  route('POST', 'verify', (ctx) => {
    const { code, account } = phoneAndCode(ctx);
    // The account is already known to exist here, so a wrong code is the only refusal left.
    if (code !== DEMO_CODE) return codeRefused();
    account.enabled = true;
    touch(account);
    const user = userJson(account, ctx.base);
    // The user's members at top level, and also `user` with `token`.
    return json({ ...user, user, token: issueToken(account.id) });
  }),

  route(
    'POST',
    'check-code',
    (ctx) => {
      const { phone, code, account } = phoneAndCode(ctx);
      if (code !== DEMO_CODE) return codeRefused();
      // Leaves the entry that reset-password searches for. Without this step a reset is refused
      // even when it carries the right code.
      db.checkedCodes.push({ phone, code, checkedAt: now(), used: false });
      return json(userJson(account, ctx.base));
    },
    'optional',
  ),

  route('POST', 'forget', (ctx) => {
    const { phone } = requiredTexts(objectBody(ctx), ['phone']);
    // Called only for its refusal of an unknown number; the account itself is not needed.
    accountOfPhone(phone);
    recordSentCode(phone, 'forget');
    return noContent();
  }),

  route(
    'POST',
    'reset-password',
    (ctx) => {
      // The reset must carry the code that check-code accepted for this phone.
      const { phone, password, code } = requiredTexts(objectBody(ctx), ['phone', 'password', 'code'], {
        password: checkPassword,
      });
      const account = accountOfPhone(phone);
      // Keeps the entries for this phone and code that are unused and still within
      // CHECKED_CODE_TTL_MS, then takes the last. check-code appends, so the last is the newest.
      const checked = db.checkedCodes
        .filter(
          (c) =>
            c.phone === phone && !c.used && now() - c.checkedAt <= CHECKED_CODE_TTL_MS && c.code === code,
        )
        .at(-1);
      if (!checked) {
        return invalid([{ field: 'code', message: fieldText.selected('code') }]);
      }
      // Spends this entry, so it cannot authorise a second password change.
      checked.used = true;
      account.password = password;
      touch(account);
      return json({ message: 'The password was changed', user: userJson(account, ctx.base) });
    },
    'optional',
  ),

  route(
    'PATCH',
    'merge-accounts',
    (ctx) => {
      // `target` is the account of the phone in the body and is kept; the signed-in caller's
      // account is the one that disappears.
      const { code, account: target } = phoneAndCode(ctx);
      // Merging an account into itself would double its points and then delete it.
      if (target.id === ctx.account.id) {
        return invalid([{ field: 'phone', message: fieldText.selected('phone') }]);
      }
      if (code !== DEMO_CODE) return codeRefused();
      const source = ctx.account;
      // The order matters: the data is copied while the source still exists, then the source is
      // deleted and its tokens revoked. The answer carries a token for the target because the
      // caller's own account is gone.
      mergeInto(target, source);
      db.accounts.delete(source.id);
      revokeTokens(source.id);
      target.enabled = true;
      touch(target);
      return json({
        message: 'The accounts were merged',
        user: userJson(target, ctx.base),
        token: issueToken(target.id),
      });
    },
    'required',
  ),

  route(
    'PATCH',
    'change-profile-unauthorized',
    (ctx) => {
      const { phone } = requiredTexts(objectBody(ctx), ['phone'], { phone: checkPhone });
      const owner = findAccountByPhone(phone);
      // The number may already be the caller's own, which is allowed: nothing on the account
      // changes below, but a code is still recorded.
      if (owner && owner.id !== ctx.account.id)
        return phoneTaken(phone, [{ field: 'phone', message: fieldText.taken('phone') }]);
      if (ctx.account.phone !== phone) {
        // A new number has to be proven again. `enabled` stays false until verify accepts a code
        // for it, and meanwhile login-phone answers 403.
        ctx.account.phone = phone;
        ctx.account.enabled = false;
        touch(ctx.account);
      }
      recordSentCode(phone, 'phone-change');
      return json(userJson(ctx.account, ctx.base));
    },
    'required',
  ),

  route('GET', 'profile', (ctx) => json(userJson(ctx.account, ctx.base)), 'required'),

  route(
    'PATCH',
    'profile',
    async (ctx) => {
      const account = ctx.account;
      // A multipart request changes the photo and nothing else; its other fields are ignored. All
      // other members travel as JSON.
      if (ctx.form) {
        const photo = formFile(ctx.form, 'photo');
        if (!photo) return invalid([{ field: 'photo', message: fieldText.required('photo') }]);
        account.photoFileId = await keepUpload(photo);
        touch(account);
        return json(userJson(account, ctx.base));
      }
      const body = objectBody(ctx);
      const errors: FieldError[] = [];
      // For each JSON member null means the same as not sent: it raises no error and does not
      // clear the stored value.
      const allow = body.allowNotifications;
      if (allow !== undefined && allow !== null && typeof allow !== 'boolean') {
        errors.push({ field: 'allowNotifications', message: fieldText.boolean('allowNotifications') });
      }
      const schoolName = body.schoolName;
      if (schoolName !== undefined && schoolName !== null && typeof schoolName !== 'string') {
        errors.push({ field: 'schoolName', message: fieldText.string('schoolName') });
      }
      const pathKeys = ['level', 'class', 'system'] as const;
      // The school path is all or nothing. A body of only {level: 2} makes class and system
      // required too and is refused with an error for each.
      const givesPath = pathKeys.some((k) => body[k] !== undefined && body[k] !== null);
      if (givesPath) {
        for (const k of pathKeys) {
          if (!Number.isInteger(body[k])) errors.push({ field: k, message: fieldText.integer(k) });
        }
      }
      if (errors.length) return invalid(errors);
      if (givesPath) {
        // The casts rely on the integer test above. The three must form a chain: the class belongs
        // to the level and lists the system. An unknown level therefore fails the class as well.
        const level = db.levels.get(body.level as number);
        const klass = db.classes.get(body.class as number);
        const system = db.systems.get(body.system as number);
        if (!level) errors.push({ field: 'level', message: fieldText.selected('level') });
        if (!klass || klass.levelId !== level?.id)
          errors.push({ field: 'class', message: fieldText.selected('class') });
        if (!system || !klass?.systemIds.includes(system.id)) {
          errors.push({ field: 'system', message: fieldText.selected('system') });
        }
        // Nothing has been written to the account up to this point, so a refused request leaves it
        // unchanged. The optional chaining below only satisfies the type checker, as all three
        // records exist by now.
        if (errors.length) return invalid(errors);
        account.levelId = level?.id;
        account.classId = klass?.id;
        account.systemId = system?.id;
        // The free trial starts once the student has a school path.
        account.freeTrialAt ??= isoNow();
      }
      // The type tests skip both absent and null values. An empty school name is a string and is
      // stored.
      if (typeof allow === 'boolean') account.allowNotifications = allow;
      if (typeof schoolName === 'string') account.schoolName = schoolName;
      touch(account);
      return json(userJson(account, ctx.base));
    },
    'required',
  ),

  route(
    'PATCH',
    'change-password',
    (ctx) => {
      // Only the new password has its length checked; the old one merely has to match the stored
      // one.
      const { oldpassword: oldPassword, newpassword: newPassword } = requiredTexts(
        objectBody(ctx),
        ['oldpassword', 'newpassword'],
        { newpassword: checkPassword },
      );
      if (oldPassword !== ctx.account.password) {
        return invalid([{ field: 'oldpassword', message: fieldText.incorrect('oldpassword') }]);
      }
      ctx.account.password = newPassword;
      touch(ctx.account);
      return noContent();
    },
    'required',
  ),

  route('GET', 'levels', (ctx) => listAnswer(ctx, [...db.levels.values()].map(named))),

  route('GET', 'classes', (ctx) => {
    const level = ctx.query.level;
    if (level !== undefined && !/^\d+$/.test(level))
      return invalid([{ field: 'level', message: fieldText.integer('level') }]);
    // Without a level all classes are listed. A level that has no classes gives an empty list, not
    // a 404.
    const classes = [...db.classes.values()].filter(
      (c) => level === undefined || c.levelId === Number(level),
    );
    return listAnswer(ctx, classes.map(named));
  }),

  route('GET', 'classes/:id/systems', (ctx) => {
    const id = ctx.params.id;
    // An id that is not digits ends in the same 404 as an unknown one.
    const klass = /^\d+$/.test(id) ? db.classes.get(Number(id)) : undefined;
    if (!klass) return notFound('Class not found');
    // Follows the order of the class's systemIds. An id without a system record contributes an
    // empty array, so it vanishes instead of leaving a hole.
    const systems = klass.systemIds.flatMap((s) => {
      const system = db.systems.get(s);
      return system ? [named(system)] : [];
    });
    return listAnswer(ctx, systems);
  }),

  route('GET', 'cities', (ctx) => {
    const cities = [...db.cities.values()].map(cityJson);
    // Unlike listAnswer, this keeps the paged shape even for paginate=false, using one page that
    // holds all cities. The limit stays at least 1 when there are none.
    const { page, limit } =
      ctx.query.paginate === 'false' ? { page: 1, limit: Math.max(1, cities.length) } : paging(ctx.query, 30);
    return json({ message: 'Cities', data: { cities: pagedBody(cities, page, limit) } });
  }),

  route(
    'GET',
    'statistics',
    (ctx) => (ctx.query.course !== undefined ? courseStatistics(ctx) : json(statistics(ctx.account))),
    'required',
  ),

  route('GET', 'points', (ctx) => json({ points: ctx.account.points }), 'required'),

  route(
    'GET',
    'progress-courses',
    (ctx) => json({ numberOfFinishedCourses: ctx.account.finishedCourses }),
    'required',
  ),

  route('GET', 'progress-subjects', (ctx) => json(ctx.account.progressSubjects), 'required'),

  route('GET', 'progress-lessons', (ctx) => json(ctx.account.progressLessons), 'required'),

  route('GET', 'progress-lives', (ctx) => json(ctx.account.progressLives), 'required'),

  route(
    'POST',
    'notifications/subscribe/',
    (ctx) => {
      const { token, deviceType } = requiredTexts(objectBody(ctx), ['token', 'deviceType']);
      // A push token belongs to one account: the last one that subscribed it.
      for (const a of db.accounts.values()) a.pushTokens = a.pushTokens.filter((p) => p.token !== token);
      // Comes after the removal above, so subscribing the same token again leaves a single entry
      // with the latest deviceType.
      ctx.account.pushTokens.push({ token, deviceType });
      return noContent();
    },
    'required',
  ),

  route(
    'POST',
    'notifications/unsubscribe/',
    (ctx) => {
      const { token } = requiredTexts(objectBody(ctx), ['token']);
      // A signed-in caller releases the token from its own account only.
      const from = ctx.account ? [ctx.account] : [...db.accounts.values()];
      for (const a of from) a.pushTokens = a.pushTokens.filter((p) => p.token !== token);
      return noContent();
    },
    'optional',
  ),
];
