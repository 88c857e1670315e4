// Every repository method against the fake's seeded answer (so the fake and the models never
// drift apart), and against each way a call can fail.
import { beforeEach, describe, expect, it } from 'vitest';
import {
  DEMO_ACCOUNTS,
  DEMO_CODES,
  DISCUSSION_SEED,
  FILES_ORIGIN,
  SEED,
  accessTo,
  attemptsOf,
  balanceOf,
  catalogue,
  didStudy,
  findExam,
  findRow,
  getAccount,
  injectFault,
  notificationsOf,
  postsOf,
  seedIds,
  startQuiz,
  study,
  submissionOf,
  subscriptionOf,
  transactionsOf,
  unreadCount,
  wallet,
  watchedMinutes,
  type Fault,
} from '#mocks';
import { isToday } from '#mocks/calendar';
import { materialCommentsOf, repliesOf } from '#mocks/discussion';
import { lessonsOfUnit, monthUnits, reviewsOf } from '#mocks/catalogue';
import { pointsIn } from '#mocks/study';
import { failure } from '@/test/failure';
import { testFile } from '@/test/node_multipart';
import { asDemoStudent } from '@/test/request_table';
import { SharePrefManager } from '@/utils/share_pref_manager';
import { httpBody, httpStatus, isHttpError } from '../network_common';
import { ChoiceQuestion, CorrectQuestion, Exam, GroupQuestion, ParagraphQuestion } from '../model/exam';
import { JsonReadError } from '../model/json_reader';
import {
  CourseContent,
  CourseStatus,
  HomeCourse,
  Lesson,
  LessonStatus,
  Live,
  LiveStatus,
  MaterialItem,
  status,
} from '../model/lesson';
import { NotificationType } from '../model/notification';
import { Page, Pair } from '../model/page';
import { Comment, MaterialComment, Post, SubjectType } from '../model/post';
import {
  Category,
  Curriculum,
  CurriculumStatus,
  ExpireStatus,
  Review,
  Subject,
  SubscribePoints,
  Teacher,
  Transaction,
} from '../model/subject';
import { CoursesRepository } from './courses_repository';
import { DiscussionRepository } from './discussion_repository';
import { ExamRepository } from './exam_repository';
import { NotificationRepository } from './notification_repository';
import { SubjectRepository } from './subject_repository';
import { SubscriptionRepository } from './subscription_repository';

// The rows change shared state and still expect seeded figures: one leaves a balance of 100, a
// later one expects 250. They therefore rely on the demo student's start state being restored
// before each test.
beforeEach(asDemoStudent);

const student = DEMO_ACCOUNTS.student.id;
/**
 * A function, so the seeded ids are looked up while a row runs and not while the table is being
 * built.
 */
const ids = () => seedIds();
/**
 * A subject without an id, for calls that are not narrowed to one subject. `physics()` differs in
 * building a new instance each time, so a call that writes into its subject cannot affect another
 * row.
 */
const all = new Subject();
const physics = () => new Subject({ id: SEED.subjects.physics });

/** What a method reads from a successful answer: its body (which must be there), or nothing. */
type Reading = 'body' | 'nothing';

/**
 * One repository call with its expectation. `run` is a closure because the same row is executed
 * once against the seeded answer and again under each fault. `reading` selects the outcome a fault
 * must have, and `check` serves the success suite only.
 */
interface Row {
  name: string;
  reading: Reading;
  run: () => Promise<unknown>;
  check: (result: unknown) => void;
}

/**
 * The cast is unchecked and the order of the list is kept, so comparing the result without
 * `sorted` also pins the order of the answer.
 */
const idsOf = (list: unknown) => (list as { id: number | null }[]).map((x) => x.id);
/**
 * Joins the student's subscriptions with the catalogue by course id to get the expected ids. A
 * subscription whose course is not in the catalogue has no type to compare and drops out.
 */
const ownCourses = (type: string) =>
  wallet.subscriptions
    .filter(
      (s) => s.accountId === student && catalogue.courses.find((c) => c.id === s.courseId)?.type === type,
    )
    .map((s) => s.courseId);
/**
 * Copies first, because `sort` reorders in place. The comparer is needed for numbers: the default
 * order compares them as text and would put 10 before 2.
 */
const sorted = (list: number[]) => [...list].sort((a, b) => a - b);

/**
 * Carries the id from `run` to `check` in the deletePost row. After the deletion
 * `ownMaterialComment` would find a different comment, so the id has to be remembered beforehand.
 */
let deleted = 0;

/**
 * Feeds two suites: a row runs once against the seed and once for each of the seven faults, so
 * adding one row adds eight tests. A row must therefore be able to run on its own, without an
 * earlier row having prepared anything.
 */
