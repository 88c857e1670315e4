/*
 * Feeds literal JSON values to the user model's readers and compares the fields they give, or
 * takes the key path from the failure they throw and compares that. The request side is checked
 * the other way round: models are filled in, then turned into form entries, form data or JSON
 * text. One complete user record serves as the base for the failure cases, which replace a single
 * key at a time. A spy on the city setter is put in place before each test, and the city tests
 * rely on it staying uncalled. The last block seeds real preferences instead and reads users
 * nested in posts, subjects and reviews.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { installPlatform } from '@/platform';
import { createMemoryPlatform } from '@/platform/memory';
import { SharePrefManager } from '@/utils/share_pref_manager';
import { Post } from './post';
import { Review, SubscribePoints } from './subject';
import { failingKey as keyOfFailure } from '@/test/failure';
import { JsonReadError, type JsonObject } from './json_reader';
import {
  Cities,
  CitiesData,
  CitiesDocs,
  CitiesModel,
  DeviceIdModel,
  DeviceNumber,
  Level,
  ProgressInLesson,
  ProgressInLives,
  ProgressInSubjects,
  SignUpModel,
  SubjectsStatistics,
  User,
  deviceIdModelToJson,
  isSameUser,
} from './user';

// Readers write nothing: reading anyone's record leaves the student's city alone.
let setUserCity: MockInstance<typeof SharePrefManager.setUserCity>;

// A spy without a replacement implementation still runs the real method, so a reader that saved a
// city would perform the save as well as be counted here.
beforeEach(() => {
  setUserCity = vi.spyOn(SharePrefManager, 'setUserCity');
});

/**
 * Each value here must be valid. The failure table spreads this record and replaces one key, so a
 * second bad value read earlier would be the one reported. The keys description,
 * lastSubscriptionAt and subject are checked by the reader but do not end up as fields of the
 * user.
 */
const fullUser: JsonObject = {
  id: 15,
  username: 'Mona Adel',
  gender: 'female',
  photo: 'https://cdn.test/u15.png',
  email: 'mona@test.eg',
  description: 'about me',
  semester: 'second',
  country: 'SaudiArabia',
  enabled: true,
  role: 'student',
  createdAt: '2024-01-02T03:04:05.000Z',
  updatedAt: '2024-02-03T04:05:06.000Z',
  freeTrialAt: '2024-01-03T00:00:00.000Z',
  lastSubscriptionAt: '2024-02-01T00:00:00.000Z',
  allowNotifications: false,
  hasPushTokens: true,
  phone: '+201001112222',
  parentPhone: '+201003334444',
  city: { id: 3, nameAr: 'الجيزة', nameEn: 'Giza' },
  schoolName: 'Future School',
  parentNationalId: 'https://cdn.test/p.png',
  nationalId: 'https://cdn.test/n.png',
  parentJob: 'engineer',
  firebase_node: 'video-view/custom',
  class: { id: 7, nameAr: 'الصف الأول' },
  level: { id: 2, nameAr: 'الثانوي' },
  system: { id: 9, nameAr: 'علمي' },
  subject: [{ nameAr: 'رياضيات' }],
};

