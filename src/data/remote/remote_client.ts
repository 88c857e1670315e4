// What every repository needs to send a request: a configured client (the HTTP client loads on
// the first call) and checked path segments. A segment taken from data is checked before anything
// is sent, so a refused call rejects without a request: ids must be integers, a subscription id
// must not be empty, and the ids a notification carries must be decimal digits. Segments are
// URL-encoded.
import { loadCode } from '../http_error';
import type { HttpClient } from '../network_common';

/** A new configured client. */
export async function client(): Promise<HttpClient> {
  const { NetworkCommon } = await loadCode(() => import('../network_common'));
  return NetworkCommon._singleton.client;
}

/** A client whose requests carry `token` as bearer unless a token is stored. */
export async function clientWithToken(token: string): Promise<HttpClient> {
  const c = await client();
  c.defaults.headers.common['authorization'] = `Bearer ${token}`;
  return c;
}

/** An id that goes into a request must be an integer. */
export function checkId(name: string, id: number | null | undefined): number {
  if (typeof id !== 'number' || !Number.isInteger(id)) {
    throw new TypeError(`${name} must be an integer id, got ${String(id)}`);
  }
  return id;
}

/** An integer id as a path segment. */
export function idSegment(name: string, id: number | null | undefined): string {
  return encodeURIComponent(checkId(name, id));
}

/** A text id (a subscription id) as a path segment; it must not be empty. */
export function textSegment(name: string, id: string | null | undefined): string {
  if (typeof id !== 'string' || id === '') throw new TypeError(`${name} must not be empty`);
  return encodeURIComponent(id);
}

/** An id written as text (a notification's payload) as a path segment: decimal digits only. */
export function digitsSegment(name: string, id: string | null | undefined): string {
  if (typeof id !== 'string' || !/^\d+$/.test(id)) {
    throw new TypeError(`${name} must be the decimal text of an id, got ${String(id)}`);
  }
  return id;
}

/** An id that may be left out of a query: absent stays absent, anything else must be an integer. */
export function optionalId(name: string, id: number | null | undefined): number | undefined {
  return id === null || id === undefined ? undefined : checkId(name, id);
}
