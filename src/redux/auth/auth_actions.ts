import type { ActionReport } from '../action_report';
import { makeAction } from '../store_types';

export const AuthStatusAction = (report: ActionReport) => makeAction('AuthStatusAction', { report });
export type AuthStatusAction = ReturnType<typeof AuthStatusAction>;

export const LogOutAction = () => makeAction('LogOutAction');
export type LogOutAction = ReturnType<typeof LogOutAction>;
