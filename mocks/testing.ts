/**
 * Helpers for Vitest suites that talk to the fake backend through `fetch`. The suite setup
 * (src/test/setup.ts) starts `server` and resets the fake before each test.
 */
import { DEMO_PASSWORD, DEMO_PHONE } from './db';

export const API = 'http://localhost/api/v1/';

export interface Answer {
  status: number;
  /** The decoded JSON answer; null for an answer without body (204). */
  body: Record<string, unknown> & { [key: string]: unknown };
}

async function answerOf(res: Response): Promise<Answer> {
  const text = await res.text();
  return { status: res.status, body: (text === '' ? null : JSON.parse(text)) as Answer['body'] };
}

function headers(token?: string, extra: Record<string, string> = {}): Record<string, string> {
  return token ? { ...extra, Authorization: `Bearer ${token}` } : extra;
}

/** Sends a request with an optional JSON body and bearer token; decodes the JSON answer. */
export async function call(method: string, path: string, body?: unknown, token?: string): Promise<Answer> {
  const res = await fetch(API + path, {
    method,
    headers: headers(token, body === undefined ? {} : { 'Content-Type': 'application/json; charset=utf-8' }),
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return answerOf(res);
}

export type FormPart =
  { name: string; value: string } | { name: string; fileName: string; type: string; content: string };

/** A multipart/form-data body written out by hand, as a browser sends it. */
export function multipart(parts: FormPart[]): { body: Uint8Array<ArrayBuffer>; contentType: string } {
  const boundary = '----fake-backend-boundary-7d1f';
  let text = '';
  for (const p of parts) {
    text += `--${boundary}\r\n`;
    if ('value' in p) {
      text += `Content-Disposition: form-data; name="${p.name}"\r\n\r\n${p.value}\r\n`;
    } else {
      text += `Content-Disposition: form-data; name="${p.name}"; filename="${p.fileName}"\r\n`;
      text += `Content-Type: ${p.type}\r\n\r\n${p.content}\r\n`;
    }
  }
  text += `--${boundary}--\r\n`;
  return {
    body: new Uint8Array(new TextEncoder().encode(text)),
    contentType: `multipart/form-data; boundary=${boundary}`,
  };
}

export async function sendMultipart(
  method: string,
  path: string,
  parts: FormPart[],
  token?: string,
): Promise<Answer> {
  const { body, contentType } = multipart(parts);
  const res = await fetch(API + path, {
    method,
    headers: headers(token, { 'Content-Type': contentType }),
    body,
  });
  return answerOf(res);
}

/** Signs in and returns the token (throws unless the answer is 200). */
export async function signIn(
  phone = DEMO_PHONE,
  password = DEMO_PASSWORD,
  uid = 'test-device',
): Promise<string> {
  const res = await call('POST', 'login-phone', { phone, password, device: { uid } });
  if (res.status !== 200 || typeof res.body.token !== 'string') {
    throw new Error(`sign-in failed: ${res.status} ${JSON.stringify(res.body)}`);
  }
  return res.body.token;
}

/** A complete sign-up form; `overrides` replace or drop (value undefined) fields. */
export function signUpParts(overrides: Record<string, string | undefined> = {}): FormPart[] {
  const fields: Record<string, string | undefined> = {
    username: 'ياسمين عمرو',
    password: 'sirr-1234',
    phone: '+201234567890',
    parentPhone: '+201234567891',
    city: '2',
    parentJob: 'معلمة',
    'device[uid]': 'new-device-1',
    ...overrides,
  };
  const parts: FormPart[] = Object.entries(fields).flatMap(([name, value]) =>
    value === undefined ? [] : [{ name, value }],
  );
  parts.push({
    name: 'parentNationalId',
    fileName: 'parent.png',
    type: 'application/octet-stream',
    content: 'PARENT-PNG',
  });
  parts.push({
    name: 'nationalId',
    fileName: 'student.jpg',
    type: 'application/octet-stream',
    content: 'STUDENT',
  });
  return parts;
}
