/**
 * Discussions: one table for the posts of course discussions, their comments, the comments of
 * lesson materials and the replies to either, since "posts/{id}" edits and deletes all four.
 * Only the author may edit or delete a row; only a post's author picks its best answer.
 */
import { HOUR, iso } from './calendar';
import { CURRENT_MONTH, SEED, catalogue, findUnit, monthUnits } from './catalogue';
import { DEMO_ACCOUNTS, defineTables, now, type Account } from './db';
import { Refusal, errorBody } from './responses';

/**
 * The kind decides which link a row carries: courseId for a post, postId for a comment, materialId
 * for a material comment, parentId for a reply. A reply holds no post id, so its post is reached
 * only through the row it answers.
 */
export type PostKind = 'post' | 'comment' | 'material-comment' | 'reply';
export type Flavor = 'up' | 'down';

export interface PostRow {
  id: number;
  kind: PostKind;
  authorId: number;
  /** Posts: their course. */
  courseId?: number;
  /** Comments: their post. */
  postId?: number;
  /** Material comments: their material. */
  materialId?: number;
  /** Replies: the comment answered. */
  parentId?: number;
  content: string;
  imageFileId?: string;
  subjectType?: 'in' | 'out';
  /** Unit names the post is tagged with. */
  units: string[];
  /**
   * Belongs to posts, as isBestAnswer does to comments, though addRow gives both to every row.
   * chooseBest sets the two together, but the seeded teacher post is answered without having any
   * comment, so one cannot be worked out from the other.
   */
  isAnswered: boolean;
  isBestAnswer: boolean;
  /** Reactions of students, by account id. */
  reactions: Record<string, Flavor>;
  /** Reactions counted from people outside the accounts table. */
  baseUp: number;
  /**
   * The base counts stay as seeded; react writes only to reactions, and reactionsOf adds the two
   * together.
   */
  baseDown: number;
  /**
   * byDate compares these as text, so every row must keep the same date format.
   */
  createdAt: string;
  updatedAt: string;
  /**
   * Set by deleteRow, which leaves the row in the table. The read functions below skip such rows;
   * code that scans rows directly has to do so itself.
   */
  deleted?: boolean;
}

export interface DiscussionTables {
  rows: PostRow[];
  nextId: number;
}

/** Seeded rows that notifications and tests point to. */
export const DISCUSSION_SEED = {
  /** The demo student's question in the physics discussion, without a best answer yet. */
  studentPost: 6001,
  commentOnStudentPost: 6002,
  replyOnComment: 6003,
  teacherComment: 6004,
  teacherPost: 6005,
  /** A post of the demo student without comments. */
  studentSecondPost: 6006,
  /** A post of a classmate (the student may not edit it). */
  classmatePost: 6007,
} as const;

/**
 * Keep at least four ids here: some of the seeding below indexes with % 4 instead of the length,
 * and a shorter list would give rows without an author.
 */
const CLASSMATES = [20, 21, 22, 23];

/**
 * Each entry becomes one physics post. With the four fixed posts that makes 26, or three pages of
 * ten, a number the tests expect; from 31 posts on there would be a fourth page.
 */
const QUESTIONS = [
  'إزاي أحسب المقاومة المكافئة لمقاومات على التوازي بسرعة؟',
  'حد عنده ملخص لقوانين الوحدة الأولى؟',
  'ليه الأميتر بيتوصل على التوالي والفولتميتر على التوازي؟',
  'مسألة الامتحان التجريبي رقم ٥ إجابتها كام؟',
  'إيه الفرق بين القوة الدافعة الكهربية وفرق الجهد؟',
  'قاعدة اليد اليمنى لفلمنج بتستخدم إمتى بالظبط؟',
  'هل المحول بيشتغل على التيار المستمر؟',
  'إزاي أحدد اتجاه التيار المستحث؟',
  'محتاج تمارين زيادة على الملف اللولبي',
  'الحث الذاتي داخل في امتحان الشهر ده؟',
  'إيه أهم أسئلة المولد الكهربي؟',
  'مش فاهم رسم العلاقة البيانية في قانون أوم',
  'هو الليزر من منهج الترم ده؟',
  'ممكن حد يشرح القيمة الفعالة للتيار المتردد؟',
  'هل في لايف مراجعة قبل الامتحان؟',
  'إزاي أذاكر الفيزياء الحديثة؟',
  'إيه وحدة قياس الفيض المغناطيسي؟',
  'سؤال: العوامل اللي بتتوقف عليها المقاومة النوعية',
  'شكراً للمستر على المراجعة الجامدة',
  'حد حل الواجب الأخير؟',
  'ليه بنستخدم حلقتين في المولد المتردد؟',
  'مسألة صعبة في توصيل المقاومات',
];

