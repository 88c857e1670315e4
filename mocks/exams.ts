/**
 * Quizzes and assignments of the lessons: their questions, the students' attempts with their
 * stored answers and grades, and the assignment answers handed in.
 */
import { DAY, iso, startOfDay } from './calendar';
import { SEED, catalogue, findLesson, type MaterialRow } from './catalogue';
import { DEMO_ACCOUNTS, defineTables, now, type Account } from './db';
import { Refusal, errorBody, fieldText, invalidRefusal } from './responses';
import { didStudy } from './study';

/**
 * Only 'choose' and 'truefalse' questions take a value in answer(). A 'group' just holds children,
 * and 'paragraph' and 'voice' questions are refused there.
 */
export type QuestionType = 'choose' | 'truefalse' | 'paragraph' | 'voice' | 'group';

export interface QuestionDef {
  id: number;
  type: QuestionType;
  head: string;
  imageFileId?: string;
  /** Texts, or picture file ids when `areChoicesImages`. */
  choices?: string[];
  areChoicesImages?: boolean;
  /** The correct index (choose), truth value (truefalse) or text (free text). */
  modelAnswer?: number | boolean | string;
  /**
   * Ignored on a question with children: sumPoints and grade go down to the children and count
   * their points instead.
   */
  point: number;
  children?: QuestionDef[];
  /** The question document of a free-text question. */
  pdfFileId?: string;
}

export interface ExamDef {
  id: number;
  type: 'quiz' | 'assignment';
  materialId: number;
  title: string;
  points: number;
  /** Minutes (quizzes). */
  duration: number;
  passingPercentage: number;
  questions: QuestionDef[];
  deadline?: string;
  /** An assignment that still takes an answer after its deadline. */
  reopened?: boolean;
  /** An assignment that takes no answer (not open yet). */
  closed?: boolean;
  /**
   * The running attempt counts towards this as well as the finished ones.
   */
  maxAttempts: number;
}

/**
 * A choice index for 'choose', a truth value for 'truefalse'. grade compares with ===, so a stored
 * value of another type would earn nothing.
 */
export type Answer = number | boolean;

export interface Attempt {
  id: number;
  accountId: number;
  examId: number;
  startedAt: string;
  endsAt: string;
  /** Answers by question id. */
  answers: Record<string, Answer>;
  /**
   * Missing while the attempt runs; openAttempt and lastDone tell the two states apart by this
   * field alone.
   */
  doneAt?: string;
  /**
   * In points, not percent; standing converts it.
   */
  mark?: number;
}

export interface Submission {
  accountId: number;
  examId: number;
  /**
   * Missing on the seeded submissions; submitAssignment refuses to store one without it.
   */
  fileId?: string;
  at: string;
  /** Set once the teacher has corrected it. */
  grade?: number;
}

export interface ExamTables {
  exams: ExamDef[];
  attempts: Attempt[];
  submissions: Submission[];
  /** Marks of the classmates, for the highest mark and the average. */
  classmateMarks: Record<string, number[]>;
  nextAttemptId: number;
}

export const TIMER_OVER_MESSAGE = 'Timer of this exam has ended';

// ---------------------------------------------------------------- seed

