/** The students' notifications: what the other domains tell them, and the seeded history. */
import { HOUR, MINUTE, isToday, iso } from './calendar';
import { SEED, catalogue, findLesson } from './catalogue';
import { DEMO_ACCOUNTS, db, defineTables, now } from './db';
import { DISCUSSION_SEED, createComment, findRow, type PostRow } from './discussion';
import { exams, submissionOf } from './exams';

/**
 * One stored notification. Rows of all accounts sit in the same table, and `accountId` alone tells
 * whose list a row belongs to.
 */
export interface NotificationRow {
  /**
   * Taken from the table's `nextId`, so it is unique across accounts and `pushMessageFor` can find
   * a row by it alone.
   */
  id: number;
  accountId: number;
  title: string;
  body: string;
  /** The backend's subject type ("wallet", "post", "cron-new-day", ...). */
  subjectType: string;
  /** The payload; every value is text. */
  data?: Record<string, string>;
  /** Id of the record the notification is about: for a discussion, the post, comment or reply. */
  subject?: number;
  read: boolean;
  /**
   * Text made by `iso`. The list compares it as a plain string, so a value in another format would
   * land in the wrong place.
   */
  createdAt: string;
}

/**
 * `rows` is kept in order of insertion, not of time: `seedNotifications` appends older rows after
 * newer ones. A reader that needs an order has to sort.
 */
export interface NotificationTables {
  rows: NotificationRow[];
  nextId: number;
}

/**
 * What a caller supplies; `add` fills in the omitted fields. `createdAt` comes back as optional so
 * that seeds can be dated in the past.
 */
type NewNotification = Omit<NotificationRow, 'id' | 'accountId' | 'read' | 'createdAt'> & {
  createdAt?: string;
};

/**
 * The spread of `n` comes last so that a given `createdAt` replaces the current time. Leave the
 * field out to get the default: an explicit `undefined` would be copied over it.
 */
function add(t: NotificationTables, accountId: number, n: NewNotification, read = false): NotificationRow {
  const row: NotificationRow = { id: t.nextId++, accountId, read, createdAt: iso(now()), ...n };
  t.rows.push(row);
  return row;
}

/**
 * Reads `exams`, `catalogue` and the submissions while it runs, so those must be filled before it.
 * It writes through `t` because the exported `notifications` is itself built with this function.
 */
