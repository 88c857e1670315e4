import { putReport } from '../action_report';
import { combineTypedReducers, typedReducer } from '../store_types';
import type { ExamStatusAction } from './exam_actions';
import type { ExamState } from './exam_state';

const _examStatus = typedReducer<ExamState, ExamStatusAction>('ExamStatusAction', (state, action) =>
  state.copyWith({ status: putReport(state.status, action.report) }),
);

export const examReducer = combineTypedReducers<ExamState>([_examStatus]);