/**
 * Passed to defineTables to fill the tables, so it writes to the t it is given and not to the
 * exported discussion. The order of the calls matters, because ids are handed out in sequence.
 */
function seedTables(t: DiscussionTables): void {
  const student = DEMO_ACCOUNTS.student.id;
  const physics = SEED.subjects.physics;
  const units = monthUnits(physics).map((u) => u.nameAr);
  // CURRENT_MONTH counts from 1, hence the minus one. A course with fewer units than that falls
  // back to its first.
  const current = units[CURRENT_MONTH - 1] ?? units[0];
  // Ages are counted back from now, so the seeded discussion stays equally recent whenever it is
  // built.
  const ago = (hours: number) => iso(now() - hours * HOUR);
  const picture = catalogue.pictures[1];
  const row = (fields: NewRow, hoursAgo: number) => addRow(t, fields, ago(hoursAgo));
  // extra is spread last, so a post is 'in' unless the caller says otherwise. The returned row is
  // the stored one, and its id is used to hang comments under it.
  const post = (
    courseId: number,
    authorId: number,
    content: string,
    hoursAgo: number,
    extra: Partial<PostRow> = {},
  ) => row({ kind: 'post', courseId, authorId, content, subjectType: 'in', ...extra }, hoursAgo);
  const comment = (
    postId: number,
    authorId: number,
    content: string,
    hoursAgo: number,
    extra: Partial<PostRow> = {},
  ) => row({ kind: 'comment', postId, authorId, content, ...extra }, hoursAgo);

  // The fixed rows first, so their ids are those of DISCUSSION_SEED.
  const asked = post(physics, student, 'مش فاهم الفرق بين قاعدة لنز وقانون فاراداي، حد يشرحلي؟', 30, {
    units: [current],
    baseUp: 4,
  });
  const first = comment(
    asked.id,
    20,
    'قانون فاراداي بيحدد مقدار القوة الدافعة المستحثة، وقاعدة لنز بتحدد اتجاهها.',
    12,
    {
      baseUp: 6,
    },
  );
  row(
    {
      kind: 'reply',
      parentId: first.id,
      authorId: 21,
      content: 'بالظبط، واتجاه التيار دايماً بيقاوم التغير.',
    },
    10,
  );
  // A quarter of an hour old, which puts it after the first comment in commentsOf. Neither of the
  // two is marked best, leaving the choice open for the student.
  comment(
    asked.id,
    SEED.teachers.physics,
    'إجابة ليلى ممتازة، راجع كمان مثال المغناطيس والملف في الملخص.',
    0.25,
    { baseUp: 9 },
  );
  post(
    physics,
    SEED.teachers.physics,
    'تم رفع مراجعة الوحدة الثالثة وملف الأسئلة المتوقعة، بالتوفيق للجميع.',
    20,
    {
      subjectType: 'out',
      imageFileId: picture,
      baseUp: 31,
      baseDown: 1,
      isAnswered: true,
    },
  );
  post(physics, student, 'هل فيه امتحان شهر على الحث الذاتي؟', 50, { units: [current] });
  const classmate = post(physics, 22, 'حد يعرف إمتى لايف المراجعة الجاي؟', 55, {
    subjectType: 'out',
    baseUp: 2,
  });
  // Gets id 6008. The student may edit this comment but not mark it best, since the post above it
  // is a classmate's.
  comment(classmate.id, student, 'اللايف الجاي يوم الخميس الساعة ٨', 54);

  // Remainders of i vary the posts while keeping them the same on every run. For i = 4: author
  // 8005, 116 hours old, type 'out', no picture, 2 likes (28 % 13) and 1 dislike.
  QUESTIONS.forEach((content, i) => {
    const author = i % 3 === 0 ? CLASSMATES[i % CLASSMATES.length] : 8001 + i;
    const p = post(physics, author, content, 60 + i * 14, {
      units: i % 4 === 3 ? [] : [units[i % units.length]],
      subjectType: i % 5 === 4 ? 'out' : 'in',
      imageFileId: i % 6 === 1 ? catalogue.pictures[i % catalogue.pictures.length] : undefined,
      baseUp: (i * 7) % 13,
      baseDown: i % 4 === 0 ? 1 : 0,
    });
    // Every second post gets two comments, 10 and 20 hours after it. The teacher's is the best
    // answer only when i is a multiple of 4, so i = 2 gives a post with comments but no answer.
    if (i % 2 === 0) {
      const best = comment(
        p.id,
        SEED.teachers.physics,
        'راجع الشرح في الدرس وحل التمارين المرفقة.',
        50 + i * 14,
        {
          isBestAnswer: i % 4 === 0,
          baseUp: 3,
        },
      );
      // p is the stored row, so this changes the table. It is needed because seeding sets
      // isBestAnswer directly, without chooseBest, which would otherwise mark the post.
      if (best.isBestAnswer) p.isAnswered = true;
      comment(p.id, CLASSMATES[(i + 1) % CLASSMATES.length], 'شكراً، الإجابة دي فادتني.', 40 + i * 14);
    }
  });

  const chemistry = SEED.subjects.chemistry;
  const chem = post(chemistry, 21, 'إزاي أفرق بين الخلية الجلفانية والإلكتروليتية؟', 8, { baseUp: 3 });
  comment(
    chem.id,
    SEED.teachers.chemistry,
    'الجلفانية بتحول الطاقة الكيميائية لكهربية، والعكس في الإلكتروليتية.',
    6,
    {
      isBestAnswer: true,
    },
  );
  chem.isAnswered = true;
  post(chemistry, student, 'محتاج ملخص لقانون فعل الكتلة', 26);
  post(chemistry, 8004, 'مين حل تمارين المعايرة؟', 70, { subjectType: 'out' });
  post(chemistry, 23, 'هل الكيمياء العضوية عليها امتحان الشهر ده؟', 90);

  const biology = SEED.subjects.biology;
  post(biology, 20, 'ملخص الغدد الصماء لو سمحتم', 100);
  post(biology, 8010, 'إيه الفرق بين المناعة الطبيعية والمكتسبة؟', 130);
  post(biology, student, 'سؤال في الهرمونات النباتية', 160);

  post(SEED.courses.physicsRevision, 8012, 'امتى ينزل الامتحان التجريبي الشامل؟', 15);
  post(
    SEED.courses.physicsRevision,
    SEED.teachers.physics,
    'الامتحان التجريبي متاح الآن في الوحدة الثانية',
    5,
    {
      subjectType: 'out',
      baseUp: 12,
    },
  );

  // Comments of a lesson video (more than one page), with replies.
  const video = catalogue.materials.find(
    (m) =>
      m.kind === 'video' &&
      findUnit(catalogue.lessons.find((l) => l.id === m.lessonId)?.unitId ?? 0)?.month === CURRENT_MONTH &&
      catalogue.lessons.find((l) => l.id === m.lessonId)?.courseId === physics,
  );
  // Takes the first video of this month's unit in physics. Without one, no material comments are
  // seeded at all.
  if (video) {
    const said = [
      'شرح رائع جداً، شكراً يا مستر',
      'ممكن حضرتك تعيد مثال الدقيقة ١٢؟',
      'الفيديو ده فهمني الدرس كله',
      'هو قانون فاراداي بيطبق على أي ملف؟',
      'الصوت واضح والشرح منظم',
      'ياريت فيديو تاني بحل مسائل',
      'المثال الأخير محتاج توضيح',
      'أحسن شرح لقاعدة لنز',
      'هل المسائل دي من امتحانات سابقة؟',
      'تمام جداً',
      'فين ملف الملخص؟',
    ];
    // These eleven run from 200 to 80 hours ago. Comments 1, 4, 7 and 10 get two replies, 10 and
    // 15 hours later: for i = 1 the comment is 188 hours old and its replies 178 and 173.
    said.forEach((content, i) => {
      const c = row(
        {
          kind: 'material-comment',
          materialId: video.id,
          authorId: i % 4 === 0 ? CLASSMATES[i % 4] : 8001 + i,
          content,
        },
        200 - i * 12,
      );
      if (i % 3 === 1) {
        row(
          {
            kind: 'reply',
            parentId: c.id,
            authorId: SEED.teachers.physics,
            content: 'تمام، هرفع فيديو حل مسائل قريب.',
          },
          190 - i * 12,
        );
        row(
          { kind: 'reply', parentId: c.id, authorId: CLASSMATES[(i + 2) % 4], content: 'وأنا كمان محتاجه' },
          185 - i * 12,
        );
      }
    });
    // Added before the later comments, so its id is lower, yet at 2 hours old it is the newest.
    // Its place in the list comes from the date, not the id.
    row(
      { kind: 'material-comment', materialId: video.id, authorId: student, content: 'شرح واضح جداً، شكراً' },
      2,
    );
    // More pages: later comments, some of the demo student's, the first with two pages of replies.
    const later = [
      'مين عنده حل مسألة الكتاب صفحة ٤٥؟',
      'الفكرة دي هتيجي في الامتحان أكيد',
      'أنا فهمت الجزء الأول بس الثاني صعب شوية',
      'ممكن ملخص للقوانين في آخر الفيديو؟',
      'جزاك الله خيراً يا مستر',
      'هل في واجب على الدرس ده؟',
      'حليت التمارين كلها الحمد لله',
      'الرسم البياني في الدقيقة ٨ مش واضح',
      'شكراً على الأمثلة الكتير',
      'إمتى اللايف الجاي؟',
      'المسألة الأخيرة إجابتها ٢ أمبير؟',
      'عايز أراجع الدرس ده تاني قبل الامتحان',
      'الشرح ممتاز والصوت واضح',
      'هل الحث المتبادل في نفس الدرس؟',
      'تمام، فهمت الفكرة',
    ];
    // Positions in later. After the eleven comments above they come 14th, 18th and 23rd of the
    // video's comments, oldest first, so the student's own rows show up beyond the first ten.
    const studentOwn = new Set([2, 6, 11]);
    later.forEach((content, i) => {
      const c = row(
        {
          kind: 'material-comment',
          materialId: video.id,
          authorId: studentOwn.has(i) ? student : i % 2 === 0 ? CLASSMATES[i % 4] : 8001 + (i % 10),
          content,
        },
        70 - i * 4,
      );
      // Only the first of these comments gets replies: thirteen, from 69 to 66 hours ago, all
      // after the comment itself at 70. The fifth is the student's.
      if (i !== 0) return;
      for (let r = 0; r < 13; r++) {
        row(
          {
            kind: 'reply',
            parentId: c.id,
            authorId: r === 4 ? student : CLASSMATES[r % 4],
            content: r === 4 ? 'أنا حليتها وطلعت ٣ سم' : `الرد رقم ${r + 1}: جرب تعوض في القانون الأول`,
          },
          69 - r * 0.25,
        );
      }
    });
  }
}

