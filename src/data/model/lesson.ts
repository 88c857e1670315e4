// Lessons with their course, unit, access and study state; the home courses, course sections,
// lesson materials with their watch counters, discussion units and live sessions.
import { textForm } from '@/utils/text_form';
import { present, reader, type FieldsOf, type JsonReader } from './json_reader';
import { Exam } from './exam';
import { Page } from './page';
import type { MaterialComment, Post } from './post';
import { Subject, readCurriculumStatus, type CurriculumStatus } from './subject';
import { User } from './user';

/** Access of a lesson, material or live session during the free trial. */
export const status = {
  inFreeTrial: 'inFreeTrial',
  finishTrial: 'finishTrial',
  forbidden: 'forbidden',
} as const;
export type status = (typeof status)[keyof typeof status];

/** Flags 1 and 0 (lessons). */
const lessonFlags = [
  [1, status.inFreeTrial],
  [0, status.finishTrial],
] as const;
/** Flags 1, 0 and -1 (materials and lives). */
const itemFlags = [...lessonFlags, [-1, status.forbidden]] as const;

export const StudyStatus = { studied: 'studied', missed: 'missed', next: 'next' } as const;
export type StudyStatus = (typeof StudyStatus)[keyof typeof StudyStatus];

const ranks = [
  [1, StudyStatus.studied],
  [2, StudyStatus.missed],
  [3, StudyStatus.next],
] as const;

export const LessonStatus = { MISSED: 'MISSED', COMPLETED: 'COMPLETED', NEW: 'NEW' } as const;
export type LessonStatus = (typeof LessonStatus)[keyof typeof LessonStatus];

/** The trial state of a home course or subject. */
export const CourseStatus = { inFreeTrial: 'inFreeTrial', finishTrial: 'finishTrial' } as const;
export type CourseStatus = (typeof CourseStatus)[keyof typeof CourseStatus];

export const LiveStatus = {
  incoming: 'incoming',
  running: 'running',
  missed: 'missed',
  finished: 'finished',
} as const;
export type LiveStatus = (typeof LiveStatus)[keyof typeof LiveStatus];

/** The course a lesson belongs to. */
export class Course {
  id: number | null;
  nameAr: string | null;
  type: string | null = null;
  /** Set by the store. */
  post: Post | null = null;
  /** The month numbers that have lessons; set by the store when a lesson's schedule asks. */
  months: number[] | null = null;

  constructor(id: number | null = null, nameAr: string | null = null) {
    this.id = id;
    this.nameAr = nameAr;
  }

  static fromJson(json: unknown): Course {
    const r = reader(json);
    const id = r.has('_id') ? r.int('_id') : r.int('id');
    const c = new Course(id);
    c.type = r.text('type', '');
    c.nameAr = r.text('nameAr', '');
    r.drop('nameEn', 'text');
    r.drop('icon', 'text');
    r.drop('semester', 'text');
    r.drop('class', 'int');
    return c;
  }
}

/** The unit a lesson belongs to. */
export class LessonUnit {
  id = 0;
  type = '';
  nameAr = '';
  /** The course id. */
  course = 0;
  month = 0;

  constructor(init: Partial<FieldsOf<LessonUnit>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): LessonUnit {
    const r = reader(json);
    const u = new LessonUnit();
    u.id = r.int('_id', 0);
    u.type = r.text('type', '');
    u.nameAr = r.text('nameAr', '');
    r.drop('nameEn', 'text');
    r.drop('date', 'text');
    u.month = r.int('month', 0);
    u.course = r.int('course', 0);
    return u;
  }
}

export class Lesson {
  id: number | null = null;
  nameAr = '';
  nameEn = '';
  date = '';
  month: unknown[] = [];
  unit: LessonUnit | null = null;
  course: Course | null = null;
  overdue = '';
  didStudy = false;
  createdAt = '';
  hasPdf: boolean | null = null;
  hasAssignment: boolean | null = null;
  hasQuiz: boolean | null = null;
  hasVideo: boolean | null = null;
  points: number | null = null;
  duration: string | null = null;
  trialStatus: status | null = null;
  studyStatus: StudyStatus | null = null;
  lessonStatus: LessonStatus | null = null;
  end: Date | null = null;

  constructor(init: Partial<FieldsOf<Lesson>> = {}) {
    Object.assign(this, init);
  }