function quizQuestions(
  material: MaterialRow,
  nextId: () => number,
  pictures: string[],
  rich: boolean,
): QuestionDef[] {
  const topic = material.title.replace(/^اختبار: /, '');
  // Takes an id when it is called, and arguments are evaluated first, so the children of a group
  // get lower ids than the group. Counting from 1, the rich set has 1 and 2, then 4 for the
  // pictures, 5 and 6 for the children, 7 for their group and 8 for the free text.
  const q = (fields: Omit<QuestionDef, 'id'>): QuestionDef => ({ id: nextId(), ...fields });
  const base: QuestionDef[] = [
    q({
      type: 'choose',
      head: `أي العبارات التالية صحيحة عن «${topic}»؟`,
      choices: ['العبارة الأولى', 'العبارة الثانية', 'العبارة الثالثة', 'كل ما سبق'],
      areChoicesImages: false,
      modelAnswer: 3,
      point: 2,
    }),
    q({ type: 'truefalse', head: `«${topic}» من دروس الوحدة الحالية.`, modelAnswer: true, point: 1 }),
    q({
      type: 'choose',
      head: 'اختر الإجابة الصحيحة: وحدة قياس المقاومة الكهربية هي',
      choices: ['الأمبير', 'الأوم', 'الفولت', 'الوات'],
      areChoicesImages: false,
      modelAnswer: 1,
      point: 2,
    }),
  ];
  // The rich set leaves out the third base question, but its id is already taken, hence the gap in
  // the ids.
  if (!rich) return base;
  // A text choice, a true/false, picture choices, a group and a free-text question.
  return [
    ...base.slice(0, 2),
    q({
      type: 'choose',
      head: 'أي الصور التالية تمثل مصدراً للجهد الكهربي؟',
      choices: pictures,
      areChoicesImages: true,
      modelAnswer: 2,
      point: 2,
    }),
    q({
      type: 'group',
      head: 'اقرأ الفقرة ثم أجب: سلك طوله ٢ متر يمر به تيار شدته ٣ أمبير في مجال مغناطيسي.',
      imageFileId: pictures[1],
      point: 3,
      children: [
        q({
          type: 'truefalse',
          head: 'تزداد القوة المؤثرة على السلك بزيادة شدة التيار.',
          modelAnswer: true,
          point: 1,
        }),
        q({
          type: 'choose',
          head: 'إذا تضاعف طول السلك فإن القوة',
          choices: ['تقل للنصف', 'تتضاعف', 'لا تتغير'],
          areChoicesImages: false,
          modelAnswer: 1,
          point: 2,
        }),
      ],
    }),
    q({
      type: 'paragraph',
      head: 'اشرح بأسلوبك العلاقة بين شدة التيار وفرق الجهد.',
      modelAnswer: 'تتناسب شدة التيار طردياً مع فرق الجهد عند ثبوت المقاومة.',
      point: 0,
    }),
  ];
}

/**
 * A group counts through its children, so the total matches what grade can give. The plain set
 * makes 2 + 1 + 2 = 5 points, the rich one 2 + 1 + 2 + (1 + 2) + 0 = 8.
 */
const sumPoints = (questions: QuestionDef[]): number =>
  questions.reduce((sum, q) => sum + (q.children ? sumPoints(q.children) : q.point), 0);

/**
 * The steps build on each other: attempts need the exams, marks need the stored answers, and the
 * assignment states depend on the order in which the exams were pushed.
 */
