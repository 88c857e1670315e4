/**
 * Control routes of the fake backend server, under a path the app never calls: the test-facing
 * API of index.ts (reset, request log, fault injection, clock) for tests that drive the server
 * over HTTP. The server answers them only from this machine.
 */
import {
  clearFaults,
  clearRequestLog,
  commentOnPost,
  db,
  expireSessions,
  findRequests,
  injectFault,
  requestLog,
  resetFakeBackend,
  pushMessageFor,
  seedNotifications,
  seedPosts,
  setClock,
} from './index';
import type { Fault, FaultTarget, FaultTimes } from './index';

/**
 * The trailing slash matters: controlRoute gets what follows it, so its route keys carry no
 * leading slash.
 */
export const CONTROL_PATH = '/__fake-backend/';

/**
 * Values stay unknown, so each handler has to narrow a field before using it.
 */
type Body = Record<string, unknown>;

/**
 * The runtime list that addFault checks against. The compiler rejects an entry outside the Fault
 * union but does not notice a missing one, so a kind added to the union must be added here too or
 * it is refused with 400.
 */
const FAULT_KINDS: ReadonlySet<Fault['kind']> = new Set<Fault['kind']>([
  'unauthorized',
  'unprocessable',
  'server-error',
  'status',
  'malformed',
  'error-body',
  'html',
  'delay',
  'network-error',
]);

export interface ControlAnswer {
  status: number;
  body: unknown;
}

/**
 * The default body applies when the argument is undefined; null would be sent as null.
 */
const ok = (body: unknown = { ok: true }): ControlAnswer => ({ status: 200, body });
const refused = (status: number, message: string): ControlAnswer => ({ status, body: { message } });

/**
 * Arrays need their own test because typeof reports them as objects too.
 */
function isBody(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Builds a new object with just the two fields, so extra properties in the request are dropped.
 * Null means the target is unusable, which addFault turns into a 400.
 */
function faultTarget(value: unknown): FaultTarget | null {
  if (value === '*') return '*';
  if (isBody(value) && typeof value.method === 'string' && typeof value.path === 'string') {
    return { method: value.method, path: value.path };
  }
  return null;
}

function addFault(body: unknown): ControlAnswer {
  if (!isBody(body)) return refused(400, 'Expected a JSON object');
  const target = faultTarget(body.target);
  if (!target) return refused(400, 'target: "*" or { method, path }');
  const fault = body.fault;
  if (!isBody(fault) || !FAULT_KINDS.has(fault.kind as Fault['kind'])) {
    return refused(400, `fault.kind: one of ${[...FAULT_KINDS].join(', ')}`);
  }
  // A missing or null times counts as 'once'.
  const times = body.times ?? 'once';
  if (times !== 'once' && times !== 'always') return refused(400, 'times: "once" or "always"');
  injectFault(target, fault as unknown as Fault, times as FaultTimes);
  return ok();
}

/**
 * A number freezes the clock, since the function handed to setClock returns that same value at
 * every read; null makes it run on real time again. A body without now is refused, as undefined is
 * not null.
 */
function moveClock(body: unknown): ControlAnswer {
  if (!isBody(body)) return refused(400, 'Expected a JSON object');
  const now = body.now;
  if (now === null) {
    setClock(() => Date.now());
    return ok();
  }
  if (typeof now !== 'number' || !Number.isFinite(now)) return refused(400, 'now: milliseconds or null');
  setClock(() => now);
  return ok();
}

/** Seeds { courseId, count, photoEvery? } posts into a course's discussion. */
function addPosts(body: unknown): ControlAnswer {
  if (!isBody(body)) return refused(400, 'Expected a JSON object');
  // The default fills in only for undefined; an explicit null reaches the check below and is
  // refused.
  const { courseId, count, photoEvery = 3 } = body;
  // Zero passes for all three. Testing through an array does not narrow the variables, hence the
  // casts further down.
  if (![courseId, count, photoEvery].every((n) => typeof n === 'number' && Number.isInteger(n) && n >= 0))
    return refused(400, 'courseId, count, photoEvery: whole numbers');
  if ((count as number) > 5000) return refused(400, 'count: at most 5000');
  seedPosts(courseId as number, count as number, photoEvery as number);
  return ok();
}

/** Seeds { count } older notifications for the demo student. */
function addNotifications(body: unknown): ControlAnswer {
  if (!isBody(body)) return refused(400, 'Expected a JSON object');
  const { count } = body;
  // Testing the variable directly narrows it to number, so seedNotifications needs no cast.
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 5000)
    return refused(400, 'count: a whole number up to 5000');
  seedNotifications(count);
  return ok();
}

