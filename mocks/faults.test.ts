/*
 * Sends real fetch requests at the fake API and checks what each kind of injected fault makes of
 * them. Most tests inject a fault for one endpoint, request it and compare status, headers or
 * body; several then ask again to show that a one-time fault is used up. The later tests cover how
 * long a fault lasts, which requests it matches, and that it comes before the token check. The
 * injected faults live in one list shared by the whole module, so a fault that is not used up or
 * removed stays in force for later requests.
 */
import { describe, expect, it } from 'vitest';
import {
  DEMO_PASSWORD,
  DEMO_PHONE,
  HTML_PAGE,
  clearFaults,
  findRequests,
  injectFault,
  type Fault,
} from './index';
import { API, call, signIn } from './testing';

const levels = () => fetch(`${API}levels?paginate=false`);
/**
 * Names the path without the query string that levels() sends; the two still match.
 */
const levelsTarget = { method: 'GET', path: 'levels' };

describe('injectFault', () => {
  // Each row holds a name, the fault, and the status and body it must produce. Rows without a
  // `body` in the fault check the default one.
  it.each<[string, Fault, number, unknown]>([
    ['unauthorized', { kind: 'unauthorized' }, 401, { message: 'Unauthenticated', errors: [] }],
    [
      'unprocessable with a body',
      { kind: 'unprocessable', body: { errors: [{ field: 'device' }] } },
      422,
      { errors: [{ field: 'device' }] },
    ],
    [
      'unprocessable',
      { kind: 'unprocessable' },
      422,
      {
        message: 'The selected unknown is invalid.',
        errors: [{ field: 'unknown', message: 'The selected unknown is invalid.' }],
      },
    ],
    ['server-error', { kind: 'server-error' }, 500, { message: 'Internal server error', errors: [] }],
    [
      'error-body',
      { kind: 'error-body' },
      200,
      { statusCode: 500, message: 'Internal server error', error: 'Internal Server Error' },
    ],
    [
      'error-body with its own',
      { kind: 'error-body', status: 201, body: { statusCode: 404 } },
      201,
      { statusCode: 404 },
    ],
    [
      'status',
      { kind: 'status', status: 403, body: { message: 'x', user: { id: 1 } } },
      403,
      { message: 'x', user: { id: 1 } },
    ],
  ])(
    '%s answers its status and body once, then the endpoint answers normally',
    async (_k, fault, status, body) => {
      injectFault(levelsTarget, fault);
      const first = await levels();
      expect(first.status).toBe(status);
      expect(await first.json()).toEqual(body);
      // The fault was injected without `times`, which means 'once', so the second request must get
      // the normal list.
      const second = await levels();
      expect(second.status).toBe(200);
      expect(await second.json()).toHaveLength(2);
    },
  );

  it('status answers a body nested deeper than JSON.stringify goes, as the same JSON text', async () => {
    // The innermost object holds the cases where JSON text differs from the value: an undefined
    // property is dropped, undefined in a list becomes null, a quote is escaped and a date becomes
    // an ISO string.
    let body: unknown = { id: 0, skipped: undefined, list: [1, undefined, 'a"b'], at: new Date(0) };
    for (let i = 1; i <= 20_000; i++) body = { id: i, items: [body] };
    // Proves the premise: if plain JSON.stringify could cope with this depth, the test would show
    // nothing.
    expect(() => JSON.stringify(body)).toThrow(RangeError);
    injectFault(levelsTarget, { kind: 'status', status: 200, body });
    const text = await (await levels()).text();
    const prefix = '{"id":20000,"items":[';
    expect(text.startsWith(prefix)).toBe(true);
    const inner = '{"id":0,"list":[1,null,"a\\"b"],"at":"1970-01-01T00:00:00.000Z"}';
    // After the innermost object only the 20,000 closing pairs may follow, one for each wrapping.
    expect(text.indexOf(inner)).toBe(text.length - inner.length - 20_000 * ']}'.length);
    // The outermost id is 20,000, and each step through `items` lowers it by one, so two steps
    // down it is 19,998.
    expect(JSON.parse(text)).toHaveProperty('items.0.items.0.id', 19_998);
  });

  it('malformed answers a body that is not JSON under a JSON content type', async () => {
    // The default body is cut off inside a string, so parsing must throw although the header
    // promises JSON.
    injectFault(levelsTarget, { kind: 'malformed' });
    const res = await levels();
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('application/json');
    const text = await res.text();
    expect(() => JSON.parse(text)).toThrow();
  });

  it.each<[string, Fault, number, string]>([
    ['its default page', { kind: 'html' }, 200, HTML_PAGE],
    [
      'a page of its own',
      { kind: 'html', status: 203, body: '<p>Bad gateway</p>' },
      203,
      '<p>Bad gateway</p>',
    ],
  ])('html answers %s under text/html', async (_name, fault, status, page) => {
    injectFault(levelsTarget, fault);
    const res = await levels();
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await res.text()).toBe(page);
  });

  it('network-error makes the request fail without an answer', async () => {
    injectFault(levelsTarget, { kind: 'network-error' });
    // fetch rejects with a TypeError on a network error, so there is no status to check.
    await expect(levels()).rejects.toThrow(TypeError);
    expect((await levels()).status).toBe(200);
  });

  it('delay holds the answer, then answers normally', async () => {
    injectFault({ method: 'POST', path: 'login-phone' }, { kind: 'delay', ms: 120 });
    const start = performance.now();
    const token = await signIn();
    // The bound lies 10 ms under the delay, which leaves room for timer inaccuracy.
    expect(performance.now() - start).toBeGreaterThanOrEqual(110);
    expect(token).toEqual(expect.any(String));
  });

  it("delay 'infinite' never answers", async () => {
    injectFault(levelsTarget, { kind: 'delay', ms: 'infinite' });
    // Awaiting the request alone would hang the test, so it races against a 150 ms timer that has
    // to win.
    const outcome = await Promise.race([
      levels().then(() => 'answered'),
      new Promise((resolve) => setTimeout(() => resolve('pending'), 150)),
    ]);
    expect(outcome).toBe('pending');
  });

  it("'always' keeps failing until cleared; the remover and clearFaults end it", async () => {
    const remove = injectFault(levelsTarget, { kind: 'server-error' }, 'always');
    expect((await levels()).status).toBe(500);
    expect((await levels()).status).toBe(500);
    // Takes out just this rule; clearFaults below empties the whole list.
    remove();
    expect((await levels()).status).toBe(200);

    // '*' covers every method and path, so the login fails too, although its phone and password
    // are the demo ones.
    injectFault('*', { kind: 'unauthorized' }, 'always');
    expect((await levels()).status).toBe(401);
    expect((await call('POST', 'login-phone', { phone: DEMO_PHONE, password: DEMO_PASSWORD })).status).toBe(
      401,
    );
    clearFaults();
    expect((await levels()).status).toBe(200);
  });

  it('matches by method and by concrete path or route, and the faulted request is still logged', async () => {
    // The path fits but the method does not, so a GET goes through.
    injectFault({ method: 'POST', path: 'levels' }, { kind: 'server-error' }, 'always');
    expect((await levels()).status).toBe(200);

    injectFault({ method: 'GET', path: 'classes/:id/systems' }, { kind: 'server-error' });
    expect((await fetch(`${API}classes/6/systems?paginate=false`)).status).toBe(500);
    // A lower-case method and a leading slash are accepted. The request for class 4 does not match
    // and so leaves the one-time fault in place for class 5.
    injectFault({ method: 'get', path: '/classes/5/systems' }, { kind: 'server-error' });
    expect((await fetch(`${API}classes/4/systems`)).status).toBe(200);
    expect((await fetch(`${API}classes/5/systems`)).status).toBe(500);
    // Faulted and normal requests are logged alike, in the order sent and without their query
    // string.
    expect(findRequests('GET', 'classes/:id/systems').map((r) => r.path)).toEqual([
      'classes/6/systems',
      'classes/4/systems',
      'classes/5/systems',
    ]);
  });

  it('a fault on a protected endpoint wins over the missing token', async () => {
    // Neither request carries a token: the first meets the fault, and once that is used up the
    // second gets the usual 401.
    injectFault({ method: 'GET', path: 'profile' }, { kind: 'status', status: 503 });
    expect((await call('GET', 'profile')).status).toBe(503);
    expect((await call('GET', 'profile')).status).toBe(401);
  });
});
