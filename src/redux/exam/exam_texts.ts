// Fixed texts the exam handlers report and the quiz screen knows; apart from the handlers, which
// load with their first request.

/** The quiz's time is over. */
export const TIME_OVER_TEXT = 'انتهى الوقت ';

/** The server will not start the quiz again: every attempt has been used. */
export const NO_ATTEMPTS_TEXT = 'لقد استنفدت كل محاولات هذا الاختبار';