/**
 * The three required fields have no sensible default; addRow fills in the rest.
 */
type NewRow = Partial<PostRow> & Pick<PostRow, 'kind' | 'authorId' | 'content'>;

function addRow(t: DiscussionTables, fields: NewRow, at: string): PostRow {
  // fields is spread last and wins over the defaults. A key passed as undefined replaces its
  // default too, which does no harm for imageFileId but would for units.
  const row: PostRow = {
    id: t.nextId++,
    units: [],
    isAnswered: false,
    isBestAnswer: false,
    reactions: {},
    baseUp: 0,
    baseDown: 0,
    createdAt: at,
    updatedAt: at,
    ...fields,
  };
  // The same object is stored and returned, so changes a caller makes to it reach the table.
  t.rows.push(row);
  return row;
}

/**
 * The first id must stay equal to DISCUSSION_SEED.studentPost, and the fixed rows must be the
 * first ones added, or the constants point to other rows.
 */
export const discussion = defineTables<DiscussionTables>(
  'discussion',
  () => ({ rows: [], nextId: 6001 }),
  seedTables,
);

/**
 * Adds `count` posts by classmates to a course's discussion, newest first after the ones there;
 * every `photoEvery`-th one has a picture (0: none).
 */
export function seedPosts(courseId: number, count: number, photoEvery = 3): void {
  // 400 hours ago is older than the oldest seeded physics post (60 + 21 × 14 = 354 hours), and
  // each new post is a minute older than the one before. They therefore follow the existing posts
  // and leave the first pages unchanged.
  const base = now() - 400 * HOUR;
  for (let i = 0; i < count; i++) {
    addRow(
      discussion,
      {
        kind: 'post',
        courseId,
        authorId: CLASSMATES[i % CLASSMATES.length],
        content: `${QUESTIONS[i % QUESTIONS.length]} (${i + 1})`,
        subjectType: i % 2 === 0 ? 'in' : 'out',
        imageFileId:
          photoEvery > 0 && i % photoEvery === 0
            ? catalogue.pictures[i % catalogue.pictures.length]
            : undefined,
        baseUp: i % 7,
        baseDown: i % 3,
      },
      iso(base - i * 60_000),
    );
  }
}

