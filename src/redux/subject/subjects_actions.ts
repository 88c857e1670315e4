import type { ActionReport } from '../action_report';
import { makeAction } from '../store_types';

export const SubjectsStatusAction = (report: ActionReport) => makeAction('SubjectsStatusAction', { report });
export type SubjectsStatusAction = ReturnType<typeof SubjectsStatusAction>;
