import type { Exam } from '../../data/model/exam';
import { ExamRepository } from '../../data/remote/exam_repository';
import { platform } from '../../platform';
import { errorBody, handlerFrame, need } from '../handler_frame';
import type { MiddlewareEntry } from '../store_types';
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

/** The quiz's time is over. */
export const TIME_OVER_TEXT = 'أنتهي الوقت ';

const repo = ExamRepository;
const { request, fetchInto } = handlerFrame(reports);

/** A refusal whose message names the timer means the time is over. */
const startQuiz = request<StartQuizAction>(
  'StartQuizAction',
  async (store, action) => {
    store.getState().examState.quiz = null;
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
 * Loads the quiz of a material, for solving or (`seen`) for review. A quiz whose time ran out is
 * handed in at once, with the material's own exam record.
 */
const getQuiz = request<GetQuizAction>('GetQuizAction', async (store, action, next) => {
  const { material, seen } = action;
  store.getState().examState.quiz = null;
  const quiz = await repo.getQuiz(need(need(material.exam).id), seen);
  if (seen) {
    console.log('entered');
    material.isAllowed = false;
  }
  console.log(`quiz is Allowed ${material.isAllowed}`);
  if (quiz.endsAt && quiz.endsAt < platform().clock.now())
    store.dispatch(DoneExamAction(need(material.exam)));
  next(SyncQuizAction(quiz));
});

/** One answer, to the quiz on screen. */
const solvingQuestion = request<SolvingQuestionAction>('SolvingQuestionAction', async (store, action) => {
  const quiz = need(store.getState().examState.quiz);
  await repo.postAnswer(need(quiz.id), action.quizId, action.answer);
});

/** Hands the quiz in: its record takes the results, and the selected lesson is loaded again. */
const doneExam = request<DoneExamAction>('DoneExamAction', async (store, action, next) => {
  const { exam } = action;
  const result = await repo.doneExam(need(exam.id));
  exam.highest = result.highest;
  exam.avg = result.avg;
  exam.mark = result.mark;
  next(SyncQuizAction(exam));
  store.dispatch(GetOneLessonAction(store.getState().subjectsState.selectedLesson));
});

/** An answer without its question fails and is not stored. */
const getAssignment = fetchInto<GetAssignmentAction, Exam>(
  'GetAssignmentAction',
  (a) => repo.getAssignment(a.assignment),
  (assignment) => {
    console.log(assignment.question.pdf);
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