// ---------------------------------------------------------------- reading

export function findRow(id: number): PostRow | undefined {
  // A deleted row is treated like one that never existed. The result is the stored row, not a
  // copy, and the operations below rely on that to change it.
  return discussion.rows.find((r) => r.id === id && !r.deleted);
}

/**
 * Rows written in the same instant fall back to their ids, so their order stays fixed: ascending
 * in the comment lists, and higher id first in postsOf, which reverses.
 */
const byDate = (a: PostRow, b: PostRow) =>
  a.createdAt === b.createdAt ? a.id - b.id : a.createdAt < b.createdAt ? -1 : 1;

export interface PostFilter {
  id?: number;
  content?: string;
  subjectType?: string;
  unit?: string;
}

/** A course's posts, newest first, matching the filter. */
export function postsOf(courseId: number, filter: PostFilter = {}): PostRow[] {
  // Conditions left undefined are skipped and the rest must all hold. content matches any part of
  // the text, unit only a whole unit name. filter makes a new array, so sorting and reversing do
  // not disturb the order of the table.
  return discussion.rows
    .filter(
      (r) =>
        r.kind === 'post' &&
        !r.deleted &&
        r.courseId === courseId &&
        (filter.id === undefined || r.id === filter.id) &&
        (filter.content === undefined || r.content.includes(filter.content)) &&
        (filter.subjectType === undefined || r.subjectType === filter.subjectType) &&
        (filter.unit === undefined || r.units.includes(filter.unit)),
    )
    .sort(byDate)
    .reverse();
}

