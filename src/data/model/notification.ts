// Notifications of the student, also the record a tapped push message becomes.
import { JsonReadError, describe, reader, type FieldsOf } from './json_reader';
import { Subject } from './subject';

export const NotificationType = {
  comment: 'comment',
  post: 'post',
  reply: 'reply',
  subscription: 'subscription',
  wallet: 'wallet',
  resetPassword: 'resetPassword',
  assignment: 'assignment',
  subscriptionsExpired: 'subscriptionsExpired',
  sevenDaysInactivity: 'sevenDaysInactivity',
  newDay: 'newDay',
  subscriptionsEnd: 'subscriptionsEnd',
  courses: 'courses',
  liveEnded: 'liveEnded',
  liveStartsInMinutes: 'liveStartsInMinutes',
  liveStartsInHours: 'liveStartsInHours',
} as const;
export type NotificationType = (typeof NotificationType)[keyof typeof NotificationType];

/** The payload of a notification; every field is text, ids included. */
export class Data {
  /** Kind of live-session event. */
  type: string | null = null;
  /** Id of the discussion post. */
  topLevel: string | null = null;
  /** Id of the comment. */
  midLevel: string | null = null;
  /** "0" a post, "1" a comment, anything else a reply. */
  depth: string | null = null;
  /** Id of the course or subject. */
  course: string | null = null;
  assignment: string | null = null;

  constructor(init: Partial<FieldsOf<Data>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Data {
    const r = reader(json);
    return new Data({
      type: r.text('type'),
      topLevel: r.text('topLevel'),
      midLevel: r.text('midLevel'),
      depth: r.text('depth'),
      course: r.text('course'),
      assignment: r.text('assignment'),
    });
  }
}

/** The payload that "live" and "post" notifications need. */
function payload(subjectType: string, data: Data | null): Data {
  if (data === null)
    throw new JsonReadError('data', `the payload of a "${subjectType}" notification`, 'nothing');
  return data;
}

/** Subject types that name one notification type whatever the payload. */
const plainTypes: Readonly<Record<string, NotificationType>> = {
  wallet: NotificationType.wallet,
  subscription: NotificationType.subscription,
  assignment: NotificationType.assignment,
  'reset-password': NotificationType.resetPassword,
  'cron-subscriptions-expired': NotificationType.subscriptionsExpired,
  'cron-seven-days-of-student-inactivity': NotificationType.sevenDaysInactivity,
  'cron-new-day': NotificationType.newDay,
  'cron-subscriptions-end': NotificationType.subscriptionsEnd,
  'cron-courses': NotificationType.courses,
  charge: NotificationType.wallet,
};

export const GetGenderExtensions = {
  /** The notification type of a subject type text and its payload; null for an unknown text. */
  getNotificationEnum(subjectType: string | null, data: Data | null): NotificationType | null {
    if (subjectType === null) return null;
    if (subjectType === 'live') {
      const type = payload(subjectType, data).type;
      if (type === 'live-session-ended') return NotificationType.liveEnded;
      if (type === 'live-starts-in-minutes') return NotificationType.liveStartsInMinutes;
      return NotificationType.liveStartsInHours;
    }
    if (subjectType === 'post') {
      const depth = payload(subjectType, data).depth;
      if (depth === '0') return NotificationType.post;
      if (depth === '1') return NotificationType.comment;
      return NotificationType.reply;
    }
    return Object.hasOwn(plainTypes, subjectType) ? plainTypes[subjectType] : null;
  },
} as const;

/** The course id of a payload, which must be the text of an integer. */
function payloadCourse(data: Data | null): number {
  const text = data?.course ?? null;
  if (text === null || !/^-?\d+$/.test(text)) {
    throw new JsonReadError('data.course', 'the text of an integer', describe(text));
  }
  return Number(text);
}

/** One entry of the student's notification list. */
export class Notification {
  id: number | null = null;
  title: string | null = null;
  body: string | null = null;
  subjectType: NotificationType | null = null;
  /** Id of the record the notification is about. */
  subject: number | null = null;
  data: Data | null = null;
  /** Built for subscription and live-in-hours notifications; set by the store when one is opened. */
  course: Subject | null = null;

  constructor(init: Partial<FieldsOf<Notification>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Notification {
    const r = reader(json);
    const n = new Notification();
    n.id = r.int('id');
    n.title = r.text('title');
    n.body = r.text('body');
    r.drop('read', 'bool');
    n.subject = r.int('subject');
    n.data = r.obj('data', Data.fromJson, 'whenPresent');
    n.subjectType = GetGenderExtensions.getNotificationEnum(r.text('subjectType'), n.data);
    r.drop('createdAt', 'text');
    if (n.subjectType === NotificationType.subscription) {
      n.course = new Subject({ id: payloadCourse(n.data), nameAr: n.title ?? '' });
    } else if (n.subjectType === NotificationType.liveStartsInHours) {
      n.course = new Subject({ id: payloadCourse(n.data), nameAr: '' });
    }
    return n;
  }
}
