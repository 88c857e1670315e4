// What the store tells apart in the account's backend calls; small, so the store has it at start
// while the repository loads with the first request.

import { STUDENT_ONLY_TEXT } from '../model/user';

export { STUDENT_ONLY_TEXT };

/**
 * A sign-in refused because the account is not a student's: the server answered 403 with a user
 * whose role is not "student". Nothing is stored and no token is handed out; the message is the
 * text the sign-in report shows.
 */
export class NotStudentError extends Error {
  readonly status = 403;
  /** The role of the refused account (null when the answer had none). */
  readonly role: string | null;

  constructor(role: string | null) {
    super(STUDENT_ONLY_TEXT);
    this.name = 'NotStudentError';
    this.role = role;
  }
}
