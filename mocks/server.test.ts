/*
 * Exercises the fake backend over real HTTP: one server is started for all the tests, and each
 * request goes through `fetch`. Signing in yields the bearer token for the profile calls, while
 * the control routes inject faults, move the clock, expire sessions and add discussion data. The
 * server runs in the test's own process, so several tests read its tables and request log directly
 * to see what a request left behind. The tests share that state, and just one of them resets it,
 * so a fault has to be used up and a moved clock put back before a test ends.
 */
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  DEMO_ACCOUNTS,
  DEMO_PASSWORD,
  DEMO_PHONE,
  DISCUSSION_SEED,
  catalogue,
  findRow,
  lastRequest,
  multipartFiles,
  notificationsOf,
  postsOf,
} from './index';
import { server as interceptor } from './node';
import { isLoopbackAddress, startFakeBackendServer } from './server';
import { multipart } from './testing';

// Real HTTP from Node: the in-process interception of the other suites is off in this file.
let server: Server;
/**
 * Known only once the server listens, so it can be read inside tests and helpers but not in the
 * tables given to `it.each`, which are built earlier.
 */
let origin: string;

beforeAll(async () => {
  // Must come before the first `fetch`; an active interceptor would answer in process and the
  // server would never see the request.
  interceptor.close();
  // Port 0 lets the system pick a free port, so parallel runs do not collide; the chosen one is
  // read back from `address()`.
  const started = await startFakeBackendServer({ port: 0, host: '127.0.0.1' });
  server = started.server;
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

// `close` reports through a callback, so it is wrapped in a promise that makes the runner wait
// until the server has stopped.
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * The origin the server is expected to accept for the API; the tests below set it against an
 * unknown one.
 */
const APP_ORIGIN = 'http://localhost:5202';

/**
 * Returns the response unread, so a caller can check the status, take the token or read a broken
 * body as text.
 */
function signIn(headers: Record<string, string> = {}) {
  return fetch(`${origin}/api/v1/login-phone`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify({ phone: DEMO_PHONE, password: DEMO_PASSWORD, device: { uid: 'node-device' } }),
  });
}

/**
 * An omitted `body` sends none, while a null inside an object still travels, which is how the
 * clock is set back. Node's `fetch` passes on an `Origin` header given here, so a test can pose as
 * a web page.
 */
function control(method: string, path: string, body?: unknown, headers: Record<string, string> = {}) {
  return fetch(`${origin}/__fake-backend/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

describe('fake backend server', () => {
  it('signs in over HTTP and the session token opens the profile', async () => {
    const res = await signIn();
    expect(res.status).toBe(200);
    const body = (await res.json()) as { token: unknown; user: { id: number; role: string; phone: string } };
    expect(body.user).toMatchObject({ role: 'student', phone: DEMO_PHONE });
    expect(typeof body.token).toBe('string');

    const profile = await fetch(`${origin}/api/v1/profile`, {
      headers: { Authorization: `Bearer ${String(body.token)}` },
    });
    expect(profile.status).toBe(200);
    // Comparing ids shows that the token opens the account that signed in, not just some profile.
    expect(((await profile.json()) as { id: number }).id).toBe(body.user.id);
    // Links it hands out point back at the server itself.
    expect(JSON.stringify(body.user)).toContain(`${origin}/api/v1/uploads/`);
  });

  // Each row holds the fault, then the expected status, whether the body parses as JSON, and the
  // content type. The malformed body still claims to be JSON, so the header alone does not tell it
  // from a good answer.
  it.each([
    ['a status', { kind: 'status', status: 503 }, 503, true, 'application/json'],
    ['a body that is not JSON', { kind: 'malformed' }, 200, false, 'application/json'],
    ['an error body under 200', { kind: 'error-body' }, 200, true, 'application/json'],
    ['an HTML page', { kind: 'html' }, 200, false, 'text/html'],
  ])('answers with %s injected through the control routes, once', async (_, fault, status, isJson, type) => {
    const injected = await control('POST', 'faults', {
      target: { method: 'POST', path: 'login-phone' },
      fault,
    });
    expect(injected.status).toBe(200);

    const faulty = await signIn();
    expect(faulty.status).toBe(status);
    expect(faulty.headers.get('content-type')).toContain(type);
    // Read as text because two of the four bodies do not parse, and `json()` would throw before
    // the check.
    const text = await faulty.text();
    const readsAsJson = (() => {
      try {
        JSON.parse(text);
        return true;
      } catch {
        return false;
      }
    })();
    expect(readsAsJson).toBe(isJson);
    // The same call succeeds again, which proves the fault was spent on one request and none is
    // left for the next test.
    expect((await signIn()).status).toBe(200);
  });

  it('drops the connection for an injected network error, and logs what was sent', async () => {
    // Empties the log of the sign-ins made by earlier tests; the exact comparison below depends on
    // it.
    await control('POST', 'reset');
    await control('POST', 'faults', { target: '*', fault: { kind: 'network-error' } });
    // A dropped connection makes `fetch` reject; there is no response whose status could be
    // checked.
    await expect(signIn()).rejects.toThrow();
    const log = (await (await control('GET', 'requests')).json()) as { path: string; method: string }[];
    // The failed request is logged although it got no answer, and the control calls around it are
    // not.
    expect(log.map((r) => `${r.method} ${r.path}`)).toEqual(['POST login-phone']);
    expect((await signIn()).status).toBe(200);
  });

  it("expires an account's sessions through the control routes", async () => {
    const { token } = (await (await signIn()).json()) as { token: string };
    // A function, so that the same token can be tried before and after the expiry: first 200, then
    // 401.
    const profile = () =>
      fetch(`${origin}/api/v1/profile`, { headers: { Authorization: `Bearer ${token}` } }).then(
        (r) => r.status,
      );
    expect(await profile()).toBe(200);
    expect((await control('POST', 'expire-sessions', { accountId: DEMO_ACCOUNTS.student.id })).status).toBe(
      200,
    );
    expect(await profile()).toBe(401);
    // An id that is not a number is a malformed request (400); a number that belongs to no account
    // is not found (404).
    expect((await control('POST', 'expire-sessions', { accountId: 'one' })).status).toBe(400);
    expect((await control('POST', 'expire-sessions', { accountId: 9999 })).status).toBe(404);
  });

  it('moves the fake clock through the control routes and back to real time', async () => {
    const { token } = (await (await signIn()).json()) as { token: string };
    // The profile's `updatedAt` is stamped by the server, so a harmless change makes its clock
    // visible from outside.
    const touchProfile = async () => {
      const res = await fetch(`${origin}/api/v1/profile`, {
        method: 'PATCH',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ allowNotifications: true }),
      });
      return ((await res.json()) as { updatedAt: string }).updatedAt;
    };
    // Months count from 0 in `Date.UTC`, so this is 15 January 2030, 08:30 UTC.
    const fixed = Date.UTC(2030, 0, 15, 8, 30);
    expect((await control('POST', 'clock', { now: fixed })).status).toBe(200);
    expect(await touchProfile()).toBe(new Date(fixed).toISOString());

    // Null lets the clock run again; without this step the later tests would run in 2030. The
    // minute of tolerance covers the time the request takes.
    await control('POST', 'clock', { now: null });
    expect(Math.abs(Date.parse(await touchProfile()) - Date.now())).toBeLessThan(60_000);
  });

  it('seeds posts into a course through the control routes, a picture on every third', async () => {
    expect((await control('POST', 'posts', { courseId: 3, count: 30, photoEvery: 3 })).status).toBe(200);
    // Seeded posts end in a number in brackets, which separates them from the posts the course
    // already had. With 30 posts and a picture on every third, 10 carry one.
    const seeded = postsOf(3).filter((p) => /\(\d+\)$/.test(p.content));
    expect(seeded).toHaveLength(30);
    expect(seeded.filter((p) => p.imageFileId !== undefined)).toHaveLength(10);
    expect((await control('POST', 'posts', { courseId: 3, count: -1 })).status).toBe(400);
  });

  it("adds another account's comment through the control routes, and its push message", async () => {
    const post = DISCUSSION_SEED.studentSecondPost;
    const res = await control('POST', 'comments', {
      postId: post,
      authorId: 22,
      content: 'امتحان الشهر فيه سؤالين',
    });
    expect(res.status).toBe(200);
    const { commentId, notificationId } = (await res.json()) as { commentId: number; notificationId: number };
    expect(findRow(commentId)).toMatchObject({
      postId: post,
      authorId: 22,
      content: 'امتحان الشهر فيه سؤالين',
    });
    // Index 0 is the newest notification, the one this comment has just caused. The feminine verb
    // comes from the gender stored for account 22.
    expect(notificationsOf(DEMO_ACCOUNTS.student.id)[0]).toMatchObject({
      id: notificationId,
      body: 'هنا وليد علقت على منشورك',
    });
    const push = await control('GET', `push-message?id=${notificationId}`);
    // The push message holds texts only, so `data` is JSON inside JSON and needs a second parse.
    expect(JSON.parse(((await push.json()) as { data: string }).data)).toMatchObject({
      topLevel: String(post),
      midLevel: String(commentId),
      depth: '1',
    });

    // A well-formed id of no post gives 404, while a content of blanks only and a post id sent as
    // text are malformed and give 400.
    for (const [body, status] of [
      [{ postId: 999_999, authorId: 22, content: 'x' }, 404],
      [{ postId: post, authorId: 22, content: '  ' }, 400],
      [{ postId: '6006', authorId: 22, content: 'x' }, 400],
    ] as const) {
      expect((await control('POST', 'comments', body)).status).toBe(status);
    }
  });

  it('refuses malformed control requests and unknown control routes', async () => {
    expect((await control('POST', 'faults', { target: '*', fault: { kind: 'explode' } })).status).toBe(400);
    // The clock takes a number or null; other text is refused.
    expect((await control('POST', 'clock', { now: 'soon' })).status).toBe(400);
    expect((await control('GET', 'nothing-here')).status).toBe(404);
  });

  it('does not let a web page drive the control routes', async () => {
    // The first reset in this file, sent without an `Origin`, is accepted; the header, which
    // browsers add to cross-origin requests, is what turns this one away.
    const res = await control('POST', 'reset', undefined, { Origin: APP_ORIGIN });
    expect(res.status).toBe(403);
    // Without this header a browser would also keep the answer from the page.
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  it.each(['POST', 'PATCH'])(
    'answers the CORS preflight of a multipart %s with Authorization from the app',
    async (method) => {
      // A preflight carries no token; it merely names the method and headers the real request will
      // use, so it has to pass without a session.
      const res = await fetch(`${origin}/api/v1/profile`, {
        method: 'OPTIONS',
        headers: {
          Origin: APP_ORIGIN,
          'Access-Control-Request-Method': method,
          'Access-Control-Request-Headers': 'authorization,content-type',
        },
      });
      expect(res.status).toBe(204);
      expect(res.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
      expect(res.headers.get('access-control-allow-methods')).toContain(method);
      // Header names are case-insensitive, so the list is lowered before the search.
      expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization');
    },
  );

  it('takes a multipart upload with a bearer token from the app origin', async () => {
    const { token } = (await (await signIn()).json()) as { token: string };
    // The content type carries the boundary that separates the parts of `body`, so the two have to
    // be sent together.
    const { body, contentType } = multipart([
      { name: 'photo', fileName: 'me.png', type: 'image/png', content: 'PNG-BYTES' },
    ]);
    const res = await fetch(`${origin}/api/v1/profile`, {
      method: 'PATCH',
      headers: { Origin: APP_ORIGIN, Authorization: `Bearer ${token}`, 'Content-Type': contentType },
      body,
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
    const sent = lastRequest('PATCH', 'profile');
    // The size counts bytes: the nine letters and signs of "PNG-BYTES" give 9. If nothing was
    // logged, `sent` is undefined and the comparison fails.
    expect(sent && multipartFiles(sent.body)).toEqual([
      { name: 'photo', fileName: 'me.png', type: 'image/png', size: 9 },
    ]);
  });

  it('gives no CORS answer to an origin it was not told about', async () => {
    const preflight = await fetch(`${origin}/api/v1/login-phone`, {
      method: 'OPTIONS',
      headers: { Origin: 'https://elsewhere.example', 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.status).toBe(403);
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    // A preflight does not stop a client that skips it, so the answer to the request itself is
    // checked for the missing header too.
    const res = await signIn({ Origin: 'https://elsewhere.example' });
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('answers the documents of the files origin to a request forwarded for its host', async () => {
    const id = catalogue.documents['physics-unit1-summary.pdf'];
    const path = `/documents/${id}/physics-unit1-summary.pdf`;
    // `X-Forwarded-Host` stands in for a proxy: it tells the server which host the request was
    // meant for, though it arrives at the local address.
    const forwarded = await fetch(`${origin}${path}`, {
      headers: { Origin: APP_ORIGIN, 'X-Forwarded-Host': 'files.lumarest.test' },
    });
    expect(forwarded.status).toBe(200);
    expect(forwarded.headers.get('content-type')).toBe('application/pdf');
    // One Allow-Origin header: the document's own.
    expect(forwarded.headers.get('access-control-allow-origin')).toBe('*');
    // The first five bytes are the signature of a PDF file, so this checks the content and not
    // just the declared type.
    expect(new TextDecoder().decode((await forwarded.arrayBuffer()).slice(0, 5))).toBe('%PDF-');
    // The log keeps the full address of a request outside the API, so it has to be looked up with
    // the files host in front.
    expect(lastRequest('GET', `https://files.lumarest.test${path}`)).toBeDefined();
    // Without the files host, the same path is not a document.
    expect((await fetch(`${origin}${path}`)).status).toBe(404);
  });

  // The whole 127 block counts as local, as does an IPv4 address written in IPv6 form, judged by
  // the part after "::ffff:". An undefined address counts as remote.
  it.each([
    ['127.0.0.1', true],
    ['127.4.5.6', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.20', false],
    ['::ffff:10.0.0.2', false],
    [undefined, false],
  ])('%s is on this machine: %s', (address, local) => {
    expect(isLoopbackAddress(address)).toBe(local);
  });
});
