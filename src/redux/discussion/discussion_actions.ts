import type { ActionReport } from '../action_report';
import { makeAction } from '../store_types';

export const PostsStatusAction = (report: ActionReport) => makeAction('PostsStatusAction', { report });
export type PostsStatusAction = ReturnType<typeof PostsStatusAction>;