describe('User.fromJson', () => {
  it('reads every field from its key', () => {
    const u = User.fromJson(fullUser);
    expect(u).toMatchObject({
      id: 15,
      username: 'Mona Adel',
      gender: 'female',
      photo: 'https://cdn.test/u15.png',
      email: 'mona@test.eg',
      semester: 'second',
      country: 'SaudiArabia',
      enabled: true,
      role: 'student',
      createdAt: '2024-01-02T03:04:05.000Z',
      updatedAt: '2024-02-03T04:05:06.000Z',
      phone: '+201001112222',
      freeTrialAt: '2024-01-03T00:00:00.000Z',
      allowNotifications: false,
      hasPushTokens: true,
      firebaseNode: 'video-view/custom',
      schoolName: 'Future School',
      parentNationalId: 'https://cdn.test/p.png',
      nationalId: 'https://cdn.test/n.png',
      parentPhone: '+201003334444',
      parentJob: 'engineer',
    });
    expect(u.city).toEqual(new CitiesDocs({ id: 3, nameAr: 'الجيزة', nameEn: 'Giza' }));
    // Levels are compared by id and name because each one also carries its own maps of classes and
    // systems.
    expect([u.classRoom?.id, u.classRoom?.nameAr]).toEqual([7, 'الصف الأول']);
    expect([u.level?.id, u.level?.nameAr]).toEqual([2, 'الثانوي']);
    expect([u.system?.id, u.system?.nameAr]).toEqual([9, 'علمي']);
    // The input holds both keys, so this shows they are dropped after the check. A field that was
    // declared and left null would still count as a property and fail here.
    expect(u).not.toHaveProperty('description');
    expect(u).not.toHaveProperty('subject');
  });

  it('gives absent fields for an empty object, with the defaults of hasPushTokens and firebase_node', () => {
    const u = User.fromJson({});
    expect(u.hasPushTokens).toBe(false);
    expect(u.allowNotifications).toBeNull();
    // The fallback node is built from the id, and an absent id is written into it as the text
    // "null".
    expect(u.firebaseNode).toBe('video-view/null');
    const others = Object.entries(u).filter(([k]) => k !== 'hasPushTokens' && k !== 'firebaseNode');
    expect(others.every(([, v]) => v === null)).toBe(true);
    // The user has 25 own fields: the 21 plain ones of the test above plus city, classRoom, level
    // and system. Taking away the two with defaults leaves 23, so adding a field to User means
    // raising this number.
    expect(others.length).toBe(23);
  });

  // Absent and null both fall back to a node made from the id, while an empty text is kept. The
  // fallback must therefore test for null and not for a falsy value.
  it.each([
    [{ id: 15 }, 'video-view/15'],
    [{ id: 15, firebase_node: null }, 'video-view/15'],
    [{ id: 15, firebase_node: 'nodes/a' }, 'nodes/a'],
    [{ id: 15, firebase_node: '' }, ''],
  ])('firebase_node of %j is %s', (json, node) => {
    expect(User.fromJson(json).firebaseNode).toBe(node);
  });

  describe.each(['class', 'level', 'system'])('level rule for "%s"', (key) => {
    // The cast only gives the type checker one literal key to work with. At run time the lookup
    // uses the real key, so "class" leads to classRoom and the other two keep their names.
    const field = ({ class: 'classRoom', level: 'level', system: 'system' } as const)[key as 'class'];

    // The number itself is lost: 12 gives a level whose id is null. A level that is present
    // therefore does not prove that its id is known.
    it('turns a bare integer id into an empty level', () => {
      const lv = User.fromJson({ [key]: 12 })[field];
      expect(lv).toBeInstanceOf(Level);
      expect([lv?.id, lv?.nameAr, lv?.classes.size, lv?.systems.size]).toEqual([null, null, 0, 0]);
    });

    // For undefined the key is left out of the object altogether, so an absent key and an explicit
    // null are covered separately.
    it.each([null, undefined])('leaves the level absent for %j', (value) => {
      const json = value === undefined ? {} : { [key]: value };
      expect(User.fromJson(json)[field]).toBeNull();
    });

    it('reads an object with Level.formJson', () => {
      expect(User.fromJson({ [key]: { id: 4, nameAr: 'x' } })[field]?.id).toBe(4);
    });

    // Each inner array is one row of arguments, so [[12]] passes the list [12]. The whole number
    // 12 is accepted above but 12.5 fails, as does the text "12".
    it.each([['12'], [12.5], [[12]], [true]])('fails the user for %j', (value) => {
      expect(keyOfFailure(() => User.fromJson({ [key]: value }))).toBe(key);
    });

    // A failure inside the nested object is reported with the outer key in front, for example
    // "class.id".
    it('fails the user for a bad nested field', () => {
      expect(keyOfFailure(() => User.fromJson({ [key]: { id: 'x' } }))).toBe(`${key}.id`);
    });
  });

  describe('city', () => {
    it('sets the city and stores nothing', () => {
      const u = User.fromJson({ city: { id: 3, nameAr: 'القاهرة' } });
      expect(u.city?.id).toBe(3);
      expect(u.city?.nameAr).toBe('القاهرة');
      expect(setUserCity).not.toHaveBeenCalled();
    });

    // Unlike class, level and system, a malformed city does not fail the user. It is dropped as a
    // whole: with id 3 and a numeric name, the valid id is not kept either.
    it.each([
      ['a number', 3],
      ['a text', 'Cairo'],
      ['an object with a wrong id', { id: '3', nameAr: 'القاهرة' }],
      ['an object with a wrong name', { id: 3, nameAr: 5 }],
      ['null', null],
    ])('swallows %s: no city, nothing stored, the rest still read', (_case, city) => {
      const u = User.fromJson({ id: 1, city, schoolName: 'S', parentJob: 'J' });
      expect(u.city).toBeNull();
      expect([u.id, u.schoolName, u.parentJob]).toEqual([1, 'S', 'J']);
      expect(setUserCity).not.toHaveBeenCalled();
    });

    it('sets a city without an Arabic name but stores nothing', () => {
      expect(User.fromJson({ city: { id: 3, nameEn: 'Cairo' } }).city?.nameEn).toBe('Cairo');
      expect(setUserCity).not.toHaveBeenCalled();
    });

    // The city here is valid and the user still fails. If the reader saved the city as it went,
    // the city of a rejected record would stay stored.
    it('stores nothing when a later key fails the user', () => {
      expect(keyOfFailure(() => User.fromJson({ city: { nameAr: 'أسوان' }, class: '12' }))).toBe('class');
      expect(setUserCity).not.toHaveBeenCalled();
    });

    it('stores nothing when an earlier key fails the user', () => {
      expect(keyOfFailure(() => User.fromJson({ phone: 100, city: { nameAr: 'أسوان' } }))).toBe('phone');
      expect(setUserCity).not.toHaveBeenCalled();
    });
  });

  // The texts match by exact case, and an unknown text gives null instead of a failure. A value
  // that is not text does fail, as gender 1 shows in the next table.
  it.each([
    ['gender', 'Male', null],
    ['gender', 'male', 'male'],
    ['semester', 'First', null],
    ['semester', 'first', 'first'],
    ['country', 'egypt', null],
    ['country', 'Egypt', 'Egypt'],
  ])('%s text %j gives %j', (key, value, expected) => {
    expect(User.fromJson({ [key]: value })[key as 'gender']).toBe(expected);
  });

  // Values are not converted: the text "15" is no id and 0 is no truth value, even for
  // hasPushTokens, which has a default. Keys that the user does not keep are still checked, so a
  // bad description rejects the record.
  it.each<[string, unknown]>([
    ['id', 1.5],
    ['id', '15'],
    ['username', 12],
    ['gender', 1],
    ['enabled', 'true'],
    ['hasPushTokens', 0],
    ['firebase_node', 15],
    ['description', 5],
    ['lastSubscriptionAt', false],
    ['subject', 'math'],
    ['subject', { nameAr: 'x' }],
  ])('fails when "%s" is %j', (key, value) => {
    expect(keyOfFailure(() => User.fromJson({ ...fullUser, [key]: value }))).toBe(key);
  });

  // Entries after the first are never looked at, so 7 and "junk" pass behind a good one, and an
  // empty list passes too. The path tells a bad entry, "subject[0]", from a bad field within it,
  // "subject[0].nameAr".
  it.each<[unknown, string | null]>([
    [[], null],
    [[{ nameAr: 'x' }, 7, 'junk'], null],
    [[{}], null],
    [[{ nameAr: 3 }], 'subject[0].nameAr'],
    [[5], 'subject[0]'],
  ])('checks only the first subject of %j', (subject, failingKey) => {
    if (failingKey === null) expect(() => User.fromJson({ subject })).not.toThrow();
    else expect(keyOfFailure(() => User.fromJson({ subject }))).toBe(failingKey);
  });

  // The reader stops at its first failure, and its own order decides which that is: email, then
  // firebase_node, then system. The input lists them the other way round to show that the JSON's
  // order has no effect. Moving a read changes the reported key.
  it('reports the first bad key in reading order', () => {
    expect(keyOfFailure(() => User.fromJson({ system: 'x', firebase_node: 1, email: 2 }))).toBe('email');
    expect(keyOfFailure(() => User.fromJson({ system: 'x', firebase_node: 1 }))).toBe('firebase_node');
  });
});