function seedTables(t: ExamTables): void {
  // One counter runs across all exams, so no two seeded questions share an id.
  let questionId = 1;
  const nextId = () => questionId++;
  const student = DEMO_ACCOUNTS.student.id;
  // The first physics quiz of the catalogue. It alone gets the rich questions and a fixed 10
  // minutes; other quizzes get two minutes a question, 6 for the plain set.
  const physicsQuiz = catalogue.materials.find(
    (m) => m.kind === 'quiz' && findLesson(m.lessonId)?.courseId === SEED.subjects.physics,
  );
  const assignmentDoc = catalogue.documents['physics-resistors-assignment.pdf'];

  for (const m of catalogue.materials) {
    if (m.examId === undefined) continue;
    const lesson = findLesson(m.lessonId);
    if (m.kind === 'quiz') {
      const questions = quizQuestions(m, nextId, catalogue.pictures, m === physicsQuiz);
      t.exams.push({
        id: m.examId,
        type: 'quiz',
        materialId: m.id,
        title: m.title,
        points: sumPoints(questions),
        duration: m === physicsQuiz ? 10 : questions.length * 2,
        passingPercentage: 50,
        questions,
        maxAttempts: 3,
      });
    } else {
      // Falls back to the present when the lesson is not found. The deadline is three days from
      // the start of this day less one minute, so a lesson on the 10th closes at 23:59 on the
      // 12th.
      const start = lesson ? Date.parse(lesson.date) : now();
      t.exams.push({
        id: m.examId,
        type: 'assignment',
        materialId: m.id,
        title: m.title,
        points: 10,
        duration: 0,
        passingPercentage: 60,
        questions: [
          {
            id: nextId(),
            type: 'paragraph',
            head: `حل أسئلة ${m.title.replace(/^واجب: /, '')} وارفع صورة الإجابة`,
            pdfFileId: assignmentDoc,
            point: 10,
          },
        ],
        deadline: iso(startOfDay(start) + 3 * DAY - 60_000),
        maxAttempts: 1,
      });
    }
    // Must follow the push, since at(-1) is the exam just added. The cap keeps classmates within
    // the full points: 5 points give [4, 5, 5, 5], 8 give [4, 6, 7, 8].
    t.classmateMarks[String(m.examId)] = [4, 6, 7, 9].map((n) => Math.min(n, t.exams.at(-1)!.points));
  }

  // The demo student's history: quizzes of studied lessons handed in, one quiz that allows no
  // more attempts, and physics assignments in every state.
  const lessonOf = (exam: ExamDef) =>
    catalogue.materials.find((m) => m.id === exam.materialId)?.lessonId ?? 0;
  const quizzes = t.exams.filter((e) => e.type === 'quiz' && didStudy(student, lessonOf(e)));
  quizzes.slice(0, 8).forEach((exam, i) => {
    // Quiz 0 starts 40 days ago, quiz 1 39 days ago, and so on. Further attempts at a quiz follow
    // a day apart, and each is handed in one minute after its start.
    const started = now() - (40 - i) * DAY;
    // Quiz 1 uses up its three attempts, so standing reports it as not allowed. It gets the mixed
    // answers, quizzes 2 and 5 get two wrong ones and the others are all correct.
    const attempts = i === 1 ? exam.maxAttempts : 1;
    for (let n = 0; n < attempts; n++) {
      t.attempts.push({
        id: t.nextAttemptId++,
        accountId: student,
        examId: exam.id,
        startedAt: iso(started + n * DAY),
        endsAt: iso(started + n * DAY + exam.duration * 60_000),
        answers: answersFor(exam, i === 1 ? 'mixed' : i % 3 !== 2 ? 'right' : 'twoWrong'),
        doneAt: iso(started + n * DAY + 60_000),
      });
    }
  });
  // Uses the same grade() as finishQuiz, so the seeded marks fit their stored answers.
  for (const a of t.attempts)
    a.mark = grade(
      t.exams.find((e) => e.id === a.examId)!,
      a.answers,
    );

  const physicsAssignments = t.exams.filter(
    (e) => e.type === 'assignment' && findLesson(lessonOf(e))?.courseId === SEED.subjects.physics,
  );
  // In lesson order: month 1, then this month's by start day.
  // The second was reopened, its deadline moved ahead; the last is not open yet.
  const grades: (number | 'checking' | null)[] = [9, null, 4, null, null, 'checking', null];
  // Positions 1 and 6 are null in `grades`, so no submission hides these two states. Either step
  // is skipped when there are too few assignments.
  const reopened = physicsAssignments[1];
  if (reopened) {
    reopened.reopened = true;
    reopened.deadline = iso(startOfDay(now()) + 3 * DAY - 60_000);
  }
  const closed = physicsAssignments[6];
  if (closed) closed.closed = true;
  physicsAssignments.forEach((exam, i) => {
    // A number is a corrected grade, 'checking' a submission without one, and null, or a position
    // past the list, no submission. Of 10 points, 9 reaches the 60 percent needed and 4 does not.
    const g = grades[i] ?? null;
    if (g === null) return;
    t.submissions.push({
      accountId: student,
      examId: exam.id,
      at: iso(Date.parse(exam.deadline ?? iso(now())) - DAY),
      grade: g === 'checking' ? undefined : g,
    });
  });
}

