/*
 * Checks how subjects and the records around them are read from JSON, and the values computed from
 * them, namely the discounted price and the shares of a curriculum. Two ways of making an object
 * are kept apart: `fromJson` fills many missing members with empty text or 0, while the
 * constructor leaves unset fields null, and some computations throw on those nulls. `console.log`
 * is replaced before each test, because reading a subject prints and two tests inspect what was
 * printed. Expected read failures are compared by their key path.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { readList } from '../body_readers';
import type { JsonObject } from './json_reader';
import {
  Category,
  Curriculum,
  CurriculumStatus,
  ExpireStatus,
  ExpireStatusExtensions,
  Review,
  Subject,
  SubscribePoints,
  Summary,
  Teacher,
  Transaction,
} from './subject';
import { failingKey } from '@/test/failure';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Shared by the subject and subscription tests, which both read it as a nested teacher.
 */
const teacher = { id: 6, username: 'أ. محمود', role: 'teacher' };

describe('Subject', () => {
  it('gives the defaults for a body of only an id', () => {
    // Missing text becomes empty text and missing numbers become 0, but nested records, the
    // status, the end date and the discount stay null, so "not given" can still be told from a
    // real value.
    const s = Subject.fromJson({ id: 7 });
    expect(s).toMatchObject({
      id: 7,
      type: '',
      nameEn: '',
      nameAr: '',
      icon: '',
      price: 0,
      classId: 0,
      semester: '',
      createdAt: '',
      updatedAt: '',
      subscriptionID: '',
      teacher: null,
      category: null,
      status: null,
      description: null,
      finishedAt: null,
      discountPercentage: null,
      sum: null,
      post: null,
    });
    expect(s.contents.size).toBe(0);
  });

  it('reads a full record, the end as UTC', () => {
    // The wire key `class` ends up in the field `classId`. The price keeps its fraction, while a
    // fractional id is refused in a later test.
    const s = Subject.fromJson({
      id: 2,
      type: 'subject',
      nameAr: 'الفيزياء',
      price: 150.5,
      class: 6,
      teacher,
      category: { id: 1, nameAr: 'مراجعات' },
      subscriptionID: '9101',
      discountPercentage: 10,
      finishedAt: '2024-05-01T10:20:30.123Z',
      status: 'active',
    });
    expect(s).toMatchObject({
      price: 150.5,
      classId: 6,
      status: ExpireStatus.active,
      discountPercentage: 10,
    });
    expect(s.teacher?.username).toBe('أ. محمود');
    expect(s.category).toEqual(new Category(1, 'مراجعات'));
    // Milliseconds are cut, so 30.123 becomes 30.000. `toISOString` prints UTC, which makes the
    // result independent of the machine's time zone.
    expect(s.finishedAt?.toISOString()).toBe('2024-05-01T10:20:30.000Z');
  });

  // The wire says "open" where the member is called `opened`, so the member name itself is unknown
  // on the wire. Unknown and wrongly cased texts give null without failing the subject.
  it.each([
    ['permanent', ExpireStatus.permanent],
    ['expired', ExpireStatus.expired],
    ['free', ExpireStatus.free],
    ['active', ExpireStatus.active],
    ['open', ExpireStatus.opened],
    ['closed', ExpireStatus.closed],
    ['opened', null],
    ['Active', null],
  ])('maps the status "%s" to %s', (text, expected) => {
    expect(Subject.fromJson({ id: 1, status: text }).status).toBe(expected);
    expect(ExpireStatusExtensions.getFromStringValue(text)).toBe(expected);
    // The text is printed as it came, even when it maps to null. The two spaces before the colon
    // belong to the expected message.
    expect(console.log).toHaveBeenCalledWith(`[Subject][status]  : ${text}`);
  });

  it('prints the raw subscription id, or the word null', () => {
    Subject.fromJson({ id: 1 });
    Subject.fromJson({ id: 1, subscriptionID: '77' });
    const printed = vi.mocked(console.log).mock.calls.map((c) => c[0]);
    // The whole list is compared, which also shows that a body without a status prints no status
    // line.
    expect(printed).toEqual(['null', '77']);
  });

  // A row without a key expects a successful read. A bare number in place of a nested teacher or
  // category is tolerated and gives null, but text in the same place is an error. An end date
  // needs a time as well as a day.
  it.each<[string, JsonObject, string]>([
    ['a bare teacher id leaves no teacher', { id: 1, teacher: 6 }, ''],
    ['a bare category id leaves no category', { id: 1, category: 3 }, ''],
    ['a teacher given as text fails', { id: 1, teacher: 'Mahmoud' }, 'teacher'],
    ['a name given as a number fails', { id: 1, nameAr: 12 }, 'nameAr'],
    ['a real id fails', { id: 2.5 }, 'id'],
    ['a status given as a number fails', { id: 1, status: 1 }, 'status'],
    ['an end of only a day fails', { id: 1, finishedAt: '2024-05-01' }, 'finishedAt'],
  ])('%s', (_name, json, key) => {
    if (key === '') {
      const s = Subject.fromJson(json);
      // Each of these rows sets only one of the two members; the other is missing and must be null
      // as well.
      expect([s.teacher, s.category]).toEqual([null, null]);
    } else {
      expect(failingKey(() => Subject.fromJson(json))).toBe(key);
    }
  });

  // A discount is a percentage taken off the price: 150 at 20 gives 150 × 0.8 = 120. Results are
  // kept to two decimals: 99.99 at 15 is 84.9915, expected as 84.99. A null discount and a
  // discount of 0 both leave the price unchanged.
  it.each([
    [99, null, 99],
    [99, 0, 99],
    [150, 20, 120],
    [0, 50, 0],
    [99.99, 15, 84.99],
    [10, 33, 6.7],
  ])('prices %s with the discount %s at %s', (price, discount, expected) => {
    expect(new Subject({ price, discountPercentage: discount }).getPrice).toBe(expected);
  });

  it('cannot price a discount without a price', () => {
    // The getter is read inside the arrow function so that `expect` can catch the throw. The price
    // is null only because the constructor was used; a subject read from JSON would have 0.
    expect(() => new Subject({ discountPercentage: 10 }).getPrice).toThrow(TypeError);
  });

  it('leaves every field absent when built by screens', () => {
    // The same fields come out as empty text or 0 when a subject is read from JSON, so code that
    // handles both kinds must expect null as well as the defaults.
    const s = new Subject({ id: 3, nameAr: 'الكيمياء' });
    expect([s.type, s.price, s.icon, s.status]).toEqual([null, null, null, null]);
  });
});

