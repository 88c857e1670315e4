import { test as base, expect, type APIRequestContext } from '@playwright/test';
import type { Fault, FaultTarget, FaultTimes, LoggedRequest } from '../mocks';

/**
 * Errors the pages of a test raised: uncaught exceptions, unhandled promise rejections and
 * `console.error` lines. Any of them fails the test unless the test declared it with `expect`.
 */
export interface PageErrors {
  /** Declares an error the test provokes: it must occur, and it does not fail the test. */
  expect(pattern: RegExp): void;
  /** Everything collected so far. */
  all(): string[];
}

/** The control routes of the fake backend server (release project only). */
export interface FakeBackendControl {
  reset(): Promise<void>;
  /** The whole log, or the requests of one method and path. */
  requests(method?: string, path?: string): Promise<LoggedRequest[]>;
  injectFault(target: FaultTarget, fault: Fault, times?: FaultTimes): Promise<void>;
  clearFaults(): Promise<void>;
  /** Fixes the server's clock (ms since the epoch); null returns it to real time. */
  setClock(now: number | null): Promise<void>;
  /** Adds classmates' posts to a course's discussion, a picture on every `photoEvery`-th. */
  seedPosts(courseId: number, count: number, photoEvery?: number): Promise<void>;
  /** Another account comments on a post; its author is told. Gives the new comment and notification ids. */
  commentOnPost(
    postId: number,
    authorId: number,
    content: string,
  ): Promise<{ commentId: number; notificationId: number | null }>;
  /** Adds older notifications to the demo student's list. */
  seedNotifications(count: number): Promise<void>;
  /** The data of the push message of a notification, as a device hands it over. */
  pushMessageFor(id: number): Promise<Record<string, string>>;
  /** Ends every session issued to the account so far: calls with their tokens answer 401. */
  expireSessions(accountId: number): Promise<void>;
}

export function fakeBackendControl(request: APIRequestContext): FakeBackendControl {
  const port = process.env.E2E_FAKE_BACKEND_PORT;
  const base = `http://127.0.0.1:${port}/__fake-backend/`;
  const send = async (method: 'GET' | 'POST' | 'DELETE', path: string, data?: unknown) => {
    if (!port) throw new Error('The fake backend server runs for the release project only');
    const response = await request.fetch(
      base + path,
      method === 'GET' ? { method, params: data as Record<string, string> } : { method, data },
    );
    if (!response.ok()) throw new Error(`${method} ${path}: ${response.status()} ${await response.text()}`);
    return response;
  };
  return {
    reset: async () => void (await send('POST', 'reset')),
    requests: async (method, path) =>
      (await (
        await send('GET', 'requests', method && path ? { method, path } : undefined)
      ).json()) as LoggedRequest[],
    injectFault: async (target, fault, times = 'once') =>
      void (await send('POST', 'faults', { target, fault, times })),
    clearFaults: async () => void (await send('DELETE', 'faults')),
    setClock: async (now) => void (await send('POST', 'clock', { now })),
    seedPosts: async (courseId, count, photoEvery = 3) =>
      void (await send('POST', 'posts', { courseId, count, photoEvery })),
    commentOnPost: async (postId, authorId, content) =>
      (await (await send('POST', 'comments', { postId, authorId, content })).json()) as {
        commentId: number;
        notificationId: number | null;
      },
    seedNotifications: async (count) => void (await send('POST', 'notifications', { count })),
    pushMessageFor: async (id) =>
      (await (await send('GET', 'push-message', { id: String(id) })).json()) as Record<string, string>,
    expireSessions: async (accountId) => void (await send('POST', 'expire-sessions', { accountId })),
  };
}

const answerLogLine = /^Failed to load resource: the server responded with a status of \d+/;
/** A console line that carries an answer's body, a bearer or a token. */
const secretLine = /Bearer |"token"|user_token|Response From|\{"[a-zA-Z_]+":/;

export const test = base.extend<{
  pageErrors: PageErrors;
  fakeBackend: FakeBackendControl;
  freshBackend: void;
}>({
  /** Every test page is cut off from hosts other than localhost. */
  context: async ({ context }, provide, testInfo) => {
    await context.route(/^https?:\/\/(?!(localhost|127\.0\.0\.1)(:\d+)?\/)/, (route) => route.abort());
    // The release build fetches the fake's documents from the files origin: the fake backend
    // server answers them, told the host they were asked of.
    const port = process.env.E2E_FAKE_BACKEND_PORT;
    if (testInfo.project.name === 'release' && port) {
      await context.route('https://files.lumarest.test/**', async (route) => {
        const asked = new URL(route.request().url());
        const response = await route.fetch({
          url: `http://127.0.0.1:${port}${asked.pathname}${asked.search}`,
          headers: { ...route.request().headers(), 'x-forwarded-host': asked.host },
        });
        await route.fulfill({ response });
      });
    }
    await provide(context);
  },

  pageErrors: [
    async ({ context }, provide, testInfo) => {
      const errors: string[] = [];
      const expected: RegExp[] = [];
      const release = testInfo.project.name === 'release';
      context.on('weberror', (e) => errors.push(`uncaught: ${e.error().message}`));
      context.on('console', (message) => {
        const type = message.type();
        const text = message.text();
        // Chromium logs every HTTP answer outside 2xx as a console error; the app handles those
        // answers itself, and the tests assert on what it shows.
        if (type === 'error' && !answerLogLine.test(text)) errors.push(`console.error: ${text}`);
        // A release build prints warnings and errors only, and never a body or a token.
        // (The browser's own notes, "[DOM] …" and the like, come from no script of the app.)
        const fromScript = /\.js(\?|$)/.test(message.location().url);
        if (release && fromScript && ['log', 'debug', 'info', 'trace', 'dir', 'table'].includes(type))
          errors.push(`console.${type} in a release build: ${text}`);
        if (release && secretLine.test(text)) errors.push(`a body or token on the console: ${text}`);
      });
      // Every Content-Security-Policy violation of a page of the app (popups included), as the
      // browser reports it to the page.
      const appOrigin = new URL(String(testInfo.project.use.baseURL)).origin;
      await context.exposeBinding('__policyViolation', (_source, text: string) =>
        errors.push(`policy violation: ${text}`),
      );
      await context.addInitScript((origin: string) => {
        if (location.origin !== origin) return;
        document.addEventListener('securitypolicyviolation', (e) => {
          const report = (window as unknown as { __policyViolation?: (text: string) => void })
            .__policyViolation;
          report?.(
            `${e.effectiveDirective} refused ${e.blockedURI || 'inline code'} (${e.sourceFile}:${e.lineNumber})`,
          );
        });
      }, appOrigin);
      await provide({ expect: (pattern) => void expected.push(pattern), all: () => [...errors] });
      const unexpected = errors.filter((e) => !expected.some((pattern) => pattern.test(e)));
      expect(unexpected, 'errors raised by the page').toEqual([]);
      const missing = expected.filter((pattern) => !errors.some((e) => pattern.test(e)));
      expect(missing, 'declared errors that never came').toEqual([]);
    },
    { auto: true },
  ],

  fakeBackend: async ({ request }, provide) => provide(fakeBackendControl(request)),

  /** Release tests share one fake backend server: each starts on fresh demo data. */
  freshBackend: [
    async ({ fakeBackend }, provide, testInfo) => {
      if (testInfo.project.name === 'release') await fakeBackend.reset();
      await provide();
    },
    { auto: true },
  ],
});

export { expect };
