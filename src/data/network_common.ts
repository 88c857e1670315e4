// The REST clients of the backend: configuration, session interceptors and response decoding.
import axios, {
  type AxiosInstance,
  type AxiosResponse,
  type AxiosResponseHeaders,
  type InternalAxiosRequestConfig,
} from 'axios';
import { apiBaseUrl, receiveTimeoutMs } from '../config';
import { platform } from '../platform';
import { textForm } from '../utils/text_form';
import { PrefKeys, SharePrefManager } from '../utils/share_pref_manager';
import { NO_ANSWER_TEXT, isHttpError, isNoAnswer } from './http_error';
import { decodeResp } from './body_readers';
import { isJsonObject } from './model/json_reader';
import { describeBody, httpInspector, redactHeaders, redactJson } from './http_inspector';
import './session_marks';
import { sessionEnded } from './session_end';
import { debugLog, debugLogging } from '../utils/debug_log';

export type HttpClient = AxiosInstance;

export { AnswerError, httpBody, httpStatus, isHttpError } from './http_error';
export { describeBody } from './http_inspector';
export type { HttpError } from './http_error';

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/** Paths that never carry the stored bearer token. */
const unauthenticatedPaths: ReadonlySet<string> = new Set(['login-phone', 'signup', 'forget', 'verify']);
/** Paths whose student answer starts the signed-in state. */
const signInPaths: ReadonlySet<string> = new Set(['login-phone', 'verify', 'merge-accounts']);

const SEPARATOR = '+++++++++_____________________________________';

/** The path as the repository wrote it, a leading "/" ignored. */
function pathOf(config: InternalAxiosRequestConfig | undefined): string {
  return (config?.url ?? '').replace(/^\/+/, '');
}

/** Decodes JSON bodies; any other body stays text; no body at all (204...) becomes null. */
function decodeBody(data: unknown, headers: AxiosResponseHeaders, status?: number): unknown {
  if (status === 204 || status === 205 || status === 304) return null;
  if (typeof data !== 'string') return data ?? null;
  const type = String(headers.get('content-type') ?? '').toLowerCase();
  const json = type.includes('json');
  if (data === '') return json || type === '' ? null : '';
  if (!json) return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    // Left as text: `decodeResp` and `checkDone` then fail with an unreadable answer.
    return data;
  }
}

/** Maps as JSON, text as it is, forms as multipart; every verb but GET says it sends JSON. */
function encodeBody(
  this: InternalAxiosRequestConfig,
  data: unknown,
  headers: InternalAxiosRequestConfig['headers'],
) {
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    // The adapter sets multipart/form-data with its boundary.
    headers.setContentType(null);
    return data;
  }
  if ((this.method ?? 'get').toLowerCase() === 'get') return data;
  headers.setContentType(JSON_CONTENT_TYPE);
  // axios drops the content type of an undefined body; an empty one keeps it.
  if (data === undefined || data === null) return '';
  return typeof data === 'string' ? data : JSON.stringify(data);
}

/** Ends the stored session (the device id and unsent reports stay); in memory at once, on the platform in the background. */
function clearPreferences(): void {
  SharePrefManager.whenLoaded((prefs) => void prefs.clearSession());
}

async function addBearer(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  const prefs = await SharePrefManager.instance();
  if (config.sessionToken !== undefined) {
    // Sent for a session that has ended: it keeps its own bearer and may change nothing here.
    config.session = null;
    config.headers.set('Authorization', `Bearer ${config.sessionToken}`);
    return config;
  }
  config.session = SharePrefManager.session;
  const token = prefs.getString(PrefKeys.userToken);
  config.sessionBearer = false;
  if (token && !unauthenticatedPaths.has(pathOf(config))) {
    // Header names are case-insensitive: this replaces an "authorization" set by the caller.
    config.headers.set('Authorization', `Bearer ${token}`);
    config.sessionBearer = true;
  }
  return config;
}

/**
 * True when the answer lands under the session its request started under. An answer that lands
 * after a sign-out or a new sign-in changes nothing in the preferences.
 */
function sameSession(config: InternalAxiosRequestConfig | undefined): boolean {
  const current = config?.session === SharePrefManager.session;
  if (!current) {
    debugLog(`[session] answer to ${pathOf(config)} of an ended session: nothing stored`);
  }
  return current;
}