describe('Teacher and Review', () => {
  it('gives a teacher without categories or rating an empty list and 0', () => {
    // `isIn` stays null when it isn't sent, which keeps "unknown" apart from false, while a
    // missing rating is plainly 0.
    expect(Teacher.fromJson({ id: 9 })).toMatchObject({ categories: [], rating: 0, isIn: null });
    expect(Teacher.fromJson({ id: 9 }).courses.size).toBe(0);
  });

  it('reads the categories and checks the dropped keys', () => {
    const t = Teacher.fromJson({
      id: 6,
      categories: [{ id: 2, nameEn: 'Physics', nameAr: 'الفيزياء' }],
      numberOfCourses: 2,
      rating: 4.5,
      isIn: true,
    });
    expect(t.categories).toEqual([expect.objectContaining({ id: 2, nameAr: 'الفيزياء' })]);
    // Numeric text isn't converted: "120" is refused where a number is expected.
    expect(failingKey(() => Teacher.fromJson({ numberOfStudents: '120' }))).toBe('numberOfStudents');
    expect(failingKey(() => Teacher.fromJson({ categories: [{ nameEn: 3 }] }))).toBe('categories[0].nameEn');
  });

  it('gives a review without rating 0', () => {
    expect(Review.fromJson({ id: 1, feedback: 'حلو' })).toMatchObject({
      rating: 0,
      feedback: 'حلو',
      user: null,
    });
  });

  it('fails a whole review list with one malformed user', () => {
    // The first review is valid on purpose: one bad element rejects the list instead of being
    // skipped, and the path starts with its zero-based position, `[1]`.
    const body = [
      { id: 1, user: { id: 1 } },
      { id: 2, user: { id: 'x' } },
    ];
    expect(failingKey(() => readList(body, Review.fromJson))).toBe('[1].user.id');
  });
});