describe('Level', () => {
  it('formJson reads id and nameAr; the maps start empty', () => {
    const lv = Level.formJson({ id: 3, nameAr: 'الإعدادي' });
    expect([lv.id, lv.nameAr, lv.classes.size, lv.systems.size]).toEqual([3, 'الإعدادي', 0, 0]);
    expect(() => Level.formJson({ id: 3.5 })).toThrow(JsonReadError);
    expect(() => Level.formJson(3)).toThrow(JsonReadError);
  });

  // Guards against maps shared between instances, where a class added to one level would show up
  // in all of them.
  it('each level has its own maps', () => {
    const a = new Level();
    a.classes.set('1', new Level(1));
    expect(new Level().classes.size).toBe(0);
  });

  // Equality needs another Level with the same id; names are ignored. Two null ids are equal, null
  // differs from 0, and a plain object with a matching id is not equal.
  it.each<[Level, unknown, boolean]>([
    [new Level(1, 'a'), new Level(1, 'b'), true],
    [new Level(1), new Level(2), false],
    [new Level(), new Level(), true],
    [new Level(), new Level(0), false],
    [new Level(1), { id: 1 }, false],
    [new Level(1), null, false],
  ])('%j equals %j: %s', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });

  // The hash rests on the id alone, in step with equals: two levels that count as equal must not
  // differ in hash because of their names.
  it('hashes by id', () => {
    expect(new Level(42).hashCode).toBe(42);
    expect(new Level(7, 'x').hashCode).toBe(new Level(7, 'y').hashCode);
  });
});

