/*
 * Ties two sync actions and the exam status report to the exam slice; each sync entry names its
 * target field and picks the value from the action.
 */
import { setReducer, statusReducer } from '../slice_reducers';
import { combineTypedReducers } from '../store_types';
import type { SyncAssignmentAction, SyncQuizAction } from './exam_actions';
import type { ExamState } from './exam_state';

type S = ExamState;

export const examReducer = combineTypedReducers<S>([
  setReducer<S, SyncQuizAction>('SyncQuizAction', 'quiz', (a) => a.quiz),
  setReducer<S, SyncAssignmentAction>('SyncAssignmentAction', 'assignment', (a) => a.assignment),
  statusReducer<S>('ExamStatusAction'),
]);
