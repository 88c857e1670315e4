// The failures of backend calls, readable without loading the HTTP client itself (which loads on
// first use, after the first screen).
import type { AxiosError } from 'axios';

/**
 * What a failed request rejects with: axios' error. `error.response?.status` is the status code,
 * `error.response?.data` the decoded body (a JSON object, list or value; other bodies as text);
 * `error.response` is absent when the server never answered (`error.code` tells timeout, network, ...).
 */
export type HttpError = AxiosError<unknown>;

/** What a request that got no answer (no network, a timeout) reports, in place of the client's own text. */
export const NO_ANSWER_TEXT = 'تعذر الاتصال بالخادم، تحقق من اتصالك بالإنترنت';

/**
 * A part of the app's code that could not be fetched: in a web build, a connection lost after
 * start-up. It reports as a request without an answer would.
 */
export class CodeNotLoadedError extends Error {
  constructor(cause: unknown) {
    super(NO_ANSWER_TEXT, { cause });
    this.name = 'CodeNotLoadedError';
  }
}

/** The module `load` imports; a failure to fetch it rejects with `CodeNotLoadedError`. */
export function loadCode<T>(load: () => Promise<T>): Promise<T> {
  return load().catch((error: unknown) => {
    throw new CodeNotLoadedError(error);
  });
}

/** axios' codes for a request that never got an answer. */
const noAnswerCodes: ReadonlySet<string> = new Set(['ECONNABORTED', 'ETIMEDOUT', 'ERR_NETWORK']);

/** The same test as axios' own `isAxiosError`, without loading axios. */
export function isHttpError(error: unknown): error is HttpError {
  return (
    typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/** True when the request failed without any answer from the server (no network, a timeout). */
export function isNoAnswer(error: unknown): error is HttpError {
  return isHttpError(error) && !error.response && noAnswerCodes.has(error.code ?? '');
}

/** The status of the server's answer to a failed request, null when there was none. */
export function httpStatus(error: unknown): number | null {
  return isHttpError(error) ? (error.response?.status ?? null) : null;
}

/** The decoded body of the server's answer to a failed request, null when there was none. */
export function httpBody(error: unknown): unknown {
  return isHttpError(error) ? (error.response?.data ?? null) : null;
}

/** Why a successful status came with an answer the caller cannot use. */
export type AnswerFault =
  /** No body (204, 205, an empty 200) where the caller needs one. */
  | 'empty'
  /** A body that is not JSON: an HTML page of a proxy or portal, a cut-off text. */
  | 'notJson'
  /** A JSON body that says it is an error (`statusCode` 400 and above) under a 2xx status. */
  | 'errorBody'
  /** A status outside 200 to 299. */
  | 'status';

/**
 * A 2xx answer that cannot be used. Reports show the Arabic text of its class (see
 * `failure_text`), never this error's own text.
 */
export class AnswerError extends Error {
  readonly status: number;
  readonly fault: AnswerFault;
  /** The decoded body (an error body's `message` is read from it). */
  readonly body: unknown;

  constructor(status: number, fault: AnswerFault, body: unknown = null) {
    super(`answer ${status} unusable: ${fault}`);
    this.name = 'AnswerError';
    this.status = status;
    this.fault = fault;
    this.body = body;
  }
}

/** The status a JSON error body gives itself (`statusCode` 400 to 599), null for any other body. */
export function errorBodyStatus(body: unknown): number | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const code = (body as { statusCode?: unknown }).statusCode;
  return typeof code === 'number' && Number.isInteger(code) && code >= 400 && code <= 599 ? code : null;
}
