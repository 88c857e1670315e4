import type { ActionReport } from '../action_report';
import { makeAction } from '../store_types';

export const ExamStatusAction = (report: ActionReport) => makeAction('ExamStatusAction', { report });
export type ExamStatusAction = ReturnType<typeof ExamStatusAction>;
