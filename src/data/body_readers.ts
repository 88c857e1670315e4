// Checks of 2xx answers and readers of decoded response bodies shared by the repositories.
import type { AxiosResponse } from 'axios';
import { AnswerError, errorBodyStatus } from './http_error';
import { JsonReadError, describe, isJsonObject, nested, reader, type JsonObject } from './model/json_reader';

/** One model per element of a body that must be a list of objects, in the body's order. */
export function readList<T>(body: unknown, read: (json: JsonObject) => T): T[] {
  if (!Array.isArray(body)) throw new JsonReadError('', 'list', describe(body));
  return body.map((item: unknown, i) => {
    if (!isJsonObject(item)) throw new JsonReadError(`[${i}]`, 'object', describe(item));
    return nested(`[${i}]`, () => read(item));
  });
}

/** The number under `key` of a body that must be an object; absent fails. */
export function readNumber(body: unknown, key: string): number {
  const value = reader(body).num(key);
  if (value === null) throw new JsonReadError(key, 'number', describe(null));
  return value;
}

/** The integer under `key` of a body that must be an object; absent fails. */
export function readInt(body: unknown, key: string): number {
  const value = reader(body).int(key);
  if (value === null) throw new JsonReadError(key, 'integer', describe(null));
  return value;
}

/** The text under `key` of a body that must be an object; absent fails. */
export function readText(body: unknown, key: string): string {
  const value = reader(body).text(key);
  if (value === null) throw new JsonReadError(key, 'text', describe(null));
  return value;
}

/** The record of the first element of "docs" (a required list) of a paged body; an empty list fails. */
export function firstDoc<T>(body: unknown, read: (json: JsonObject) => T): T {
  const docs = reader(body).array('docs');
  if (docs === null) throw new JsonReadError('docs', 'list', describe(null));
  if (docs.length === 0) throw new JsonReadError('docs', 'a list with a record', 'an empty list');
  const first: unknown = docs[0];
  if (!isJsonObject(first)) throw new JsonReadError('docs[0]', 'object', describe(first));
  return nested('docs[0]', () => read(first));
}

/** The body of a 2xx answer, a text parsed as JSON; null for no body at all. */
function usableBody(response: Pick<AxiosResponse<unknown>, 'status' | 'data'>): unknown {
  const { status, data } = response;
  if (status < 200 || status > 299) throw new AnswerError(status, 'status', data);
  if (data === null || data === undefined || data === '') return null;
  let body: unknown = data;
  if (typeof data === 'string') {
    try {
      body = JSON.parse(data) as unknown;
    } catch {
      throw new AnswerError(status, 'notJson', data);
    }
  }
  if (errorBodyStatus(body) !== null) throw new AnswerError(status, 'errorBody', body);
  return body;
}

/**
 * The decoded body of a successful response, for a caller that reads it: a text body is parsed as
 * JSON. No body, a body that is not JSON and an error body fail with `AnswerError`.
 */
export function decodeResp(response: Pick<AxiosResponse<unknown>, 'status' | 'data'>): unknown {
  const body = usableBody(response);
  if (body === null) throw new AnswerError(response.status, 'empty');
  return body;
}

/**
 * Checks the answer of a call whose caller reads nothing from it: any 2xx without a body (204,
 * 205, an empty 200) or with a JSON body is done; a body that is not JSON (an HTML page) or an
 * error body fails with `AnswerError`.
 */
export function checkDone(response: Pick<AxiosResponse<unknown>, 'status' | 'data'>): void {
  usableBody(response);
}
