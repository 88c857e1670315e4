import { putReport } from '../action_report';
import { combineTypedReducers, typedReducer } from '../store_types';
import type { CoursesStatusAction } from './courses_actions';
import type { CoursesState } from './courses_state';

const _coursesStatus = typedReducer<CoursesState, CoursesStatusAction>(
  'CoursesStatusAction',
  (state, action) => state.copyWith({ status: putReport(state.status, action.report) }),
);

export const coursesReducer = combineTypedReducers<CoursesState>([_coursesStatus]);
