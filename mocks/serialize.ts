/** The JSON shapes the fake answers with. */
import {
  CURRENT_MONTH,
  catalogue,
  documentUrl,
  findCourse,
  findLesson,
  findPerson,
  findTeacher,
  findUnit,
  lessonsOfCourse,
  lessonsOfUnit,
  materialsOfLesson,
  monthUnits,
  reviewsOf,
  type CategoryRow,
  type CourseRow,
  type LessonRow,
  type LiveRow,
  type MaterialRow,
  type ReviewRow,
  type TeacherProfile,
  type UnitRow,
} from './catalogue';
import { db, now, type Account, type City } from './db';
import { commentsOf, reactionsOf, repliesOf, type PostRow } from './discussion';
import {
  findExam,
  lastDone,
  openAttempt,
  standing as examStanding,
  type Answer,
  type ExamDef,
  type QuestionDef,
} from './exams';
import type { NotificationRow } from './notifications';
import { attended, didStudy, hasSeen, lessonState, pointsIn, study, watchedMinutes } from './study';
import {
  courseFlag,
  effectiveStatus,
  itemFlag,
  subscriptionOf,
  wallet,
  type SubscriptionRow,
  type TransactionRow,
} from './wallet';

/**
 * A record on its way to JSON. Builders may put undefined in it for a missing value and drop those
 * keys with withoutUndefined.
 */
export type Json = Record<string, unknown>;

/** Link under which the fake serves a stored file. */
export function fileUrl(base: string, fileId: string | undefined): string | undefined {
  // `base` must end in "/", as the path is simply appended. An id that is not in db.files gives
  // undefined just like no id, and each caller decides whether that means a missing key, an empty
  // text or null.
  return fileId && db.files.has(fileId) ? `${base}uploads/${fileId}` : undefined;
}

export function cityJson(city: City): Json {
  return { id: city.id, nameAr: city.nameAr, nameEn: city.nameEn };
}

function named(record: { id: number; nameAr: string } | undefined): Json | undefined {
  return record ? { id: record.id, nameAr: record.nameAr } : undefined;
}

export function withoutUndefined(record: Json): Json {
  // Drops only undefined, and only at the top level: null, "", 0 and false stay, and nested
  // records have to be cleaned by their own builder.
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined));
}

/** The user record; keys without a value are left out. */
export function userJson(account: Account, base: string): Json {
  const city = account.cityId === undefined ? undefined : db.cities.get(account.cityId);
  // Push tokens are reduced to a yes or no. The ids under `subject` are just positions counted
  // from 1, not ids of catalogue records, so the second name gets id 2. A city, class, level or
  // system id that finds no record loses its key.
  return withoutUndefined({
    id: account.id,
    username: account.username,
    gender: account.gender,
    photo: fileUrl(base, account.photoFileId),
    email: account.email,
    description: account.description,
    semester: account.semester,
    country: account.country,
    enabled: account.enabled,
    role: account.role,
    createdAt: account.createdAt,
    updatedAt: account.updatedAt,
    freeTrialAt: account.freeTrialAt,
    lastSubscriptionAt: account.lastSubscriptionAt,
    allowNotifications: account.allowNotifications,
    hasPushTokens: account.pushTokens.length > 0,
    phone: account.phone,
    parentPhone: account.parentPhone,
    city: city ? cityJson(city) : undefined,
    schoolName: account.schoolName,
    parentNationalId: fileUrl(base, account.parentNationalIdFileId),
    nationalId: fileUrl(base, account.nationalIdFileId),
    parentJob: account.parentJob,
    firebase_node: `video-view/${account.id}`,
    class: named(account.classId === undefined ? undefined : db.classes.get(account.classId)),
    level: named(account.levelId === undefined ? undefined : db.levels.get(account.levelId)),
    system: named(account.systemId === undefined ? undefined : db.systems.get(account.systemId)),
    subject: account.subjects?.map((nameAr, i) => ({ id: i + 1, nameAr })),
  });
}