  /**
   * Reads a lesson. The object's "status" is first filed in the object itself: a text under
   * "state", any other value (or none) under "lesson_state".
   */
  static fromJson(json: unknown): Lesson {
    const r = reader(json);
    const statusValue = r.raw('status');
    if (typeof statusValue === 'string') r.json.state = statusValue;
    else r.json.lesson_state = statusValue;

    const l = new Lesson();
    l.id = r.int('id');
    l.nameAr = r.text('nameAr', '');
    l.nameEn = r.text('nameEn', '');
    l.date = r.text('date', '');
    r.list('students', User.fromJson, 'absentEmpty');
    l.month = r.array('month') ?? [];
    l.unit = r.obj('unit', LessonUnit.fromJson, 'whenPresent');
    l.course = r.obj('course', Course.fromJson, 'whenPresent');
    l.overdue = r.text('overdue', '');
    l.didStudy = r.bool('didStudy', false);
    l.createdAt = r.text('createdAt', '');
    l.duration = r.text('duration');
    l.points = r.int('points');
    l.hasVideo = r.bool('hasVideo');
    l.hasAssignment = r.bool('hasAssignment');
    l.hasQuiz = r.bool('hasQuiz');
    l.hasPdf = r.bool('hasPdf');
    l.trialStatus = r.flag('flag', lessonFlags);
    l.lessonStatus = r.enumText('state', Object.values(LessonStatus));
    l.studyStatus = readRank(r);
    r.drop('start', 'date');
    l.end = r.date('end');
    return l;
  }

  /** The content line: the kinds of material, then the duration and the points. */
  get details(): string {
    const flags = [this.hasVideo, this.hasPdf, this.hasAssignment, this.hasQuiz];
    if (flags.some((f) => f === null)) throw new TypeError('A lesson without its material flags');
    let text = this.hasVideo ? 'شرح - ' : '';
    if (this.hasPdf) text += 'ملخص - ';
    if (this.hasAssignment) text += 'واجب - ';
    if (this.hasQuiz) text += 'امتحان - ';
    const duration = textForm(this.duration);
    const points = textForm(this.points);
    if (text === '') return `${duration} - ${points} نقطة `;
    return `${text}${duration} ` + `   ${points} نقطة `;
  }
}

/** The study rank under "lesson_state", which must then be an object. */
function readRank(r: JsonReader): StudyStatus | null {
  return r.obj('lesson_state', (state) => reader(state).flag('rank', ranks), 'whenPresent');
}

/** A unit of a course, offered by the discussion filter. */
export class Unit {
  nameAr: string | null = null;
  id = 0;

  constructor(init: Partial<FieldsOf<Unit>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Unit {
    const r = reader(json);
    const u = new Unit();
    u.id = r.int('id', 0);
    u.nameAr = r.text('nameAr');
    r.list('lessons', Unit.fromJson, 'absentEmpty');
    return u;
  }
}

/** A subscribed subject or course of the home screen, with its lessons. */
export class HomeCourse {
  numberOfCompletedLessons: number | null = null;
  id: number | null = null;
  nameAr: string | null = null;
  nameEn: string | null = null;
  type: string | null = null;
  icon: string | null = null;
  teacher: User = new User();
  courseStatus: CourseStatus | null = null;
  subscriptionID: string | null = null;
  /** Also set to the current time by the store after the last-study update. */
  lastStudyAt: Date | null = null;
  lessons: Lesson[] = [];

  constructor(init: Partial<FieldsOf<HomeCourse>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): HomeCourse {
    const r = reader(json);
    const c = new HomeCourse();
    c.numberOfCompletedLessons = r.int('numberOfCompletedLessons');
    c.id = r.int('id');
    c.nameAr = r.text('nameAr');
    c.nameEn = r.text('nameEn');
    c.icon = r.text('icon');
    c.type = r.text('type');
    c.courseStatus = r.flag('flag', lessonFlags);
    c.teacher = r.obj('teacher', User.fromJson, 'required');
    c.subscriptionID = r.text('subscriptionID');
    c.lastStudyAt = r.date('lastStudyAt');
    c.lessons = r.list('lessons', Lesson.fromJson, 'absentEmpty');
    return c;
  }
}

/** One content section of a course. */
export class CourseContent {
  lessons: Lesson[] = [];
  id: number | null = null;
  nameAr: string | null = null;
  image: string | null = null;
  type: string | null = null;
  status: CurriculumStatus | null = null;

