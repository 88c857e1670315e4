/**
 * The fake backend's in-memory database. Everything lives in the one `db` object; `resetDb()`
 * replaces its contents in place with the seed, so references to `db` stay valid.
 */

/** Phone of the complete demo student, as the app sends it: dial code, then the number without its 0. */
export const DEMO_PHONE = '+201000000001';
export const DEMO_PASSWORD = '123456';
/** The verification code that every verify, check-code and merge accepts. */
export const DEMO_CODE = '123456';

/** The seeded accounts by the situation each one shows. All passwords are `DEMO_PASSWORD`. */
export const DEMO_ACCOUNTS = {
  student: { id: 1, phone: DEMO_PHONE },
  noPhone: { id: 2, phone: undefined },
  unverified: { id: 3, phone: '+201000000003' },
  noSchoolPath: { id: 4, phone: '+201000000004' },
  trialNotStarted: { id: 5, phone: '+201000000005' },
  teacher: { id: 6, phone: '+201000000006' },
  deviceLimit: { id: 7, phone: '+201000000007' },
  disabled: { id: 8, phone: '+201000000008' },
  noSubjects: { id: 9, phone: '+201000000009' },
} as const;

/** Devices already registered on the device-limit account; any other device is refused. */
export const DEVICE_LIMIT_DEVICES = ['device-limit-phone', 'device-limit-tablet'] as const;

export interface StoredFile {
  id: string;
  name: string;
  type: string;
  bytes: Uint8Array;
}

export interface PushToken {
  token: string;
  deviceType: string;
}

export interface SubjectProgress {
  id: number;
  nameAr: string;
  numberOfLessons: number;
  numberOfFinishedLessons: number;
}

export interface Account {
  id: number;
  username: string;
  role: string;
  phone?: string;
  password: string;
  /** The phone was verified. */
  enabled: boolean;
  /** Switched off by the school: sign-in answers "Your account is disabled". */
  disabled: boolean;
  gender?: 'male' | 'female';
  email?: string;
  description?: string;
  photoFileId?: string;
  semester?: 'first' | 'second';
  country?: 'Egypt' | 'SaudiArabia';
  createdAt: string;
  updatedAt: string;
  freeTrialAt?: string;
  lastSubscriptionAt?: string;
  allowNotifications?: boolean;
  pushTokens: PushToken[];
  cityId?: number;
  schoolName?: string;
  levelId?: number;
  classId?: number;
  systemId?: number;
  parentPhone?: string;
  parentJob?: string;
  nationalIdFileId?: string;
  parentNationalIdFileId?: string;
  /** Subject names a teacher teaches. */
  subjects?: string[];
  /** Device ids allowed to sign in, at most `deviceLimit`. */
  devices: string[];
  deviceLimit: number;
  points: number;
  finishedCourses: number;
  progressSubjects: SubjectProgress[];
  progressLessons: { numberOfLessons: number; numberOfFinishedLessons: number };
  progressLives: { numberOfLives: number; numberOfFinishedLives: number };
}

export interface SchoolLevel {
  id: number;
  nameAr: string;
}

export interface SchoolClass {
  id: number;
  nameAr: string;
  levelId: number;
  systemIds: number[];
}

export interface City {
  id: number;
  nameAr: string;
  nameEn: string;
}

/** A code sent to a phone (sign-up, reset, phone change). */
export interface SentCode {
  phone: string;
  code: string;
  reason: 'signup' | 'verify' | 'forget' | 'phone-change' | 'exists';
  at: number;
}

/** A code confirmed through check-code; it allows one password reset within `CHECKED_CODE_TTL_MS`. */
export interface CheckedCode {
  phone: string;
  code: string;
  checkedAt: number;
  used: boolean;
}

export const CHECKED_CODE_TTL_MS = 10 * 60 * 1000;