/** A paged body: the paging block at top level and the records under "docs". */
export function pagedBody<T>(items: readonly T[], page: number, limit: number): Json {
  const totalDocs = items.length;
  // An empty list still has one page, so page 1 stays within the range.
  const totalPages = Math.max(1, Math.ceil(totalDocs / limit));
  // Pages count from 1. With 23 items, a limit of 10 and page 3, start is 20: docs holds the last
  // 3 items, pagingCounter is 21, prevPage is 2 and nextPage is null. A page past the end gives
  // empty docs, not an error.
  const start = (page - 1) * limit;
  return {
    docs: items.slice(start, start + limit),
    totalDocs,
    limit,
    totalPages,
    page,
    pagingCounter: start + 1,
    hasPrevPage: page > 1,
    hasNextPage: page < totalPages,
    prevPage: page > 1 ? page - 1 : null,
    nextPage: page < totalPages ? page + 1 : null,
  };
}

/** Reads "page" and "limit" of a query: positive integers, else the defaults. */
export function paging(query: Record<string, string>, defaultLimit = 10): { page: number; limit: number } {
  // Only plain digits above zero pass, so "0", "-1", "1.5" and "" all give the fallback. That
  // keeps pagedBody from dividing by a limit of zero. There is no upper bound.
  const int = (text: string | undefined, fallback: number) =>
    text !== undefined && /^\d+$/.test(text) && Number(text) > 0 ? Number(text) : fallback;
  return { page: int(query.page, 1), limit: int(query.limit, defaultLimit) };
}

// ---------------------------------------------------------------- people and the catalogue

const onlyDefined = withoutUndefined;

/** A user embedded in another record: an account, a teacher or another student. */
export function personJson(id: number, base: string): Json | undefined {
  const account = db.accounts.get(id);
  const profile = findTeacher(id);
  // The teacher profile wins when an id has both a profile and an account, so a teacher is shown
  // in the same short form everywhere. The account comes next and the catalogue's other people
  // last; an unknown id gives undefined.
  if (profile) return teacherUserJson(profile, base);
  if (account) return userJson(account, base);
  const person = findPerson(id);
  return person
    ? onlyDefined({
        id: person.id,
        username: person.username,
        role: person.role,
        gender: person.gender,
        photo: fileUrl(base, person.photoFileId),
      })
    : undefined;
}

/**
 * The short form of a teacher for embedding in other records, shaped like a user: the bio goes out
 * as `description`. teacherJson gives the full profile with its counts.
 */
export function teacherUserJson(profile: TeacherProfile, base: string): Json {
  return onlyDefined({
    id: profile.id,
    username: profile.username,
    photo: fileUrl(base, profile.photoFileId),
    gender: profile.gender,
    role: 'teacher',
    description: profile.bio,
    createdAt: profile.createdAt,
  });
}

export function categoryJson(category: CategoryRow): Json {
  return { id: category.id, nameAr: category.nameAr };
}

/** A subject or course, with the student's subscription state when there is one. */
export function courseJson(account: Account | null, course: CourseRow, base: string): Json {
  // Without an account there is no subscription to look up, and subscriptionID, finishedAt and
  // status all drop out of the record.
  const sub = account ? subscriptionOf(account.id, course.id) : undefined;
  const teacher = course.teacherId === undefined ? undefined : findTeacher(course.teacherId);
  const category = catalogue.categories.find((c) => c.id === course.categoryId);
  // Only the first of the course's classes is sent. A missing icon becomes an empty text so that
  // the key is always there, while the status comes from effectiveStatus rather than straight from
  // the row.
  return onlyDefined({
    id: course.id,
    type: course.type,
    nameEn: course.nameEn,
    nameAr: course.nameAr,
    icon: fileUrl(base, course.iconFileId) ?? '',
    description: course.description,
    price: course.price,
    class: course.classIds[0],
    teacher: teacher ? teacherUserJson(teacher, base) : undefined,
    semester: course.semester,
    createdAt: course.createdAt,
    updatedAt: course.updatedAt,
    category: category ? categoryJson(category) : undefined,
    subscriptionID: sub?.subscriptionID,
    promotionalVideo: course.promotionalVideo,
    finishedAt: sub?.finishedAt,
    status: sub ? effectiveStatus(sub) : undefined,
  });
}

function average(values: number[]): number {
  // Rounds to one decimal: 4, 5 and 5 average 4.67, which becomes 46.7, then 47, then 4.7. An
  // empty list gives 0 instead of NaN.
  return values.length ? Math.round((values.reduce((a, b) => a + b, 0) / values.length) * 10) / 10 : 0;
}

