// Readers of decoded response bodies shared by the repositories.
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
