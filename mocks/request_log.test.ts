/*
 * Sends requests to the fake backend and reads them back through the log's query functions,
 * covering multipart, JSON, empty and malformed bodies. Several tests compare the whole log or
 * exact seq values, so each needs an empty log when it starts. Requests made by helpers count too:
 * signing in leaves an entry of its own.
 */
import { describe, expect, it } from 'vitest';
import {
  DEMO_PASSWORD,
  DEMO_PHONE,
  clearRequestLog,
  findRequests,
  lastRequest,
  multipartFields,
  multipartFiles,
  requestLog,
} from './index';
import { API, call, sendMultipart, signIn, signUpParts } from './testing';

describe('request log', () => {
  it('records a multipart sign-up: its fields, and name, type and size of each file', async () => {
    await sendMultipart('POST', 'signup', signUpParts());
    const entry = lastRequest('POST', 'signup');
    expect(entry).toMatchObject({ method: 'POST', path: 'signup', route: 'signup', query: {} });
    // Only the start is matched, because the boundary is generated for each request.
    expect(entry?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(entry?.headers.authorization).toBeUndefined();
    expect(multipartFields(entry!.body)).toEqual({
      username: 'ياسمين عمرو',
      password: 'sirr-1234',
      phone: '+201234567890',
      parentPhone: '+201234567891',
      city: '2',
      parentJob: 'معلمة',
      'device[uid]': 'new-device-1',
    });
    expect(multipartFiles(entry!.body)).toEqual([
      { name: 'parentNationalId', fileName: 'parent.png', type: 'application/octet-stream', size: 10 },
      { name: 'nationalId', fileName: 'student.jpg', type: 'application/octet-stream', size: 7 },
    ]);
    // multipartFields returns an object, whose key order toEqual ignores, so the order of the
    // parts is checked here. The kind test narrows the union; for any other body the value is
    // false and the check fails.
    expect(entry!.body.kind === 'multipart' && entry!.body.parts.map((p) => p.name)).toEqual([
      'username',
      'password',
      'phone',
      'parentPhone',
      'city',
      'parentJob',
      'device[uid]',
      'parentNationalId',
      'nationalId',
    ]);
  });

  it('records method, relative path, query, lower-case headers and the JSON body in arrival order', async () => {
    const token = await signIn();
    await fetch(`${API}cities?paginate=true&page=1&limit=30`, {
      headers: { Authorization: `Bearer ${token}`, 'X-Trace': 'a1' },
    });
    await call('POST', 'notifications/subscribe/', { deviceType: 'android', token: 'push-9' }, token);

    const log = requestLog();
    // signIn() made the first entry. The last path keeps its trailing slash as sent.
    expect(log.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST login-phone',
      'GET cities',
      'POST notifications/subscribe/',
    ]);
    expect(log.map((r) => r.seq)).toEqual([1, 2, 3]);
    expect(log[0].body).toEqual({
      kind: 'json',
      value: { phone: DEMO_PHONE, password: DEMO_PASSWORD, device: { uid: 'test-device' } },
    });
    expect(log[1]).toMatchObject({
      query: { paginate: 'true', page: '1', limit: '30' },
      headers: { authorization: `Bearer ${token}`, 'x-trace': 'a1' },
      body: { kind: 'none' },
    });
    // Lower-case method and different slashes on purpose: findRequests upper-cases the one and
    // trims the other. The next check has the right path but the wrong method.
    expect(findRequests('post', '/notifications/subscribe')).toHaveLength(1);
    expect(findRequests('GET', 'notifications/subscribe/')).toHaveLength(0);
  });

  it('records requests the fake refuses, and clearRequestLog forgets them', async () => {
    expect((await call('GET', 'profile')).status).toBe(401);
    expect((await call('GET', 'nowhere')).status).toBe(404);
    // A path without a handler of its own is logged under the catch-all route.
    expect(requestLog().map((r) => r.route)).toEqual(['profile', '*']);
    clearRequestLog();
    expect(requestLog()).toEqual([]);
    await call('GET', 'levels?paginate=false');
    expect(requestLog()[0].seq).toBe(1);
  });

  it('records a body that is not valid JSON as text and answers 400', async () => {
    // Calls fetch directly so that the cut-off JSON goes out exactly as written.
    const res = await fetch(`${API}login-phone`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"phone": ',
    });
    expect(res.status).toBe(400);
    expect(lastRequest('POST', 'login-phone')?.body).toEqual({ kind: 'text', text: '{"phone": ' });
  });
});