function seedTables(t: NotificationTables): void {
  const student = DEMO_ACCOUNTS.student.id;
  const physics = String(SEED.subjects.physics);
  // The newest assignment: one of today's physics lessons, still waiting for the student's answer.
  const assignment = exams.exams.find((exam) => {
    // An exam holds no lesson here; the link runs through the material that carries its `examId`.
    // Without a material or a lesson, `lesson?.courseId` is undefined and the exam is passed over.
    const material = catalogue.materials.find((m) => m.examId === exam.id);
    const lesson = material && findLesson(material.lessonId);
    return (
      exam.type === 'assignment' &&
      lesson?.courseId === SEED.subjects.physics &&
      isToday(Date.parse(lesson.date)) &&
      exam.closed !== true &&
      submissionOf(student, exam.id) === undefined
    );
  });
  // Takes minutes: 45 * 24 * 60 is 45 days, and 3 * 24 * 60 - 60 is one hour short of three days,
  // which puts that row just after the one of three days ago.
  const ago = (minutes: number) => iso(now() - minutes * MINUTE);
  // In the payloads below, `topLevel` is the post and `midLevel` the comment under it, while
  // `depth` says what `subject` is: '0' the post, '1' a comment, '2' a reply. The reply therefore
  // names its comment in `midLevel` and itself only in `subject`.
  const { studentPost, commentOnStudentPost, replyOnComment, teacherComment, teacherPost } = DISCUSSION_SEED;
  // Keep this list from oldest to newest: the read mark below goes by position, so a new entry put
  // at the end with an old date would be unread in the middle of the student's history.
  const seeds: NewNotification[] = [
    // Unreadable: a subscription notification must name its course.
    {
      title: 'اشتراك',
      body: 'تم تفعيل اشتراكك',
      subjectType: 'subscription',
      createdAt: ago(45 * 24 * 60),
    },
    {
      title: 'منصة لوماريست',
      body: 'عروض جديدة على الكورسات هذا الأسبوع',
      subjectType: 'cron-courses',
      createdAt: ago(40 * 24 * 60),
    },
    {
      title: 'تغيير كلمة المرور',
      body: 'تم تغيير كلمة المرور الخاصة بحسابك',
      subjectType: 'reset-password',
      createdAt: ago(30 * 24 * 60),
    },
    {
      title: 'شحن المحفظة',
      body: 'تم شحن محفظتك بمبلغ 200 جنيه',
      subjectType: 'wallet',
      createdAt: ago(25 * 24 * 60),
    },
    {
      title: 'الرياضيات',
      body: 'تم الاشتراك في مادة الرياضيات',
      subjectType: 'subscription',
      data: { course: String(SEED.subjects.math) },
      createdAt: ago(24 * 24 * 60),
    },
    {
      title: 'شحن المحفظة',
      body: 'تم شحن محفظتك عن طريق فوري بمبلغ 150 جنيه',
      subjectType: 'charge',
      createdAt: ago(20 * 24 * 60),
    },
    {
      title: 'الفيزياء',
      body: 'تم الاشتراك في مادة الفيزياء',
      subjectType: 'subscription',
      data: { course: physics },
      createdAt: ago(10 * 24 * 60),
    },
    {
      title: 'المراجعة النهائية في الفيزياء',
      body: 'تم الاشتراك في الكورس',
      subjectType: 'subscription',
      data: { course: String(SEED.courses.physicsRevision) },
      createdAt: ago(9 * 24 * 60),
    },
    {
      title: 'اشتراك منتهي',
      body: 'انتهى اشتراكك في مادة الأحياء، جدده الآن',
      subjectType: 'cron-subscriptions-expired',
      createdAt: ago(3 * 24 * 60),
    },
    {
      title: 'وحشتنا',
      body: 'بقالك سبع أيام مدخلتش، يلا نكمل مذاكرة',
      subjectType: 'cron-seven-days-of-student-inactivity',
      createdAt: ago(3 * 24 * 60 - 60),
    },
    {
      title: 'اشتراك قارب على الانتهاء',
      body: 'الفترة التجريبية للكيمياء تنتهي قريباً',
      subjectType: 'cron-subscriptions-end',
      createdAt: ago(2 * 24 * 60),
    },
    {
      title: 'لايف انتهى',
      body: 'انتهى لايف قاعدة لنز، التسجيل متاح الآن',
      subjectType: 'live',
      data: { type: 'live-session-ended', course: physics },
      createdAt: ago(2 * 24 * 60 - 30),
    },
    {
      title: 'يوم جديد',
      body: 'عندك دروس جديدة النهاردة',
      subjectType: 'cron-new-day',
      createdAt: ago(26 * 60),
    },
    {
      title: 'واجب جديد',
      body: 'تم إضافة واجب جديد في الفيزياء',
      subjectType: 'assignment',
      data: { assignment: String(assignment?.id ?? 0), course: physics },
      createdAt: ago(22 * 60),
    },
    {
      title: 'منشور جديد',
      body: 'أ. محمود عبد الله كتب منشوراً جديداً في مناقشة الفيزياء',
      subjectType: 'post',
      subject: teacherPost,
      data: { topLevel: String(teacherPost), depth: '0', course: physics },
      createdAt: ago(20 * 60),
    },
    {
      title: 'تعليق على سؤالك',
      body: 'ليلى أحمد علقت على منشورك',
      subjectType: 'post',
      subject: commentOnStudentPost,
      data: {
        topLevel: String(studentPost),
        midLevel: String(commentOnStudentPost),
        depth: '1',
        course: physics,
      },
      createdAt: ago(12 * 60),
    },
    {
      title: 'رد على تعليق',
      body: 'حسام طارق رد على تعليق في منشورك',
      subjectType: 'post',
      subject: replyOnComment,
      data: {
        topLevel: String(studentPost),
        midLevel: String(commentOnStudentPost),
        depth: '2',
        course: physics,
      },
      createdAt: ago(10 * 60),
    },
    {
      title: 'لايف بعد ساعات',
      body: 'لايف حل تمارين التكامل النهاردة',
      subjectType: 'live',
      data: { type: 'live-starts-in-hours', course: String(SEED.subjects.math) },
      createdAt: ago(6 * 60),
    },
    {
      title: 'عرض خاص',
      body: 'خصم 20% على كورسات المراجعة بكود SAVE20',
      subjectType: 'promotion',
      createdAt: ago(5 * 60),
    },
    {
      title: 'لايف يبدأ الآن',
      body: 'لايف مراجعة قانون فاراداي يبدأ خلال دقائق',
      subjectType: 'live',
      data: { type: 'live-starts-in-minutes', course: physics },
      createdAt: ago(25),
    },
    {
      title: 'تعليق جديد',
      body: 'أ. محمود عبد الله رد على سؤال في المناقشة',
      subjectType: 'post',
      subject: teacherComment,
      data: { topLevel: String(studentPost), midLevel: String(teacherComment), depth: '1', course: physics },
      createdAt: ago(15),
    },
    { title: 'شحن المحفظة', body: 'تم شحن محفظتك بمبلغ 100 جنيه', subjectType: 'wallet', createdAt: ago(10) },
    {
      title: 'الكيمياء',
      body: 'بدأت الفترة التجريبية لمادة الكيمياء',
      subjectType: 'subscription',
      data: { course: String(SEED.subjects.chemistry) },
      createdAt: ago(5),
    },
  ];
  const unread = 5;
  // With 23 seeds the limit is 18: indexes 0 to 17 are stored as read, and the last five, from the
  // promotion to the chemistry trial, stay unread.
  seeds.forEach((n, i) => add(t, student, n, i < seeds.length - unread));
  // `read` is left at its default, so this account starts with one unread notification.
  add(t, DEMO_ACCOUNTS.noPhone.id, {
    title: 'يوم جديد',
    body: 'عندك دروس جديدة النهاردة',
    subjectType: 'cron-new-day',
    createdAt: iso(now() - HOUR),
  });
}

