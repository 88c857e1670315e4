import { ChoiceQuestion, CorrectQuestion, GroupQuestion, type Exam, type Question } from '@/data/model/exam';
import { AnswerError, errorBodyStatus, httpStatus } from '@/data/http_error';
import { ExamRepository } from '@/data/remote/exam_repository';
import { platform } from '@/platform';
import { errorBody, handlerFrame, need } from '../handler_frame';
import type { AnyAction, AppStore, MiddlewareEntry, Next } from '../store_types';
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
  type ExamActionName,
} from './exam_actions';
import { catchError, reports } from './exam_middleware';
import { NO_ATTEMPTS_TEXT, TIME_OVER_TEXT } from './exam_texts';
import { attemptOf, forgetAttempt, type Answer, type QuizAttempt } from './quiz_attempts';
import { debugLog } from '@/utils/debug_log';

export { NO_ATTEMPTS_TEXT, TIME_OVER_TEXT };

/** How often a running attempt looks at the clock for its end. */
export const END_TICK_MS = 200;

const repo = ExamRepository;
const { request, fetchInto } = handlerFrame(reports);

/** The answered choice and true/false questions of a loaded quiz, group children included. */
function answeredQuestions(questions: readonly (Question | null)[]): [number, Answer][] {
  return questions.flatMap((q): [number, Answer][] => {
    if (q instanceof GroupQuestion) return answeredQuestions(q.children);
    if ((q instanceof ChoiceQuestion || q instanceof CorrectQuestion) && q.id !== null && q.answer !== null)
      return [[q.id, q.answer]];
    return [];
  });
}

/** The server refused because the quiz's time is over: its message names the timer. */
function isTimeOver(error: unknown): boolean {
  const message = errorBody(error)?.message;
  return typeof message === 'string' && message.includes('Timer');
}

/** The status and message of a refusal (4xx, or an error body saying so under 2xx); else null. */
function refusalOf(error: unknown): { status: number; message: string } | null {
  const errorBodyAnswer = error instanceof AnswerError && error.fault === 'errorBody';
  const status = errorBodyAnswer ? errorBodyStatus(error.body) : httpStatus(error);
  if (status === null || status < 400 || status >= 500) return null;
  const message = (errorBodyAnswer ? error.body : errorBody(error)) as { message?: unknown } | null;
  return { status, message: typeof message?.message === 'string' ? message.message : '' };
}

/** Reports the time-over text for a refusal that names the timer, else the failure itself. */
function timeOverOr(error: unknown, _store: AppStore, action: AnyAction, next: Next): void {
  catchError(next, action, isTimeOver(error) ? TIME_OVER_TEXT : error);
}

/** Hands the attempt in with `record` once the clock reaches `endsAt`, whatever the screens do. */
function handInAtEnd(store: AppStore, attempt: QuizAttempt, endsAt: Date, record: Exam): void {
  const end = endsAt.getTime();
  attempt.watch(() => {
    if (platform().clock.now().getTime() < end) return;
    attempt.stopWatching();
    store.dispatch(DoneExamAction(record));
  }, END_TICK_MS);
}

/**
 * A start begins a new attempt. A refusal whose message names the timer means the time is over;
 * any other refusal is for good (no attempts left says so), and the attempt notes it.
 */
const startQuiz = request<StartQuizAction>(
  'StartQuizAction',
  async (store, action) => {
    store.getState().examState.quiz = null;
    forgetAttempt(store, action.quizId);
    await repo.startQuiz(action.quizId);
  },
  (error, store, action, next) => {
    const refused = isTimeOver(error) ? null : refusalOf(error);
    if (refused) attemptOf(store, action.quizId).startRefused = true;
    const noAttempts = refused?.status === 403 && /attempt/i.test(refused.message);
    if (noAttempts) catchError(next, action, NO_ATTEMPTS_TEXT);
    else timeOverOr(error, store, action, next);
  },
);