/** Another account's comment { postId, authorId, content } on a post; answers the new ids. */
function addComment(body: unknown): ControlAnswer {
  if (!isBody(body)) return refused(400, 'Expected a JSON object');
  const { postId, authorId, content } = body;
  // Unlike in addPosts, zero is refused here.
  if (![postId, authorId].every((n) => typeof n === 'number' && Number.isInteger(n) && n > 0))
    return refused(400, 'postId, authorId: whole numbers');
  // Trimming only detects blank text; the content is passed on with its surrounding spaces, which
  // count towards the 2000.
  if (typeof content !== 'string' || content.trim() === '' || content.length > 2000)
    return refused(400, 'content: a text of up to 2000 characters');
  // Author first, then post: both are numbers, so the compiler would not catch a swap.
  const made = commentOnPost(authorId as number, postId as number, content);
  return made === null ? refused(404, 'No such account or post') : ok(made);
}

/** Expires every session issued so far to account { accountId }. */
function endSessions(body: unknown): ControlAnswer {
  // A body that is not an object gives undefined and ends in the same 400 as a bad id.
  const id = isBody(body) ? body.accountId : undefined;
  if (typeof id !== 'number' || !Number.isInteger(id)) return refused(400, 'accountId: a whole number');
  // Checked first because expireSessions throws for an unknown account.
  if (!db.accounts.has(id)) return refused(404, 'No such account');
  expireSessions(id);
  return ok();
}

/** The push message of notification { id } in the query. */
function pushMessage(query: unknown): ControlAnswer {
  // Query values arrive as text: "12" becomes 12, while "-1", "1.5" or a missing id become null
  // and answer the same 404 as an unknown id.
  const id =
    isBody(query) && typeof query.id === 'string' && /^\d+$/.test(query.id) ? Number(query.id) : null;
  const message = id === null ? null : pushMessageFor(id);
  return message === null ? refused(404, 'No notification of that id') : ok(message);
}

/** The whole log, or the requests of one method and path ({ method, path } in the query). */
function requestsOf(query: unknown): unknown {
  // Both fields are needed; with just one of them the whole log is returned.
  if (isBody(query) && typeof query.method === 'string' && typeof query.path === 'string') {
    return findRequests(query.method, query.path);
  }
  return requestLog();
}

/** Answers a control request; `path` is the part after CONTROL_PATH. */
export function controlRoute(method: string, path: string, body: unknown): ControlAnswer {
  // Method case and trailing slashes are evened out: "get" with "requests/" gives "GET requests".
  // The case of the path still counts.
  const key = `${method.toUpperCase()} ${path.replace(/\/+$/, '')}`;
  switch (key) {
    // An empty path leaves the space at the end of the key, so this label must keep it.
    case 'GET ':
      return ok({
        ok: true,
        routes: [
          'reset',
          'requests',
          'faults',
          'clock',
          'posts',
          'comments',
          'notifications',
          'push-message',
          'expire-sessions',
        ],
      });
    case 'POST reset':
      resetFakeBackend();
      return ok();
    case 'GET requests':
      // On the GET routes the body argument carries the query.
      return ok(requestsOf(body));
    case 'DELETE requests':
      clearRequestLog();
      return ok();
    case 'POST faults':
      return addFault(body);
    case 'DELETE faults':
      clearFaults();
      return ok();
    case 'POST clock':
      return moveClock(body);
    case 'POST posts':
      return addPosts(body);
    case 'POST comments':
      return addComment(body);
    case 'POST notifications':
      return addNotifications(body);
    case 'GET push-message':
      return pushMessage(body);
    case 'POST expire-sessions':
      return endSessions(body);
    default:
      return refused(404, `No control route ${key.trim()}`);
  }
}
