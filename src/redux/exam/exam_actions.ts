import type { Exam } from '@/data/model/exam';
import type { MaterialItem } from '@/data/model/lesson';
import type { ExamStatusAction } from '../status_actions';
import { makeAction, type ActionNames } from '../store_types';
import type * as ExamActions from './exam_actions';

export { ExamStatusAction } from '../status_actions';

/** The name of every exam action but the status action, as the compiler knows it. */
export type ExamActionName = Exclude<ActionNames<typeof ExamActions>, ExamStatusAction['type']>;

/** `quizId` is the exam's id. */
export const StartQuizAction = (quizId: number) => makeAction('StartQuizAction', { quizId });
export type StartQuizAction = ReturnType<typeof StartQuizAction>;

/** `material` holds the quiz; `seen` loads it for review. */
export const GetQuizAction = (material: MaterialItem, seen: boolean) =>
  makeAction('GetQuizAction', { material, seen });
export type GetQuizAction = ReturnType<typeof GetQuizAction>;

/** `quizId` is the question's id; `answer` a choice index or a truth value. */
export const SolvingQuestionAction = (quizId: number, answer: number | boolean) =>
  makeAction('SolvingQuestionAction', { quizId, answer });
export type SolvingQuestionAction = ReturnType<typeof SolvingQuestionAction>;

/**
 * `exam` is the record the results are written into on success, and that same object becomes the
 * quiz in the state.
 */
export const DoneExamAction = (exam: Exam) => makeAction('DoneExamAction', { exam });
export type DoneExamAction = ReturnType<typeof DoneExamAction>;

/** `assignment` is the assignment's id. */
export const GetAssignmentAction = (assignment: number) => makeAction('GetAssignmentAction', { assignment });
export type GetAssignmentAction = ReturnType<typeof GetAssignmentAction>;

/**
 * Names no assignment: the answer goes to the one held in the state, and without one nothing is
 * sent.
 */
export const SolvingAssignmentAction = (answer: File | null = null) =>
  makeAction('SolvingAssignmentAction', { answer });
export type SolvingAssignmentAction = ReturnType<typeof SolvingAssignmentAction>;

/**
 * The material object itself is marked as seen, so pass the one held.
 */
export const MaterialSeenAction = (material: MaterialItem) => makeAction('MaterialSeenAction', { material });
export type MaterialSeenAction = ReturnType<typeof MaterialSeenAction>;

export const SyncQuizAction = (quiz: Exam) => makeAction('SyncQuizAction', { quiz });
export type SyncQuizAction = ReturnType<typeof SyncQuizAction>;

export const SyncAssignmentAction = (assignment: Exam) => makeAction('SyncAssignmentAction', { assignment });
export type SyncAssignmentAction = ReturnType<typeof SyncAssignmentAction>;
