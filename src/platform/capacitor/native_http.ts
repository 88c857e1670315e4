// The phone builds' transport: the platform's own HTTP stack through Capacitor, outside the
// WebView, so the backend needs no cross-origin rules. Answers and failures come back in axios'
// shapes, the same as from the browser's adapter.
import { CapacitorHttp, type HttpHeaders, type HttpOptions, type HttpResponse } from '@capacitor/core';
import axios, { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { connectTimeoutMs, receiveTimeoutMs } from '@/config';
import { textForm } from '@/utils/text_form';
import type { HttpTransport } from '../types';
import { blobToBase64 } from './files';

/** A multipart entry as the native side writes it. */
interface NativeFormEntry {
  key: string;
  value: string;
  type: 'string' | 'base64File';
  contentType?: string;
  fileName?: string;
}

async function formEntries(form: FormData): Promise<NativeFormEntry[]> {
  const entries: NativeFormEntry[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') {
      entries.push({ key, value, type: 'string' });
    } else {
      entries.push({
        key,
        value: await blobToBase64(value),
        type: 'base64File',
        contentType: value.type || 'application/octet-stream',
        fileName: value.name,
      });
    }
  }
  return entries;
}

function plainHeaders(config: InternalAxiosRequestConfig): HttpHeaders {
  const out: HttpHeaders = {};
  const all = AxiosHeaders.from(config.headers).toJSON() as Record<string, unknown>;
  for (const [name, value] of Object.entries(all)) {
    if (value === undefined || value === null || value === false) continue;
    out[name] = Array.isArray(value) ? value.join(', ') : textForm(value);
  }
  return out;
}

async function nativeOptions(config: InternalAxiosRequestConfig): Promise<HttpOptions> {
  const headers = plainHeaders(config);
  const options: HttpOptions = {
    // The query is already in the address, encoded as the browser's adapter encodes it.
    url: axios.getUri(config),
    method: (config.method ?? 'get').toUpperCase(),
    headers,
    connectTimeout: connectTimeoutMs,
    readTimeout: receiveTimeoutMs,
    responseType: 'text',
  };
  const data: unknown = config.data;
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    // The native side adds the boundary.
    for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-type') delete headers[name];
    headers['Content-Type'] = 'multipart/form-data';
    options.data = await formEntries(data);
    options.dataType = 'formData';
  } else if (data !== undefined && data !== null) {
    options.data = data;
  }
  return options;
}

/** The body as text, as the browser's adapter delivers it: the native side parses JSON itself. */
function bodyText(data: unknown): string {
  if (data === undefined || data === null) return '';
  return typeof data === 'string' ? data : JSON.stringify(data);
}

function responseOf(config: InternalAxiosRequestConfig, answer: HttpResponse): AxiosResponse<string> {
  const headers = new AxiosHeaders();
  for (const [name, value] of Object.entries(answer.headers ?? {})) {
    if (name && name !== 'null' && value !== undefined && value !== null)
      headers.set(name.toLowerCase(), value);
  }
  return { data: bodyText(answer.data), status: answer.status, statusText: '', headers, config, request: {} };
}

/** Timeouts of the native stacks: SocketTimeoutException on Android, "timed out" on iOS. */
function isTimeout(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return code === 'SocketTimeoutException' || /timed? ?out/i.test(typeof message === 'string' ? message : '');
}

/** A failure without an answer, in the shape the browser's adapter gives it. */
function failureOf(config: InternalAxiosRequestConfig, error: unknown): AxiosError {
  const request = {};
  const failure = isTimeout(error)
    ? new AxiosError(
        /connect/i.test(String((error as { message?: unknown } | null)?.message))
          ? `timeout of ${connectTimeoutMs}ms exceeded`
          : `timeout of ${receiveTimeoutMs}ms exceeded`,
        AxiosError.ECONNABORTED,
        config,
        request,
      )
    : new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, request);
  if (error instanceof Error) failure.cause = error;
  return failure;
}

export function nativeTransport(): HttpTransport {
  return {
    async send(config) {
      let answer: HttpResponse;
      try {
        answer = await CapacitorHttp.request(await nativeOptions(config));
      } catch (error) {
        throw failureOf(config, error);
      }
      const response = responseOf(config, answer);
      const accept = config.validateStatus;
      if (!accept || accept(response.status)) return response;
      const code = [AxiosError.ERR_BAD_REQUEST, AxiosError.ERR_BAD_RESPONSE][
        Math.floor(response.status / 100) - 4
      ];
      throw new AxiosError(
        `Request failed with status code ${response.status}`,
        code,
        config,
        response.request,
        response,
      );
    },
  };
}
