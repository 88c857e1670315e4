import {
  ChoiceQuestion,
  CorrectQuestion,
  GroupQuestion,
  type Exam,
  type Question,
} from '../../data/model/exam';
import { ExamRepository } from '../../data/remote/exam_repository';
import { platform } from '../../platform';
import { errorBody, handlerFrame, need } from '../handler_frame';
import type { AppStore, MiddlewareEntry } from '../store_types';
import { GetOneLessonAction, SyncMaterialAction } from '../subject/subjects_actions';
import {
  DoneExamAction,
  SyncAssignmentAction,
  SyncQuizAction,
  type GetAssignmentAction,
  type GetQuizAction,
  type MaterialSeenAction,
  type SolvingAssignmentAction,
  type SolvingQuestionAction,
  type StartQuizAction,
} from './exam_actions';
import { catchError, reports } from './exam_middleware';
import { debugLog } from '../../utils/debug_log';

/** The quiz's time is over. */
export const TIME_OVER_TEXT = 'أنتهي الوقت ';

const repo = ExamRepository;
const { request, fetchInto } = handlerFrame(reports);

type Answer = number | boolean;

/** What the middleware knows of the running attempt of one quiz. */
interface AttemptBook {
  /** The hand-in since the last start: none, under way, or accepted. */
  handIn: 'none' | 'sending' | 'done';
  /** The answer last confirmed per question id. */
  confirmed: Map<number, Answer>;
  /** The answer the server last accepted per question id. */
  accepted: Map<number, Answer>;
  /** Answer requests still under way. */
  sending: Set<Promise<unknown>>;
}

// By the exam slice's status map, which lives as long as the store session (a log-out replaces it).
const books = new WeakMap<object, Map<number, AttemptBook>>();

const booksOf = (store: AppStore) => store.getState().examState.status;

function newBook(): AttemptBook {
  return { handIn: 'none', confirmed: new Map(), accepted: new Map(), sending: new Set() };
}

/** The book of quiz `examId` in `store`. */
function bookOf(store: AppStore, examId: number): AttemptBook {
  let byExam = books.get(booksOf(store));
  if (!byExam) books.set(booksOf(store), (byExam = new Map()));
  let book = byExam.get(examId);
  if (!book) byExam.set(examId, (book = newBook()));
  return book;
}

/** The answered choice and true/false questions of a loaded quiz, group children included. */
function answeredQuestions(questions: readonly (Question | null)[]): [number, Answer][] {
  return questions.flatMap((q): [number, Answer][] => {
    if (q instanceof GroupQuestion) return answeredQuestions(q.children);
    if ((q instanceof ChoiceQuestion || q instanceof CorrectQuestion) && q.id !== null && q.answer !== null)
      return [[q.id, q.answer]];
    return [];
  });
}

/** A refusal whose message names the timer means the time is over. A start begins a new book. */
const startQuiz = request<StartQuizAction>(
  'StartQuizAction',
  async (store, action) => {
    store.getState().examState.quiz = null;
    books.get(booksOf(store))?.delete(action.quizId);
    await repo.startQuiz(action.quizId);
  },
  (error, _store, action, next) => {
    const message = errorBody(error)?.message;
    catchError(
      next,
      action,
      typeof message === 'string' && message.includes('Timer') ? TIME_OVER_TEXT : error,
    );
  },
);

/**
 * Loads the quiz of a material, for solving or (`seen`) for review. A quiz to solve whose time ran
 * out is handed in at once, with the material's own exam record. The answers it comes with are
 * the ones the server holds.
 */
const getQuiz = request<GetQuizAction>('GetQuizAction', async (store, action, next) => {
  const { material, seen } = action;
  store.getState().examState.quiz = null;
  const quiz = await repo.getQuiz(need(need(material.exam).id), seen);
  if (seen) {
    debugLog('entered');
    material.isAllowed = false;
  }
  debugLog(`quiz is Allowed ${material.isAllowed}`);
  if (!seen && quiz.id !== null) {
    const book = bookOf(store, quiz.id);
    for (const [id, answer] of answeredQuestions(quiz.questions ?? [])) book.accepted.set(id, answer);
  }
  if (!seen && quiz.endsAt && quiz.endsAt < platform().clock.now())
    store.dispatch(DoneExamAction(need(material.exam)));
  next(SyncQuizAction(quiz));
});

/** One answer, to the quiz on screen; it counts as confirmed until the server accepts it. */
const solvingQuestion = request<SolvingQuestionAction>('SolvingQuestionAction', async (store, action) => {
  const examId = need(need(store.getState().examState.quiz).id);
  const book = bookOf(store, examId);
  book.confirmed.set(action.quizId, action.answer);
  const sent = repo.postAnswer(examId, action.quizId, action.answer);
  const settled = sent.then(
    () => void book.accepted.set(action.quizId, action.answer),
    () => undefined,
  );
  book.sending.add(settled);
  void settled.finally(() => book.sending.delete(settled));
  await sent;
});

/**
 * Hands the quiz in once its answers are safe: it waits for the answers under way, sends again
 * every confirmed answer the server has not accepted, then hands in. The record takes the
 * results, and the selected lesson is loaded again.
 */
const handIn = request<DoneExamAction>('DoneExamAction', async (store, action, next) => {
  const { exam } = action;
  const examId = need(exam.id);
  const book = bookOf(store, examId);
  try {
    await Promise.all([...book.sending]);
    for (const [questionId, answer] of book.confirmed) {
      if (book.accepted.get(questionId) === answer) continue;
      await repo.postAnswer(examId, questionId, answer);
      book.accepted.set(questionId, answer);
    }
    const result = await repo.doneExam(examId);
    book.handIn = 'done';
    exam.highest = result.highest;
    exam.avg = result.avg;
    exam.mark = result.mark;
  } catch (error) {
    book.handIn = 'none';
    throw error;
  }
  next(SyncQuizAction(exam));
  store.dispatch(GetOneLessonAction(store.getState().subjectsState.selectedLesson));
});

/** One hand-in per attempt: one under way or accepted since the last start drops the action. */
const doneExam: MiddlewareEntry = {
  type: 'DoneExamAction',
  handle(store, action, next, reported) {
    const examId = (action as DoneExamAction).exam.id;
    if (examId !== null) {
      const book = bookOf(store, examId);
      if (book.handIn !== 'none') return;
      book.handIn = 'sending';
    }
    handIn.handle(store, action, next, reported);
  },
};

/** An answer without its question fails and is not stored. */
const getAssignment = fetchInto<GetAssignmentAction, Exam>(
  'GetAssignmentAction',
  (a) => repo.getAssignment(a.assignment),
  (assignment) => {
    debugLog(assignment.question.pdf);
    return SyncAssignmentAction(assignment);
  },
);

const solvingAssignment = request<SolvingAssignmentAction>(
  'SolvingAssignmentAction',
  async (store, action) => {
    const assignment = need(store.getState().examState.assignment);
    await repo.solveAssignment(need(assignment.id), action.answer);
    assignment.isChecking = true;
  },
);

/** The material (the one in `materials`) is marked seen. */
const materialSeen = request<MaterialSeenAction>('MaterialSeenAction', async (_store, action, next) => {
  await repo.seen(action.material.id);
  action.material.materialSeen = true;
  next(SyncMaterialAction(action.material));
});

/** The exam handlers, in chain order. */
export function examEntries(): MiddlewareEntry[] {
  return [startQuiz, getQuiz, solvingQuestion, doneExam, getAssignment, solvingAssignment, materialSeen];
}
