/*
 * Turns untyped JSON answers into typed records for users, cities, levels and progress, and builds
 * the sign-up form and the device body that travel the other way. Each static parser wraps its
 * input in a reader, pulls fields out by key and kind, and hands nested objects to the parser of
 * the record inside. The records are plain mutable holders whose fields start at a default, mostly
 * null, until parsed or given values replace it. For a user, the id has to be read before the
 * field that falls back on it, and a city that cannot be read does not stop the rest.
 */
import { appendFile } from '../form_files';
import { textForm } from '@/utils/text_form';
import { nested, reader, type FieldsOf, type JsonReader } from './json_reader';

/** Sign-in of an account that is not a student's. */
export const STUDENT_ONLY_TEXT = 'من فضلك أدخل حساب طالب';

/**
 * The object and the type share one name: Object.values(Gender) hands the accepted texts to
 * User.fromJson, while the type is the union of the same texts, so a new entry widens both.
 */
export const Gender = { male: 'male', female: 'female' } as const;
export type Gender = (typeof Gender)[keyof typeof Gender];

export const Semester = { first: 'first', second: 'second' } as const;
export type Semester = (typeof Semester)[keyof typeof Semester];

/**
 * These exact texts, SaudiArabia without a space included, are what User.fromJson passes on as the
 * accepted countries.
 */
export const Country = { Egypt: 'Egypt', SaudiArabia: 'SaudiArabia' } as const;
export type Country = (typeof Country)[keyof typeof Country];

/** A school level, a class or a specialty. */
export class Level {
  id: number | null;
  nameAr: string | null;
  /** A level's classes by id text; filled by the store. */
  classes = new Map<string, Level>();
  /** A class's specialties by id text; filled by the store. */
  systems = new Map<string, Level>();

  constructor(id: number | null = null, nameAr: string | null = null) {
    this.id = id;
    this.nameAr = nameAr;
  }

  /**
   * Reads the id and name and leaves both maps empty. It does not use "this", so it can be passed
   * as a bare function, as readLevel does.
   */
  static formJson(json: unknown): Level {
    const r = reader(json);
    return new Level(r.int('id'), r.text('nameAr'));
  }

  /** Levels are equal when their ids are (two absent ids included). */
  equals(other: unknown): boolean {
    // Names and the two maps play no part: a Level with id 3 equals any other Level with id 3.
    return other instanceof Level && other.id === this.id;
  }

  /**
   * Agrees with equals, since equal ids give equal hashes. An absent id hashes to 0, the same as
   * id 0, though those two are not equal.
   */
  get hashCode(): number {
    return this.id ?? 0;
  }
}

/** One city; also the user's city. */
export class CitiesDocs {
  id: number | null = null;
  nameAr: string | null = null;
  nameEn: string | null = null;

  constructor(init: Partial<FieldsOf<CitiesDocs>> = {}) {
    // Runs after the field defaults are set, so keys left out of init stay null. A key given as
    // undefined is copied too and replaces the null.
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CitiesDocs {
    const r = reader(json);
    return new CitiesDocs({ id: r.int('id'), nameAr: r.text('nameAr'), nameEn: r.text('nameEn') });
  }
}

/**
 * One page of cities with its paging counters. The counters are taken as sent; nothing here checks
 * them against each other or against docs.
 */
export class Cities {
  docs: CitiesDocs[] | null = null;
  totalDocs: number | null = null;
  limit: number | null = null;
  totalPages: number | null = null;
  page: number | null = null;
  pagingCounter: number | null = null;
  hasPrevPage: boolean | null = null;
  hasNextPage: boolean | null = null;
  /** Stored as it came, unchecked. */
  prevPage: unknown = null;
  /** Stored as it came, unchecked. */
  nextPage: unknown = null;

  constructor(init: Partial<FieldsOf<Cities>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Cities {
    const r = reader(json);
    return new Cities({
      docs: r.list('docs', CitiesDocs.fromJson, 'whenPresent'),
      totalDocs: r.int('totalDocs'),
      limit: r.int('limit'),
      totalPages: r.int('totalPages'),
      page: r.int('page'),
      pagingCounter: r.int('pagingCounter'),
      hasPrevPage: r.bool('hasPrevPage'),
      hasNextPage: r.bool('hasNextPage'),
      prevPage: r.raw('prevPage'),
      nextPage: r.raw('nextPage'),
    });
  }
}

/**
 * The middle layer of the city list answer, between the message envelope and the paging block.
 */
export class CitiesData {
  cities: Cities | null = null;

  constructor(cities: Cities | null = null) {
    this.cities = cities;
  }

  static fromJson(json: unknown): CitiesData {
    return new CitiesData(reader(json).obj('cities', Cities.fromJson, 'whenPresent'));
  }
}

/** The city list response: { message, data: { cities: paging block with docs } }. */
export class CitiesModel {
  message: string | null = null;
  data: CitiesData | null = null;