describe('CitiesModel', () => {
  // The values of prevPage and nextPage are a text and an object on purpose, since the reader
  // hands these two on as they come, without a type check.
  const body = {
    message: 'ok',
    data: {
      cities: {
        docs: [
          { id: 1, nameAr: 'القاهرة', nameEn: 'Cairo' },
          { id: 2, nameAr: 'الإسكندرية', nameEn: 'Alexandria' },
        ],
        totalDocs: 2,
        limit: 100,
        totalPages: 1,
        page: 1,
        pagingCounter: 1,
        hasPrevPage: false,
        hasNextPage: false,
        prevPage: 'none',
        nextPage: { odd: true },
      },
    },
  };

  it('reads the whole body', () => {
    const m = CitiesModel.fromJson(body);
    expect(m.message).toBe('ok');
    expect(m.data).toBeInstanceOf(CitiesData);
    const c = m.data?.cities;
    expect(c).toBeInstanceOf(Cities);
    expect(c?.docs?.map((d) => d.nameEn)).toEqual(['Cairo', 'Alexandria']);
    expect(c?.docs?.[0]).toBeInstanceOf(CitiesDocs);
    expect([c?.totalDocs, c?.limit, c?.totalPages, c?.page, c?.pagingCounter]).toEqual([2, 100, 1, 1, 1]);
    expect([c?.hasPrevPage, c?.hasNextPage]).toEqual([false, false]);
    expect([c?.prevPage, c?.nextPage]).toEqual(['none', { odd: true }]);
  });

  // An absent part stays null at whichever depth it is left out. For docs this means null and not
  // an empty list, so callers must handle both.
  it('leaves absent parts absent', () => {
    expect(CitiesModel.fromJson({}).data).toBeNull();
    expect(CitiesModel.fromJson({ data: {} }).data?.cities).toBeNull();
    expect(CitiesModel.fromJson({ data: { cities: {} } }).data?.cities?.docs).toBeNull();
  });

  // Paths start at the outermost object, which has the empty path itself. One bad entry fails the
  // whole body: in the docs case the first city is fine and the second, index 1, is reported.
  it.each<[unknown, string]>([
    [[], ''],
    [{ message: 1 }, 'message'],
    [{ data: 5 }, 'data'],
    [{ data: { cities: [] } }, 'data.cities'],
    [{ data: { cities: { docs: [{ id: 1 }, 'x'] } } }, 'data.cities.docs[1]'],
    [{ data: { cities: { docs: [{ nameEn: 2 }] } } }, 'data.cities.docs[0].nameEn'],
    [{ data: { cities: { limit: 1.5 } } }, 'data.cities.limit'],
  ])('fails on %j at "%s"', (json, key) => {
    expect(keyOfFailure(() => CitiesModel.fromJson(json))).toBe(key);
  });
});

