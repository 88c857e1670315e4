// For tests only: Capacitor's native HTTP plugin, played by the fake backend. It takes requests
// in the plugin's shape, sends them with fetch (answered by the fake backend) and answers or fails
// the way the Android plugin does: JSON bodies already parsed, header names as the server wrote
// them, failures as rejections whose `code` is the Java exception's name.
import type { HttpOptions, HttpResponse } from '@capacitor/core';

export interface FakeNativeHttp {
  request(options: HttpOptions): Promise<HttpResponse>;
  /** Every request the app handed to the plugin. */
  readonly calls: HttpOptions[];
  /** No connection can be made: every request fails once its connect timeout has passed. */
  unreachable: boolean;
}

function nativeFailure(message: string, code: string): Error {
  return Object.assign(new Error(message), { code });
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

interface FormEntry {
  key: string;
  value: string;
  type: string;
  contentType?: string;
  fileName?: string;
}

function requestBody(options: HttpOptions): BodyInit | undefined {
  if (options.dataType === 'formData') {
    const form = new FormData();
    for (const entry of options.data as FormEntry[]) {
      if (entry.type === 'base64File') {
        form.append(
          entry.key,
          new File([bytesOf(entry.value)], entry.fileName ?? 'file', { type: entry.contentType }),
        );
      } else {
        form.append(entry.key, entry.value);
      }
    }
    return form;
  }
  if (options.data === undefined || options.data === null) return undefined;
  return typeof options.data === 'string' ? options.data : JSON.stringify(options.data);
}

/** The headers to send: a multipart body gets its boundary from the form, as on the device. */
function requestHeaders(options: HttpOptions): Record<string, string> {
  const headers = { ...(options.headers ?? {}) };
  if (options.dataType === 'formData') {
    for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-type') delete headers[name];
  }
  return headers;
}

/** What the Android plugin makes of a JSON body: parsed, or the text when it does not parse. */
function parsedLikeAndroid(text: string): unknown {
  const t = text.trim();
  if (t === '') return '';
  if (/^".*"$/.test(t)) return t.slice(1, -1);
  try {
    return JSON.parse(t) as unknown;
  } catch {
    return text;
  }
}

/** "content-type" as HttpURLConnection names it: "Content-Type". */
const serverCase = (name: string) =>
  name.replace(/(^|-)([a-z])/g, (_m, dash: string, c: string) => dash + c.toUpperCase());

export function createFakeNativeHttp(): FakeNativeHttp {
  const calls: HttpOptions[] = [];
  const fake: FakeNativeHttp = {
    calls,
    unreachable: false,
    async request(options) {
      calls.push(options);
      const host = new URL(options.url).host;
      if (fake.unreachable) {
        await wait(options.connectTimeout ?? 60_000);
        throw nativeFailure(
          `failed to connect to ${host} (port 443) after ${options.connectTimeout}ms`,
          'SocketTimeoutException',
        );
      }
      const abort = new AbortController();
      const answer = fetch(options.url, {
        method: options.method ?? 'GET',
        headers: requestHeaders(options),
        body: requestBody(options),
        signal: abort.signal,
      }).then(
        async (response) => {
          const text = await response.text();
          const headers: Record<string, string> = {};
          response.headers.forEach((value, name) => (headers[serverCase(name)] = value));
          const json = (response.headers.get('content-type') ?? '').includes('application/json');
          return {
            status: response.status,
            headers,
            url: response.url,
            data: json ? parsedLikeAndroid(text) : text,
          };
        },
        () => {
          throw nativeFailure(
            `Unable to resolve host "${host}": No address associated with hostname`,
            'UnknownHostException',
          );
        },
      );
      return new Promise<HttpResponse>((resolve, reject) => {
        const timer = setTimeout(() => {
          abort.abort();
          reject(nativeFailure('timeout', 'SocketTimeoutException'));
        }, options.readTimeout ?? 60_000);
        answer.then(resolve, reject).finally(() => clearTimeout(timer));
      });
    },
  };
  return fake;
}