/**
 * Answers to the questions: all correct, the first two wrong, or (`mixed`) the first right, the
 * second wrong and the rest unanswered.
 */
function answersFor(exam: ExamDef, kind: 'right' | 'twoWrong' | 'mixed'): Record<string, Answer> {
  const answers: Record<string, Answer> = {};
  // How many answers are still to be made wrong. Only a question that gets an answer lowers it, so
  // a free-text one uses none up.
  let wrong = kind === 'twoWrong' ? 2 : 0;
  let seen = 0;
  const visit = (q: QuestionDef) => {
    if (q.children) return q.children.forEach(visit);
    seen++;
    // Sets `wrong` anew for each question: 0 at the first, 1 at the second. In the plain set this
    // earns 2 of 5 points, 40 percent, which fails.
    if (kind === 'mixed') {
      if (seen > 2) return;
      wrong = seen === 2 ? 1 : 0;
    }
    if (q.type === 'choose' && typeof q.modelAnswer === 'number') {
      // The wrong choice is the next index, wrapping at the end: with 4 choices, 3 becomes 0.
      answers[String(q.id)] = wrong-- > 0 ? (q.modelAnswer + 1) % (q.choices?.length ?? 2) : q.modelAnswer;
    } else if (q.type === 'truefalse' && typeof q.modelAnswer === 'boolean') {
      answers[String(q.id)] = wrong-- > 0 ? !q.modelAnswer : q.modelAnswer;
    }
  };
  exam.questions.forEach(visit);
  return answers;
}

/**
 * Builds new arrays and objects on each call, so no two sets of tables share them.
 */
function emptyTables(): ExamTables {
  return { exams: [], attempts: [], submissions: [], classmateMarks: {}, nextAttemptId: 1 };
}

export const exams = defineTables('exams', emptyTables, seedTables);

// ---------------------------------------------------------------- reading

export function findExam(id: number, type?: ExamDef['type']): ExamDef | undefined {
  // With `type` given, an exam of the other type counts as not found.
  return exams.exams.find((e) => e.id === id && (type === undefined || e.type === type));
}

/** The points of the correct answers. */
export function grade(exam: ExamDef, answers: Record<string, Answer>): number {
  let mark = 0;
  const visit = (q: QuestionDef) => {
    if (q.children) return q.children.forEach(visit);
    const answer = answers[String(q.id)];
    // Without the undefined check, an unanswered question that has no `modelAnswer` would match it
    // and earn its points.
    if (answer !== undefined && answer === q.modelAnswer) mark += q.point;
  };
  exam.questions.forEach(visit);
  return mark;
}

export function attemptsOf(accountId: number, examId: number): Attempt[] {
  // Keeps the order in which the attempts were added; lastDone relies on it to find the latest.
  return exams.attempts.filter((a) => a.accountId === accountId && a.examId === examId);
}

/** The last attempt that is not handed in yet. */
export function openAttempt(accountId: number, examId: number): Attempt | undefined {
  // There is at most one match, as startQuiz adds no attempt while one is open.
  return attemptsOf(accountId, examId).find((a) => a.doneAt === undefined);
}

export function lastDone(accountId: number, examId: number): Attempt | undefined {
  return attemptsOf(accountId, examId)
    .filter((a) => a.doneAt !== undefined)
    .at(-1);
}

export function submissionOf(accountId: number, examId: number): Submission | undefined {
  return exams.submissions.find((s) => s.accountId === accountId && s.examId === examId);
}