/**
 * The first seed takes id 7001, and each later row, seeded or told, continues the same count. The
 * factory builds a new array on every call, so two fillings never share rows.
 */
export const notifications = defineTables<NotificationTables>(
  'notifications',
  () => ({ rows: [], nextId: 7001 }),
  seedTables,
);

/** Tells a student something; newest first in the list. */
export function notify(accountId: number, n: NewNotification): NotificationRow {
  // The row starts unread and, unless `n` brings a `createdAt`, is stamped with the fake's clock.
  // The stored row itself is returned, not a copy.
  return add(notifications, accountId, n);
}

/** The student's notifications, newest first. */
export function notificationsOf(accountId: number): NotificationRow[] {
  // `filter` gives a new array, so sorting leaves the table's order alone, but the rows in it are
  // the stored ones. Equal times fall back to the higher id: of 7025 and 7026 made under a stopped
  // clock, 7026 comes first.
  return notifications.rows
    .filter((n) => n.accountId === accountId)
    .sort((a, b) => (a.createdAt === b.createdAt ? b.id - a.id : a.createdAt < b.createdAt ? 1 : -1));
}

export function unreadCount(accountId: number): number {
  return notifications.rows.filter((n) => n.accountId === accountId && !n.read).length;
}

/** Marks the notifications a student has been shown as read. */
export function markRead(rows: readonly NotificationRow[]): void {
  // Changes the rows in place, so it needs the stored objects, such as those from
  // `notificationsOf`; marking copies would leave `unreadCount` as it was.
  for (const row of rows) row.read = true;
}

/**
 * The data of the push message the server sends with a notification, as a device hands it over:
 * texts only, the record and the payload as JSON text, the payload's type naming the kind (a live
 * event under its own type). Null for an unknown id.
 */
export function pushMessageFor(id: number): Record<string, string> | null {
  const row = notifications.rows.find((n) => n.id === id);
  if (!row) return null;
  const event = row.data?.type;
  // Just these two live events travel under their own name. A 'live-starts-in-hours' row is sent
  // as 'live', like any other subject type that is passed on unchanged.
  const type =
    row.subjectType === 'live' && (event === 'live-session-ended' || event === 'live-starts-in-minutes')
      ? event
      : row.subjectType;
  // Ids become text, while `read` stays a boolean inside the JSON. `subject` is left out
  // altogether when the row has none.
  const record = {
    id: String(row.id),
    title: row.title,
    body: row.body,
    read: row.read,
    ...(row.subject !== undefined ? { subject: String(row.subject) } : {}),
    createdAt: row.createdAt,
  };
  // `type` follows the spread so that it replaces the payload's own: data of { type:
  // 'live-starts-in-hours', course } goes out with type 'live'. A row without `data` yields just
  // the type.
  return { notification: JSON.stringify(record), data: JSON.stringify({ ...row.data, type }) };
}

