/*
 * Pins down how the lesson models turn loosely shaped JSON into typed objects. Each case passes a
 * small literal to a static fromJson, then compares the resulting fields or the path of the key
 * that made the parse fail. Lessons get the closest look, because parsing one also writes into the
 * object it was given. Keys a model checks but does not store are covered as well, since a bad
 * value there still rejects the whole object.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from './json_reader';
import {
  Course,
  CourseContent,
  CourseStatus,
  HomeCourse,
  Lesson,
  LessonStatus,
  LessonUnit,
  Live,
  LiveStatus,
  MaterialItem,
  MaterialSeenCount,
  StudyStatus,
  Unit,
  status,
} from './lesson';
import { CurriculumStatus } from './subject';
import { failingKey } from '@/test/failure';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Holds a boolean for all four material flags, because the details getter throws as soon as one is
 * null; cases override single entries by spreading over it.
 */
const flags = {
  hasVideo: true,
  hasPdf: false,
  hasAssignment: false,
  hasQuiz: true,
  duration: '45 دقيقة',
  points: 20,
};

describe('Lesson status routing', () => {
  // A text status is copied to "state"; any other value, or none, replaces "lesson_state". So
  // 'NEW' beside { rank: 3 } yields both NEW and next, while a lone { rank: 1 } in "lesson_state"
  // is overwritten and the study status ends up null. Unknown words and ranks give null instead of
  // failing.
  it.each<[string, JsonObject, LessonStatus | null, StudyStatus | null]>([
    ['a state word', { status: 'NEW' }, LessonStatus.NEW, null],
    ['another state word', { status: 'MISSED' }, LessonStatus.MISSED, null],
    ['an unknown state word', { status: 'DONE' }, null, null],
    ['a rank object', { status: { rank: 2 } }, null, StudyStatus.missed],
    [
      'a rank object beside its own state',
      { status: { rank: 1 }, state: 'COMPLETED' },
      LessonStatus.COMPLETED,
      StudyStatus.studied,
    ],
    [
      'a state word beside a rank object',
      { status: 'NEW', lesson_state: { rank: 3 } },
      LessonStatus.NEW,
      StudyStatus.next,
    ],
    ['no status, whatever lesson_state held', { lesson_state: { rank: 1 } }, null, null],
    ['an unknown rank', { status: { rank: 7 } }, null, null],
    ['a rank object without rank', { status: {} }, null, null],
  ])('%s', (_name, json, lessonStatus, studyStatus) => {
    // The spread builds a fresh object, so the keys fromJson writes do not end up in the table
    // row.
    const lesson = Lesson.fromJson({ id: 1, ...json });
    expect([lesson.lessonStatus, lesson.studyStatus]).toEqual([lessonStatus, studyStatus]);
  });

  // These objects are passed directly, not spread, because the writes into them are what is being
  // checked.
  it('files the status in the object it reads', () => {
    const word: JsonObject = { status: 'NEW' };
    const rank: JsonObject = { status: { rank: 2 } };
    const none: JsonObject = { lesson_state: { rank: 1 } };
    Lesson.fromJson(word);
    Lesson.fromJson(rank);
    Lesson.fromJson(none);
    expect(word.state).toBe('NEW');
    expect(rank.lesson_state).toEqual({ rank: 2 });
    expect(none.lesson_state).toBeNull();
  });

  // A status of 3 is reported under "lesson_state" because it is moved there before the rank
  // reader demands an object. "students" and "start" fail too, although Lesson keeps neither.
  it.each<[string, JsonObject, string]>([
    ['a number status (the rank needs an object)', { status: 3 }, 'lesson_state'],
    ['a rank as text', { status: { rank: '2' } }, 'lesson_state.rank'],
    ['a student that is not an object', { students: [1] }, 'students[0]'],
    ['a start that is not a date', { start: 'tomorrow' }, 'start'],
  ])('fails on %s', (_name, json, key) => {
    expect(failingKey(() => Lesson.fromJson(json))).toBe(key);
  });
});