export interface Db {
  accounts: Map<number, Account>;
  /** Bearer token -> account id. */
  tokens: Map<string, number>;
  /** Tokens whose session has expired: they are refused until the account signs in again. */
  expiredTokens: Set<string>;
  levels: Map<number, SchoolLevel>;
  classes: Map<number, SchoolClass>;
  systems: Map<number, SchoolLevel>;
  cities: Map<number, City>;
  files: Map<string, StoredFile>;
  sentCodes: SentCode[];
  checkedCodes: CheckedCode[];
  nextAccountId: number;
  nextFileId: number;
}

export const db: Db = emptyDb();

function emptyDb(): Db {
  return {
    accounts: new Map(),
    tokens: new Map(),
    expiredTokens: new Set(),
    levels: new Map(),
    classes: new Map(),
    systems: new Map(),
    cities: new Map(),
    files: new Map(),
    sentCodes: [],
    checkedCodes: [],
    nextAccountId: 1,
    nextFileId: 1,
  };
}

let clock: () => number = () => Date.now();

/** The fake's current time in ms; tests may move it with `setClock`. */
export function now(): number {
  return clock();
}

/** Replaces the fake's clock; `resetDb` restores the real one. */
export function setClock(fn: () => number): void {
  clock = fn;
}

export function isoNow(): string {
  return new Date(now()).toISOString();
}

// ---------------------------------------------------------------- queries and changes

export function findAccountByPhone(phone: string): Account | undefined {
  for (const a of db.accounts.values()) if (a.phone === phone) return a;
  return undefined;
}

export function getAccount(id: number): Account {
  const a = db.accounts.get(id);
  if (!a) throw new Error(`no account ${id}`);
  return a;
}

export function accountForToken(token: string): Account | undefined {
  const id = db.tokens.get(token);
  return id === undefined ? undefined : db.accounts.get(id);
}

