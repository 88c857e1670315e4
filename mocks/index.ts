/** The test-facing API of the fake backend (no server or worker here: see node.ts and browser.ts). */
import { resetDb } from './db';
import { clearFaults } from './faults';
import { clearRequestLog } from './request_log';

export {
  CHECKED_CODE_TTL_MS,
  DEMO_ACCOUNTS,
  DEMO_CODE,
  DEMO_PASSWORD,
  DEMO_PHONE,
  DEVICE_LIMIT_DEVICES,
  accountForToken,
  db,
  expireSessions,
  findAccountByPhone,
  getAccount,
  issueToken,
  now,
  resetDb,
  setClock,
} from './db';
export type { Account, CheckedCode, City, Db, SchoolClass, SchoolLevel, SentCode, StoredFile } from './db';
export { HTML_PAGE, clearFaults, injectFault } from './faults';
export type { Fault, FaultTarget, FaultTimes } from './faults';
export {
  clearRequestLog,
  findRequests,
  lastRequest,
  multipartFields,
  multipartFiles,
  requestLog,
} from './request_log';
export type { LoggedBody, LoggedRequest, MultipartPart } from './request_log';
export { API_BASE_PATH, apiPattern } from './http';
export { FLAG_PHONE_EXISTS, errorBody } from './responses';
export type { ErrorBody, FieldError } from './responses';
export { userJson } from './serialize';
export {
  CURRENT_MONTH,
  FILES_ORIGIN,
  SEED,
  SPECIAL_VIDEOS,
  catalogue,
  documentUrl,
  findCourse,
  findLesson,
  findLive,
  findMaterial,
  findTeacher,
  rateTeacher,
} from './catalogue';
export type {
  CourseRow,
  LessonRow,
  LiveRow,
  MaterialRow,
  ReviewRow,
  TeacherProfile,
  UnitRow,
} from './catalogue';
export {
  CODE_FLAGS,
  DEMO_CODES,
  LOW_BALANCE_MESSAGE,
  NOT_DUE_MESSAGE,
  RENEW_AFTER_DAYS,
  SUBSCRIPTION_DAYS,
  TWICE_MESSAGE,
  accessTo,
  balanceOf,
  cancelSubscription,
  chargeWithCode,
  payFawry,
  subscribe,
  subscriptionOf,
  transactionsOf,
  wallet,
} from './wallet';
export type { Access, SubscriptionRow, SubscriptionStatus, TransactionRow } from './wallet';
export {
  attend,
  didStudy,
  markSeen,
  nodePath,
  onNodeChanged,
  study,
  takeOverFromAnotherDevice,
  watchedMinutes,
} from './study';
export {
  TIMER_OVER_MESSAGE,
  answer,
  attemptsOf,
  exams,
  findExam,
  finishQuiz,
  startQuiz,
  submissionOf,
} from './exams';
export type { Attempt, ExamDef, QuestionDef, Submission } from './exams';
export { DISCUSSION_SEED, createPost, discussion, findRow, postsOf, seedPosts } from './discussion';
export type { PostRow } from './discussion';
export {
  commentOnPost,
  markRead,
  notificationsOf,
  notifications,
  notify,
  pushMessageFor,
  seedNotifications,
  tellAuthorOfComment,
  unreadCount,
} from './notifications';
export type { NotificationRow } from './notifications';
export { seedIds } from './seed_ids';

/** Reseeds the database and forgets every logged request and injected fault. */
export function resetFakeBackend(): void {
  // The wallet, study, exam, discussion and notification modules have no reset call of their own
  // here, so their state returns to the seed just as far as `resetDb` takes it. A new store kept
  // outside its reach needs a call added to this function.
  resetDb();
  // `route` logs a request before it looks for a fault or checks the token, so answers that failed
  // are in the log too. Left uncleared, `findRequests` and `lastRequest` could return a request of
  // the previous test. A request still in flight can be logged after this line, so await pending
  // calls before resetting.
  clearRequestLog();
  // `route` takes a matching fault before the token check and the resolver, so a leftover one
  // could answer the next test's request in place of its handler. For the same reason a test must
  // inject its faults after the reset, since those injected earlier are dropped here.
  clearFaults();
}
