/*
 * Checks `ExamViewModel` against a hand-made store: what it reads from the exam slice, and which
 * action its operations dispatch. The state is prepared first, the view model is built from it,
 * and then its fields or the recorded actions are compared. No reducer or middleware runs, so an
 * action's effects are outside these tests.
 */
import { describe, expect, it } from 'vitest';
import { AssignmentState, Exam } from '@/data/model/exam';
import { MaterialItem } from '@/data/model/lesson';
import { ActionReport, ActionStatus } from '@/redux/action_report';
import { AppState } from '@/redux/app/app_state';
import type { AnyAction, AppStore } from '@/redux/store_types';
import { ExamViewModel } from './exam_view_model';

/**
 * `dispatch` just records the action and `getState` keeps returning the object passed in, so
 * dispatching changes nothing the view model reads.
 */
function storeWith(state: AppState) {
  const dispatched: AnyAction[] = [];
  const store: AppStore = {
    getState: () => state,
    dispatch: (action) => void dispatched.push(action),
    subscribe: () => () => undefined,
    getPublishedState: () => state,
  };
  return { store, dispatched };
}

describe('ExamViewModel', () => {
  it('holds nothing before anything is loaded', () => {
    // Reports missing from the status map become null, and without an assignment
    // `getAssignmentState` returns null before it reads the clock.
    const vm = ExamViewModel.fromStore(storeWith(AppState.initial).store);
    expect([
      vm.quiz,
      vm.assignment,
      vm.question,
      vm.startQuizAction,
      vm.doneExamAction,
      vm.solvingAssignmentAction,
      vm.getQuizAction,
      vm.getAssignmentAction,
      vm.getAssignmentState(),
    ]).toEqual([null, null, null, null, null, null, null, null, null]);
  });

  it('reads the very quiz, assignment and reports of the slice', () => {
    const state = AppState.initial;
    const quiz = new Exam({ id: 1 });
    const assignment = new Exam({ id: 2, isAllowed: true });
    const report = new ActionReport('DoneExamAction', ActionStatus.running, '');
    state.examState.quiz = quiz;
    state.examState.assignment = assignment;
    state.examState.status.set('DoneExamAction', report);
    // Built after the slice is filled, because the constructor copies the references once; a quiz
    // set later would not show up in this `vm`.
    const vm = ExamViewModel.fromStore(storeWith(state).store);
    // `toBe` asks for the same object, not an equal copy.
    expect(vm.quiz).toBe(quiz);
    expect(vm.assignment).toBe(assignment);
    expect(vm.doneExamAction).toBe(report);
    // `isAllowed` is the first rule, so the result does not depend on the current time.
    expect(vm.getAssignmentState()).toBe(AssignmentState.allow);
  });

  const material = new MaterialItem({ id: 7, exam: new Exam({ id: 70 }) });
  const exam = new Exam({ id: 70 });
  const photo = new File(['x'], 'a.jpg');
  // A row gives the operation's name, a call of it and the fields its action must carry.
  it.each<[string, (vm: ExamViewModel) => void, Record<string, unknown>]>([
    ['startQuiz', (vm) => vm.startQuiz(70), { type: 'StartQuizAction', quizId: 70 }],
    ['getQuiz', (vm) => vm.getQuiz(material, true), { type: 'GetQuizAction', material, seen: true }],
    [
      'solvingQuestion',
      (vm) => vm.solvingQuestion(5, false),
      { type: 'SolvingQuestionAction', quizId: 5, answer: false },
    ],
    ['doneExam', (vm) => vm.doneExam(exam), { type: 'DoneExamAction', exam }],
    ['getAssignment', (vm) => vm.getAssignment(9), { type: 'GetAssignmentAction', assignment: 9 }],
    [
      'solvingAssignment',
      (vm) => vm.solvingAssignment(photo),
      { type: 'SolvingAssignmentAction', answer: photo },
    ],
  ])('%s dispatches its action', (_name, call, action) => {
    const { store, dispatched } = storeWith(AppState.initial);
    call(ExamViewModel.fromStore(store));
    // The action repeats its `type` as `actionName`. Comparing the whole list also shows that
    // building the view model dispatched nothing.
    expect(dispatched).toEqual([{ actionName: action.type, ...action }]);
  });
});
