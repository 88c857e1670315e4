/**
 * The one place that turns a backend path into an MSW handler: the pattern (any origin, base
 * path "api/v1/", or an absolute address such as the files origin's), request recording, fault
 * injection, body parsing, the bearer check (an expired session's token is refused on every
 * route) and the answer of a refused operation.
 */
import { http, type HttpHandler } from 'msw';
import { accountForToken, isExpiredToken, type Account } from './db';
import { faultResponse, takeFault } from './faults';
import { recordRequest, type LoggedBody, type MultipartPart } from './request_log';
import { Refusal, errorResponse, json, unauthorized } from './responses';

export const API_BASE_PATH = '/api/v1/';

/** An address with its own origin (not under "api/v1/"), e.g. "https://files.lumarest.test/...". */
function isAbsolute(path: string): boolean {
  return /^https?:\/\//.test(path);
}

/**
 * The MSW pattern of a path relative to "api/v1/": any origin, e.g. "*\/api/v1/login-phone"; an
 * absolute address is its own pattern.
 */
export function apiPattern(path: string): string {
  if (isAbsolute(path)) return path;
  return `*${API_BASE_PATH}${path.replace(/^\/+/, '')}`;
}

/** The path after "api/v1/" of a request URL. */
export function apiRelativePath(url: URL): string {
  const at = url.pathname.indexOf(API_BASE_PATH);
  return at < 0 ? url.pathname : url.pathname.slice(at + API_BASE_PATH.length);
}

/** The request's base URL up to and including "api/v1/", for the links the fake hands out. */
export function apiBaseUrl(url: URL): string {
  const at = url.pathname.indexOf(API_BASE_PATH);
  const prefix = at < 0 ? '' : url.pathname.slice(0, at);
  return `${url.origin}${prefix}${API_BASE_PATH}`;
}

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | 'ALL';

/** How a route treats the bearer token: needed (401 without a known one), read when known, ignored. */
export type AuthMode = 'required' | 'optional' | 'none';

export interface RouteContext<A extends Account | null = Account | null> {
  request: Request;
  url: URL;
  /** Base URL up to "api/v1/". */
  base: string;
  params: Record<string, string>;
  query: Record<string, string>;
  /** The parsed JSON body; undefined when the body is not JSON. */
  json: unknown;
  /** The multipart form; undefined when the body is not multipart. */
  form: FormData | undefined;
  /** The account of the bearer token (always set for 'required' routes). */
  account: A;
  token: string | null;
}

type Resolver<A extends Account | null> = (ctx: RouteContext<A>) => Response | Promise<Response>;

const byMethod = {
  GET: http.get,
  POST: http.post,
  PUT: http.put,
  PATCH: http.patch,
  DELETE: http.delete,
  ALL: http.all,
} as const;

export function bearerToken(request: Request): string | null {
  const m = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.get('authorization') ?? '');
  return m ? m[1] : null;
}

interface ParsedBody {
  logged: LoggedBody;
  json?: unknown;
  form?: FormData;
  malformed?: string;
}

async function parseBody(request: Request): Promise<ParsedBody> {
  if (request.method === 'GET' || request.method === 'HEAD') return { logged: { kind: 'none' } };
  const type = (request.headers.get('content-type') ?? '').toLowerCase();
  if (type.includes('multipart/form-data')) {
    try {
      const form = await request.formData();
      const parts: MultipartPart[] = [];
      form.forEach((value, name) => {
        parts.push(
          typeof value === 'string'
            ? { name, value }
            : { name, fileName: value.name, type: value.type, size: value.size },
        );
      });
      return { logged: { kind: 'multipart', parts }, form };
    } catch {
      return { logged: { kind: 'text', text: '' }, malformed: 'Malformed multipart body' };
    }
  }
  const text = await request.text();
  if (text === '') return { logged: { kind: 'none' } };
  if (type.includes('json')) {
    try {
      const value: unknown = JSON.parse(text);
      return { logged: { kind: 'json', value }, json: value };
    } catch {
      return { logged: { kind: 'text', text }, malformed: 'Malformed JSON body' };
    }
  }
  return { logged: { kind: 'text', text } };
}

function flatParams(params: Record<string, string | readonly string[] | undefined>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(params))
    if (v !== undefined) out[k] = typeof v === 'string' ? v : v.join('/');
  return out;
}

export function route(
  method: Method,
  path: string,
  resolve: Resolver<Account>,
  auth: 'required',
): HttpHandler;
export function route(
  method: Method,
  path: string,
  resolve: Resolver<Account | null>,
  auth?: 'optional' | 'none',
): HttpHandler;
/** An MSW handler for `method` and `path` (relative to "api/v1/", MSW path syntax). */
export function route(
  method: Method,
  path: string,
  resolve: Resolver<Account> | Resolver<Account | null>,
  auth: AuthMode = 'none',
): HttpHandler {
  return byMethod[method](apiPattern(path), async ({ request, params }) => {
    const url = new URL(request.url);
    // Requests outside "api/v1/" are logged (and targeted by faults) under their full address.
    const relative = isAbsolute(path) ? `${url.origin}${url.pathname}` : apiRelativePath(url);
    const headers: Record<string, string> = {};
    request.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    const query: Record<string, string> = {};
    url.searchParams.forEach((value, name) => {
      query[name] = value;
    });
    const body = await parseBody(request);
    recordRequest({
      method: request.method.toUpperCase(),
      url: request.url,
      path: relative,
      route: path,
      query,
      headers,
      body: body.logged,
    });

    const fault = takeFault(request.method.toUpperCase(), relative, path);
    if (fault) {
      const answer = await faultResponse(fault);
      if (answer) return answer;
    }
    if (body.malformed) return errorResponse(400, body.malformed);

    const token = bearerToken(request);
    if (token && isExpiredToken(token)) return unauthorized();
    const account = auth === 'none' || !token ? null : (accountForToken(token) ?? null);
    if (auth === 'required' && !account) return unauthorized();

    const ctx: RouteContext<Account | null> = {
      request,
      url,
      base: apiBaseUrl(url),
      params: flatParams(params),
      query,
      json: body.json,
      form: body.form,
      account,
      token: account ? token : null,
    };
    try {
      return await (resolve as Resolver<Account | null>)(ctx);
    } catch (error) {
      if (error instanceof Refusal) return json(error.body, error.status);
      throw error;
    }
  });
}
