// Subjects and courses, and the records around them: categories, teachers, reviews, subscribed
// subjects with their points, wallet transactions, revision units and curriculum months.
import { textForm } from '../../utils/text_form';
import { reader, type FieldsOf, type JsonObject } from './json_reader';
import { CourseContent, Lesson } from './lesson';
import type { Post } from './post';
import { User } from './user';

/** The student's subscription state of a subject. */
export const ExpireStatus = {
  permanent: 'permanent',
  expired: 'expired',
  free: 'free',
  active: 'active',
  opened: 'opened',
  closed: 'closed',
} as const;
export type ExpireStatus = (typeof ExpireStatus)[keyof typeof ExpireStatus];

/** Wire texts in the order they are compared. */
const expireWire: readonly (readonly [string, ExpireStatus])[] = [
  ['permanent', ExpireStatus.permanent],
  ['free', ExpireStatus.free],
  ['expired', ExpireStatus.expired],
  ['active', ExpireStatus.active],
  ['closed', ExpireStatus.closed],
  ['open', ExpireStatus.opened],
];

export const ExpireStatusExtensions = {
  /** The state of a wire text ("open" is `opened`); any other text gives null. */
  getFromStringValue(text: string): ExpireStatus | null {
    console.log('[Subject][status]  : ' + text);
    return expireWire.find(([wire]) => wire === text)?.[1] ?? null;
  },
} as const;

/** A course category. */
export class Category {
  id: number | null;
  nameAr: string | null;

  constructor(id: number | null = null, nameAr: string | null = null) {
    this.id = id;
    this.nameAr = nameAr;
  }

  static formJson(json: unknown): Category {
    const r = reader(json);
    return new Category(r.int('id'), r.text('nameAr'));
  }
}

/** A school subject or a course, with the student's subscription state. */
export class Subject {
  id: number | null = null;
  type: string | null = null;
  nameEn: string | null = null;
  nameAr: string | null = null;
  icon: string | null = null;
  description: string | null = null;
  price: number | null = null;
  classId: number | null = null;
  teacher: User | null = null;
  semester: string | null = null;
  createdAt: string | null = null;
  finishedAt: Date | null = null;
  updatedAt: string | null = null;
  status: ExpireStatus | null = null;
  /** The student's total score in the subject; set by the statistics call. */
  sum: number | null = null;
  percentage: number | null = null;
  min: number | null = null;
  max: number | null = null;
  subscriptionID: string | null = null;
  promotionalVideo: string | null = null;
  category: Category | null = null;
  /** Also written by the store from a promo code or the subscription lookup. */
  discountPercentage: number | null = null;
  /** The discussion post a notification opens; set by the store. */
  post: Post | null = null;
  /** The course's content sections by id text; filled by the store. */
  contents = new Map<string, CourseContent>();

  /** Nothing set unless given (the light records that screens and notifications build). */
  constructor(init: Partial<FieldsOf<Subject>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Subject {
    const r = reader(json);
    const s = new Subject();
    s.id = r.int('id', 0);
    s.type = r.text('type', '');
    s.nameEn = r.text('nameEn', '');
    s.nameAr = r.text('nameAr', '');
    s.icon = r.text('icon', '');
    s.price = r.num('price', 0);
    s.classId = r.int('class', 0);
    s.teacher = r.obj('teacher', User.fromJson, 'objectOnly');
    s.semester = r.text('semester', '');
    s.createdAt = r.text('createdAt', '');
    s.updatedAt = r.text('updatedAt', '');
    s.category = r.obj('category', Category.formJson, 'objectOnly');
    s.subscriptionID = r.text('subscriptionID', '');
    s.promotionalVideo = r.text('promotionalVideo');
    s.description = r.text('description');
    s.discountPercentage = r.int('discountPercentage');
    s.finishedAt = r.date('finishedAt');
    const status = r.text('status');
    s.status = status === null ? null : ExpireStatusExtensions.getFromStringValue(status);
    console.log(textForm(r.raw('subscriptionID')));
    return s;
  }

  /** The price to pay: the price less the discount (a real number), or the price when there is none. */
  get getPrice(): number {
    if (this.discountPercentage === null) return this.price as number;
    if (this.price === null) throw new TypeError('A discount needs a price');
    return this.price - this.price * (this.discountPercentage / 100);
  }
}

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