export function teacherJson(account: Account, profile: TeacherProfile, base: string): Json {
  const courses = catalogue.courses.filter((c) => c.teacherId === profile.id);
  const subjects = courses.filter((c) => c.type === 'subject');
  // One entry per Arabic name, so a subject taught to several classes is listed once. A Map keeps
  // the first position but the last value for a repeated key, so the id is that of the last such
  // subject.
  const names = [...new Map(subjects.map((c) => [c.nameAr, c])).values()];
  // A set of account ids, so a student with two of this teacher's courses counts once. The
  // subscription's status plays no part.
  const subscribers = new Set(
    wallet.subscriptions.filter((s) => courses.some((c) => c.id === s.courseId)).map((s) => s.accountId),
  );
  // The number of students is a made-up base fixed by the id, plus real subscribers: id 12 gives
  // 100 + 12 * 7 = 184 before anyone subscribes. It stays the same between runs and still rises
  // with a new subscriber. A missing photo is sent as null here, not left out.
  return {
    id: profile.id,
    username: profile.username,
    photo: fileUrl(base, profile.photoFileId) ?? null,
    bio: profile.bio,
    categories: names.map((c) => ({ id: c.id, nameEn: c.nameEn, nameAr: c.nameAr })),
    isIn: courses.some((c) => subscriptionOf(account.id, c.id) !== undefined),
    numberOfCourses: courses.length - subjects.length,
    numberOfSubjects: subjects.length,
    numberOfStudents: 100 + (profile.id % 50) * 7 + subscribers.size,
    rating: average(reviewsOf(profile.id).map((r) => r.rating)),
    createdAt: profile.createdAt,
  };
}

export function reviewJson(review: ReviewRow, base: string): Json {
  return onlyDefined({
    id: review.id,
    rating: review.rating,
    user: personJson(review.userId, base),
    subject: review.subject,
    subjectType: review.subjectType,
    feedback: review.feedback,
    createdAt: review.createdAt,
    updatedAt: review.updatedAt,
  });
}

/**
 * The number sent for each state in the `rank` form. lessonJson indexes this with the result of
 * lessonState, so a new state needs an entry here.
 */
const RANKS = { COMPLETED: 1, MISSED: 2, NEW: 3 } as const;

/** A lesson; its "status" is the state word, or (`rank`) an object with the study rank. */
export function lessonJson(
  account: Account,
  lesson: LessonRow,
  base: string,
  statusForm: 'state' | 'rank' = 'state',
): Json {
  const unit = findUnit(lesson.unitId);
  const course = findCourse(lesson.courseId);
  const materials = materialsOfLesson(lesson.id);
  // Worked out once, so that overdue, didStudy and status cannot disagree. Only a missed lesson
  // carries its end time as `overdue`; the others send an empty text.
  const state = lessonState(account.id, lesson);
  const has = (kind: string) => materials.some((m) => m.kind === kind);
  // The embedded unit and course name their id `_id`, unlike the lesson itself, and month is a
  // list of at most one number. A lesson marked trialEnded has flag 0 whatever the course's flag
  // would be.
  return onlyDefined({
    id: lesson.id,
    nameAr: lesson.nameAr,
    nameEn: lesson.nameEn,
    date: lesson.date,
    students: [],
    month: unit ? [unit.month] : [],
    unit: unit && {
      _id: unit.id,
      type: unit.type,
      nameAr: unit.nameAr,
      nameEn: unit.nameEn,
      date: unit.date,
      month: unit.month,
      course: unit.courseId,
    },
    course: course && {
      _id: course.id,
      type: course.type,
      nameAr: course.nameAr,
      nameEn: course.nameEn,
      icon: fileUrl(base, course.iconFileId) ?? '',
      semester: course.semester,
      class: course.classIds[0],
    },
    overdue: state === 'MISSED' ? lesson.end : '',
    didStudy: state === 'COMPLETED',
    createdAt: lesson.createdAt,
    duration: lesson.duration,
    points: lesson.points,
    hasVideo: has('video'),
    hasAssignment: has('assignment'),
    hasQuiz: has('quiz'),
    hasPdf: has('pdf'),
    flag: lesson.trialEnded ? 0 : courseFlag(account.id, lesson.courseId),
    status: statusForm === 'state' ? state : { rank: RANKS[state] },
    start: lesson.date,
    end: lesson.end,
  });
}

