import { putReport } from '../action_report';
import { combineTypedReducers, typedReducer } from '../store_types';
import type { PostsStatusAction } from './discussion_actions';
import type { DiscussionState } from './discussion_state';

const _postStatus = typedReducer<DiscussionState, PostsStatusAction>('PostsStatusAction', (state, action) =>
  state.copyWith({ status: putReport(state.status, action.report) }),
);

export const discussionReducer = combineTypedReducers<DiscussionState>([_postStatus]);
