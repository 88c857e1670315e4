/** Every request that reaches a handler of the fake backend, in arrival order. */

export type MultipartPart =
  { name: string; value: string } | { name: string; fileName: string; type: string; size: number };

export type LoggedBody =
  | { kind: 'none' }
  | { kind: 'json'; value: unknown }
  | { kind: 'multipart'; parts: MultipartPart[] }
  | { kind: 'text'; text: string };

export interface LoggedRequest {
  /** Arrival number, from 1. */
  seq: number;
  method: string;
  url: string;
  /** Path relative to "api/v1/", as sent (no leading "/", a trailing "/" kept); the full address (without query) for requests outside "api/v1/". */
  path: string;
  /** The handler's route, e.g. "classes/:id/systems". */
  route: string;
  query: Record<string, string>;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: LoggedBody;
}

let entries: LoggedRequest[] = [];
let seq = 0;

export function recordRequest(entry: Omit<LoggedRequest, 'seq'>): LoggedRequest {
  const logged = { ...entry, seq: ++seq };
  entries.push(logged);
  return logged;
}

export function requestLog(): readonly LoggedRequest[] {
  return [...entries];
}

export function clearRequestLog(): void {
  entries = [];
  seq = 0;
}

function trimSlashes(path: string): string {
  return path.replace(/^\/+|\/+$/g, '');
}

/** True when `path` names this request: its concrete path or its route, slashes at the ends ignored. */
export function samePath(entry: Pick<LoggedRequest, 'path' | 'route'>, path: string): boolean {
  const p = trimSlashes(path);
  return trimSlashes(entry.path) === p || trimSlashes(entry.route) === p;
}

/** Requests with this method and path (concrete, e.g. "classes/6/systems", or the route). */
export function findRequests(method: string, path: string): LoggedRequest[] {
  const m = method.toUpperCase();
  return entries.filter((e) => e.method === m && samePath(e, path));
}

export function lastRequest(method: string, path: string): LoggedRequest | undefined {
  return findRequests(method, path).at(-1);
}

/** The text fields of a logged multipart body, by name (the last value of a repeated name). */
export function multipartFields(body: LoggedBody): Record<string, string> {
  const out: Record<string, string> = {};
  if (body.kind === 'multipart') for (const p of body.parts) if ('value' in p) out[p.name] = p.value;
  return out;
}

/** The file parts of a logged multipart body. */
export function multipartFiles(body: LoggedBody): Extract<MultipartPart, { fileName: string }>[] {
  return body.kind === 'multipart'
    ? body.parts.filter((p): p is Extract<MultipartPart, { fileName: string }> => 'fileName' in p)
    : [];
}