/** A post's comments, oldest first. */
export function commentsOf(postId: number): PostRow[] {
  return discussion.rows
    .filter((r) => r.kind === 'comment' && r.postId === postId && !r.deleted)
    .sort(byDate);
}

/** A material's comments, oldest first. */
export function materialCommentsOf(materialId: number): PostRow[] {
  return discussion.rows
    .filter((r) => r.kind === 'material-comment' && r.materialId === materialId && !r.deleted)
    .sort(byDate);
}

export function repliesOf(parentId: number): PostRow[] {
  // Works alike for comments on posts and on materials, because a reply knows only the row it
  // answers.
  return discussion.rows
    .filter((r) => r.kind === 'reply' && r.parentId === parentId && !r.deleted)
    .sort(byDate);
}

/** Likes and dislikes of a row, and the student's own reaction. */
export function reactionsOf(
  row: PostRow,
  accountId: number | undefined,
): { up: number; down: number; mine?: Flavor } {
  // For the seeded teacher post, with base counts 31 and 1, one student's 'up' gives 32 and 1.
  // Without an account id the counts are the same and mine is undefined.
  const values = Object.values(row.reactions);
  return {
    up: row.baseUp + values.filter((f) => f === 'up').length,
    down: row.baseDown + values.filter((f) => f === 'down').length,
    mine: accountId === undefined ? undefined : row.reactions[String(accountId)],
  };
}

// ---------------------------------------------------------------- operations

function own(account: Account, id: number): PostRow {
  // Existence is checked before ownership, so a deleted row answers 404 even to its author.
  // editRow and deleteRow both call this first, before they change anything.
  const row = findRow(id);
  if (!row) throw new Refusal(404, errorBody('Post not found'));
  if (row.authorId !== account.id) throw new Refusal(403, errorBody('You can only change what you wrote'));
  return row;
}