/** The results a quiz or assignment shows a student. */
export interface ExamStanding {
  /** Quizzes: in percent of the points, as `highest` and `avg`. */
  mark: number;
  highest: number;
  avg: number;
  highestScore?: number;
  isPassed: boolean;
  isAllowed: boolean;
  isChecking: boolean;
  /** Seconds left of the running attempt (negative once its time is over). */
  remainingTime?: number;
}

export function standing(accountId: number, exam: ExamDef): ExamStanding {
  // A copy, because the percentages and the student's own marks are written into it, while the
  // shared table must stay in points.
  const marks = [...(exams.classmateMarks[String(exam.id)] ?? [])];
  let own: number[];
  let ownPoints: number[] | undefined;
  let isAllowed: boolean;
  let isChecking = false;
  let remainingTime: number | undefined;
  let mark: number;
  if (exam.type === 'quiz') {
    // A quiz's marks are shown in percent of its points.
    const percent = (points: number) =>
      exam.points > 0 ? Math.round((points / exam.points) * 10_000) / 100 : 0;
    // For a quiz of 5 points, [4, 5, 5, 5] becomes [80, 100, 100, 100]. percent keeps two decimals
    // and gives 0 for a quiz without points.
    marks.splice(0, marks.length, ...marks.map(percent));
    const done = attemptsOf(accountId, exam.id).filter((a) => a.mark !== undefined);
    own = done.map((a) => percent(a.mark!));
    ownPoints = done.map((a) => a.mark!);
    // The latest finished attempt counts here, even when an earlier one was better; passing goes
    // by the best one.
    mark = percent(lastDone(accountId, exam.id)?.mark ?? 0);
    const open = openAttempt(accountId, exam.id);
    // Rounds up, so half a second left still shows as 1.
    if (open) remainingTime = Math.ceil((Date.parse(open.endsAt) - now()) / 1000);
    // The running attempt is itself counted, so without the second condition a student in the
    // third of three attempts could not go on with it.
    isAllowed = attemptsOf(accountId, exam.id).length < exam.maxAttempts || open !== undefined;
  } else {
    const sub = submissionOf(accountId, exam.id);
    own = sub?.grade === undefined ? [] : [sub.grade];
    mark = sub?.grade ?? 0;
    isChecking = sub !== undefined && sub.grade === undefined;
    isAllowed =
      sub === undefined &&
      !exam.closed &&
      (exam.reopened === true || Date.parse(exam.deadline ?? '') > now());
  }
  // The student's marks join the classmates' in `highest` and `avg`, one for each graded attempt:
  // 80, 100, 100, 100 with three times 40 averages 71.4.
  marks.push(...own);
  // Stays undefined without marks, since Math.max() of nothing is -Infinity; the student has then
  // not passed.
  const best = own.length ? Math.max(...own) : undefined;
  // `best` is a percentage for quizzes, so their best score in points is worked out apart. An
  // assignment's grade is in points already.
  const bestPoints = ownPoints ? (ownPoints.length ? Math.max(...ownPoints) : undefined) : best;
  return {
    mark,
    highest: marks.length ? Math.max(...marks) : 0,
    avg: marks.length ? Math.round((marks.reduce((a, b) => a + b, 0) / marks.length) * 10) / 10 : 0,
    highestScore: bestPoints,
    isPassed:
      best !== undefined &&
      exam.points > 0 &&
      (exam.type === 'quiz' ? best : (best / exam.points) * 100) >= exam.passingPercentage,
    isAllowed,
    isChecking,
    remainingTime,
  };
}

// ---------------------------------------------------------------- operations

const timerOver = () => new Refusal(400, errorBody(TIMER_OVER_MESSAGE));

