// The failures of backend calls, readable without loading the HTTP client itself (which loads on
// first use, after the first screen).
import type { AxiosError, AxiosResponse } from 'axios';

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

/** The failure of `decodeResp`; reports show it as "Exception: statusCode: <status>". */
export class StatusCodeException extends Error {
  readonly statusCode: number;

  constructor(statusCode: number) {
    super(`statusCode: ${statusCode}`);
    this.name = 'StatusCodeException';
    this.statusCode = statusCode;
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/**
 * The decoded body of a successful response. No body, or a status outside 200..299, fails with
 * "statusCode: <status>"; a non-empty text body is parsed as JSON (failing with the parser's error).
 */
export function decodeResp(response: Pick<AxiosResponse<unknown>, 'status' | 'data'>): unknown {
  const { status, data } = response;
  if (status < 200 || status > 299 || data === null || data === undefined) {
    throw new StatusCodeException(status);
  }
  if (typeof data === 'string' && data !== '') return JSON.parse(data) as unknown;
  return data;
}