export interface NewPost {
  content: string;
  subjectType?: 'in' | 'out';
  units: string[];
  imageFileId?: string;
}

export function createPost(account: Account, courseId: number, fields: NewPost): PostRow {
  // Takes the course as given: whether the account may post there is not looked at here.
  return addRow(discussion, { kind: 'post', authorId: account.id, courseId, ...fields }, iso(now()));
}

/** A comment on a post or a material, or a reply when the target is a comment. */
export function createComment(
  account: Account,
  target: PostRow | { materialId: number },
  content: string,
  imageFileId?: string,
): PostRow {
  // Tests for kind, not for materialId, because a stored material comment has a materialId too and
  // must get a reply, not a sibling. Any row other than a post leads to a reply, including a reply
  // itself.
  const placed: Pick<PostRow, 'kind' | 'postId' | 'parentId' | 'materialId'> = !('kind' in target)
    ? { kind: 'material-comment', materialId: target.materialId }
    : target.kind === 'post'
      ? { kind: 'comment', postId: target.id }
      : { kind: 'reply', parentId: target.id };
  return addRow(discussion, { authorId: account.id, content, imageFileId, ...placed }, iso(now()));
}

export interface PostEdit {
  content?: string;
  subjectType?: 'in' | 'out';
  units?: string[];
  imageFileId?: string;
}

/**
 * Keys that are undefined are left alone, while an empty units list does clear the units.
 * createdAt stays as it was, so an edited row keeps its place in the lists.
 */
export function editRow(account: Account, id: number, edit: PostEdit): PostRow {
  const row = own(account, id);
  for (const [key, value] of Object.entries(edit))
    if (value !== undefined) Object.assign(row, { [key]: value });
  row.updatedAt = iso(now());
  return row;
}

/** Deletes a row of the student's (and, for a post or comment, what hangs under it). */
export function deleteRow(account: Account, id: number): void {
  // Only the top row has to belong to the account; whatever hangs under it goes regardless of who
  // wrote it.
  const row = own(account, id);
  const gone = new Set([row.id]);
  let grew = true;
  // Collects ids until a full pass finds nothing new, so depth and row order do not matter.
  // Deleting 6001 picks up 6002 and 6004 through postId and 6003 through its parent 6002; the next
  // pass adds none and ends the loop. materialId is left out because it names a material, not a
  // row.
  while (grew) {
    grew = false;
    for (const r of discussion.rows) {
      const under = [r.postId, r.parentId].some((p) => p !== undefined && gone.has(p));
      if (under && !gone.has(r.id)) {
        gone.add(r.id);
        grew = true;
      }
    }
  }
  for (const r of discussion.rows) if (gone.has(r.id)) r.deleted = true;
}

/** Marks a comment as its post's best answer; only the post's author may. */
export function chooseBest(account: Account, commentId: number): PostRow {
  const comment = findRow(commentId);
  // Replies and material comments are refused like unknown ids: only a comment directly under a
  // post can be its best answer.
  if (!comment || comment.kind !== 'comment') throw new Refusal(404, errorBody('Comment not found'));
  const post = findRow(comment.postId ?? 0);
  if (!post) throw new Refusal(404, errorBody('Post not found'));
  if (post.authorId !== account.id)
    throw new Refusal(403, errorBody('Only the author of the post picks its best answer'));
  // Goes through all the post's comments, not just the chosen one, so an earlier choice is cleared
  // and at most one stays marked. Choosing 6002 sets it to true and 6004 to false.
  for (const c of commentsOf(post.id)) c.isBestAnswer = c.id === comment.id;
  post.isAnswered = true;
  return comment;
}

export function react(account: Account, id: number, flavor: Flavor): PostRow {
  const row = findRow(id);
  if (!row) throw new Refusal(404, errorBody('Post not found'));
  // Keyed by account, so each account has one reaction per row: repeating it changes nothing and
  // the other flavor replaces it. Works on every kind of row, the account's own included, and
  // leaves updatedAt alone.
  row.reactions[String(account.id)] = flavor;
  return row;
}
