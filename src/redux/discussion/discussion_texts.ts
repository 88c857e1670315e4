// What the discussion handlers report that the screens tell apart; apart from the handlers, which
// load with their first request.

/** The course's free trial is over: its discussion is closed. */
export const TRIAL_FINISHED = 'trial_finished';