  constructor(init: Partial<FieldsOf<CitiesModel>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CitiesModel {
    const r = reader(json);
    return new CitiesModel({
      message: r.text('message'),
      data: r.obj('data', CitiesData.fromJson, 'whenPresent'),
    });
  }
}

/** True when `a` and `b` name the same user (both ids known). */
export function isSameUser(
  a: { id?: number | null } | null | undefined,
  b: { id?: number | null } | null | undefined,
): boolean {
  // The first test rules out two absent ids, which would otherwise compare as equal. Ids 5 and 5
  // give true, null and null give false, and 0 counts as a known id.
  return a?.id != null && a.id === b?.id;
}

/** The signed-in student, and any user embedded in another record. */
export class User {
  id: number | null = null;
  username: string | null = null;
  gender: Gender | null = null;
  photo: string | null = null;
  email: string | null = null;
  semester: Semester | null = null;
  country: Country | null = null;
  enabled: boolean | null = null;
  role: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  phone: string | null = null;
  freeTrialAt: string | null = null;
  classRoom: Level | null = null;
  system: Level | null = null;
  level: Level | null = null;
  allowNotifications: boolean | null = null;
  /**
   * Has no "unknown" state, unlike enabled and allowNotifications, which can be null.
   */
  hasPushTokens: boolean = false;
  firebaseNode: string | null = null;
  city: CitiesDocs | null = null;
  schoolName: string | null = null;
  parentNationalId: string | null = null;
  nationalId: string | null = null;
  parentPhone: string | null = null;
  parentJob: string | null = null;

  /**
   * Derives nothing: a User built here with only an id keeps firebaseNode null, because the
   * fallback path is made in fromJson.
   */
  constructor(init: Partial<FieldsOf<User>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): User {
    const r = reader(json);
    const u = new User();
    u.id = r.int('id');
    u.username = r.text('username');
    u.gender = r.enumText('gender', Object.values(Gender));
    u.photo = r.text('photo');
    u.email = r.text('email');
    // User has no field for description, so its value is not kept; the same holds for
    // lastSubscriptionAt below.
    r.drop('description', 'text');
    u.semester = r.enumText('semester', Object.values(Semester));
    u.country = r.enumText('country', Object.values(Country));
    u.enabled = r.bool('enabled');
    u.role = r.text('role');
    u.createdAt = r.text('createdAt');
    u.updatedAt = r.text('updatedAt');
    u.freeTrialAt = r.text('freeTrialAt');
    r.drop('lastSubscriptionAt', 'text');
    u.allowNotifications = r.bool('allowNotifications');
    u.hasPushTokens = r.bool('hasPushTokens', false);
    u.phone = r.text('phone');
    u.parentPhone = r.text('parentPhone');
    u.city = readCity(r);
    u.schoolName = r.text('schoolName');
    u.parentNationalId = r.text('parentNationalId');
    u.nationalId = r.text('nationalId');
    u.parentJob = r.text('parentJob');
    // The fallback is built from the id read above, so that read has to come first. An id whose
    // text form is 7 gives video-view/7.
    u.firebaseNode = r.text('firebase_node', `video-view/${textForm(u.id)}`);
    // The JSON key is "class" while the field is classRoom.
    u.classRoom = readLevel(r, 'class');
    u.level = readLevel(r, 'level');
    u.system = readLevel(r, 'system');
    // Nothing from the subjects is stored on the user. The length test keeps an empty list from
    // being indexed, and entries after the first are not looked at.
    const subjects = r.array('subject');
    if (subjects !== null && subjects.length > 0) {
      nested('subject[0]', () => reader(subjects[0]).drop('nameAr', 'text'));
    }
    return u;
  }
}

/** A bare integer id gives an empty level. */
function readLevel(r: JsonReader, key: string): Level | null {
  // The fallback builder takes no argument, so the integer itself is lost: a class sent as 5
  // becomes a Level whose id is null.
  return r.obj(key, Level.formJson, 'objectOnly', () => new Level());
}

/** The city; any failure leaves it absent. */
function readCity(r: JsonReader): CitiesDocs | null {
  // Catching here limits a malformed city to this one field. The level reads have no such guard,
  // so an error thrown there leaves User.fromJson.
  try {
    return r.obj('city', CitiesDocs.fromJson, 'whenPresent');
  } catch {
    return null;
  }
}

/** One entry of a multipart form: a text field or a file part (sent under the file's own name). */
export type FormEntry = readonly [name: string, value: string | File];

/** The sign-up form, filled by the sign-up screen. */
export class SignUpModel {
  username: string | null = null;
  password: string | null = null;
  phone: string | null = null;
  parentPhone: string | null = null;
  city: string | null = null;
  parentJob: string | null = null;
  parentNationalIdFile: File | null = null;
  nationalIdFile: File | null = null;