function keepSession(response: AxiosResponse): AxiosResponse {
  // Bodies and headers are written only where development lines print.
  if (debugLogging) dumpResponse(response);
  const path = pathOf(response.config);
  const body = response.data;
  if (!signInPaths.has(path) && path !== 'profile') return response;
  if (!sameSession(response.config)) return response;
  if (signInPaths.has(path)) {
    const user = isJsonObject(body) ? body.user : undefined;
    if (
      isJsonObject(body) &&
      isJsonObject(user) &&
      user.role === 'student' &&
      typeof body.token === 'string'
    ) {
      const token = body.token;
      SharePrefManager.whenLoaded((prefs) => {
        void prefs.setString(PrefKeys.userToken, token);
        SharePrefManager.setUserData(user);
        void prefs.setBool(PrefKeys.isLogined, true);
      });
    }
  } else if (path === 'profile' && isJsonObject(body)) {
    SharePrefManager.setUserData(body);
  }
  return response;
}

/** A map as {key: value, ...}. */
function mapText(value: unknown): string {
  if (!isJsonObject(value)) return textForm(value);
  return `{${Object.entries(value)
    .map(([k, v]) => `${k}: ${textForm(v)}`)
    .join(', ')}}`;
}

/** The body line's text, or null when the body holds a token and is left out. */
function bodyText(data: unknown): string | null {
  return isJsonObject(data) && Object.hasOwn(data, 'token') ? null : describeBody(data);
}

function dumpResponse(response: AxiosResponse): void {
  const config = response.config;
  debugLog('[queryParameters] Response From:' + mapText(redactJson(config.params ?? {})));
  debugLog(
    `[url] Response From:${(config.method ?? 'get').toUpperCase()},${config.baseURL ?? ''}${config.url ?? ''}`,
  );
  debugLog('[header] Response From:' + mapText(redactHeaders(response.headers)));
  const body = bodyText(response.data);
  if (body !== null) debugLog('[body] Response From:' + body);
  debugLog(SEPARATOR);
  debugLog(SEPARATOR);
}

function handleFailure(error: unknown): Promise<never> {
  if (!isHttpError(error) || !error.response) return Promise.reject(error);
  const status = error.response.status;
  const handled = status === 401 || (status === 422 && pathOf(error.config) === 'login-phone');
  if (handled && !sameSession(error.config)) return Promise.reject(error);
  if (status === 401) {
    // Only a call that carried the stored session's bearer ends it; calls made before a session
    // exists (sign-in, sign-up, codes, password reset) keep their own messages.
    if (error.config?.sessionBearer) {
      clearPreferences();
      sessionEnded(`401 on ${pathOf(error.config)}`);
    }
  } else if (status === 422 && pathOf(error.config) === 'login-phone') {
    const body = error.response.data;
    const errors = isJsonObject(body) ? body.errors : undefined;
    const first: unknown = Array.isArray(errors) ? errors[0] : undefined;
    const field = isJsonObject(first) ? (first.field ?? null) : null;
    debugLog('status code onError   ===> ' + textForm(field));
    // The sign-in screen shows the refusal, once, from its report.
    clearPreferences();
  }
  return Promise.reject(error);
}

/** Hands the request to the platform's transport; a request without an answer says so in Arabic. */
async function send(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
  try {
    return await platform().http.send(config);
  } catch (error) {
    if (isNoAnswer(error)) error.message = NO_ANSWER_TEXT;
    throw error;
  }
}

/** Builds the backend's REST clients; stateless. */
export class NetworkCommon {
  private static _instance: NetworkCommon | null = null;

  private constructor() {}

  private static _internal(): NetworkCommon {
    return new NetworkCommon();
  }

  static get _singleton(): NetworkCommon {
    NetworkCommon._instance ??= NetworkCommon._internal();
    return NetworkCommon._instance;
  }

  /**
   * A new, fully configured client on every access. Headers set on its `defaults` go only with
   * requests sent through it.
   */
  get client(): HttpClient {
    const client = axios.create({
      baseURL: apiBaseUrl(),
      // The platform's transport carries the request: the phone's own HTTP stack (connect 50 s,
      // receive 30 s) or the browser's (30 s, for multipart uploads 30 s without progress).
      adapter: send,
      timeout: receiveTimeoutMs,
      maxRedirects: 5,
      responseType: 'text',
      transformRequest: [encodeBody],
      transformResponse: [decodeBody],
      validateStatus: (status) => status >= 200 && status <= 299,
    });
    // axios runs request interceptors last-added first: the inspector sees each request before
    // the bearer header, and each response or failure before the session handling.
    client.interceptors.request.use(addBearer);
    if (import.meta.env.DEV) {
      client.interceptors.request.use(httpInspector.onRequest);
      client.interceptors.response.use(httpInspector.onResponse, httpInspector.onError);
    }
    client.interceptors.response.use(keepSession, handleFailure);
    return client;
  }

  /**
   * The decoded body of a successful response for a caller that reads it; no body, a body that is
   * not JSON or an error body fails with `AnswerError`.
   */
  static decodeResp = decodeResp;
}
