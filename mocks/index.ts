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
  findAccountByPhone,
  getAccount,
  issueToken,
  now,
  resetDb,
  setClock,
} from './db';
export type { Account, CheckedCode, City, Db, SchoolClass, SchoolLevel, SentCode, StoredFile } from './db';
export { clearFaults, injectFault } from './faults';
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

/** Reseeds the database and forgets every logged request and injected fault. */
export function resetFakeBackend(): void {
  resetDb();
  clearRequestLog();
  clearFaults();
}
