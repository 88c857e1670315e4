import type { ActionReport } from '../action_report';
import { makeAction } from '../store_types';

export const CoursesStatusAction = (report: ActionReport) => makeAction('CoursesStatusAction', { report });
export type CoursesStatusAction = ReturnType<typeof CoursesStatusAction>;