describe('SubscribePoints, Transaction and Summary', () => {
  it('requires the teacher of a subscribed subject', () => {
    // The teacher is mandatory here, whereas a plain subject may lack one. The next assertion
    // leaves out the id instead, which falls back to 0.
    expect(failingKey(() => SubscribePoints.fromJson({ id: 2 }))).toBe('teacher');
    expect(SubscribePoints.fromJson({ teacher })).toMatchObject({ id: 0, curriculums: [] });
  });

  it('reads a transaction with its date and checks the dropped price', () => {
    const t = Transaction.fromJson({ titleAr: 'شحن', price: 100, createdAt: '2024-03-01T08:00:00.000Z' });
    expect(t).toMatchObject({ id: 0, titleAr: 'شحن' });
    expect(t.createdAt?.toISOString()).toBe('2024-03-01T08:00:00.000Z');
    // The price isn't kept, yet its type still matters: 100 passes above and the text "100" fails.
    expect(failingKey(() => Transaction.fromJson({ price: '100' }))).toBe('price');
  });

  it('requires the course of a summary and checks its dropped flag', () => {
    // The wire key is `course`, although the field that receives it is called `subject`.
    expect(failingKey(() => Summary.fromJson({ id: 1 }))).toBe('course');
    // The course is valid here, so the failure can only come from the fractional flag.
    expect(failingKey(() => Summary.fromJson({ id: 1, flag: 1.5, course: { id: 2 } }))).toBe('flag');
    const s = Summary.fromJson({ id: 1, nameAr: 'مراجعة', course: { id: 2 } });
    expect(s.subject.id).toBe(2);
    expect(s.lessons.size).toBe(0);
  });
});

describe('Curriculum', () => {
  it('gives an empty lesson list and reads "incoming" as next', () => {
    // "incoming" is the wire text for `next`; the member's own name is not accepted and gives
    // null, as the table below shows.
    expect(Curriculum.fromJson({ lessons: [], status: 'incoming' })).toMatchObject({
      lessons: [],
      status: CurriculumStatus.next,
    });
  });

  it.each([
    ['finished', CurriculumStatus.finished],
    ['current', CurriculumStatus.current],
    ['next', null],
  ])('reads the status "%s" as %s', (text, expected) => {
    expect(Curriculum.fromJson({ status: text }).status).toBe(expected);
  });

  it('computes the three shares', () => {
    // With 10 lessons in all, the shares are 3 / 10 = 0.3 complete and 1 / 10 = 0.1 late, and
    // progress counts both: (3 + 1) / 10 = 0.4. The 6 incoming lessons enter none of the three.
    const c = Curriculum.fromJson({
      numberOfComplete: 3,
      numberOfIncomplete: 1,
      numberOfAll: 10,
      numberOfIncoming: 6,
    });
    expect([c.completePercent, c.latePercent, c.progressPercent]).toEqual([0.3, 0.1, 0.4]);
  });

  it('needs the counts it divides, and counts a month without lessons as 0', () => {
    // A count that was never set throws instead of passing as 0. Progress needs the incomplete
    // count too, so having only the complete count and the total isn't enough.
    expect(() => new Curriculum({ numberOfAll: 10 }).completePercent).toThrow(TypeError);
    expect(() => new Curriculum({ numberOfComplete: 1, numberOfAll: 2 }).progressPercent).toThrow(TypeError);
    // In JavaScript 0 / 0 is NaN, so an empty month has to be handled apart from the division to
    // give 0.
    expect(
      new Curriculum({ numberOfComplete: 0, numberOfIncomplete: 0, numberOfAll: 0 }).progressPercent,
    ).toBe(0);
  });

  it('checks the dropped current month', () => {
    expect(failingKey(() => Curriculum.fromJson({ currentMonth: '3' }))).toBe('currentMonth');
  });
});
