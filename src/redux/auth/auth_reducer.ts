import { putReport } from '../action_report';
import { combineTypedReducers, typedReducer } from '../store_types';
import type { AuthStatusAction } from './auth_actions';
import type { AuthState } from './auth_state';

const _syncAuthState = typedReducer<AuthState, AuthStatusAction>('AuthStatusAction', (state, action) =>
  state.copyWith({ status: putReport(state.status, action.report) }),
);

export const authReducer = combineTypedReducers<AuthState>([_syncAuthState]);