/**
 * Loads the quiz of a material, for solving or (`seen`) for review. A quiz to solve whose time ran
 * out is handed in at once, with the material's own exam record; one with time left is handed in
 * with that record when its time runs out. The answers it comes with are the ones the server holds.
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
  const over = quiz.endsAt !== null && quiz.endsAt < platform().clock.now();
  if (!seen && quiz.id !== null) {
    const attempt = attemptOf(store, quiz.id);
    for (const [id, answer] of answeredQuestions(quiz.questions ?? [])) attempt.accepted.set(id, answer);
    if (quiz.endsAt && !over) handInAtEnd(store, attempt, quiz.endsAt, need(material.exam));
  }
  if (!seen && over) store.dispatch(DoneExamAction(need(material.exam)));
  next(SyncQuizAction(quiz));
});

/**
 * One answer, to the quiz on screen; it counts as confirmed until the server accepts it. One the
 * server refuses because the time is over is no longer the student's to send.
 */
const solvingQuestion = request<SolvingQuestionAction>(
  'SolvingQuestionAction',
  async (store, action) => {
    const examId = need(need(store.getState().examState.quiz).id);
    const attempt = attemptOf(store, examId);
    attempt.confirmed.set(action.quizId, action.answer);
    const sent = repo.postAnswer(examId, action.quizId, action.answer);
    const settled = sent.then(
      () => void attempt.accepted.set(action.quizId, action.answer),
      (error: unknown) => {
        if (isTimeOver(error)) dropLate(attempt, action.quizId, action.answer);
      },
    );
    attempt.sending.add(settled);
    void settled.finally(() => attempt.sending.delete(settled));
    await sent;
  },
  timeOverOr,
);

/** Forgets a confirmed answer the server refused for time, unless another was confirmed since. */
function dropLate(attempt: QuizAttempt, questionId: number, answer: Answer): void {
  if (attempt.confirmed.get(questionId) === answer) attempt.confirmed.delete(questionId);
}

/**
 * Hands the quiz in once its answers are safe: it waits for the answers under way, sends again
 * every confirmed answer the server has not accepted, then hands in. An answer refused because the
 * time is over is left out: the hand-in goes with what the server holds. The record takes the
 * results and whether another attempt is allowed, and the selected lesson is loaded again.
 */
const handIn = request<DoneExamAction>(
  'DoneExamAction',
  async (store, action, next) => {
    const { exam } = action;
    const examId = need(exam.id);
    const attempt = attemptOf(store, examId);
    try {
      await Promise.all([...attempt.sending]);
      for (const [questionId, answer] of attempt.confirmed) {
        if (attempt.accepted.get(questionId) === answer) continue;
        try {
          await repo.postAnswer(examId, questionId, answer);
          attempt.accepted.set(questionId, answer);
        } catch (error) {
          if (!isTimeOver(error)) throw error;
          dropLate(attempt, questionId, answer);
        }
      }
      const result = await repo.doneExam(examId);
      attempt.handIn = 'done';
      attempt.stopWatching();
      exam.highest = result.highest;
      exam.avg = result.avg;
      exam.mark = result.mark;
      if (result.isAllowed !== null) exam.isAllowed = result.isAllowed;
    } catch (error) {
      attempt.handIn = 'failed';
      throw error;
    }
    // A quiz handed in at its end after its page was left does not replace another one on screen.
    if (store.getState().examState.quiz?.id === examId) next(SyncQuizAction(exam));
    store.dispatch(GetOneLessonAction(store.getState().subjectsState.selectedLesson));
  },
  timeOverOr,
);

/** One hand-in per attempt: one under way or accepted since the last start drops the action. */
const doneExam: MiddlewareEntry<DoneExamAction['type']> = {
  type: 'DoneExamAction',
  handle(store, action, next, reported) {
    const examId = (action as DoneExamAction).exam.id;
    if (examId !== null) {
      const attempt = attemptOf(store, examId);
      if (attempt.handIn === 'sending' || attempt.handIn === 'done') return;
      attempt.handIn = 'sending';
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
export function examEntries(): MiddlewareEntry<ExamActionName>[] {
  return [startQuiz, getQuiz, solvingQuestion, doneExam, getAssignment, solvingAssignment, materialSeen];
}
