// A subject or course and its category: the records the store holds from its start (apart from
// the rest of subject.ts, which re-exports them, so that start-up does not load every model).
import { textForm } from '@/utils/text_form';
import { reader, type FieldsOf } from './json_reader';
import type { CourseContent } from './lesson';
import type { Post } from './post';
import { User } from './user';
import { debugLog } from '@/utils/debug_log';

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
    debugLog('[Subject][status]  : ' + text);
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
  /** The promo code whose discount `discountPercentage` holds, until a subscription uses it. */
  promoCode: string | null = null;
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
    debugLog(textForm(r.raw('subscriptionID')));
    return s;
  }

  /**
   * The price to pay: the price less the discount (a real number, to two decimals, as the
   * wallet is charged), or the price when there is none.
   */
  get getPrice(): number {
    if (this.discountPercentage === null) return this.price as number;
    if (this.price === null) throw new TypeError('A discount needs a price');
    return Math.round((this.price - this.price * (this.discountPercentage / 100)) * 100) / 100;
  }
}