/** The lessons a home course shows: a subject's current month, all of a course's. */
export function homeLessons(course: CourseRow): LessonRow[] {
  // Courses of this type are shown whole. Any other is cut to the current month, and one without a
  // unit for that month shows no lessons.
  if (course.type === 'specified') return lessonsOfCourse(course.id);
  const unit = monthUnits(course.id).find((u) => u.month === CURRENT_MONTH);
  return unit ? lessonsOfUnit(unit.id) : [];
}

export function homeCourseJson(account: Account, course: CourseRow, base: string): Json {
  const sub = subscriptionOf(account.id, course.id);
  const teacher = course.teacherId === undefined ? undefined : findTeacher(course.teacherId);
  // The completed count below is taken over this same list, so it never exceeds the lessons shown;
  // for a subject it covers the current month only.
  const lessons = homeLessons(course);
  return onlyDefined({
    numberOfCompletedLessons: lessons.filter((l) => didStudy(account.id, l.id)).length,
    id: course.id,
    nameAr: course.nameAr,
    nameEn: course.nameEn,
    icon: fileUrl(base, course.iconFileId) ?? '',
    type: course.type,
    flag: courseFlag(account.id, course.id),
    teacher: teacher ? teacherUserJson(teacher, base) : undefined,
    subscriptionID: sub?.subscriptionID,
    lastStudyAt: sub?.lastStudyAt,
    lessons: lessons.map((l) => lessonJson(account, l, base)),
  });
}

function monthStatus(month: number): 'finished' | 'current' | 'incoming' {
  // Compares bare month numbers with no notion of a year: if CURRENT_MONTH were 3, then 2 is
  // finished, 3 is current and 4 is incoming.
  if (month < CURRENT_MONTH) return 'finished';
  return month === CURRENT_MONTH ? 'current' : 'incoming';
}

/** One month of a course: read both as a content section and as a curriculum month. */
export function sectionJson(account: Account, unit: UnitRow, base: string): Json {
  const lessons = lessonsOfUnit(unit.id);
  // One state per lesson, counted three ways below. The three counts add up to numberOfAll as long
  // as lessonState returns only the words listed in RANKS.
  const states = lessons.map((l) => lessonState(account.id, l));
  const count = (s: string) => states.filter((x) => x === s).length;
  // Counts materials that have an exam, so quizzes and assignments both add to numberOfExams.
  const exams = lessons.flatMap((l) => materialsOfLesson(l.id)).filter((m) => m.examId !== undefined);
  return onlyDefined({
    numberOfComplete: count('COMPLETED'),
    numberOfIncomplete: count('MISSED'),
    numberOfIncoming: count('NEW'),
    numberOfAll: lessons.length,
    id: unit.id,
    nameAr: unit.nameAr,
    image: fileUrl(base, unit.imageFileId),
    type: unit.type,
    description: unit.description,
    month: unit.month,
    currentMonth: CURRENT_MONTH,
    numberOfExams: exams.length,
    status: monthStatus(unit.month),
    lessons: lessons.map((l) => lessonJson(account, l, base, 'rank')),
  });
}

export function summaryJson(account: Account, unit: UnitRow, base: string): Json {
  const course = findCourse(unit.courseId);
  // The unit has one date here, sent under three keys. The course is embedded with the student's
  // subscription state, or left out when it is not found.
  return onlyDefined({
    nameAr: unit.nameAr,
    nameEn: unit.nameEn,
    image: fileUrl(base, unit.imageFileId),
    description: unit.description,
    date: unit.date,
    createdAt: unit.date,
    updatedAt: unit.date,
    flag: courseFlag(account.id, unit.courseId),
    id: unit.id,
    type: unit.type,
    course: course && courseJson(account, course, base),
  });
}

// ---------------------------------------------------------------- materials and exams

