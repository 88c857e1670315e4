import { putReport } from '../action_report';
import { combineTypedReducers, typedReducer } from '../store_types';
import type { SubjectsStatusAction } from './subjects_actions';
import type { SubjectsState } from './subjects_state';

const _subjectStatus = typedReducer<SubjectsState, SubjectsStatusAction>(
  'SubjectsStatusAction',
  (state, action) => state.copyWith({ status: putReport(state.status, action.report) }),
);

export const subjectsReducer = combineTypedReducers<SubjectsState>([_subjectStatus]);