describe('Lesson fields', () => {
  it('gives the defaults of an empty lesson', () => {
    expect(Lesson.fromJson({})).toMatchObject({
      id: null,
      nameAr: '',
      date: '',
      month: [],
      overdue: '',
      didStudy: false,
      createdAt: '',
      unit: null,
      course: null,
      trialStatus: null,
      end: null,
    });
  });

  // Lessons know only flags 1 and 0; -1 means forbidden for materials and lives but is null here.
  it.each([
    [1, status.inFreeTrial],
    [0, status.finishTrial],
    [-1, null],
    [2, null],
  ])('reads the flag %s as %s', (flag, expected) => {
    expect(Lesson.fromJson({ flag }).trialStatus).toBe(expected);
  });

  it('reads its unit and course', () => {
    const lesson = Lesson.fromJson({
      unit: { _id: 4, nameAr: 'الحث', month: 3, course: 2, date: 'x' },
      course: { _id: 2, nameAr: 'الفيزياء', class: 6 },
      end: '2024-05-01T23:59:00Z',
    });
    // toEqual compares the full unit, so the checked but discarded "date" would break this if it
    // were ever stored.
    expect(lesson.unit).toEqual(new LessonUnit({ id: 4, type: '', nameAr: 'الحث', month: 3, course: 2 }));
    expect(lesson.course).toMatchObject({ id: 2, nameAr: 'الفيزياء', type: '' });
    expect(lesson.end?.toISOString()).toBe('2024-05-01T23:59:00.000Z');
  });

  // The parts come in a fixed order: video, PDF, assignment, quiz. With at least one kind, four
  // spaces separate duration and points; with none, " - " does. An explicit undefined overrides
  // the value from flags, is read as null and is printed as the word null.
  it.each<[string, Partial<typeof flags>, string]>([
    ['a video and a quiz', {}, 'شرح - امتحان - 45 دقيقة    20 نقطة '],
    [
      'every kind',
      { hasPdf: true, hasAssignment: true },
      'شرح - ملخص - واجب - امتحان - 45 دقيقة    20 نقطة ',
    ],
    ['no material', { hasVideo: false, hasQuiz: false }, '45 دقيقة - 20 نقطة '],
    [
      'no duration or points',
      { duration: undefined, points: undefined },
      'شرح - امتحان - null    null نقطة ',
    ],
  ])('writes the details line of %s', (_name, change, expected) => {
    expect(Lesson.fromJson({ ...flags, ...change }).details).toBe(expected);
  });

  // Parsing succeeds with the flag missing; the throw comes from reading details, so the getter
  // must be called inside the callback.
  it('cannot write the details line without every material flag', () => {
    expect(() => Lesson.fromJson({ ...flags, hasPdf: undefined }).details).toThrow(TypeError);
  });
});

describe('Course, LessonUnit and Unit', () => {
  // "_id" wins whenever it is present, so 3 beats 9. "class" is not kept, yet the text '6' is
  // refused because an integer is expected.
  it('takes the course id from "_id", else "id"', () => {
    expect(Course.fromJson({ _id: 3, id: 9 }).id).toBe(3);
    expect(Course.fromJson({ id: 9 }).id).toBe(9);
    expect(failingKey(() => Course.fromJson({ id: 9, class: '6' }))).toBe('class');
  });

  it('keeps the integers of a unit present', () => {
    expect(LessonUnit.fromJson({})).toMatchObject({ id: 0, course: 0, month: 0, nameAr: '', type: '' });
  });

  // Nested lessons are parsed by Unit.fromJson itself and then thrown away, which is why a bad id
  // inside one surfaces as lessons[0].id.
  it('reads a unit and checks its dropped lessons', () => {
    expect(Unit.fromJson({ nameAr: 'الحث', lessons: [{ id: 1 }] })).toMatchObject({ id: 0, nameAr: 'الحث' });
    expect(failingKey(() => Unit.fromJson({ lessons: [{ id: 'x' }] }))).toBe('lessons[0].id');
  });
});

