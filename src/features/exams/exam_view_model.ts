import type { AssignmentState, Exam, Question } from '@/data/model/exam';
import type { MaterialItem } from '@/data/model/lesson';
import { platform } from '@/platform';
import type { ActionReport } from '@/redux/action_report';
import {
  DoneExamAction,
  GetAssignmentAction,
  GetQuizAction,
  SolvingAssignmentAction,
  SolvingQuestionAction,
  StartQuizAction,
  type ExamActionName,
} from '@/redux/exam/exam_actions';
import { heldAttempt, type AnswerState, type QuizAttempt } from '@/redux/exam/quiz_attempts';
import type { AppStore } from '@/redux/store_types';
import { getAssignmentState } from './assignment/assignment_state';

/**
 * What the quiz, question and assignment screens read of the exam slice, and the operations they
 * start. A new one is built on every store change; the quiz, the assignment and the reports are
 * the very objects held in the slice.
 */
export class ExamViewModel {
  readonly solvingAssignmentAction: ActionReport | null;
  readonly startQuizAction: ActionReport | null;
  readonly doneExamAction: ActionReport | null;
  /** The last answer sent, so the quiz screen can say when one was refused. */
  readonly solvingQuestionAction: ActionReport | null;
  /** The load of the quiz, so the quiz screen can tell a failed one from one under way. */
  readonly getQuizAction: ActionReport | null;
  /** The load of the assignment, likewise for the assignment screen. */
  readonly getAssignmentAction: ActionReport | null;

  readonly startQuiz: (quizId: number) => void;
  readonly solvingAssignment: (answer: File) => void;
  readonly solvingQuestion: (questionId: number, answer: number | boolean) => void;
  readonly doneExam: (exam: Exam) => void;
  readonly getQuiz: (material: MaterialItem, seen: boolean) => void;
  readonly getAssignment: (assignmentId: number) => void;

  /** The quiz being solved or reviewed. */
  readonly quiz: Exam | null;
  /** The assignment on screen. */
  readonly assignment: Exam | null;
  /** Set by a question item to the question it shows. */
  question: Question | null = null;

  /** Where the answer to a question of the quiz on screen stands with the server. */
  readonly answerState: (questionId: number) => AnswerState;
  /** The last start of quiz `examId` was refused for good: it cannot be taken now. */
  readonly startRefused: (examId: number) => boolean;
  /** Where the hand-in of quiz `examId` stands since its last start. */
  readonly handInOf: (examId: number) => QuizAttempt['handIn'];

  private constructor(store: AppStore) {
    const exam = store.getState().examState;
    const report = (name: ExamActionName) => exam.status.get(name) ?? null;
    const dispatch = store.dispatch;

    this.solvingAssignmentAction = report('SolvingAssignmentAction');
    this.startQuizAction = report('StartQuizAction');
    this.doneExamAction = report('DoneExamAction');
    this.solvingQuestionAction = report('SolvingQuestionAction');
    this.getQuizAction = report('GetQuizAction');
    this.getAssignmentAction = report('GetAssignmentAction');

    this.startQuiz = (quizId) => dispatch(StartQuizAction(quizId));
    this.solvingAssignment = (answer) => dispatch(SolvingAssignmentAction(answer));
    this.solvingQuestion = (questionId, answer) => dispatch(SolvingQuestionAction(questionId, answer));
    this.doneExam = (e) => dispatch(DoneExamAction(e));
    this.getQuiz = (material, seen) => dispatch(GetQuizAction(material, seen));
    this.getAssignment = (assignmentId) => dispatch(GetAssignmentAction(assignmentId));

    this.quiz = exam.quiz;
    this.assignment = exam.assignment;

    const quizId = exam.quiz?.id ?? null;
    const attempt = quizId === null ? undefined : heldAttempt(store, quizId);
    this.answerState = (questionId) => attempt?.answerState(questionId) ?? 'none';
    this.startRefused = (examId) => heldAttempt(store, examId)?.startRefused ?? false;
    this.handInOf = (examId) => heldAttempt(store, examId)?.handIn ?? 'none';
  }

  static fromStore(store: AppStore): ExamViewModel {
    return new ExamViewModel(store);
  }

  /** Where the student stands with the loaded assignment, now; none when no state applies. */
  getAssignmentState(): AssignmentState | null {
    return this.assignment ? getAssignmentState(this.assignment, platform().clock.now()) : null;
  }
}