  constructor(init: Partial<FieldsOf<SignUpModel>> = {}) {
    Object.assign(this, init);
  }

  /** The form's entries in sending order, with this device's id; absent values are left out. */
  toFormEntries(deviceId: string): FormEntry[] {
    // The array order is the sending order. The two files go under names without the "File" ending
    // of their fields.
    const candidates: [string, string | File | null][] = [
      ['username', this.username],
      ['password', this.password],
      ['phone', this.phone],
      ['parentPhone', this.parentPhone],
      ['city', this.city],
      ['parentJob', this.parentJob],
      ['device[uid]', deviceId],
      ['parentNationalId', this.parentNationalIdFile],
      ['nationalId', this.nationalIdFile],
    ];
    // An empty string is still sent, because just null and undefined are dropped. The undefined
    // test matters since the constructor copies an explicit undefined over the null default.
    return candidates.filter((e): e is [string, string | File] => e[1] !== null && e[1] !== undefined);
  }

  /**
   * Builds a new form on each call, in the order given by toFormEntries.
   */
  toFormData(deviceId: string): FormData {
    const form = new FormData();
    for (const [name, value] of this.toFormEntries(deviceId)) {
      if (typeof value === 'string') form.append(name, value);
      else appendFile(form, name, value);
    }
    return form;
  }
}

export class DeviceNumber {
  uid: string | null;

  constructor(uid: string | null = null) {
    this.uid = uid;
  }
}

/** Body of the video device announcement. */
export class DeviceIdModel {
  device: DeviceNumber | null;

  constructor(device: DeviceNumber | null = null) {
    this.device = device;
  }

  toJson(): { device: { uid: string | null } } {
    // Keeps the full shape when the device or uid is absent. Null survives JSON.stringify, whereas
    // an undefined uid would vanish from the text.
    return { device: { uid: this.device?.uid ?? null } };
  }
}

/**
 * Calls toJson by hand because JSON.stringify looks for toJSON, spelled in capitals. A uid of "d"
 * gives {"device":{"uid":"d"}}.
 */
export function deviceIdModelToJson(model: DeviceIdModel): string {
  return JSON.stringify(model.toJson());
}

/** Progress in one subject. */
export class ProgressInSubjects {
  numberOfLessons: number | null = null;
  numberOfFinishedLessons: number | null = null;
  id: number | null = null;
  nameAr: string | null = null;

  constructor(init: Partial<FieldsOf<ProgressInSubjects>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ProgressInSubjects {
    const r = reader(json);
    // The counts and the id are read as num here, while User and Level read their ids as int.
    return new ProgressInSubjects({
      numberOfLessons: r.num('numberOfLessons'),
      numberOfFinishedLessons: r.num('numberOfFinishedLessons'),
      id: r.num('id'),
      nameAr: r.text('nameAr'),
    });
  }
}

/** Progress over all lessons. */
export class ProgressInLesson {
  numberOfLessons: number | null = null;
  numberOfFinishedLessons: number | null = null;

  constructor(init: Partial<FieldsOf<ProgressInLesson>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ProgressInLesson {
    const r = reader(json);
    return new ProgressInLesson({
      numberOfLessons: r.num('numberOfLessons'),
      numberOfFinishedLessons: r.num('numberOfFinishedLessons'),
    });
  }
}

/** Progress over the live sessions. */
export class ProgressInLives {
  numberOfLives: number | null = null;
  numberOfFinishedLives: number | null = null;

  constructor(init: Partial<FieldsOf<ProgressInLives>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ProgressInLives {
    const r = reader(json);
    return new ProgressInLives({
      numberOfLives: r.num('numberOfLives'),
      numberOfFinishedLives: r.num('numberOfFinishedLives'),
    });
  }
}

/** Score statistics; "me" must be an object. */
export class SubjectsStatistics {
  id: number | null = null;
  min: number | null = null;
  max: number | null = null;
  percentage: number | null = null;

  constructor(init: Partial<FieldsOf<SubjectsStatistics>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): SubjectsStatistics {
    const r = reader(json);
    // The id comes from the key "_id", unlike the other records here, which read "id".
    const s = new SubjectsStatistics({
      id: r.int('_id'),
      min: r.num('min'),
      max: r.num('max'),
      percentage: r.num('percentage'),
    });
    r.drop('numberOfSmallerStudents', 'num');
    r.drop('numberOfStudents', 'num');
    // Nothing from "me" is kept, as the result of the call is discarded; the 'required' mode is
    // what holds the rule stated above the class.
    r.obj('me', (me) => reader(me).drop('sum', 'num'), 'required');
    return s;
  }
}