export function materialJson(account: Account, material: MaterialRow, base: string): Json {
  const lesson = findLesson(material.lessonId);
  const exam = material.examId === undefined ? undefined : findExam(material.examId);
  // Undefined for a material without an exam; the exam fields below then fall back to false or
  // drop out.
  const standing = exam && examStanding(account.id, exam);
  // Videos and PDFs are sent with type "main", and their real kind stays in `kind`. With no exam
  // to decide it, isAllowed is true for them and false for anything else.
  const main = material.kind === 'video' || material.kind === 'pdf';
  // isSolving looks at the open attempt, while seenExam and lastScore look at the last finished
  // one, so both can be set during a second try. Whether the student may open the item is a
  // separate value, `flag`, which is 0 when the lesson is not found.
  return onlyDefined({
    id: material.id,
    description: material.description,
    bytes: material.bytes,
    object: material.lessonId,
    objectType: 'lesson',
    title: material.title,
    type: main ? 'main' : material.kind,
    kind: material.kind,
    materialSeen: hasSeen(account.id, material.id),
    exam: exam && examJson(account, exam, base, 'summary'),
    duration: material.duration,
    watchedDuration: watchedMinutes(account.id, material.id),
    maxWatchDuration: material.maxWatchDuration,
    link: material.link,
    isSolving: exam ? openAttempt(account.id, exam.id) !== undefined : false,
    isChecking: standing?.isChecking ?? false,
    isPassed: standing?.isPassed ?? false,
    isAllowed: standing?.isAllowed ?? main,
    createdAt: material.createdAt,
    updatedAt: material.createdAt,
    seenExam: exam ? lastDone(account.id, exam.id) !== undefined : undefined,
    highestScore: standing?.highestScore,
    lastScore: exam ? lastDone(account.id, exam.id)?.mark : undefined,
    flag: lesson ? itemFlag(account.id, lesson.courseId, material.inTrial) : 0,
    cover: fileUrl(base, material.coverFileId),
  });
}

/** When the questions were written (they are seeded with the catalogue). */
const QUESTIONS_CREATED = '2024-09-01T08:00:00.000Z';

function questionJson(q: QuestionDef, base: string, review: boolean): Json {
  const common = {
    type: q.type,
    head: q.head,
    image: fileUrl(base, q.imageFileId),
    point: q.point,
    createdAt: QUESTIONS_CREATED,
  };
  // Questions answered freely name their id `_id` and may carry a PDF; the other types use `id`
  // and may carry choices. In both, the model answer goes out only in review, so solving does not
  // give it away.
  if (q.type === 'paragraph' || q.type === 'voice') {
    return onlyDefined({
      _id: q.id,
      ...common,
      pdf: q.pdfFileId ? documentUrl(q.pdfFileId) : undefined,
      modelAnswer: review ? q.modelAnswer : undefined,
    });
  }
  // An image choice whose file is missing becomes an empty text, which keeps the other choices in
  // their places. areChoicesImages is sent for "choose" questions only, as false when unset.
  return onlyDefined({
    id: q.id,
    ...common,
    choices: q.areChoicesImages ? q.choices?.map((id) => fileUrl(base, id) ?? '') : q.choices,
    areChoicesImages: q.type === 'choose' ? (q.areChoicesImages ?? false) : undefined,
    modelAnswer: review ? q.modelAnswer : undefined,
  });
}

/** A question inside a solution record with the student's answer (and, in review, its grading). */
function solutionJson(
  q: QuestionDef,
  answers: Record<string, Answer>,
  base: string,
  review: boolean,
  key: 'question' | 'child',
): Json {
  // Answers are keyed by the question's id as text, and children of a group have entries of their
  // own in the same record.
  const answer = answers[String(q.id)];
  // The first test matters for a question that has no model answer: without it, undefined would
  // equal undefined and an unanswered question would count as correct.
  const correct = answer !== undefined && answer === q.modelAnswer;
  // Calls itself for the children, which appear under `child` instead of `question`. In review, a
  // question worth 2 points gets mark 2 or 0, but a group gets neither mark nor correct, as its
  // children carry them. An unanswered question has answer null, so the key is always there.
  return onlyDefined({
    _id: `solution-${q.id}`,
    [key]: questionJson(q, base, review),
    answer: answer ?? null,
    childrenQuestions: q.children?.map((c) => solutionJson(c, answers, base, review, 'child')),
    correct: review && !q.children ? correct : undefined,
    mark: review && !q.children ? (correct ? q.point : 0) : undefined,
    point: q.point,
  });
}

