// Subjects and courses, and the records around them: categories, teachers, reviews, subscribed
// subjects with their points, wallet transactions, revision units and curriculum months.
import { reader, type FieldsOf, type JsonObject } from './json_reader';
import { Lesson } from './lesson';
import { Subject } from './subject_base';
import { User } from './user';

export { Category, ExpireStatus, ExpireStatusExtensions, Subject } from './subject_base';

/** A subject that a teacher teaches. */
export class TeacherCategory {
  id: number | null;
  nameAr: string | null;

  constructor(id: number | null = null, nameAr: string | null = null) {
    this.id = id;
    this.nameAr = nameAr;
  }

  static fromJson(json: unknown): TeacherCategory {
    const r = reader(json);
    const id = r.int('id');
    r.drop('nameEn', 'text');
    return new TeacherCategory(id, r.text('nameAr'));
  }
}

/** A teacher of the teachers' pages. */
export class Teacher {
  username: string | null = null;
  photo: string | null = null;
  rating: number = 0;
  bio: string | null = null;
  id: number | null = null;
  categories: TeacherCategory[] = [];
  isIn: boolean | null = null;
  /** The teacher's courses by id text; filled by the store. */
  courses = new Map<string, Subject>();

  constructor(init: Partial<FieldsOf<Teacher>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Teacher {
    const r = reader(json);
    const t = new Teacher();
    t.id = r.int('id');
    t.username = r.text('username');
    t.photo = r.text('photo');
    t.bio = r.text('bio');
    t.categories = r.list('categories', TeacherCategory.fromJson, 'absentEmpty');
    t.isIn = r.bool('isIn');
    r.drop('numberOfCourses', 'int');
    r.drop('numberOfSubjects', 'int');
    r.drop('numberOfStudents', 'int');
    t.rating = r.num('rating', 0);
    r.drop('createdAt', 'text');
    return t;
  }
}

/** One rating of a teacher. */
export class Review {
  id: number | null = null;
  user: User | null = null;
  rating: number = 0;
  subject: number | null = null;
  subjectType: string | null = null;
  feedback: string | null = null;

  constructor(init: Partial<FieldsOf<Review>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Review {
    const r = reader(json);
    const review = new Review();
    review.id = r.int('id');
    review.rating = r.int('rating', 0);
    review.user = r.obj('user', User.fromJson, 'whenPresent');
    review.subject = r.int('subject');
    review.subjectType = r.text('subjectType');
    review.feedback = r.text('feedback');
    r.drop('createdAt', 'text');
    r.drop('updatedAt', 'text');
    return review;
  }
}

/** A subscribed subject with the student's points: one entry of the curriculum map. */
export class SubscribePoints {
  nameAr: string | null = null;
  id: number = 0;
  icon: string | null = null;
  points: number | null = null;
  /** Required in the JSON; screens that build an entry from an id and a name leave it out. */
  teacher: User | null = null;
  /** The months of the subject's curriculum; set by the store. */
  curriculums: Curriculum[] = [];

  constructor(init: Partial<FieldsOf<SubscribePoints>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): SubscribePoints {
    const r = reader(json);
    const p = new SubscribePoints();
    p.id = r.int('id', 0);
    p.nameAr = r.text('nameAr');
    p.points = r.num('points');
    p.icon = r.text('icon');
    p.teacher = r.obj('teacher', User.fromJson, 'required');
    return p;
  }
}

/** One wallet transaction. */
export class Transaction {
  id: number = 0;
  titleAr: string | null = null;
  code: string | null = null;
  createdAt: Date | null = null;

  constructor(init: Partial<FieldsOf<Transaction>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Transaction {
    const r = reader(json);
    const t = new Transaction();
    t.id = r.int('id', 0);
    t.titleAr = r.text('titleAr');
    r.drop('price', 'num');
    t.code = r.text('code');
    t.createdAt = r.date('createdAt');
    return t;
  }
}

/** A revision unit of a subject. */
export class Summary {
  nameAr: string | null = null;
  image: string | null = null;
  id: number | null = null;
  type: string | null = null;
  subject: Subject = new Subject();
  /** The unit's lessons by id text; filled by the store. */
  lessons = new Map<string, Lesson>();

  constructor(init: Partial<FieldsOf<Summary>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Summary {
    const r = reader(json);
    const s = new Summary();
    s.nameAr = r.text('nameAr');
    r.drop('nameEn', 'text');
    s.image = r.text('image');
    r.drop('description', 'text');
    r.drop('date', 'text');
    r.drop('createdAt', 'text');
    r.drop('updatedAt', 'text');
    r.drop('flag', 'int');
    s.id = r.int('id');
    s.type = r.text('type');
    s.subject = r.obj('course', Subject.fromJson, 'required');
    return s;
  }
}

/** The progress state of a curriculum month or a course section. */
export const CurriculumStatus = { finished: 'finished', current: 'current', next: 'next' } as const;
export type CurriculumStatus = (typeof CurriculumStatus)[keyof typeof CurriculumStatus];

const curriculumWire: Record<CurriculumStatus, string> = {
  finished: 'finished',
  current: 'current',
  next: 'incoming',
};

/** "finished", "current" and "incoming" (`next`); anything else gives null. */
export function readCurriculumStatus(json: JsonObject, key = 'status'): CurriculumStatus | null {
  return reader(json).enumText(key, Object.values(CurriculumStatus), (s) => curriculumWire[s]);
}

/** One month of a subject's curriculum. */
export class Curriculum {
  id: number | null = null;
  nameAr: string | null = null;
  month: number | null = null;
  status: CurriculumStatus | null = null;
  numberOfComplete: number | null = null;
  numberOfIncomplete: number | null = null;
  numberOfAll: number | null = null;
  lessons: Lesson[] = [];

  constructor(init: Partial<FieldsOf<Curriculum>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Curriculum {
    const r = reader(json);
    const c = new Curriculum();
    c.id = r.int('id');
    c.nameAr = r.text('nameAr');
    c.month = r.int('month');
    r.drop('currentMonth', 'int');
    c.lessons = r.list('lessons', Lesson.fromJson, 'absentEmpty');
    c.numberOfComplete = r.num('numberOfComplete');
    c.numberOfIncomplete = r.num('numberOfIncomplete');
    r.drop('numberOfIncoming', 'num');
    c.numberOfAll = r.num('numberOfAll');
    c.status = readCurriculumStatus(r.json);
    return c;
  }

  /** Lessons studied, as a fraction of the month's lessons. */
  get completePercent(): number {
    return share(this.numberOfComplete, this.numberOfAll);
  }

  /** Lessons missed, as a fraction of the month's lessons. */
  get latePercent(): number {
    return share(this.numberOfIncomplete, this.numberOfAll);
  }

  /** Lessons studied or missed, as a fraction of the month's lessons. */
  get progressPercent(): number {
    const done =
      this.numberOfComplete === null ? null : this.numberOfComplete + need(this.numberOfIncomplete);
    return share(done, this.numberOfAll);
  }
}

function need(count: number | null): number {
  if (count === null) throw new TypeError('A curriculum count is absent');
  return count;
}

/** `part` / `all`; a month without lessons counts as 0. */
function share(part: number | null, all: number | null): number {
  const p = need(part);
  const a = need(all);
  return a === 0 ? 0 : p / a;
}