describe('SignUpModel', () => {
  const idImage = new File(['parent-bytes'], 'parent-id.jpg', { type: 'image/jpeg' });
  const ownImage = new File(['own-bytes'], 'my-id.png', { type: 'image/png' });
  // A function and not a shared object, because the tests below add files to the model or
  // overwrite its fields.
  const filled = () =>
    new SignUpModel({
      username: 'Omar',
      password: 'secret77',
      phone: '+201001234567',
      parentPhone: '+201007654321',
      city: '3',
      parentJob: 'doctor',
    });

  // Comparing arrays checks the order as well as the content, so moving a field in toFormEntries
  // breaks this test.
  it('lists the text fields, the device id, then the file parts, in that order', () => {
    const m = filled();
    m.parentNationalIdFile = idImage;
    m.nationalIdFile = ownImage;
    expect(m.toFormEntries('device-42')).toEqual([
      ['username', 'Omar'],
      ['password', 'secret77'],
      ['phone', '+201001234567'],
      ['parentPhone', '+201007654321'],
      ['city', '3'],
      ['parentJob', 'doctor'],
      ['device[uid]', 'device-42'],
      ['parentNationalId', idImage],
      ['nationalId', ownImage],
    ]);
  });

  // A null field is left out of the entries instead of being sent empty, and the device id goes
  // along in each case. The changes are laid over a filled model, so each row shows the effect of
  // the fields it names.
  it.each<[string, Partial<SignUpModel>, string[]]>([
    ['no images', {}, ['username', 'password', 'phone', 'parentPhone', 'city', 'parentJob', 'device[uid]']],
    [
      'only the own image',
      { nationalIdFile: ownImage },
      ['username', 'password', 'phone', 'parentPhone', 'city', 'parentJob', 'device[uid]', 'nationalId'],
    ],
    [
      'parent job absent',
      { parentJob: null },
      ['username', 'password', 'phone', 'parentPhone', 'city', 'device[uid]'],
    ],
    [
      'phone and city absent',
      { phone: null, city: null, parentNationalIdFile: idImage },
      ['username', 'password', 'parentPhone', 'parentJob', 'device[uid]', 'parentNationalId'],
    ],
  ])('with %s sends %j', (_case, change, names) => {
    const m = Object.assign(filled(), change);
    expect(m.toFormEntries('device-42').map(([n]) => n)).toEqual(names);
  });

  // Only null means absent: the empty parent job is sent, while the fields never set are left out.
  // A check for falsy values would lose it.
  it('sends an empty parent job as empty text', () => {
    const entries = new Map(new SignUpModel({ parentJob: '' }).toFormEntries('device-42'));
    expect([...entries.keys()]).toEqual(['parentJob', 'device[uid]']);
    expect(entries.get('parentJob')).toBe('');
    expect(entries.get('device[uid]')).toBe('device-42');
  });

  // The form keeps the order in which parts were added, and a file part keeps its own file name
  // and bytes under the field name parentNationalId.
  it('builds form data with file parts under their own names', async () => {
    const m = filled();
    m.parentNationalIdFile = idImage;
    const form = m.toFormData('device-42');
    expect([...form.keys()]).toEqual([
      'username',
      'password',
      'phone',
      'parentPhone',
      'city',
      'parentJob',
      'device[uid]',
      'parentNationalId',
    ]);
    expect(form.get('username')).toBe('Omar');
    const part = form.get('parentNationalId') as File;
    expect(part.name).toBe('parent-id.jpg');
    expect(await part.text()).toBe('parent-bytes');
  });
});

// The uid key is written as null both when the number is empty of a value and when the model has
// no device number at all, so the body has the same shape in each case. The text is compared
// exactly, including key order.
describe('DeviceIdModel', () => {
  it.each<[DeviceIdModel, string]>([
    [new DeviceIdModel(new DeviceNumber('abc-1')), '{"device":{"uid":"abc-1"}}'],
    [new DeviceIdModel(new DeviceNumber('')), '{"device":{"uid":""}}'],
    [new DeviceIdModel(new DeviceNumber()), '{"device":{"uid":null}}'],
    [new DeviceIdModel(), '{"device":{"uid":null}}'],
  ])('%j is sent as %s', (model, text) => {
    expect(deviceIdModelToJson(model)).toBe(text);
    expect(model.toJson()).toEqual(JSON.parse(text));
  });
});