/** Starts an attempt (or goes on with the running one); its end is fixed now. */
export function startQuiz(account: Account, exam: ExamDef): Attempt {
  const open = openAttempt(account.id, exam.id);
  // Comes before the count of attempts, so the last permitted one can be resumed. An overdue
  // attempt stays open and is refused here until finishQuiz closes it.
  if (open) {
    if (Date.parse(open.endsAt) <= now()) throw timerOver();
    return open;
  }
  if (attemptsOf(account.id, exam.id).length >= exam.maxAttempts) {
    throw new Refusal(403, errorBody('No attempts left for this exam'));
  }
  const attempt: Attempt = {
    id: exams.nextAttemptId++,
    accountId: account.id,
    examId: exam.id,
    startedAt: iso(now()),
    endsAt: iso(now() + exam.duration * 60_000),
    answers: {},
  };
  // The stored row and the returned one are the same object, so later answers and the mark show up
  // in both.
  exams.attempts.push(attempt);
  return attempt;
}

function findQuestion(questions: QuestionDef[], id: number): QuestionDef | undefined {
  for (const q of questions) {
    // Searches depth first and also finds a group by its own id, which is why answer() has to
    // refuse groups.
    if (q.id === id) return q;
    const child = q.children && findQuestion(q.children, id);
    if (child) return child;
  }
  return undefined;
}

const invalid = (field: string, message: string) => invalidRefusal([{ field, message }]);

/** Stores one answer of the running attempt. */
export function answer(account: Account, exam: ExamDef, questionId: unknown, value: unknown): void {
  const attempt = openAttempt(account.id, exam.id);
  if (!attempt) throw new Refusal(400, errorBody('The exam is not started'));
  if (Date.parse(attempt.endsAt) <= now()) throw timerOver();
  // An id of another type, such as the string '5', is treated as an unknown question.
  const question = typeof questionId === 'number' ? findQuestion(exam.questions, questionId) : undefined;
  if (!question || question.type === 'group') throw invalid('question', fieldText.selected('question'));
  if (question.type === 'choose') {
    const count = question.choices?.length ?? 0;
    // With 4 choices only 0 to 3 pass; 4, -1, 1.5 and NaN are refused.
    if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value >= count) {
      throw invalid('answer', fieldText.selected('answer'));
    }
  } else if (question.type === 'truefalse') {
    if (typeof value !== 'boolean') throw invalid('answer', fieldText.boolean('answer'));
  } else throw invalid('question', fieldText.selected('question'));
  // Reached only with a value of the question's own type. A later answer to the same question
  // replaces the earlier one.
  attempt.answers[String(question.id)] = value;
}

/** Hands the attempt in (also after its time is over) and grades the stored answers. */
export function finishQuiz(account: Account, exam: ExamDef): Attempt {
  const attempt = openAttempt(account.id, exam.id);
  if (!attempt) throw new Refusal(400, errorBody('The exam is not started'));
  // This closes the attempt, so a second call finds none open and is refused.
  attempt.doneAt = iso(now());
  attempt.mark = grade(exam, attempt.answers);
  return attempt;
}

/** Refuses an answer the assignment no longer takes. */
export function checkSubmission(account: Account, exam: ExamDef): void {
  // Only checks and changes nothing. An earlier submission is reported first, and `closed` wins
  // over `reopened`.
  if (submissionOf(account.id, exam.id))
    throw new Refusal(400, errorBody('The answer was already handed in'));
  if (exam.closed) throw new Refusal(400, errorBody('The assignment is not open'));
  if (!exam.reopened && Date.parse(exam.deadline ?? '') <= now())
    throw new Refusal(400, errorBody('The deadline has passed'));
}

/** Takes the answer photo of an assignment; it is then being checked. */
export function submitAssignment(account: Account, exam: ExamDef, fileId: string | undefined): Submission {
  if (fileId === undefined) throw invalid('answerImages', fieldText.required('answerImages'));
  checkSubmission(account, exam);
  // Has no `grade`, which is what makes standing report it as being checked.
  const submission: Submission = { accountId: account.id, examId: exam.id, fileId, at: iso(now()) };
  exams.submissions.push(submission);
  return submission;
}
