/*
 * Tests the time limits of `browserTransport` through the real store and actions, over a link
 * whose pace is set by fake timers. `start` installs the link, signs a demo student in, makes the
 * store and dispatches the action; each test then moves the clock to either side of a limit and
 * reads the action's report. Only timeouts are faked, so promises and I/O go on in real time and
 * are awaited with `settle`.
 */
import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_ACCOUNTS, issueToken, lastRequest } from '#mocks';
import { NO_ANSWER_TEXT } from '../data/http_error';
import { ActionStatus } from '../redux/action_report';
import { GetPointsAction, UpdateUserImageAction, type AuthActionName } from '../redux/auth/auth_actions';
import { createStore, type AppStore } from '../redux/store';
import { testFile, useNodeMultipart } from '../test/node_multipart';
import { PrefKeys, SharePrefManager } from '../utils/share_pref_manager';
import { browserTransport } from './browser_http';
import { createMemoryPlatform } from './memory';
import { installPlatform } from './';

const xhr = axios.getAdapter('xhr');
const SECOND = 1000;

/** An upload link that reports progress every `every` ms, `times` times, then lets the request through. */
function slowLink(every: number, times: number, stallAfter = false): AxiosAdapter {
  return (config: InternalAxiosRequestConfig) =>
    new Promise((resolve, reject) => {
      // Fails as axios does on an abort. Without it, a link that has stalled would leave its
      // promise open for good after the transport's timer fires.
      config.signal?.addEventListener?.('abort', () =>
        reject(new axios.CanceledError(undefined, undefined, config)),
      );
      let sent = 0;
      const tick = () => {
        // A tick already scheduled still fires after an abort; it must neither report progress nor
        // send the request.
        if (config.signal?.aborted) return;
        sent++;
        const progress = { loaded: sent, total: times, bytes: 1, lengthComputable: true };
        config.onUploadProgress?.(progress);
        config.onDownloadProgress?.(progress);
        // With 10 s and 9 times, ticks come at 10 to 90 s and the request goes out at 90 s. With
        // `stallAfter` the last tick is followed by silence.
        if (sent < times) setTimeout(tick, every);
        else if (!stallAfter) xhr(config).then(resolve, reject);
      };
      setTimeout(tick, every);
    });
}

let store: AppStore;

function installLink(link: AxiosAdapter) {
  installPlatform({ ...createMemoryPlatform(), http: browserTransport(link) });
}

/** Lets the request reach the link (module loads and the store are real I/O). */
async function settle(check: () => boolean): Promise<void> {
  // `Date` and `setImmediate` are not faked, so these 5 s are real even under fake timers. Running
  // out of time throws nothing; the expectation after the call then fails.
  const deadline = Date.now() + 5000;
  while (!check() && Date.now() < deadline) await new Promise((resolve) => setImmediate(resolve));
}

const report = (name: AuthActionName) => store.getState().authState.status.get(name);

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await useNodeMultipart();
});

afterEach(() => {
  // Also undoes the fake clock of a test that ended before restoring it.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

async function start(
  link: AxiosAdapter,
  action: ReturnType<typeof GetPointsAction | typeof UpdateUserImageAction>,
) {
  installLink(link);
  SharePrefManager.reset();
  await (
    await SharePrefManager.instance()
  ).setString(PrefKeys.userToken, issueToken(DEMO_ACCOUNTS.student.id));
  store = await createStore();
  // Faked only after the store is made, so its set-up runs on real timers, and before the
  // dispatch, so the limit and the link's ticks are both under the test's control.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  store.dispatch(action);
  // Two pending timers mean that the request has arrived: the transport's limit and the link's
  // first tick.
  await settle(() => vi.getTimerCount() > 1);
}

describe('time limits of the browser transport', () => {
  it('lets a multipart upload that keeps moving run past 30 s and finish', async () => {
    await start(slowLink(10 * SECOND, 9), UpdateUserImageAction(testFile('PNG', 'me.png')));
    // Three times the 30 s limit, but no gap between two progress events is longer than 10 s.
    await vi.advanceTimersByTimeAsync(90 * SECOND);
    // The link has now handed over to the real adapter, so the answer is awaited in real time.
    vi.useRealTimers();
    await settle(() => report('UpdateUserImageAction')?.status !== ActionStatus.running);
    expect(report('UpdateUserImageAction')?.status).toBe(ActionStatus.complete);
    expect(lastRequest('PATCH', 'profile')?.body.kind).toBe('multipart');
  });

  it('ends a multipart upload that stalls for 30 s with the connection text', async () => {
    await start(slowLink(10 * SECOND, 2, true), UpdateUserImageAction(testFile('PNG', 'me.png')));
    // Progress at 10 s and 20 s; nothing after.
    await vi.advanceTimersByTimeAsync(20 * SECOND + 30 * SECOND - 1);
    // The last progress at 20 s restarted the limit, which therefore ends at 50,000 ms; at 49,999
    // the upload still runs.
    expect(report('UpdateUserImageAction')?.status).toBe(ActionStatus.running);
    await vi.advanceTimersByTimeAsync(1);
    await settle(() => report('UpdateUserImageAction')?.status !== ActionStatus.running);
    expect(report('UpdateUserImageAction')).toMatchObject({
      status: ActionStatus.error,
      msg: NO_ANSWER_TEXT,
    });
  });

  it('keeps 30 s for the whole of any other request, progress or not', async () => {
    await start(slowLink(10 * SECOND, 10), GetPointsAction());
    // The ticks at 10 s and 20 s have not moved the limit, as this request carries no form data.
    // The link would need 100 s, so the limit ends it first.
    await vi.advanceTimersByTimeAsync(30 * SECOND - 1);
    expect(report('GetPointsAction')?.status).toBe(ActionStatus.running);
    await vi.advanceTimersByTimeAsync(1);
    await settle(() => report('GetPointsAction')?.status !== ActionStatus.running);
    expect(report('GetPointsAction')).toMatchObject({ status: ActionStatus.error, msg: NO_ANSWER_TEXT });
  });
});
