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
import { PrefKeys, SharePrefManager, type Preferences } from '../utils/share_pref_manager';
import { decodeResp, isHttpError } from './http_error';
import { isJsonObject } from './model/json_reader';
import { httpInspector, redactHeaders, redactJson } from './http_inspector';

export type HttpClient = AxiosInstance;

export { StatusCodeException, describeBody, httpBody, httpStatus, isHttpError } from './http_error';
export type { HttpError } from './http_error';

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/** Paths that never carry the stored bearer token. */
const unauthenticatedPaths: ReadonlySet<string> = new Set(['login-phone', 'signup', 'forget', 'verify']);
/** Paths whose student answer starts the signed-in state. */
const signInPaths: ReadonlySet<string> = new Set(['login-phone', 'verify', 'merge-accounts']);

const DEVICE_LIMIT_TEXT = 'تم الوصول إلى الحد الأقصى لعدد الأجهزة';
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
    // Left as text: `decodeResp` then fails with the parser's error.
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

/** Runs `write` on the store: at once when it is loaded, so the next request already sees it. */
function withPreferences(write: (prefs: Preferences) => void): void {
  const loaded = SharePrefManager.loaded;
  if (loaded) write(loaded);
  else void SharePrefManager.instance().then(write);
}

/** Empties the whole store; the in-memory copy at once, the platform in the background. */
function clearPreferences(): void {
  withPreferences((prefs) => void prefs.clear());
}

async function addBearer(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  const prefs = await SharePrefManager.instance();
  const token = prefs.getString(PrefKeys.userToken);
  if (token && !unauthenticatedPaths.has(pathOf(config))) {
    // Header names are case-insensitive: this replaces an "authorization" set by the caller.
    config.headers.set('Authorization', `Bearer ${token}`);
  }
  return config;
}

function keepSession(response: AxiosResponse): AxiosResponse {
  const path = pathOf(response.config);
  const body = response.data;
  if (signInPaths.has(path)) {
    const user = isJsonObject(body) ? body.user : undefined;
    if (
      isJsonObject(body) &&
      isJsonObject(user) &&
      user.role === 'student' &&
      typeof body.token === 'string'
    ) {
      const token = body.token;
      withPreferences((prefs) => {
        void prefs.setString(PrefKeys.userToken, token);
        void prefs.setString(PrefKeys.userData, JSON.stringify(user));
        void prefs.setBool(PrefKeys.isLogined, true);
      });
    }
  } else if (path === 'profile' && isJsonObject(body)) {
    const text = JSON.stringify(body);
    withPreferences((prefs) => void prefs.setString(PrefKeys.userData, text));
  }
  dumpResponse(response);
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
  let value = data;
  if (typeof data === 'string') {
    try {
      value = JSON.parse(data) as unknown;
    } catch {
      return data;
    }
  }
  if (isJsonObject(value) && Object.hasOwn(value, 'token')) return null;
  return textForm(redactJson(value));
}

function dumpResponse(response: AxiosResponse): void {
  const config = response.config;
  console.log('[queryParameters] Response From:' + mapText(redactJson(config.params ?? {})));
  console.log(
    `[url] Response From:${(config.method ?? 'get').toUpperCase()},${config.baseURL ?? ''}${config.url ?? ''}`,
  );
  console.log('[header] Response From:' + mapText(redactHeaders(response.headers)));
  const body = bodyText(response.data);
  if (body !== null) console.log('[body] Response From:' + body);
  console.log(SEPARATOR);
  console.log(SEPARATOR);
}

function handleFailure(error: unknown): Promise<never> {
  if (!isHttpError(error) || !error.response) return Promise.reject(error);
  const status = error.response.status;
  if (status === 401) {
    clearPreferences();
  } else if (status === 422 && pathOf(error.config) === 'login-phone') {
    const body = error.response.data;
    const errors = isJsonObject(body) ? body.errors : undefined;
    const first: unknown = Array.isArray(errors) ? errors[0] : undefined;
    const field = isJsonObject(first) ? (first.field ?? null) : null;
    console.debug('status code onError   ===> ' + textForm(field));
    const text = field === 'device' ? DEVICE_LIMIT_TEXT : field === null ? 'unknown error ' : textForm(field);
    void platform()
      .toast.show(text)
      .catch(() => undefined);
    clearPreferences();
  }
  return Promise.reject(error);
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
      // axios has one timeout for the whole exchange: the receive timeout (the connect timeout,
      // 50 s, is longer and cannot be set apart in a browser).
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
   * The decoded body of a successful response. No body, or a status outside 200..299, fails with
   * "statusCode: <status>"; a non-empty text body is parsed as JSON (failing with the parser's error).
   */
  static decodeResp = decodeResp;
}