/**
 * Tells a post's author that someone else commented on it, with the payload that leads to the
 * post and the comment. Nothing for a comment of the author's own or a post without an account.
 */
export function tellAuthorOfComment(post: PostRow, comment: PostRow): NotificationRow | null {
  // The kind is checked because comments and replies are `PostRow`s too, and the account because a
  // post can carry an author id that `db.accounts` does not hold.
  if (post.kind !== 'post' || post.authorId === comment.authorId || !db.accounts.has(post.authorId))
    return null;
  // A commenter without an account gives an empty name; `trim` then removes the space left before
  // the verb.
  const commenter = db.accounts.get(comment.authorId);
  const name = commenter?.username ?? '';
  // The Arabic verb agrees with the commenter's gender; the masculine form also serves when the
  // gender is not known.
  const verb = commenter?.gender === 'female' ? 'علقت' : 'علق';
  return notify(post.authorId, {
    title: 'تعليق على سؤالك',
    body: `${name} ${verb} على منشورك`.trim(),
    subjectType: 'post',
    subject: comment.id,
    data: {
      topLevel: String(post.id),
      midLevel: String(comment.id),
      depth: '1',
      course: String(post.courseId),
    },
  });
}

/**
 * Another account comments on a post, as the backend takes a comment: the post's author is told.
 * Null when the account or the post does not exist.
 */
export function commentOnPost(
  authorId: number,
  postId: number,
  content: string,
): { commentId: number; notificationId: number | null } | null {
  const author = db.accounts.get(authorId);
  const post = findRow(postId);
  // `findRow` can also return a comment or a reply, so the id of one of those is refused like an
  // unknown id.
  if (!author || !post || post.kind !== 'post') return null;
  // The comment has to exist before the author is told, since its id goes into the notification.
  // When the author comments on their own post, the comment is still made and `notificationId` is
  // null.
  const comment = createComment(author, post, content);
  return { commentId: comment.id, notificationId: tellAuthorOfComment(post, comment)?.id ?? null };
}

/**
 * Templates that `seedNotifications` repeats in turn; it supplies the date and a number at the end
 * of the body.
 */
const seededKinds: NewNotification[] = [
  { title: 'شحن المحفظة', body: 'تم شحن محفظتك بمبلغ 50 جنيه', subjectType: 'wallet' },
  { title: 'يوم جديد', body: 'عندك دروس جديدة النهاردة', subjectType: 'cron-new-day' },
  { title: 'منصة لوماريست', body: 'كورسات جديدة في انتظارك', subjectType: 'cron-courses' },
  { title: 'وحشتنا', body: 'يلا نكمل مذاكرة', subjectType: 'cron-seven-days-of-student-inactivity' },
];

/** Adds `count` older notifications to the demo student's list (long lists, paging). */
export function seedNotifications(count: number): void {
  const student = DEMO_ACCOUNTS.student.id;
  // `now()` takes part in the minimum so that an empty list starts from the present instead of
  // Infinity. As the oldest row is looked up on each call, a second call continues further back.
  const oldest = Math.min(...notificationsOf(student).map((n) => Date.parse(n.createdAt)), now());
  // Each row is one minute older than the one before: with the oldest at 45 days, the first new
  // row is 45 days and one minute old. A count of zero or less adds nothing.
  for (let i = 0; i < count; i++) {
    // Wraps around after four: `i` = 4 takes the wallet text again, with "(5)" behind it.
    const kind = seededKinds[i % seededKinds.length];
    // Stored as read, so filling the list for paging leaves the unread count unchanged.
    add(
      notifications,
      student,
      { ...kind, body: `${kind.body} (${i + 1})`, createdAt: iso(oldest - (i + 1) * MINUTE) },
      true,
    );
  }
}