describe('HomeCourse and CourseContent', () => {
  const teacher = { id: 6, username: 'أ. محمود' };

  // Each row is an argument list, hence the extra brackets: the first passes an empty array, the
  // second undefined.
  it.each([[[]], [undefined]])('gives a home course with lessons %j an empty list', (lessons) => {
    expect(HomeCourse.fromJson({ id: 2, teacher, lessons }).lessons).toEqual([]);
  });

  it('requires the teacher and reads the trial flag', () => {
    expect(failingKey(() => HomeCourse.fromJson({ id: 2 }))).toBe('teacher');
    expect(HomeCourse.fromJson({ teacher, flag: 0 }).courseStatus).toBe(CourseStatus.finishTrial);
    expect(HomeCourse.fromJson({ teacher, flag: -1 }).courseStatus).toBeNull();
  });

  // Unlike a home course, a section fails when "lessons" is absent, though an empty list is
  // accepted. The count 2.5 is rejected even though its value is never stored.
  it('requires the lessons of a section and drops its integer counts', () => {
    expect(failingKey(() => CourseContent.fromJson({ id: 1 }))).toBe('lessons');
    expect(failingKey(() => CourseContent.fromJson({ lessons: [], numberOfAll: 2.5 }))).toBe('numberOfAll');
    expect(CourseContent.fromJson({ lessons: [{ id: 1 }], status: 'incoming' })).toMatchObject({
      status: CurriculumStatus.next,
      lessons: [expect.objectContaining({ id: 1 })],
    });
  });
});

describe('MaterialItem and MaterialSeenCount', () => {
  it('gives the defaults of an empty material', () => {
    const m = MaterialItem.fromJson({});
    expect(m).toMatchObject({
      id: 0,
      duration: 0,
      maxWatchDuration: 10,
      watchedDuration: 1,
      bytes: 0,
      lessonId: 0,
      link: '',
      isAllowed: false,
      materialSeen: null,
      exam: null,
      canRate: true,
      image: null,
    });
    // The comments and their page do not come from the JSON; they start from the field
    // initialisers, here page 0 of 2.
    expect([m.comments.size, m.commentsPage.page, m.commentsPage.totalPages]).toEqual([0, 0, 2]);
  });

  it.each([
    [1, status.inFreeTrial],
    [0, status.finishTrial],
    [-1, status.forbidden],
    [2, null],
  ])('reads the flag %s as %s', (flag, expected) => {
    expect(MaterialItem.fromJson({ flag }).trialStatus).toBe(expected);
  });

  // materialSeen is copied raw, so a text survives where a boolean might be expected.
  it('keeps "materialSeen" as it came and leaves the looked-up keys unchecked', () => {
    expect(MaterialItem.fromJson({ materialSeen: 'yes', highestScore: 'x', seenExam: [] }).materialSeen).toBe(
      'yes',
    );
  });

  // Values are not converted: 1 is no boolean and '3' is no number. A failure inside the exam
  // carries the "exam." prefix.
  it.each<[JsonObject, string]>([
    [{ isChecking: 1 }, 'isChecking'],
    [{ objectType: 5 }, 'objectType'],
    [{ exam: { id: 1, remainingTime: 1.5 } }, 'exam.remainingTime'],
    [{ watchedDuration: '3' }, 'watchedDuration'],
  ])('fails on %j', (json, key) => {
    expect(failingKey(() => MaterialItem.fromJson(json))).toBe(key);
  });

  it('reads the counters as integers', () => {
    expect(MaterialSeenCount.fromJson({ duration: 30, watchedDuration: 12 })).toEqual(
      new MaterialSeenCount({ duration: 30, maxWatchDuration: null, watchedDuration: 12 }),
    );
    // The counters demand whole numbers, whereas MaterialItem reads its own watchedDuration as any
    // number, so 1.5 fails only here.
    expect(failingKey(() => MaterialSeenCount.fromJson({ watchedDuration: 1.5 }))).toBe('watchedDuration');
  });
});

describe('Live', () => {
  const time = '2024-05-01T17:00:00.000Z';

  // The time is included because a live session without one fails to parse; an unlisted status
  // such as "ended" merely becomes null.
  it.each([
    ['finished', LiveStatus.finished],
    ['running', LiveStatus.running],
    ['ended', null],
  ])('reads the status "%s" as %s', (text, expected) => {
    expect(Live.fromJson({ time, status: text }).status).toBe(expected);
  });

  it('requires its time and reads its flag with forbidden', () => {
    expect(failingKey(() => Live.fromJson({ id: 1 }))).toBe('time');
    const live = Live.fromJson({ time, flag: -1, isIn: true, course: { id: 2 } });
    expect(live).toMatchObject({
      trialStatus: status.forbidden,
      isIn: true,
      course: expect.objectContaining({ id: 2 }),
    });
    expect(live.time.toISOString()).toBe(time);
  });
});