  constructor(init: Partial<FieldsOf<CourseContent>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CourseContent {
    const r = reader(json);
    const c = new CourseContent();
    for (const key of ['numberOfComplete', 'numberOfIncomplete', 'numberOfIncoming', 'numberOfAll'])
      r.drop(key, 'int');
    c.id = r.int('id');
    c.nameAr = r.text('nameAr');
    c.image = r.text('image');
    c.type = r.text('type');
    r.drop('description', 'text');
    r.drop('currentMonth', 'int');
    r.drop('numberOfExams', 'int');
    c.status = readCurriculumStatus(r.json);
    c.lessons = r.list('lessons', Lesson.fromJson, 'required');
    return c;
  }
}

/** One material of a lesson: a video or PDF ("main"), a quiz or an assignment. */
export class MaterialItem {
  id = 0;
  duration = 0;
  maxWatchDuration = 10;
  watchedDuration = 1;
  description = '';
  /** File size. */
  bytes = 0;
  /** The lesson that owns the material ("object"). */
  lessonId = 0;
  title = '';
  image: string | null = null;
  type = '';
  kind = '';
  /** Any value the backend sent; set to true by the store once seen. */
  materialSeen: unknown = null;
  exam: Exam | null = null;
  link = '';
  /** Set to false by the store when its quiz is loaded for review. */
  isAllowed = false;
  createdAt = '';
  updatedAt = '';
  /** Loaded comments by id text; filled by the store. */
  comments = new Map<string, MaterialComment>();
  commentsPage: Page = Page.initial();
  trialStatus: status | null = null;
  cover: string | null = null;
  /** Set by the store's rate check. */
  canRate = true;

  constructor(init: Partial<FieldsOf<MaterialItem>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): MaterialItem {
    const r = reader(json);
    const m = new MaterialItem();
    m.id = r.int('id', 0);
    m.description = r.text('description', '');
    m.bytes = r.num('bytes', 0);
    m.lessonId = r.int('object', 0);
    r.drop('objectType', 'text');
    m.title = r.text('title', '');
    m.type = r.text('type', '');
    m.kind = r.text('kind', '');
    m.materialSeen = r.raw('materialSeen');
    m.exam = r.obj('exam', Exam.fromJson, 'whenPresent');
    m.duration = r.int('duration', 0);
    m.watchedDuration = r.num('watchedDuration', 1);
    m.maxWatchDuration = r.int('maxWatchDuration', 10);
    m.link = r.text('link', '');
    r.drop('isSolving', 'bool');
    r.drop('isChecking', 'bool');
    r.drop('isPassed', 'bool');
    m.isAllowed = r.bool('isAllowed', false);
    m.createdAt = r.text('createdAt', '');
    m.updatedAt = r.text('updatedAt', '');
    // "seenExam", "highestScore" and "lastScore" are looked up and never checked.
    m.trialStatus = r.flag('flag', itemFlags);
    m.cover = r.text('cover');
    return m;
  }
}

/** Watch-time counters of one material, in minutes. */
export class MaterialSeenCount {
  duration: number | null = null;
  maxWatchDuration: number | null = null;
  watchedDuration: number | null = null;

  constructor(init: Partial<FieldsOf<MaterialSeenCount>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): MaterialSeenCount {
    const r = reader(json);
    return new MaterialSeenCount({
      duration: r.int('duration'),
      maxWatchDuration: r.int('maxWatchDuration'),
      watchedDuration: r.int('watchedDuration'),
    });
  }
}

/** A live session. */
export class Live {
  title: string | null = null;
  /** The start time; required. */
  time: Date = new Date(0);
  link: string | null = null;
  recorded: string | null = null;
  course: Subject | null = null;
  teacher: User | null = null;
  isLive: boolean | null = null;
  id: number | null = null;
  trialStatus: status | null = null;
  status: LiveStatus | null = null;
  /** The student attended. */
  isIn: boolean | null = null;

  constructor(init: Partial<FieldsOf<Live>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Live {
    const r = reader(json);
    const l = new Live();
    r.drop('hasStarted', 'bool');
    l.title = r.text('title');
    l.time = present('time', r.date('time'), 'date-time text');
    r.drop('duration', 'int');
    l.link = r.text('link');
    l.course = r.obj('course', Subject.fromJson, 'whenPresent');
    l.teacher = r.obj('teacher', User.fromJson, 'whenPresent');
    l.isLive = r.bool('isLive');
    l.id = r.int('id');
    l.status = r.enumText('status', Object.values(LiveStatus));
    l.trialStatus = r.flag('flag', itemFlags);
    l.isIn = r.bool('isIn');
    l.recorded = r.text('recorded');
    return l;
  }
}