/** A quiz or assignment: `summary` for a material's list, `solve` with the attempt's answers, `review` with the model answers. */
export function examJson(
  account: Account,
  exam: ExamDef,
  base: string,
  mode: 'summary' | 'solve' | 'review',
): Json {
  const s = examStanding(account.id, exam);
  // The part shared by all modes, taken from one standing. An exam counts as being solved while
  // that standing has a remaining time.
  const common = {
    id: exam.id,
    type: exam.type,
    title: exam.title,
    points: exam.points,
    duration: exam.duration,
    numberOfQuestions: exam.questions.length,
    passing_percentage: exam.passingPercentage,
    mark: s.mark,
    avg: s.avg,
    highest: s.highest,
    isChecking: s.isChecking,
    isSolving: s.remainingTime !== undefined,
    isAllowed: s.isAllowed,
    isPassed: s.isPassed,
    highestScore: s.highestScore,
  };
  if (exam.type === 'assignment') {
    // An assignment uses its first question only. The `false` below keeps the model answer out
    // even in review mode.
    const [question] = exam.questions;
    return onlyDefined({
      ...common,
      deadline: exam.deadline,
      question: mode === 'summary' || !question ? undefined : questionJson(question, base, false),
    });
  }
  if (mode === 'summary') return onlyDefined(common);
  // Review shows finished work only. Solving prefers the open attempt and falls back to the last
  // finished one, so its answers still appear after the quiz is handed in.
  const attempt =
    mode === 'review'
      ? lastDone(account.id, exam.id)
      : (openAttempt(account.id, exam.id) ?? lastDone(account.id, exam.id));
  // With no attempt at all, every answer comes out as null, and in review every question without
  // children is marked 0.
  const answers = attempt?.answers ?? {};
  return onlyDefined({
    ...common,
    remainingTime: mode === 'solve' ? s.remainingTime : undefined,
    questions: exam.questions.map((q) => solutionJson(q, answers, base, mode === 'review', 'question')),
  });
}

// ---------------------------------------------------------------- lives

export function liveStatus(account: Account, live: LiveRow): 'incoming' | 'running' | 'missed' | 'finished' {
  const start = Date.parse(live.start);
  if (now() < start) return 'incoming';
  // The duration is in minutes. The start belongs to the live and the end does not: one of 60
  // minutes from 18:00 is running at 18:00 and over at 19:00. After that, attendance decides
  // between finished and missed.
  if (now() < start + live.duration * 60_000) return 'running';
  return attended(account.id, live.id) ? 'finished' : 'missed';
}

export function liveJson(account: Account, live: LiveRow, base: string): Json {
  const course = findCourse(live.courseId);
  const teacher = findTeacher(live.teacherId);
  // Read once so that hasStarted, isLive and status agree even if the clock moves on. isIn is
  // separate and may already be true while the live is running.
  const status = liveStatus(account, live);
  return onlyDefined({
    hasStarted: status !== 'incoming',
    title: live.title,
    time: live.start,
    duration: live.duration,
    link: live.link,
    course: course && courseJson(account, course, base),
    teacher: teacher && teacherUserJson(teacher, base),
    isLive: status === 'running',
    id: live.id,
    status,
    flag: live.noFlag ? undefined : itemFlag(account.id, live.courseId, live.inTrial),
    isIn: attended(account.id, live.id),
    recorded: live.recorded,
  });
}

// ---------------------------------------------------------------- discussions

function metadataJson(account: Account, row: PostRow, comments: number): Json {
  // The caller passes the count, because a post counts its comments and a comment its replies. No
  // reaction from this student is sent as null.
  const r = reactionsOf(row, account.id);
  return { comments, up: r.up, down: r.down, myFlavor: r.mine ?? null };
}

export function postJson(account: Account, row: PostRow, base: string): Json {
  // Used for the count and the best-answer mark only: the record's own comments list stays empty.
  // On a post, isBestAnswer means that one of its comments is the best answer.
  const comments = commentsOf(row.id);
  return onlyDefined({
    id: row.id,
    image: fileUrl(base, row.imageFileId),
    subjectType: row.subjectType,
    comments: [],
    subjects: row.units.map((nameAr) => ({ nameAr })),
    metadata: metadataJson(account, row, comments.length),
    content: row.content,
    createdAt: row.createdAt,
    author: personJson(row.authorId, base),
    isAnswered: row.isAnswered ? 1 : 0,
    isBestAnswer: comments.some((c) => c.isBestAnswer) ? 1 : 0,
  });
}

export function commentJson(account: Account, row: PostRow, base: string): Json {
  // Replies are built by this same function, so they nest to any depth, and the recursion ends at
  // a row without replies. It relies on no row being its own ancestor.
  const replies = repliesOf(row.id);
  return onlyDefined({
    id: row.id,
    image: fileUrl(base, row.imageFileId),
    content: row.content,
    isBestAnswer: row.isBestAnswer ? 1 : 0,
    createdAt: row.createdAt,
    replies: replies.map((r) => commentJson(account, r, base)),
    numberOfreplies: replies.length,
    author: personJson(row.authorId, base),
    metadata: metadataJson(account, row, replies.length),
  });
}