const rows: Row[] = [
  // ---------------------------------------------------------------- SubjectRepository
  {
    name: 'getSubjects: the subscribed subjects with their states',
    reading: 'body',
    run: () => SubjectRepository.getSubjects('subject'),
    check: (list) => {
      // Sorted on both sides, so the order is left open, while a missing, extra or repeated
      // subject still fails.
      expect(sorted(idsOf(list) as number[])).toEqual(sorted(ownCourses('subject')));
      // `Object.fromEntries` turns the numeric ids into text keys, and so do the computed keys of
      // the expected object, which is why they meet. Subjects not named there are ignored by
      // `toMatchObject`.
      const states = Object.fromEntries((list as Subject[]).map((s) => [s.id, s.status]));
      expect(states).toMatchObject({
        [SEED.subjects.physics]: ExpireStatus.active,
        [SEED.subjects.math]: ExpireStatus.permanent,
        [SEED.subjects.chemistry]: ExpireStatus.free,
        [SEED.subjects.biology]: ExpireStatus.expired,
        [SEED.subjects.arabic]: ExpireStatus.opened,
        [SEED.subjects.english]: ExpireStatus.closed,
      });
    },
  },
  {
    name: 'getTeacherCourses: the teacher courses',
    reading: 'body',
    run: () => SubjectRepository.getTeacherCourses(SEED.teachers.physics),
    // Compared without sorting, so the order of the two courses is part of the expectation.
    check: (list) => expect(idsOf(list)).toEqual([SEED.courses.physicsRevision, SEED.courses.modernPhysics]),
  },
  {
    name: 'getAllTeachers: ratings and whether the student may rate',
    reading: 'body',
    run: () => SubjectRepository.getAllTeachers(),
    check: (list) => {
      const teachers = list as Teacher[];
      const physicsTeacher = teachers.find((t) => t.id === SEED.teachers.physics)!;
      const ratings = reviewsOf(SEED.teachers.physics).map((r) => r.rating);
      // One digit of precision accepts a difference below 0.05, so a rating rounded to one decimal
      // passes: a mean of 4.44 against 4.4 differs by 0.04. The `reduce` has no start value and
      // would throw if the teacher had no reviews.
      expect(physicsTeacher.rating).toBeCloseTo(ratings.reduce((a, b) => a + b) / ratings.length, 1);
      expect(physicsTeacher.isIn).toBe(true);
      expect(physicsTeacher.categories.map((c) => c.nameAr)).toEqual(['الفيزياء']);
      expect(teachers.find((t) => t.id === SEED.teachers.geology)).toMatchObject({ isIn: false, rating: 0 });
    },
  },
  {
    name: 'getTeacherRates: the last page of many reviews, limit 10',
    reading: 'body',
    run: () => SubjectRepository.getTeacherRates(SEED.teachers.physics, 3),
    check: (result) => {
      const pair = result as Pair<Page, Review[]>;
      const total = reviewsOf(SEED.teachers.physics).length;
      // Keeps page 3 in existence. With 25 reviews there are ceil(25 / 10) = 3 pages, and the last
      // holds 25 - 20 = 5 entries. The seed must not grow past 30 either: page 3 would then be
      // full at 10 while `total - 20` went on rising.
      expect(total).toBeGreaterThanOrEqual(25);
      expect(pair.first).toMatchObject({
        page: 3,
        totalPages: Math.ceil(total / 10),
        totalDocs: total,
        limit: 10,
      });
      expect(pair.second).toHaveLength(total - 20);
      expect(pair.second[0].user?.username).toEqual(expect.any(String));
    },
  },
  {
    name: 'postTeacherRate: the student review',
    reading: 'body',
    run: () => SubjectRepository.postTeacherRate(SEED.teachers.physics, 'شرح ممتاز', 5),
    check: (review) => {
      expect(review).toMatchObject({ rating: 5, feedback: 'شرح ممتاز', user: { id: student } });
      // Looks into the fake's own reviews as well, since a returned review alone would not show
      // that it was stored.
      expect(reviewsOf(SEED.teachers.physics).some((r) => r.userId === student)).toBe(true);
    },
  },
  {
    name: 'getHomeCourses: subjects whose lessons carry their course',
    reading: 'body',
    run: () => SubjectRepository.getHomeCourses('subject'),
    check: (list) => {
      const courses = list as HomeCourse[];
      expect(sorted(idsOf(courses) as number[])).toEqual(sorted(ownCourses('subject')));
      // Each lesson must point back to the course that contains it. A course without lessons
      // passes this loop unchecked; the length expected for physics below makes sure that at least
      // one course has some.
      for (const c of courses) for (const l of c.lessons) expect(l.course?.id).toBe(c.id);
      const byId = new Map(courses.map((c) => [c.id, c]));
      expect(byId.get(SEED.subjects.physics)?.courseStatus).toBe(CourseStatus.inFreeTrial);
      expect(byId.get(SEED.subjects.biology)?.courseStatus).toBe(CourseStatus.finishTrial);
      expect(byId.get(SEED.subjects.physics)?.lessons).toHaveLength(6);
    },
  },
  {
    name: 'getOneLesson: a missed lesson',
    reading: 'body',
    run: () => SubjectRepository.getOneLesson(ids().lessons.physicsMissed),
    check: (lesson) =>
      expect(lesson).toMatchObject({
        id: ids().lessons.physicsMissed,
        lessonStatus: LessonStatus.MISSED,
        didStudy: false,
      }),
  },
  {
    name: "getLessons: today's lessons of every subject",
    reading: 'body',
    run: () => SubjectRepository.getLessons(true, all),
    check: (list) => {
      const lessons = list as Lesson[];
      // Guards the loop below, which would pass on an empty list without checking anything.
      expect(lessons.length).toBeGreaterThan(3);
      expect(idsOf(lessons)).toContain(ids().lessons.physicsToday);
      for (const l of lessons) expect(isToday(Date.parse(l.date))).toBe(true);
    },
  },
  {
    name: 'getMonth: the current month of physics',
    reading: 'body',
    run: () => SubjectRepository.getMonth(SEED.subjects.physics, 3),
    check: (list) => {
      const unit = monthUnits(SEED.subjects.physics).find((u) => u.month === 3)!;
      // The expected order is that of the fake's unit, so the lessons must arrive in the same
      // sequence; the states below are matched by position and depend on it.
      expect(idsOf(list)).toEqual(lessonsOfUnit(unit.id).map((l) => l.id));
      // Two completed, one missed and three new lessons make six. The getCurriculumDetails row
      // expects the same split as counts for this month, so a change of the seeded lessons touches
      // both rows.
      expect((list as Lesson[]).map((l) => l.lessonStatus)).toEqual([
        'COMPLETED',
        'COMPLETED',
        'MISSED',
        'NEW',
        'NEW',
        'NEW',
      ]);
    },
  },
  {
    name: 'getOverdueLessons: missed lessons of a subject',
    reading: 'body',
    run: () => SubjectRepository.getOverdueLessons(true, null, physics()),
    check: (list) => {
      // Proves the list is not empty before the loop judges its entries.
      expect(idsOf(list)).toContain(ids().lessons.physicsMissed);
      // Puts the state read by the model beside the fake's study record, so a lesson listed as
      // missed must also be one the student has not studied.
      for (const l of list as Lesson[])
        expect([l.lessonStatus, didStudy(student, l.id!)]).toEqual(['MISSED', false]);
    },
  },
  {
    name: 'getOverdueFilters: the month numbers',
    reading: 'body',
    run: () => SubjectRepository.getOverdueFilters(physics()),
    check: (months) => expect(months).toEqual([1, 2, 3, 4]),
  },
  {
    name: "getMaterials: today's lesson with every kind of material",
    reading: 'body',
    run: () => SubjectRepository.getMaterials(ids().lessons.physicsToday),
    check: (list) => {
      const materials = list as MaterialItem[];
      // Materials of type 'main' are told apart by their `kind`, the others by their `type`; the
      // mapping folds both into one list whose order is checked too.
      expect(materials.map((m) => (m.type === 'main' ? m.kind : m.type))).toEqual([
        'video',
        'pdf',
        'quiz',
        'assignment',
      ]);
      expect(materials[1].link.startsWith(FILES_ORIGIN)).toBe(true);
      expect(materials[2].exam).toBeInstanceOf(Exam);
      expect(materials.every((m) => m.trialStatus === status.inFreeTrial)).toBe(true);
    },
  },
  {
    name: 'getSummary: revision units of the subscribed subjects',
    reading: 'body',
    run: () => SubjectRepository.getSummary(all),
    check: (list) => {
      const subjects = (list as { subject: Subject }[]).map((s) => s.subject.id!);
      // The loop below needs at least one subject to mean anything. It checks one direction only:
      // what is listed must be subscribed, while a subscribed subject may be absent from the list.
      expect(subjects.length).toBeGreaterThan(0);
      for (const id of subjects) expect(subscriptionOf(student, id)).toBeDefined();
    },
  },
  {
    name: "getLive: today's lives, one running, one forbidden in the trial",
    reading: 'body',
    run: () => SubjectRepository.getLive(all),
    check: (list) => {
      // Indexed by id, so the order of the lives is not checked here. A live that is missing gives
      // undefined, which fails the expectations that follow.
      const lives = new Map((list as Live[]).map((l) => [l.id, l]));
      expect(lives.get(SEED.lives.running)).toMatchObject({
        status: LiveStatus.running,
        isLive: true,
        trialStatus: status.inFreeTrial,
      });
      expect(lives.get(SEED.lives.forbidden)?.trialStatus).toBe(status.forbidden);
      expect(lives.get(SEED.lives.trialOver)?.trialStatus).toBe(status.finishTrial);
      // The upper limit of the day: a live of tomorrow exists in the seed but must not be in
      // today's list.
      expect(lives.has(SEED.lives.tomorrow)).toBe(false);
    },
  },
  {
    name: 'getMyLive: every live, newest first, attended and missed',
    reading: 'body',
    run: () => SubjectRepository.getMyLive(null),
    check: (list) => {
      const lives = list as Live[];
      const times = lives.map((l) => l.time.getTime());
      // Compares the times with their own descending copy. Lives with equal times pass in either
      // order, because only the times are compared and not the ids.
      expect(times).toEqual([...times].sort((a, b) => b - a));
      const byId = new Map(lives.map((l) => [l.id, l]));
      expect(byId.get(SEED.lives.attendedRecorded)).toMatchObject({
        status: LiveStatus.finished,
        isIn: true,
      });
      // Attended and missed lives are both over; what separates them is the state, and the missed
      // one must still offer its recording.
      expect(byId.get(SEED.lives.missedRecorded)?.status).toBe(LiveStatus.missed);
      expect(byId.get(SEED.lives.missedRecorded)?.recorded).toMatch(/^https:\/\//);
    },
  },
  {
    name: 'getLiveNow: the running lives',
    reading: 'body',
    run: () => SubjectRepository.getLiveNow(null),
    check: (list) => expect(idsOf(list)).toEqual([SEED.lives.running]),
  },
  {
    name: 'joinToLive: records the attendance',
    reading: 'nothing',
    run: () => SubjectRepository.joinToLive(SEED.lives.running),
    check: (result) => {
      expect(result).toBeUndefined();
      // The call returns nothing, so its effect is read from the fake's state, where students are
      // keyed by their id as text.
      expect(study.students[String(student)].attended).toContain(SEED.lives.running);
    },
  },
  {
    name: 'rateOnMaterial: stores the rating',
    reading: 'nothing',
    run: () => SubjectRepository.rateOnMaterial(ids().materials.commentedVideo, 4, 'مفيد'),
    check: (result) => {
      expect(result).toBeUndefined();
      expect(study.students[String(student)].ratings.map((r) => r.materialId)).toContain(
        ids().materials.commentedVideo,
      );
    },
  },
  {
    name: 'checkRate: succeeds for a rated material',
    reading: 'nothing',
    run: () => SubjectRepository.checkRate(ids().materials.ratedVideo),
    // There is no value to inspect: the call having resolved is the result, since a rejection
    // would end the test before `check` is reached.
    check: (result) => expect(result).toBeUndefined(),
  },
  {
    name: 'getComments: the first of three pages of a video comments',
    reading: 'body',
    run: () => SubjectRepository.getComments(ids().materials.commentedVideo, 1),
    check: (result) => {
      const pair = result as Pair<Page, MaterialComment[]>;
      const total = materialCommentsOf(ids().materials.commentedVideo).length;
      // Three pages at ten comments a page need between 21 and 30 seeded comments; adding or
      // removing seeds beyond that range breaks this line.
      expect(pair.first).toMatchObject({ page: 1, totalDocs: total, totalPages: 3 });
      expect(pair.second).toHaveLength(10);
      expect(pair.second.some((c) => c.metaData.comments > 0)).toBe(true);
    },
  },
  {
    name: 'postComment: the new comment',
    reading: 'body',
    run: () => SubjectRepository.postComment('سؤال عن المثال', ids().materials.commentedVideo),
    check: (c) =>
      expect(c).toMatchObject({
        content: 'سؤال عن المثال',
        author: { id: student },
        metaData: { comments: 0 },
      }),
  },
  {
    name: 'getReplies: the replies of a material comment',
    reading: 'body',
    run: () => SubjectRepository.getReplies(commentWithReplies(), 1),
    check: (result) => {
      const pair = result as Pair<Page, MaterialComment[]>;
      // The expected list is not cut to a page, so the replies of this comment have to fit on the
      // first page, in the order the fake keeps them.
      expect(idsOf(pair.second)).toEqual(repliesOf(commentWithReplies()).map((r) => r.id));
    },
  },
  {
    name: 'postReply: the new reply',
    reading: 'body',
    run: () => SubjectRepository.postReply('وأنا كمان', commentWithReplies()),
    check: (reply) => {
      expect(reply).toMatchObject({ content: 'وأنا كمان', author: { id: student } });
      // The new reply must be the last one. Looking the comment up again is sound because it
      // already had replies, so another reply does not change which comment is found first.
      expect(repliesOf(commentWithReplies()).at(-1)?.content).toBe('وأنا كمان');
    },
  },
  {
    name: 'updatePost: edits the student material comment',
    reading: 'nothing',
    run: () => SubjectRepository.updatePost(ownMaterialComment(), 'بعد التعديل'),
    check: (result) => {
      expect(result).toBeUndefined();
      // The second lookup still finds the edited comment, because `ownMaterialComment` searches by
      // author and not by content.
      expect(findRow(ownMaterialComment())?.content).toBe('بعد التعديل');
    },
  },
  {
    name: 'deletePost: deletes the student material comment',
    reading: 'nothing',
    // The assignment inside the argument keeps the id for `check` and passes the same value on to
    // the call.
    run: () => SubjectRepository.deletePost((deleted = ownMaterialComment())),
    check: (result) => {
      expect(result).toBeUndefined();
      expect(findRow(deleted)).toBeUndefined();
      // The student's other comments on the video stay.
      const own = materialCommentsOf(seedIds().materials.commentedVideo).filter(
        (c) => c.authorId === student,
      );
      expect(own.map((c) => c.id)).not.toContain(deleted);
      // Together with the absent id this shows that exactly the chosen comment went: the student
      // has four seeded comments on the video, and three remain.
      expect(own).toHaveLength(3);
    },
  },
  {
    name: 'updateLastStudyAt: stamps the subscription',
    reading: 'nothing',
    run: () =>
      SubjectRepository.updateLastStudyAt(
        subscriptionOf(student, SEED.courses.calculusBasics)!.subscriptionID,
      ),
    check: (result) => {
      expect(result).toBeUndefined();
      // The time of the call cannot be known in advance, so only the presence of a text is
      // expected.
      expect(subscriptionOf(student, SEED.courses.calculusBasics)?.lastStudyAt).toEqual(expect.any(String));
    },
  },

  // ---------------------------------------------------------------- CoursesRepository
  {
    name: 'getCourses: the student courses',
    reading: 'body',
    run: () => CoursesRepository.getCourses(true, new Category()),
    // With `true` the answer is the student's own courses, which the catalogue marks as
    // 'specified'; the `false` row below asks for offered ones instead.
    check: (list) => expect(sorted(idsOf(list) as number[])).toEqual(sorted(ownCourses('specified'))),
  },
  {
    name: 'getCourses: offered courses of a category, one without teacher and video',
    reading: 'body',
    run: () => CoursesRepository.getCourses(false, new Category(SEED.categories.skills)),
    check: (list) => {
      const courses = list as Subject[];
      expect(idsOf(courses)).toEqual([SEED.courses.studySkills, SEED.courses.creativeWriting]);
      // Parts that a course does not have must be read as null and must not make the whole list
      // fail.
      expect(courses[0]).toMatchObject({ teacher: null, promotionalVideo: null, price: 60 });
      // A price of 0 has to survive as a number and not turn into null.
      expect(courses[1].price).toBe(0);
    },
  },
  {
    name: 'getCategories: three categories',
    reading: 'body',
    run: () => CoursesRepository.getCategories(),
    // `Object.values` follows the order in which the seed names its categories, so that order and
    // the answer's must agree.
    check: (list) => expect(idsOf(list)).toEqual(Object.values(SEED.categories)),
  },
  {
    name: 'getCourseContent: one section per month',
    reading: 'body',
    run: () => CoursesRepository.getCourseContent(SEED.subjects.physics),
    check: (list) => {
      const sections = list as CourseContent[];
      // One state per month, in month order: two finished, the current third and one still to
      // come. The index 2 used below is therefore month 3, the same month the getMonth row reads
      // with six lessons.
      expect(sections.map((s) => s.status)).toEqual([
        CurriculumStatus.finished,
        CurriculumStatus.finished,
        CurriculumStatus.current,
        CurriculumStatus.next,
      ]);
      expect(sections[2].lessons).toHaveLength(6);
    },
  },
  {
    name: 'getMaterialSeenCount: a video at its watch limit',
    reading: 'body',
    run: () => CoursesRepository.getMaterialSeenCount(ids().materials.videoAtWatchLimit),
    check: (count) => {
      const c = count as { watchedDuration: number; maxWatchDuration: number };
      // Compares the two figures with each other and not with a fixed number, so the seeded limit
      // can change as long as the video stays fully watched.
      expect(c.watchedDuration).toBe(c.maxWatchDuration);
    },
  },
  {
    name: 'postMaterialSeenCount: stores the watched minutes',
    reading: 'nothing',
    run: () => CoursesRepository.postMaterialSeenCount(ids().materials.commentedVideo, 17),
    check: () => expect(watchedMinutes(student, ids().materials.commentedVideo)).toBe(17),
  },
  {
    name: 'postUpdateDeviceIDReq: names this device',
    reading: 'nothing',
    // The comma operator stores the device id first and then hands back the promise of the call.
    // The call takes no argument, so the id must be in place before it starts.
    run: () => (SharePrefManager.setDeviceID('device-of-ahmed'), CoursesRepository.postUpdateDeviceIDReq()),
    check: (result) => {
      expect(result).toBeUndefined();
      expect(study.students[String(student)].device).toBe('device-of-ahmed');
    },
  },

  // ---------------------------------------------------------------- ExamRepository
  {
    name: 'getQuiz: every kind of question, without model answers',
    reading: 'body',
    run: () => ExamRepository.getQuiz(ids().exams.richQuiz, false),
    check: (exam) => {
      const questions = (exam as Exam).questions!;
      // Compares constructors, which demands the exact class at each position; `instanceof` would
      // also accept a subclass. The `?.` is there because an entry of `questions` may be null.
      expect(questions.map((q) => q?.constructor)).toEqual([
        ChoiceQuestion,
        CorrectQuestion,
        ChoiceQuestion,
        GroupQuestion,
        ParagraphQuestion,
      ]);
      expect((questions[2] as ChoiceQuestion).areChoicesImages).toBe(true);
      expect((questions[3] as GroupQuestion).children).toHaveLength(2);
      // The unreviewed form must not reveal a solution: no choice question may carry a model
      // answer. The next row asks with `seen` set to true and expects one.
      expect(questions.some((q) => q instanceof ChoiceQuestion && q.modelAnswer !== null)).toBe(false);
    },
  },
  {
    name: 'getQuiz: the reviewed form with model answers',
    reading: 'body',
    run: () => ExamRepository.getQuiz(ids().exams.reviewOnlyQuiz, true),
    check: (exam) => {
      const e = exam as Exam;
      // A quiz that may no longer be taken can still be read in its reviewed form, with the
      // student's answer beside the model answer.
      expect(e.isAllowed).toBe(false);
      const choice = e.questions![0] as ChoiceQuestion;
      expect(choice.modelAnswer).toBe(3);
      expect(choice.answer).not.toBeNull();
    },
  },
  {
    name: 'startQuiz: starts an attempt for the quiz duration',
    reading: 'nothing',
    run: () => ExamRepository.startQuiz(ids().exams.freshQuiz),
    check: (result) => {
      expect(result).toBeUndefined();
      // Takes the first attempt, which is the new one because this quiz has none before the call.
      const [attempt] = attemptsOf(student, ids().exams.freshQuiz);
      // The duration is in minutes and the parsed dates in milliseconds, hence the factor: 20
      // minutes would be 20 * 60,000 = 1,200,000.
      expect(Date.parse(attempt.endsAt) - Date.parse(attempt.startedAt)).toBe(
        findExam(ids().exams.freshQuiz)!.duration * 60_000,
      );
      expect(attempt.doneAt).toBeUndefined();
    },
  },
  {
    name: 'postAnswer: stores the answer of a started quiz',
    reading: 'nothing',
    // An answer needs a running attempt, so `startFresh` opens one before the call; the comma
    // expression then returns the call's promise.
    run: () => (startFresh(), ExamRepository.postAnswer(ids().exams.freshQuiz, firstQuestion(), 3)),
    check: (result) => {
      expect(result).toBeUndefined();
      // Question ids become text keys in the stored answers. `toEqual` compares the whole object,
      // so an additional answer would fail as well.
      expect(attemptsOf(student, ids().exams.freshQuiz).at(-1)?.answers).toEqual({
        [String(firstQuestion())]: 3,
      });
    },
  },
  {
    name: 'doneExam: the graded result',
    reading: 'body',
    run: () => (startFresh(), ExamRepository.doneExam(ids().exams.freshQuiz)),
    // The attempt is handed in directly after its start with nothing answered, which is why the
    // mark is 0.
    check: (exam) => expect(exam).toMatchObject({ id: ids().exams.freshQuiz, mark: 0, isAllowed: true }),
  },
  {
    name: 'getAssignment: its question document and deadline',
    reading: 'body',
    run: () => ExamRepository.getAssignment(ids().exams.assignments.allow),
    check: (exam) => {
      const e = exam as Exam;
      expect(e.question.pdf?.startsWith(FILES_ORIGIN)).toBe(true);
      // Measured against the real clock, so the seeded deadline must lie ahead whenever the tests
      // are run; a fixed date would fail one day.
      expect(e.deadline!.getTime()).toBeGreaterThan(Date.now());
      expect(e).toMatchObject({ isAllowed: true, isChecking: false });
    },
  },
  {
    name: 'solveAssignment: the answer is being checked',
    reading: 'nothing',
    run: () => ExamRepository.solveAssignment(ids().exams.assignments.allow, testFile('PHOTO', 'answer.jpg')),
    check: (result) => {
      expect(result).toBeUndefined();
      // The submission is looked up in the fake, where a file id shows that the photo arrived with
      // the form.
      expect(submissionOf(student, ids().exams.assignments.allow)?.fileId).toEqual(expect.any(String));
    },
  },
  {
    name: 'seen: marks the material',
    reading: 'nothing',
    run: () => ExamRepository.seen(ids().materials.physicsPdf),
    check: () => expect(study.students[String(student)].seen).toContain(ids().materials.physicsPdf),
  },

  // ---------------------------------------------------------------- DiscussionRepository
  {
    name: 'getPosts: the first page of a long discussion',
    reading: 'body',
    run: () => DiscussionRepository.getPosts(SEED.subjects.physics, 1),
    check: (result) => {
      const pair = result as Pair<Page, Post[]>;
      expect(pair.first.totalDocs).toBe(postsOf(SEED.subjects.physics).length);
      expect(pair.first.totalDocs).toBeGreaterThanOrEqual(25);
      expect(pair.second).toHaveLength(10);
      // Ten is the page size, so page 1 must equal the first ten posts of the fake in the same
      // order.
      expect(pair.second.map((p) => p.id)).toEqual(
        postsOf(SEED.subjects.physics)
          .slice(0, 10)
          .map((p) => p.id),
      );
    },
  },
  {
    name: 'getPosts: past the last page, an empty page',
    reading: 'body',
    run: () => DiscussionRepository.getPosts(SEED.subjects.physics, 9),
    // A page past the end is a normal answer with an empty list, not a failure, so a caller that
    // scrolls too far gets no error.
    check: (result) => expect((result as Pair<Page, Post[]>).second).toEqual([]),
  },
  {
    name: 'createPost: the new post with its units',
    reading: 'body',
    run: () =>
      DiscussionRepository.createPost(
        SEED.subjects.physics,
        new Post({ content: 'سؤال جديد', subjects: ['الحث الكهرومغناطيسي', 'الفيزياء الحديثة'] }),
        'in',
      ),
    check: (post) =>
      expect(post).toMatchObject({
        content: 'سؤال جديد',
        type: SubjectType.In,
        subjects: ['الحث الكهرومغناطيسي', 'الفيزياء الحديثة'],
        isAnswered: false,
        author: { id: student },
      }),
  },
  {
    name: 'updatePost: edits the student post',
    reading: 'body',
    run: () =>
      DiscussionRepository.updatePost(
        new Post({
          id: DISCUSSION_SEED.studentPost,
          content: 'بعد التعديل',
          subjects: ['أ', 'ب', 'ج'],
          type: SubjectType.Out,
        }),
      ),
    // The stored row uses other field names than the model: `subjects` is kept as `units` and
    // `type` as `subjectType`, with the enum member written as the text 'out'.
    check: () =>
      expect(findRow(DISCUSSION_SEED.studentPost)).toMatchObject({
        content: 'بعد التعديل',
        units: ['أ', 'ب', 'ج'],
        subjectType: 'out',
      }),
  },
  {
    name: 'deletePost: removes the student post',
    reading: 'nothing',
    run: () => DiscussionRepository.deletePost(DISCUSSION_SEED.studentSecondPost),
    check: (result) => {
      expect(result).toBeUndefined();
      expect(findRow(DISCUSSION_SEED.studentSecondPost)).toBeUndefined();
    },
  },
  {
    name: 'getComments: comments with their replies',
    reading: 'body',
    run: () => DiscussionRepository.getComments(DISCUSSION_SEED.studentPost, 1),
    check: (result) => {
      // Relies on the order of the answer: the comment with the reply comes first and the
      // teacher's comment second.
      const [first, second] = (result as Pair<Page, Comment[]>).second;
      expect(first).toMatchObject({ id: DISCUSSION_SEED.commentOnStudentPost, isBestAnswer: false });
      expect(first.replies.map((r) => r.id)).toEqual([DISCUSSION_SEED.replyOnComment]);
      expect(second.user?.id).toBe(SEED.teachers.physics);
    },
  },
  {
    name: 'createComment: the new comment',
    reading: 'body',
    run: () => DiscussionRepository.createComment('تعليقي', DISCUSSION_SEED.classmatePost),
    check: (c) => expect(c).toMatchObject({ content: 'تعليقي', user: { id: student }, isBestAnswer: false }),
  },
  {
    name: 'chooseBestAnswer: on the student post',
    reading: 'nothing',
    // The comment carries nothing but its id, so the choice has to work from the id alone.
    run: () =>
      DiscussionRepository.chooseBestAnswer(new Comment({ id: DISCUSSION_SEED.commentOnStudentPost })),
    check: () => {
      // One call changes two rows: the post becomes answered and the comment is marked as best.
      // Checking only one of them would miss a half-done change.
      expect(findRow(DISCUSSION_SEED.studentPost)?.isAnswered).toBe(true);
      expect(findRow(DISCUSSION_SEED.commentOnStudentPost)?.isBestAnswer).toBe(true);
    },
  },
  {
    name: 'addFlavor: stores the reaction',
    reading: 'nothing',
    run: () => DiscussionRepository.addFlavor(DISCUSSION_SEED.teacherPost, 'up'),
    check: (result) => {
      expect(result).toBeUndefined();
      expect(findRow(DISCUSSION_SEED.teacherPost)?.reactions[String(student)]).toBe('up');
    },
  },
  {
    name: 'getUnitsLesson: the course units',
    reading: 'body',
    run: () => DiscussionRepository.getUnitsLesson(SEED.subjects.physics),
    check: (list) => expect(idsOf(list)).toEqual(monthUnits(SEED.subjects.physics).map((u) => u.id)),
  },

  // ---------------------------------------------------------------- NotificationRepository
  {
    name: 'getNotificationsList: the newest page, every entry typed',
    reading: 'body',
    run: () => NotificationRepository.getNotificationsList(1),
    check: (result) => {
      const pair = result as Pair<Page, { id: number; subjectType: NotificationType | null }[]>;
      expect(pair.first.totalDocs).toBe(notificationsOf(student).length);
      expect(pair.second.map((n) => n.id)).toEqual(
        notificationsOf(student)
          .slice(0, 10)
          .map((n) => n.id),
      );
    },
  },
  {
    name: 'getNotificationCount: the unread ones',
    reading: 'body',
    run: () => NotificationRepository.getNotificationCount(),
    check: (count) => {
      // The fixed 5 pins the seed, and the second line shows that asking for the count leaves the
      // notifications unread.
      expect(count).toBe(5);
      expect(unreadCount(student)).toBe(5);
    },
  },
  {
    name: 'getCourseData: a course of a notification',
    reading: 'body',
    // Notification ids arrive as text, and this method accepts decimal digits only, so the seeded
    // number is converted first.
    run: () => NotificationRepository.getCourseData(String(SEED.subjects.physics)),
    check: (course) => expect(course).toMatchObject({ id: SEED.subjects.physics, nameAr: 'الفيزياء' }),
  },
  {
    name: 'getPostData: the post of a notification',
    reading: 'body',
    run: () =>
      NotificationRepository.getPostData(String(SEED.subjects.physics), String(DISCUSSION_SEED.studentPost)),
    check: (post) => expect(post).toMatchObject({ id: DISCUSSION_SEED.studentPost, author: { id: student } }),
  },
  {
    name: 'getCommentData: the comment of a notification',
    reading: 'body',
    run: () =>
      NotificationRepository.getCommentData(
        String(DISCUSSION_SEED.studentPost),
        String(DISCUSSION_SEED.commentOnStudentPost),
      ),
    check: (c) => expect(c).toMatchObject({ id: DISCUSSION_SEED.commentOnStudentPost }),
  },

  // ---------------------------------------------------------------- SubscriptionRepository
  {
    name: 'getSubscriptions: subjects with their record state',
    reading: 'body',
    run: () => SubscriptionRepository.getSubscriptions(),
    check: (list) => {
      const subjects = list as Subject[];
      expect(sorted(idsOf(subjects) as number[])).toEqual(sorted(ownCourses('subject')));
      const math = subjects.find((s) => s.id === SEED.subjects.math)!;
      // A permanent subscription has no end, and the model must express that as null and not as
      // some date.
      expect(math).toMatchObject({ status: ExpireStatus.permanent, finishedAt: null });
      const physicsSubject = subjects.find((s) => s.id === SEED.subjects.physics)!;
      expect(physicsSubject.subscriptionID).toBe(
        subscriptionOf(student, SEED.subjects.physics)!.subscriptionID,
      );
      const end = Date.parse(subscriptionOf(student, SEED.subjects.physics)!.finishedAt!);
      // The end is expected in whole seconds: `end % 1000` is the part in milliseconds, so a time
      // ending in 12.750 seconds is compared as 12.000.
      expect(physicsSubject.finishedAt?.getTime()).toBe(end - (end % 1000));
    },
  },
  {
    name: 'getUnSubscriptions: the offered subjects',
    reading: 'body',
    run: () => SubscriptionRepository.getUnSubscriptions(),
    check: (list) =>
      expect(idsOf(list)).toEqual([SEED.subjects.geology, SEED.subjects.french, SEED.subjects.computing]),
  },
  {
    name: 'fetchOneSubscription: its discount',
    reading: 'body',
    run: () =>
      SubscriptionRepository.fetchOneSubscription(
        subscriptionOf(student, SEED.subjects.physics)!.subscriptionID,
      ),
    check: (discount) => expect(discount).toBe(10),
  },
  {
    name: 'subscribeCourse: charges the wallet',
    reading: 'nothing',
    run: () => SubscriptionRepository.subscribeCourse(new Subject({ id: SEED.subjects.geology })),
    check: () => {
      // The seeded balance is 250 and the subject costs 150, so 100 must be left.
      expect(balanceOf(student)).toBe(250 - 150);
      expect(accessTo(student, SEED.subjects.geology)).toBe('full');
    },
  },
  {
    name: 'unsubscribeCourse: ends the subscription',
    reading: 'nothing',
    run: () =>
      SubscriptionRepository.unsubscribeCourse(
        new Subject({
          id: 2,
          subscriptionID: subscriptionOf(student, SEED.subjects.physics)!.subscriptionID,
        }),
      ),
    check: () => expect(subscriptionOf(student, SEED.subjects.physics)).toBeUndefined(),
  },
  {
    name: 'applyCoupon: the discount',
    reading: 'body',
    run: () => SubscriptionRepository.applyCoupon(DEMO_CODES.promo.valid, SEED.subjects.geology),
    check: (discount) => expect(discount).toBe(20),
  },
  {
    name: 'checkVoucherValidity: a valid voucher',
    reading: 'nothing',
    run: () => SubscriptionRepository.checkVoucherValidity(DEMO_CODES.voucher.valid, SEED.subjects.geology),
    check: (result) => {
      expect(result).toBeUndefined();
      // A check does not use the voucher up.
      expect(wallet.vouchers.find((v) => v.code === DEMO_CODES.voucher.valid)?.usedBy).toBeUndefined();
    },
  },
  {
    name: 'checkRenewSubscriptions: an expired subscription may be renewed',
    reading: 'nothing',
    run: () => SubscriptionRepository.checkRenewSubscriptions(SEED.subjects.biology),
    check: (result) => {
      expect(result).toBeUndefined();
      // The balance is still the seeded 250: checking whether a renewal is possible must not
      // charge for it.
      expect(balanceOf(student)).toBe(250);
    },
  },
  {
    name: 'chargeWithCode: adds the code amount',
    reading: 'nothing',
    run: () => SubscriptionRepository.chargeWithCode(DEMO_CODES.recharge.hundred),
    // The seeded 250 plus the 100 of the code.
    check: () => expect(balanceOf(student)).toBe(350),
  },
  {
    name: 'requestFawryCode: a reference',
    reading: 'body',
    run: () => SubscriptionRepository.requestFawryCode(100),
    // The reference is matched as text of exactly nine digits, so a leading zero would be kept.
    check: (code) => expect(code).toMatch(/^\d{9}$/),
  },
  {
    name: 'getBalance: the balance',
    reading: 'body',
    run: () => SubscriptionRepository.getBalance(),
    check: (balance) => expect(balance).toBe(balanceOf(student)),
  },
  {
    name: 'getTransactions: newest first',
    reading: 'body',
    run: () => SubscriptionRepository.getTransactions(),
    check: (list) => {
      const transactions = list as Transaction[];
      expect(transactions.map((t) => t.id)).toEqual(transactionsOf(student).map((t) => t.id));
      expect(transactions[0].createdAt).toBeInstanceOf(Date);
    },
  },
  {
    name: 'getSubscriptionsPoints: the subscribed subjects with points',
    reading: 'body',
    run: () => SubscriptionRepository.getSubscriptionsPoints(),
    check: (list) => {
      const points = list as SubscribePoints[];
      expect(sorted(points.map((p) => p.id))).toEqual(sorted(ownCourses('subject')));
      // The expected points are computed by the fake from the student's record, so the row stays
      // right when the seeded activity changes.
      expect(points.find((p) => p.id === SEED.subjects.physics)?.points).toBe(
        pointsIn(student, SEED.subjects.physics),
      );
    },
  },
  {
    name: 'getCurriculumDetails: months with their counts',
    reading: 'body',
    run: () =>
      SubscriptionRepository.getCurriculumDetails(new SubscribePoints({ id: SEED.subjects.physics })),
    check: (list) => {
      const current = (list as Curriculum[])[2];
      // Complete and incomplete add up to 3 of 6, because the three new lessons count in neither
      // figure.
      expect(current).toMatchObject({
        month: 3,
        status: CurriculumStatus.current,
        numberOfComplete: 2,
        numberOfIncomplete: 1,
        numberOfAll: 6,
      });
      // The progress covers both kinds of past lessons: (2 + 1) / 6 = 0.5. Completed lessons alone
      // would give about 0.33.
      expect(current.progressPercent).toBeCloseTo(0.5);
    },
  },
  {
    name: 'getSubjectStatistics: writes the student figures into the subject',
    reading: 'body',
    run: () => SubscriptionRepository.getSubjectStatistics(physics()),
    check: (subject) =>
      expect(subject).toMatchObject({
        id: SEED.subjects.physics,
        sum: pointsIn(student, SEED.subjects.physics),
      }),
  },
];

/**
 * Picks the first comment on the video that has a reply. The seed must contain one: without it
 * `find` gives undefined and reading `.id` throws.
 */
function commentWithReplies(): number {
  return materialCommentsOf(seedIds().materials.commentedVideo).find((c) => repliesOf(c.id).length > 0)!.id;
}

/**
 * The student has several comments on the video and this returns the first, so the answer changes
 * once that one is deleted.
 */
function ownMaterialComment(): number {
  return materialCommentsOf(seedIds().materials.commentedVideo).find((c) => c.authorId === student)!.id;
}

/**
 * Starts the attempt in the fake itself and not through the repository, so under an injected fault
 * the only call that can fail is the one being tested.
 */
function startFresh(): void {
  startQuiz(getAccount(student), findExam(seedIds().exams.freshQuiz)!);
}

/**
 * Question ids are taken from the seeded quiz, because an answer must name a question that belongs
 * to it.
 */
function firstQuestion(): number {
  return findExam(seedIds().exams.freshQuiz)!.questions[0].id;
}

describe('every repository method reads its seeded answer', () => {
  // `check` is not awaited, so it has to do all its expectations synchronously; one made later
  // would not be tied to this test.
  it.each(rows)('$name', async (row) => {
    const result = await row.run();
    // A call whose answer carries nothing hands nothing back.
    if (row.reading === 'nothing') expect(result).toBeUndefined();
    row.check(result);
  });
});

/**
 * Builds a check for a given fault. It matches on the error's name and `fault` text and leaves its
 * other fields open.
 */
const answerError = (fault: string) => (e: unknown) =>
  expect(e).toEqual(expect.objectContaining({ name: 'AnswerError', fault }));

/** What each fault does to a call, by what the call reads: the failure it checks, or 'done'. */
const faults: [string, Fault, Record<Reading, ((error: unknown) => void) | 'done'>][] = [
  ['404', { kind: 'status', status: 404 }, both((e) => expect(httpStatus(e)).toBe(404))],
  [
    '500',
    { kind: 'server-error' },
    both((e) => {
      // For an answered failure both the status and the parsed body must be reachable, so that a
      // caller can show the server's message.
      expect(httpStatus(e)).toBe(500);
      expect(httpBody(e)).toMatchObject({ message: 'Internal server error' });
    }),
  ],
  [
    'no answer',
    { kind: 'network-error' },
    both((e) => {
      // Without an answer the error still counts as an HTTP error, but its status is null. That
      // pair is how a caller tells a lost connection from a refusal by the server.
      expect(isHttpError(e)).toBe(true);
      expect(httpStatus(e)).toBeNull();
    }),
  ],
  ['cut-off JSON', { kind: 'malformed' }, both(answerError('notJson'))],
  ['204', { kind: 'status', status: 204 }, { body: answerError('empty'), nothing: 'done' }],
  ['an HTML 200', { kind: 'html' }, both(answerError('notJson'))],
  ['an error body under 200', { kind: 'error-body' }, both(answerError('errorBody'))],
];

/**
 * Gives both readings the same outcome. Only the 204 case is written out, because an empty answer
 * fails a call that needs a body and satisfies one that does not. As a function declaration it is
 * hoisted, so the table above can already use it.
 */
function both(check: (error: unknown) => void): Record<Reading, (error: unknown) => void> {
  return { body: check, nothing: check };
}

/**
 * Pairs each row with each fault and resolves the expected outcome here from the row's `reading`,
 * so the test body needs to know nothing about the kind of call.
 */
const failing = rows.flatMap((row) =>
  faults.map(([fault, injected, outcome]) => ({ row, fault, injected, expected: outcome[row.reading] })),
);

describe('every repository method fails as it should', () => {
  it.each(failing)('$row.name ($row.reading) — $fault', async ({ row, injected, expected }) => {
    // The fault is set before the call starts and matches any path, so a row needs no mention of
    // its own address.
    injectFault('*', injected, 'always');
    // The 'done' outcome must be a plain success without a value; in the other cases the rejection
    // itself is caught and given to the check.
    if (expected === 'done') await expect(row.run()).resolves.toBeUndefined();
    else expected(await failure(row.run()));
  });

  it('keeps the readable entries of a notification page and leaves out the one that fails', async () => {
    // Holds the fields the entries have in common; `extra` is spread last and adds what differs
    // between them.
    const entry = (id: number, extra: Record<string, unknown>) => ({
      id,
      title: 'تنبيه',
      body: 'نص',
      ...extra,
    });
    // A hand-made page of four entries: the second is of type 'post' without any `data`, and the
    // third is not an object at all. Readable entries stand before and after them, so stopping at
    // the first failure would show.
    injectFault('*', {
      kind: 'status',
      status: 200,
      body: {
        docs: [
          entry(1, { subjectType: 'wallet' }),
          entry(2, { subjectType: 'post' }),
          'not an entry',
          entry(3, { subjectType: 'subscription', data: { course: '2' } }),
        ],
        totalDocs: 4,
        page: 1,
        totalPages: 1,
        limit: 10,
      },
    });
    const { first, second } = await NotificationRepository.getNotificationsList(1);
    // The total stays 4 as the server reported it, although only two entries are kept.
    expect(first.totalDocs).toBe(4);
    // Entries 1 and 3 survive in their original order; the unreadable ones leave no gap or null
    // behind.
    expect(second.map((n) => [n.id, n.subjectType])).toEqual([
      [1, NotificationType.wallet],
      [3, NotificationType.subscription],
    ]);
    // The payload gives the course id as the text '2', and the model must read it as the number 2.
    expect(second[1].course?.id).toBe(2);
  });

  it('fails a notification page without docs', async () => {
    // An otherwise successful answer with paging but no list must reject as unreadable, so that it
    // is not mistaken for an empty page.
    injectFault('*', { kind: 'status', status: 200, body: { page: 1 } });
    expect(await failure(NotificationRepository.getNotificationsList(1))).toBeInstanceOf(JsonReadError);
  });
});
