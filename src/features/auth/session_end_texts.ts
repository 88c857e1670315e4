// The session-end notice loads with the first screen, so its text keeps apart from the account
// screens' texts (auth_texts.ts), which load with those screens.

/** Shown once when the server ended the session. */
export const SESSION_ENDED_TEXT = 'انتهت الجلسة، سجل الدخول مرة أخرى';