export function materialCommentJson(account: Account, row: PostRow, base: string): Json {
  // A flatter shape than commentJson: up and down reactions are added together, replies are
  // counted but not included, and an unknown author is null.
  const r = reactionsOf(row, account.id);
  return {
    id: row.id,
    kind: row.kind === 'reply' ? 'reply' : 'comment',
    author: personJson(row.authorId, base) ?? null,
    content: row.content,
    metadata: { reactions: r.up + r.down, comments: repliesOf(row.id).length },
    createdAt: row.createdAt,
    updatedAt: row.updatedAt,
  };
}

// ---------------------------------------------------------------- notifications and the wallet

export function notificationJson(row: NotificationRow): Json {
  // Copies the read state as it is now, so a later markRead does not change a record already
  // built. The subject stays a number here, unlike in a push message.
  return onlyDefined({
    id: row.id,
    title: row.title,
    body: row.body,
    read: row.read,
    subject: row.subject,
    data: row.data,
    subjectType: row.subjectType,
    createdAt: row.createdAt,
  });
}

export function transactionJson(row: TransactionRow): Json {
  return onlyDefined({
    id: row.id,
    titleAr: row.titleAr,
    price: row.price,
    type: row.credit ? 'credit' : 'debit',
    code: row.code,
    createdAt: row.createdAt,
  });
}

/** A subscription record: the subject under "course", and the record's own state beside it. */
export function subscriptionRecordJson(
  account: Account,
  sub: SubscriptionRow,
  base: string,
): Json | undefined {
  const course = findCourse(sub.courseId);
  // A subscription whose course is not found yields no record, so a caller building a list has to
  // filter out undefined.
  if (!course) return undefined;
  const category = catalogue.categories.find((c) => c.id === course.categoryId);
  // courseJson looks the subscription up again by account and course, so `account` must be the
  // owner of `sub`; otherwise the inner and outer states could differ.
  return onlyDefined({
    subscriptionID: sub.subscriptionID,
    status: effectiveStatus(sub),
    finishedAt: sub.finishedAt,
    category: category ? categoryJson(category) : undefined,
    lastStudyAt: sub.lastStudyAt,
    createdAt: sub.createdAt,
    course: courseJson(account, course, base),
  });
}

export function subscriptionJson(sub: SubscriptionRow): Json {
  // Here `course` is the bare id, not an embedded record as in subscriptionRecordJson.
  return onlyDefined({
    subscriptionID: sub.subscriptionID,
    course: sub.courseId,
    status: effectiveStatus(sub),
    finishedAt: sub.finishedAt,
    discountPercentage: sub.discountPercentage,
    lastStudyAt: sub.lastStudyAt,
  });
}

export function pointsJson(account: Account, course: CourseRow, base: string): Json {
  const teacher = course.teacherId === undefined ? undefined : findTeacher(course.teacherId);
  // A missing icon is left out here, while the other course shapes send an empty text.
  return onlyDefined({
    id: course.id,
    nameAr: course.nameAr,
    points: pointsIn(account.id, course.id),
    icon: fileUrl(base, course.iconFileId),
    teacher: teacher && teacherUserJson(teacher, base),
  });
}

/** The student's points in a course among the classmates'. */
export function courseStatisticsJson(account: Account, courseId: number): Json {
  const mine = pointsIn(account.id, courseId);
  // Builds a new list, so the stored classmates' points are not touched. The student's own points
  // make sure it is never empty, which keeps min and max finite.
  const points = [...(study.classmatePoints[String(courseId)] ?? []), mine];
  // Only strictly lower points count, so classmates with equal points do not raise the percentage.
  const smaller = points.filter((p) => p < mine).length;
  // With classmates at 10, 20 and 30 and the student at 20, one of three is lower, so percentage
  // is 33 and numberOfStudents is 4. A student without classmates gets 100 instead of a division
  // by zero.
  return {
    _id: courseId,
    min: Math.min(...points),
    max: Math.max(...points),
    percentage: points.length > 1 ? Math.round((smaller / (points.length - 1)) * 100) : 100,
    numberOfSmallerStudents: smaller,
    numberOfStudents: points.length,
    me: { sum: mine },
  };
}