function randomToken(): string {
  const bytes = new Uint8Array(24);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Issues a new bearer token for the account (earlier tokens stay valid). */
export function issueToken(accountId: number): string {
  getAccount(accountId);
  const token = randomToken();
  db.tokens.set(token, accountId);
  return token;
}

export function revokeTokens(accountId: number): void {
  for (const [token, id] of db.tokens) if (id === accountId) db.tokens.delete(token);
}

/**
 * Ends every session issued to the account so far, as a server whose tokens have expired: any
 * later request with one of them answers 401. A new sign-in issues a token that works.
 */
export function expireSessions(accountId: number): void {
  getAccount(accountId);
  for (const [token, id] of db.tokens) {
    if (id !== accountId) continue;
    db.tokens.delete(token);
    db.expiredTokens.add(token);
  }
}

export function isExpiredToken(token: string): boolean {
  return db.expiredTokens.has(token);
}

export function storeFile(name: string, type: string, bytes: Uint8Array): StoredFile {
  const file: StoredFile = { id: `f${db.nextFileId++}`, name, type, bytes };
  db.files.set(file.id, file);
  return file;
}

export function recordSentCode(phone: string, reason: SentCode['reason']): void {
  db.sentCodes.push({ phone, code: DEMO_CODE, reason, at: now() });
}

export function touch(account: Account): void {
  account.updatedAt = isoNow();
}

/** Adds an account with the defaults of a fresh sign-up; returns it. */
export function createAccount(fields: Partial<Account> & { username: string; password: string }): Account {
  const at = isoNow();
  const account: Account = {
    id: db.nextAccountId++,
    role: 'student',
    enabled: false,
    disabled: false,
    country: 'Egypt',
    semester: 'first',
    createdAt: at,
    updatedAt: at,
    allowNotifications: true,
    pushTokens: [],
    devices: [],
    deviceLimit: 2,
    points: 0,
    finishedCourses: 0,
    progressSubjects: [],
    progressLessons: { numberOfLessons: 0, numberOfFinishedLessons: 0 },
    progressLives: { numberOfLives: 0, numberOfFinishedLives: 0 },
    ...fields,
  };
  db.accounts.set(account.id, account);
  db.nextAccountId = Math.max(db.nextAccountId, account.id + 1);
  return account;
}

// ---------------------------------------------------------------- seed

const LEVELS: SchoolLevel[] = [
  { id: 1, nameAr: 'الإعدادية' },
  { id: 2, nameAr: 'الثانوية' },
];

const SYSTEMS: SchoolLevel[] = [
  { id: 1, nameAr: 'عام' },
  { id: 2, nameAr: 'علمي علوم' },
  { id: 3, nameAr: 'علمي رياضة' },
  { id: 4, nameAr: 'أدبي' },
  { id: 5, nameAr: 'علمي' },
];

const CLASSES: SchoolClass[] = [
  { id: 1, nameAr: 'الصف الأول الإعدادي', levelId: 1, systemIds: [1] },
  { id: 2, nameAr: 'الصف الثاني الإعدادي', levelId: 1, systemIds: [1] },
  { id: 3, nameAr: 'الصف الثالث الإعدادي', levelId: 1, systemIds: [1] },
  { id: 4, nameAr: 'الصف الأول الثانوي', levelId: 2, systemIds: [1] },
  { id: 5, nameAr: 'الصف الثاني الثانوي', levelId: 2, systemIds: [5, 4] },
  { id: 6, nameAr: 'الصف الثالث الثانوي', levelId: 2, systemIds: [2, 3, 4] },
];

const CITIES: [string, string][] = [
  ['القاهرة', 'Cairo'],
  ['الجيزة', 'Giza'],
  ['الإسكندرية', 'Alexandria'],
  ['القليوبية', 'Qalyubia'],
  ['الدقهلية', 'Dakahlia'],
  ['الشرقية', 'Sharqia'],
  ['الغربية', 'Gharbia'],
  ['المنوفية', 'Monufia'],
  ['البحيرة', 'Beheira'],
  ['كفر الشيخ', 'Kafr El Sheikh'],
  ['دمياط', 'Damietta'],
  ['بورسعيد', 'Port Said'],
  ['الإسماعيلية', 'Ismailia'],
  ['السويس', 'Suez'],
  ['شمال سيناء', 'North Sinai'],
  ['جنوب سيناء', 'South Sinai'],
  ['الفيوم', 'Faiyum'],
  ['بني سويف', 'Beni Suef'],
  ['المنيا', 'Minya'],
  ['أسيوط', 'Asyut'],
  ['سوهاج', 'Sohag'],
  ['قنا', 'Qena'],
  ['الأقصر', 'Luxor'],
  ['أسوان', 'Aswan'],
  ['البحر الأحمر', 'Red Sea'],
  ['الوادي الجديد', 'New Valley'],
  ['مطروح', 'Matrouh'],
];

const SUBJECTS: [number, string][] = [
  [1, 'الرياضيات'],
  [2, 'الفيزياء'],
  [3, 'الكيمياء'],
  [4, 'الأحياء'],
  [5, 'اللغة العربية'],
  [6, 'اللغة الإنجليزية'],
];

const encoder = new TextEncoder();

export function svgFile(name: string, svg: string): string {
  return storeFile(name, 'image/svg+xml', encoder.encode(svg)).id;
}

export function avatar(name: string, letter: string, color: string): string {
  return svgFile(
    name,
    `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">` +
      `<circle cx="80" cy="80" r="80" fill="${color}"/>` +
      `<text x="80" y="102" font-size="64" text-anchor="middle" fill="#fff" font-family="sans-serif">${letter}</text></svg>`,
  );
}

function idCard(name: string, title: string): string {
  return svgFile(
    name,
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200">` +
      `<rect width="320" height="200" rx="16" fill="#e8f1f8" stroke="#168ecd" stroke-width="4"/>` +
      `<text x="160" y="110" font-size="28" text-anchor="middle" fill="#168ecd" font-family="sans-serif" direction="rtl">${title}</text></svg>`,
  );
}

/** Each subject's finished lessons of 12, or `[finished, lessons]`. */
function progress(finished: (number | [number, number])[]): SubjectProgress[] {
  return SUBJECTS.slice(0, finished.length).map(([id, nameAr], i) => {
    const entry = finished[i];
    const [done, lessons] = typeof entry === 'number' ? [entry, 12] : entry;
    return { id, nameAr, numberOfLessons: lessons, numberOfFinishedLessons: done };
  });
}

function seed(): void {
  for (const l of LEVELS) db.levels.set(l.id, { ...l });
  for (const s of SYSTEMS) db.systems.set(s.id, { ...s });
  for (const c of CLASSES) db.classes.set(c.id, { ...c, systemIds: [...c.systemIds] });
  CITIES.forEach(([nameAr, nameEn], i) => db.cities.set(i + 1, { id: i + 1, nameAr, nameEn }));

  const created = '2024-09-01T08:30:00.000Z';
  const trial = '2024-09-02T10:00:00.000Z';
  const complete = {
    password: DEMO_PASSWORD,
    enabled: true,
    createdAt: created,
    updatedAt: created,
    freeTrialAt: trial,
    cityId: 1,
    levelId: 2,
    classId: 6,
    systemId: 2,
    schoolName: 'مدرسة النصر الثانوية بنين',
    parentJob: 'مهندس',
    deviceLimit: 3,
  };

  createAccount({
    ...complete,
    id: DEMO_ACCOUNTS.student.id,
    username: 'أحمد محمد علي',
    phone: DEMO_ACCOUNTS.student.phone,
    gender: 'male',
    email: 'ahmed.student@example.com',
    photoFileId: avatar('ahmed.svg', 'أ', '#168ecd'),
    nationalIdFileId: idCard('ahmed-id.svg', 'بطاقة الطالب'),
    parentNationalIdFileId: idCard('ahmed-parent-id.svg', 'بطاقة ولي الأمر'),
    parentPhone: '+201100000001',
    lastSubscriptionAt: '2024-10-01T09:00:00.000Z',
    pushTokens: [{ token: 'seed-push-token-ahmed', deviceType: 'android' }],
    points: 1250,
    finishedCourses: 3,
    // The last subject has no lessons yet.
    progressSubjects: progress([9, 6, 4, 8, 11, [0, 0]]),
    progressLessons: { numberOfLessons: 24, numberOfFinishedLessons: 15 },
    progressLives: { numberOfLives: 8, numberOfFinishedLives: 5 },
  });
  createAccount({
    ...complete,
    id: DEMO_ACCOUNTS.noPhone.id,
    username: 'سارة حسن',
    gender: 'female',
    cityId: 2,
    classId: 5,
    systemId: 5,
    schoolName: 'مدرسة الجيزة الثانوية بنات',
    points: 420,
    progressSubjects: progress([3, 2, 1]),
    progressLessons: { numberOfLessons: 10, numberOfFinishedLessons: 3 },
  });
  createAccount({
    id: DEMO_ACCOUNTS.unverified.id,
    username: 'يوسف إبراهيم',
    phone: DEMO_ACCOUNTS.unverified.phone,
    password: DEMO_PASSWORD,
    gender: 'male',
    createdAt: created,
    updatedAt: created,
    cityId: 3,
    parentPhone: '+201100000003',
    parentJob: 'محاسب',
    devices: ['seed-device-yousef'],
  });
  createAccount({
    id: DEMO_ACCOUNTS.noSchoolPath.id,
    username: 'مريم خالد',
    phone: DEMO_ACCOUNTS.noSchoolPath.phone,
    password: DEMO_PASSWORD,
    enabled: true,
    gender: 'female',
    createdAt: created,
    updatedAt: created,
    cityId: 5,
    parentPhone: '+201100000004',
    parentJob: 'طبيبة',
  });
  createAccount({
    ...complete,
    id: DEMO_ACCOUNTS.trialNotStarted.id,
    username: 'عمر مصطفى',
    phone: DEMO_ACCOUNTS.trialNotStarted.phone,
    gender: 'male',
    freeTrialAt: undefined,
    cityId: 4,
    classId: 4,
    systemId: 1,
    schoolName: 'مدرسة بنها الثانوية',
    points: 80,
    progressSubjects: progress([1, 0]),
  });
  createAccount({
    id: DEMO_ACCOUNTS.teacher.id,
    username: 'أ. محمود عبد الله',
    role: 'teacher',
    phone: DEMO_ACCOUNTS.teacher.phone,
    password: DEMO_PASSWORD,
    enabled: true,
    gender: 'male',
    description: 'مدرس الفيزياء للمرحلة الثانوية',
    subjects: ['الفيزياء'],
    photoFileId: avatar('mahmoud.svg', 'م', '#6c4ab6'),
    createdAt: created,
    updatedAt: created,
  });
  createAccount({
    ...complete,
    id: DEMO_ACCOUNTS.deviceLimit.id,
    username: 'نور الدين سمير',
    phone: DEMO_ACCOUNTS.deviceLimit.phone,
    gender: 'male',
    deviceLimit: DEVICE_LIMIT_DEVICES.length,
    devices: [...DEVICE_LIMIT_DEVICES],
    points: 990,
  });
  createAccount({
    ...complete,
    id: DEMO_ACCOUNTS.disabled.id,
    username: 'كريم عادل',
    phone: DEMO_ACCOUNTS.disabled.phone,
    gender: 'male',
    disabled: true,
  });

  // A classmate with the school path chosen and nothing subscribed: no subjects, courses or points.
  createAccount({
    ...complete,
    id: DEMO_ACCOUNTS.noSubjects.id,
    username: 'رحمة سامي',
    phone: DEMO_ACCOUNTS.noSubjects.phone,
    gender: 'female',
    cityId: 2,
    schoolName: 'مدرسة الأورمان الثانوية بنات',
    parentPhone: '+201100000009',
    parentJob: 'محامية',
    deviceLimit: 2,
  });

  // Classmates of the demo student, for the statistics.
  const classmates: [string, 'male' | 'female', number][] = [
    ['ليلى أحمد', 'female', 1700],
    ['حسام طارق', 'male', 640],
    ['هنا وليد', 'female', 1100],
    ['زياد شريف', 'male', 300],
  ];
  classmates.forEach(([username, gender, points], i) =>
    createAccount({
      ...complete,
      id: 20 + i,
      username,
      gender,
      phone: `+2010000001${String(i).padStart(2, '0')}`,
      points,
    }),
  );
}

// ---------------------------------------------------------------- domains

/** The tables of one area of the fake (catalogue, wallet, ...), kept in its own module. */
export interface Domain {
  name: string;
  /** Empties the tables and seeds them again; runs after the accounts are seeded. */
  reset(): void;
  /** The tables as JSON-safe data, and back (page reloads in the browser). */
  save(): unknown;
  restore(data: unknown): void;
}

const domains: Domain[] = [];

/** The registered domains, in registration order (which is also their seeding order). */
export function registeredDomains(): readonly Domain[] {
  return domains;
}

/**
 * Tables of plain JSON-safe data for a domain: made by `empty`, filled by `seed` now and on every
 * `resetDb`, saved and restored as they are. Returns the one tables object, which stays valid.
 */
export function defineTables<T extends object>(
  name: string,
  empty: () => T,
  seedTables: (tables: T) => void,
): T {
  const tables = empty();
  const replace = (next: T) => {
    for (const key of Object.keys(tables)) delete (tables as Record<string, unknown>)[key];
    Object.assign(tables, next);
  };
  const domain: Domain = {
    name,
    reset() {
      replace(empty());
      seedTables(tables);
    },
    save: () => JSON.parse(JSON.stringify(tables)) as unknown,
    restore: (data) => replace(data as T),
  };
  domains.push(domain);
  domain.reset();
  return tables;
}

/** Empties the database and seeds it again (also restores the clock). */
export function resetDb(): void {
  Object.assign(db, emptyDb());
  clock = () => Date.now();
  seed();
  for (const domain of domains) domain.reset();
}

resetDb();