describe('statistics', () => {
  // The readers are wrapped in functions so that they run inside their test. A failure then counts
  // against that one row instead of stopping the table from being built.
  it.each<[string, () => object, object]>([
    [
      'ProgressInSubjects',
      () =>
        ProgressInSubjects.fromJson({
          numberOfLessons: 10,
          numberOfFinishedLessons: 2.5,
          id: 4,
          nameAr: 'علوم',
        }),
      { numberOfLessons: 10, numberOfFinishedLessons: 2.5, id: 4, nameAr: 'علوم' },
    ],
    [
      'ProgressInLesson',
      () => ProgressInLesson.fromJson({ numberOfLessons: 30, numberOfFinishedLessons: 12 }),
      { numberOfLessons: 30, numberOfFinishedLessons: 12 },
    ],
    [
      'ProgressInLives',
      () => ProgressInLives.fromJson({ numberOfLives: 8.0, numberOfFinishedLives: 1 }),
      { numberOfLives: 8, numberOfFinishedLives: 1 },
    ],
    [
      'SubjectsStatistics',
      () =>
        SubjectsStatistics.fromJson({
          _id: 5,
          min: 1.5,
          max: 19,
          percentage: 72.25,
          numberOfSmallerStudents: 40,
          numberOfStudents: 55,
          me: { sum: 14.5 },
        }),
      { id: 5, min: 1.5, max: 19, percentage: 72.25 },
    ],
  ])('%s reads its fields', (_model, read, fields) => {
    // Spreading copies the own fields into a plain object for an exact comparison. For
    // SubjectsStatistics this also shows that "me" and the two student counts are read but not
    // kept, and that "_id" becomes id.
    expect({ ...read() }).toEqual(fields);
  });

  it('leaves absent figures absent', () => {
    expect({ ...ProgressInSubjects.fromJson({}) }).toEqual({
      numberOfLessons: null,
      numberOfFinishedLessons: null,
      id: null,
      nameAr: null,
    });
    // The "me" object has to be there even though nothing from it is kept; an empty one is enough.
    expect({ ...SubjectsStatistics.fromJson({ me: {} }) }).toEqual({
      id: null,
      min: null,
      max: null,
      percentage: null,
    });
  });

  // Figures that the statistics do not keep, such as me.sum and the student counts, can still fail
  // the read when they have the wrong type.
  it.each<[string, () => unknown, string]>([
    ['a subject id as text', () => ProgressInSubjects.fromJson({ id: '4' }), 'id'],
    ['a subject name as number', () => ProgressInSubjects.fromJson({ nameAr: 4 }), 'nameAr'],
    ['lessons as text', () => ProgressInLesson.fromJson({ numberOfLessons: '3' }), 'numberOfLessons'],
    [
      'lives as truth value',
      () => ProgressInLives.fromJson({ numberOfFinishedLives: true }),
      'numberOfFinishedLives',
    ],
    ['a real _id', () => SubjectsStatistics.fromJson({ _id: 2.5, me: {} }), '_id'],
    ['no "me"', () => SubjectsStatistics.fromJson({ _id: 1 }), 'me'],
    ['"me" a number', () => SubjectsStatistics.fromJson({ me: 3 }), 'me'],
    ['"me.sum" as text', () => SubjectsStatistics.fromJson({ me: { sum: '3' } }), 'me.sum'],
    [
      'students as text',
      () => SubjectsStatistics.fromJson({ numberOfStudents: 'x', me: {} }),
      'numberOfStudents',
    ],
    [
      'smaller students as text',
      () => SubjectsStatistics.fromJson({ numberOfSmallerStudents: 'x', me: {} }),
      'numberOfSmallerStudents',
    ],
  ])('fails with %s', (_case, read, key) => {
    expect(keyOfFailure(read)).toBe(key);
  });
});

// This differs from Level.equals, where two null ids are equal. Here a plain comparison of ids
// would take two unloaded users for the same person.
describe('isSameUser', () => {
  it.each([
    [{ id: 7 }, { id: 7 }, true],
    [{ id: 7 }, { id: 8 }, false],
    // Records without ids (a user not loaded yet, an author left out) never match.
    [{ id: null }, { id: null }, false],
    [{}, {}, false],
    [{ id: 7 }, null, false],
    [null, undefined, false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(isSameUser(a, b)).toBe(same);
  });
});

describe("another person's record", () => {
  const someone = { id: 90, username: 'أ. سامي', role: 'teacher', city: { id: 4, nameAr: 'الأقصر' } };

  // The same record is nested under a different key in each reader: author, teacher and user. This
  // covers the paths by which other people's records reach the user reader.
  it.each<[string, () => unknown]>([
    ['a user', () => User.fromJson(someone)],
    ['a post author', () => Post.fromJson({ subjects: [], metadata: {}, author: someone })],
    ['a teacher', () => SubscribePoints.fromJson({ id: 1, teacher: someone })],
    ['a reviewer', () => Review.fromJson({ id: 1, user: someone })],
  ])("read as %s leaves the student's city alone", async (_case, read) => {
    // The stored text is itself JSON, hence the inner quotes, and is expected back without them.
    // The preferences must be seeded and loaded before the read, so that the check has a known
    // city to compare with.
    installPlatform(createMemoryPlatform({ preferences: { user_city: '"القاهرة"' } }));
    SharePrefManager.reset();
    await SharePrefManager.init();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    read();
    // Gives a save that was started without being awaited a turn to run, so that it would show in
    // the check below.
    await Promise.resolve();
    // Looks at the stored value and not at the spy, so a change made by some other route than
    // setUserCity would be noticed too.
    expect(SharePrefManager.getUserCity()).toBe('القاهرة');
  });
});
