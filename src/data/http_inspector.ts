// Development-only record of the HTTP traffic, and the redaction shared with the console dumps.
import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { textForm } from '../utils/text_form';

/** Body and query members whose values never leave the client in the clear. */
const secretMembers: ReadonlySet<string> = new Set([
  'password',
  'oldpassword',
  'newpassword',
  'token',
  'code',
  'voucher',
  'promocode',
]);

/** Headers whose values are never recorded or printed. */
const secretHeaders: ReadonlySet<string> = new Set(['authorization', 'cookie', 'set-cookie']);

export const REDACTED = '***';

export function isSecretMember(name: string): boolean {
  return secretMembers.has(name.toLowerCase());
}

/** How many levels of a body are copied; no real answer nests that deep. */
const REDACTED_LEVELS = 64;
const TOO_DEEP = '<nested too deep>';

/**
 * A copy of a decoded JSON value with every secret member replaced. Lists and objects below the
 * first 64 levels are left out, so an absurdly deep answer is recorded without overflowing.
 */
export function redactJson(value: unknown, level = 1): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (level > REDACTED_LEVELS) return TOO_DEEP;
  if (Array.isArray(value)) return value.map((v: unknown) => redactJson(v, level + 1));
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value))
    out[key] = isSecretMember(key) ? REDACTED : redactJson(v, level + 1);
  return out;
}

/** Header names and values, the secret ones replaced. */
export function redactHeaders(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  const plain =
    typeof headers === 'object' && headers !== null && 'toJSON' in headers
      ? (headers as { toJSON(): unknown }).toJSON()
      : headers;
  if (typeof plain !== 'object' || plain === null) return out;
  for (const [name, value] of Object.entries(plain)) {
    if (value === undefined || value === null || value === false) continue;
    out[name] = secretHeaders.has(name.toLowerCase()) ? REDACTED : String(value);
  }
  return out;
}

/** A body as it may be shown: JSON redacted, forms as their entries, other text by its length. */
export function redactBody(body: unknown): unknown {
  if (body === undefined || body === null) return null;
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    const entries: Array<{ name: string; value?: string; file?: string; size?: number }> = [];
    body.forEach((value, name) => {
      if (typeof value === 'string') entries.push({ name, value: isSecretMember(name) ? REDACTED : value });
      else entries.push({ name, file: value.name, size: value.size });
    });
    return { form: entries };
  }
  if (typeof body === 'string') {
    if (body === '') return '';
    try {
      return redactJson(JSON.parse(body));
    } catch {
      return `<text, ${body.length} characters>`;
    }
  }
  return redactJson(body);
}

/** A body as text for a console line, its secrets redacted. */
export function describeBody(body: unknown): string {
  return textForm(redactBody(body));
}

export type TrafficPhase = 'request' | 'response' | 'error';

export interface TrafficRecord {
  seq: number;
  at: string;
  phase: TrafficPhase;
  method: string;
  /** The path as the caller wrote it. */
  path: string;
  baseURL: string;
  query: unknown;
  headers: Record<string, string>;
  body: unknown;
  status?: number;
  /** The client's failure code (timeout, network error, bad status...). */
  error?: string;
}

/** A ring buffer of the latest requests, responses and failures of every client. */
export class HttpInspector {
  private readonly buffer: TrafficRecord[] = [];
  private seq = 0;

  constructor(readonly capacity = 200) {}

  records(): TrafficRecord[] {
    return this.buffer.map((r) => ({ ...r }));
  }

  clear(): void {
    this.buffer.length = 0;
  }

  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    this.push('request', config, { headers: redactHeaders(config.headers), body: redactBody(config.data) });
    return config;
  };

  onResponse = (response: AxiosResponse): AxiosResponse => {
    this.push('response', response.config, {
      status: response.status,
      headers: redactHeaders(response.headers),
      body: redactBody(response.data),
    });
    return response;
  };

  onError = (error: AxiosError): Promise<never> => {
    const response = error.response;
    this.push('error', error.config, {
      status: response?.status,
      error: error.code ?? error.name,
      headers: redactHeaders(response?.headers),
      body: redactBody(response?.data),
    });
    return Promise.reject(error);
  };

  private push(
    phase: TrafficPhase,
    config: InternalAxiosRequestConfig | undefined,
    fields: Pick<TrafficRecord, 'headers' | 'body'> & Partial<TrafficRecord>,
  ): void {
    this.buffer.push({
      seq: ++this.seq,
      at: new Date().toISOString(),
      phase,
      method: (config?.method ?? '').toUpperCase(),
      path: config?.url ?? '',
      baseURL: config?.baseURL ?? '',
      query: redactJson(config?.params ?? null),
      ...fields,
    });
    if (this.buffer.length > this.capacity) this.buffer.splice(0, this.buffer.length - this.capacity);
  }
}

/** The one inspector of the run. */
export const httpInspector = /* @__PURE__ */ new HttpInspector();

if (import.meta.env.DEV) {
  // Reachable from the WebView's developer console.
  (globalThis as { __httpInspector?: HttpInspector }).__httpInspector = httpInspector;
}
