// The two transports under the same interceptors and store: what the fake backend receives, what
// the caller, the interceptors (session, inspector, console dump) and a store handler see.
import type { HttpOptions } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DEMO_ACCOUNTS,
  DEMO_CODE,
  DEMO_PASSWORD,
  DEMO_PHONE,
  injectFault,
  issueToken,
  multipartFields,
  multipartFiles,
  requestLog,
  type Fault,
  type LoggedRequest,
} from '#mocks';
import { installPlatform, type HttpTransport } from '../platform';
import { browserTransport } from '../platform/browser_http';
import { nativeTransport } from '../platform/capacitor/native_http';
import { createMemoryPlatform } from '../platform/memory';
import { ActionStatus, type StatusMap } from '../redux/action_report';
import { catchError, completed, running } from '../redux/auth/auth_middleware';
import { createStore } from '../redux/store';
import { makeAction, typedMiddleware, type AppStore } from '../redux/store_types';
import { createFakeNativeHttp, type FakeNativeHttp } from '../test/fake_native_http';
import { useNodeMultipart } from '../test/node_multipart';
import { signUpForm } from '../test/sign_up_form';
import { PrefKeys, SharePrefManager } from '../utils/share_pref_manager';
import { REQUEST_NOT_DONE_TEXT, SERVER_ERROR_TEXT, UNREADABLE_TEXT } from './failure_text';
import { AnswerError, NO_ANSWER_TEXT, isHttpError, type AnswerFault } from './http_error';
import { httpInspector } from './http_inspector';
import { AuthRepository } from './remote/auth_repository';

const native = vi.hoisted(() => ({ plugin: null as FakeNativeHttp | null }));

vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  CapacitorHttp: { request: (options: HttpOptions) => native.plugin!.request(options) },
}));

type TransportName = 'browser' | 'native';
const transports: Record<TransportName, () => HttpTransport> = {
  browser: () => browserTransport(),
  native: () => nativeTransport(),
};

const PROBE = 'TransportProbeAction';

let memory: ReturnType<typeof createMemoryPlatform>;
let store: AppStore;
/** What the probe's call settled with. */
let outcome: { value?: unknown; error?: unknown } | null;

/** A handler that makes `call` and reports as every handler does. */
function probeStore(call: () => Promise<unknown>): Promise<AppStore> {
  return createStore([
    typedMiddleware(PROBE, (_store, action, next) => {
      running(next, action);
      call().then(
        (value) => {
          outcome = { value };
          completed(next, action);
        },
        (error: unknown) => {
          outcome = { error };
          catchError(next, action, error);
        },
      );
    }),
  ]);
}

const report = () => {
  const reports: StatusMap = store.getState().authState.status;
  return reports.get(PROBE);
};

/** Lets real I/O (module loads, the fake backend) move while timers are fake. */
async function until(check: () => boolean): Promise<void> {
  const deadline = Date.now() + 5000;
  while (!check() && Date.now() < deadline) await new Promise((resolve) => setImmediate(resolve));
  expect(check()).toBe(true);
}

interface Expected {
  /** The failure the caller gets; absent for a success. */
  failure?: { status: number | null; code: string; message: string; body?: unknown };
  /** The fault of the `AnswerError` the caller gets for a 2xx answer it cannot use. */
  unusable?: AnswerFault;
  report: string;
  inspector: Array<[phase: string, status?: number, code?: string]>;
  /** Preference keys left afterwards. */
  prefs: string[];
  toasts?: string[];
  /** What the fake backend received; absent when nothing reached it. */
  sent?: (request: LoggedRequest) => void;
}

interface Row {
  name: string;
  arrange?: (transport: TransportName) => Promise<unknown> | unknown;
  call: () => Promise<unknown>;
  /** A request that hangs: how long until it fails. */
  hangs?: Record<TransportName, number>;
  expected: Expected;
}

// The city comes with the signed-in user.
const signedIn = [
  PrefKeys.deviceId,
  PrefKeys.isLogined,
  PrefKeys.userData,
  PrefKeys.userToken,
  PrefKeys.userCity,
];
/** The bearer a row stored or handed to its call. */
let bearer = '';
const storeToken = (id: number) =>
  SharePrefManager.loaded!.setString(PrefKeys.userToken, (bearer = issueToken(id)));
const kept = [PrefKeys.deviceId, PrefKeys.userToken];

const rows: Row[] = [
  {
    name: 'a JSON call',
    call: () => AuthRepository.login(DEMO_PHONE, DEMO_PASSWORD),
    expected: {
      report: `${PROBE} is completed`,
      inspector: [['request'], ['response', 200]],
      prefs: signedIn,
      sent: (r) => {
        expect(r.method).toBe('POST');
        expect(r.headers['content-type']).toBe('application/json; charset=utf-8');
        expect(r.body).toEqual({
          kind: 'json',
          value: { phone: DEMO_PHONE, password: DEMO_PASSWORD, device: { uid: 'device-9' } },
        });
      },
    },
  },
  {
    name: 'a multipart call with two files and text fields',
    call: () => AuthRepository.signUp(signUpForm()),
    expected: {
      report: `${PROBE} is completed`,
      inspector: [['request'], ['response', 201]],
      // The repository call stores no city: the sign-up handler does.
      prefs: [PrefKeys.deviceId],
      sent: (r) => {
        expect(r.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
        expect(multipartFields(r.body)).toMatchObject({
          username: 'ياسمين عمرو',
          phone: '+201234567890',
          parentJob: 'معلمة',
          city: '2',
        });
        expect(multipartFiles(r.body)).toEqual([
          { name: 'parentNationalId', fileName: 'parent.png', type: 'application/octet-stream', size: 6 },
          { name: 'nationalId', fileName: 'student.jpg', type: 'application/octet-stream', size: 7 },
        ]);
      },
    },
  },
  {
    name: "a caller's headers",
    arrange: () => (bearer = issueToken(DEMO_ACCOUNTS.noSchoolPath.id)),
    call: () => AuthRepository.mergeAccount(DEMO_ACCOUNTS.unverified.phone, DEMO_CODE, bearer),
    expected: {
      report: `${PROBE} is completed`,
      inspector: [['request'], ['response', 200]],
      prefs: signedIn,
      sent: (r) => expect(r.headers.authorization).toBe(`Bearer ${bearer}`),
    },
  },
  {
    name: "a call sent with an ended session's bearer",
    arrange: () => storeToken(DEMO_ACCOUNTS.student.id),
    call: () => {
      injectFault({ method: 'POST', path: 'notifications/unsubscribe/' }, { kind: 'unauthorized' });
      return AuthRepository.unsubscribeNotifications('push-1', { token: 'ended-session-token' });
    },
    expected: {
      failure: {
        status: 401,
        code: 'ERR_BAD_REQUEST',
        message: 'Request failed with status code 401',
      },
      report: REQUEST_NOT_DONE_TEXT,
      inspector: [['request'], ['error', 401, 'ERR_BAD_REQUEST']],
      // The refusal belongs to the ended session: the stored one stays.
      prefs: kept,
      sent: (r) => expect(r.headers.authorization).toBe('Bearer ended-session-token'),
    },
  },
  {
    name: '2xx with a query and a list',
    arrange: () => storeToken(DEMO_ACCOUNTS.student.id),
    call: () => AuthRepository.getLevels(),
    expected: {
      report: `${PROBE} is completed`,
      inspector: [['request'], ['response', 200]],
      prefs: kept,
      sent: (r) => {
        expect(r.method).toBe('GET');
        expect(r.query).toEqual({ paginate: 'false' });
        expect(r.headers.authorization).toBe(`Bearer ${bearer}`);
        expect(r.headers['content-type']).toBeUndefined();
      },
    },
  },
  {
    name: '401',
    arrange: () => storeToken(DEMO_ACCOUNTS.student.id),
    call: () => {
      injectFault({ method: 'GET', path: 'profile' }, { kind: 'unauthorized' });
      return AuthRepository.getUserData();
    },
    expected: {
      failure: {
        status: 401,
        code: 'ERR_BAD_REQUEST',
        message: 'Request failed with status code 401',
        body: { message: 'Unauthenticated', errors: [] },
      },
      report: REQUEST_NOT_DONE_TEXT,
      inspector: [['request'], ['error', 401, 'ERR_BAD_REQUEST']],
      // The session ends; this device's id stays.
      prefs: [PrefKeys.deviceId],
    },
  },
  {
    name: '422 with a body',
    call: () => AuthRepository.login(DEMO_ACCOUNTS.deviceLimit.phone, DEMO_PASSWORD),
    expected: {
      failure: {
        status: 422,
        code: 'ERR_BAD_REQUEST',
        message: 'Request failed with status code 422',
        body: {
          message: 'The maximum number of devices has been reached.',
          errors: [{ field: 'device', message: 'The maximum number of devices has been reached.' }],
        },
      },
      report: REQUEST_NOT_DONE_TEXT,
      inspector: [['request'], ['error', 422, 'ERR_BAD_REQUEST']],
      prefs: [PrefKeys.deviceId],
    },
  },
  {
    name: '500',
    arrange: () => storeToken(DEMO_ACCOUNTS.student.id),
    call: () => {
      injectFault({ method: 'GET', path: 'points' }, { kind: 'server-error' });
      return AuthRepository.getMyPoints();
    },
    expected: {
      failure: {
        status: 500,
        code: 'ERR_BAD_RESPONSE',
        message: 'Request failed with status code 500',
        body: { message: 'Internal server error', errors: [] },
      },
      report: SERVER_ERROR_TEXT,
      inspector: [['request'], ['error', 500, 'ERR_BAD_RESPONSE']],
      prefs: kept,
    },
  },
  {
    name: 'no answer',
    arrange: () => storeToken(DEMO_ACCOUNTS.student.id),
    call: () => {
      injectFault({ method: 'GET', path: 'points' }, { kind: 'network-error' });
      return AuthRepository.getMyPoints();
    },
    expected: {
      failure: { status: null, code: 'ERR_NETWORK', message: NO_ANSWER_TEXT },
      report: NO_ANSWER_TEXT,
      inspector: [['request'], ['error', undefined, 'ERR_NETWORK']],
      prefs: kept,
    },
  },
  {
    // The browser cannot tell connecting from waiting: it has the one limit of 30 s.
    name: 'the connect timeout',
    arrange: (transport) => {
      if (transport === 'native') native.plugin!.unreachable = true;
      else injectFault({ method: 'GET', path: 'points' }, { kind: 'delay', ms: 'infinite' });
      return storeToken(DEMO_ACCOUNTS.student.id);
    },
    call: () => AuthRepository.getMyPoints(),
    hangs: { browser: 30_000, native: 50_000 },
    expected: {
      failure: { status: null, code: 'ECONNABORTED', message: NO_ANSWER_TEXT },
      report: NO_ANSWER_TEXT,
      inspector: [['request'], ['error', undefined, 'ECONNABORTED']],
      prefs: kept,
    },
  },
  {
    name: 'the read timeout',
    arrange: () => {
      injectFault({ method: 'GET', path: 'points' }, { kind: 'delay', ms: 'infinite' });
      return storeToken(DEMO_ACCOUNTS.student.id);
    },
    call: () => AuthRepository.getMyPoints(),
    hangs: { browser: 30_000, native: 30_000 },
    expected: {
      failure: { status: null, code: 'ECONNABORTED', message: NO_ANSWER_TEXT },
      report: NO_ANSWER_TEXT,
      inspector: [['request'], ['error', undefined, 'ECONNABORTED']],
      prefs: kept,
    },
  },
];

// 2xx answers without a usable body, for a call that reads nothing and one that reads the answer.
type Unusable = Exclude<AnswerFault, 'status'>;
const answers: [name: string, fault: Fault, status: number, unusable: Unusable][] = [
  ['204', { kind: 'status', status: 204 }, 204, 'empty'],
  ['205', { kind: 'status', status: 205 }, 205, 'empty'],
  ['200 empty', { kind: 'malformed', body: '', contentType: 'application/json' }, 200, 'empty'],
  ['200 HTML', { kind: 'html' }, 200, 'notJson'],
  ['200 error body', { kind: 'error-body' }, 200, 'errorBody'],
];
const textOf: Record<Unusable, string> = {
  empty: UNREADABLE_TEXT,
  notJson: UNREADABLE_TEXT,
  errorBody: SERVER_ERROR_TEXT,
};
for (const [name, fault, status, unusable] of answers) {
  rows.push(
    {
      name: `${name} for a call that reads nothing`,
      arrange: () => storeToken(DEMO_ACCOUNTS.student.id),
      call: () => {
        injectFault({ method: 'PATCH', path: 'change-password' }, fault);
        return AuthRepository.changePassword(DEMO_PASSWORD, 'another-pass');
      },
      expected: {
        ...(unusable === 'empty' ? {} : { unusable }),
        report: unusable === 'empty' ? `${PROBE} is completed` : textOf[unusable],
        inspector: [['request'], ['response', status]],
        prefs: kept,
      },
    },
    {
      name: `${name} for a call that reads the answer`,
      arrange: () => storeToken(DEMO_ACCOUNTS.student.id),
      call: () => {
        injectFault({ method: 'GET', path: 'points' }, fault);
        return AuthRepository.getMyPoints();
      },
      expected: {
        unusable,
        report: textOf[unusable],
        inspector: [['request'], ['response', status]],
        prefs: kept,
      },
    },
  );
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await useNodeMultipart();
  native.plugin = createFakeNativeHttp();
  outcome = null;
  httpInspector.clear();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe.each(Object.keys(transports) as TransportName[])('the %s transport', (transport) => {
  beforeEach(async () => {
    memory = createMemoryPlatform();
    installPlatform({ ...memory, http: transports[transport]() });
    SharePrefManager.reset();
    (await SharePrefManager.instance()).setString(PrefKeys.deviceId, 'device-9');
  });

  it.each(rows)('$name', async (row) => {
    await row.arrange?.(transport);
    store = await probeStore(row.call);
    const hangs = row.hangs?.[transport];
    if (hangs) {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      store.dispatch(makeAction(PROBE));
      await until(() => native.plugin!.calls.length + requestLog().length > 0);
      await vi.advanceTimersByTimeAsync(hangs - 1);
      expect(report()?.status).toBe(ActionStatus.running);
      await vi.advanceTimersByTimeAsync(1);
    } else {
      store.dispatch(makeAction(PROBE));
    }
    await until(() => report()?.status !== ActionStatus.running);

    const { expected } = row;
    if (expected.failure) {
      const error = outcome?.error;
      expect(isHttpError(error)).toBe(true);
      if (!isHttpError(error)) return;
      expect({
        status: error.response?.status ?? null,
        code: error.code,
        message: error.message,
        ...(expected.failure.body ? { body: error.response?.data } : {}),
      }).toEqual(expected.failure);
    } else if (expected.unusable) {
      const error = outcome?.error;
      expect(error).toBeInstanceOf(AnswerError);
      expect((error as AnswerError).fault).toBe(expected.unusable);
    } else {
      expect(outcome).toHaveProperty('value');
    }
    expect(report()?.msg).toBe(expected.report);
    expect(
      httpInspector.records().map((r) => [r.phase, r.status, r.error].filter((x) => x !== undefined)),
    ).toEqual(expected.inspector.map((e) => e.filter((x) => x !== undefined)));
    expect(
      Object.values(PrefKeys)
        .filter((k) => SharePrefManager.loaded!.has(k))
        .sort(),
    ).toEqual([...expected.prefs].sort());
    expect(memory.control.toasts().map((t) => t.text)).toEqual(expected.toasts ?? []);
    if (expected.sent) {
      const sent = requestLog().at(-1);
      expect(sent).toBeDefined();
      expected.sent(sent!);
    }
  });

  it('delivers a JSON body that does not parse as its text', async () => {
    injectFault(
      { method: 'GET', path: 'levels' },
      { kind: 'malformed', body: '{"message": "truncat', contentType: 'application/json' },
    );
    const { NetworkCommon } = await import('./network_common');
    const response = await NetworkCommon._singleton.client.get('levels');
    expect(response.data).toBe('{"message": "truncat');
    expect(() => NetworkCommon.decodeResp(response)).toThrow(AnswerError);
  });

  it('dumps a success with the header names in lower case and the decoded body', async () => {
    await AuthRepository.getLevels();
    const lines = vi.mocked(console.log).mock.calls.map((c) => String(c[0]));
    expect(lines.find((l) => l.startsWith('[header]'))).toMatch(/content-type: application\/json/);
    expect(lines.find((l) => l.startsWith('[body]'))).toBe(
      '[body] Response From:[{"id":1,"nameAr":"الإعدادية"},{"id":2,"nameAr":"الثانوية"}]',
    );
  });
});

describe('the native transport', () => {
  beforeEach(async () => {
    memory = createMemoryPlatform();
    installPlatform({ ...memory, http: nativeTransport() });
    await SharePrefManager.instance();
  });

  it('asks the plugin for the connect and read timeouts and hands multipart over as form entries', async () => {
    await AuthRepository.signUp(signUpForm());
    const [options] = native.plugin!.calls;
    expect(options).toMatchObject({
      method: 'POST',
      connectTimeout: 50_000,
      readTimeout: 30_000,
      dataType: 'formData',
      headers: { 'Content-Type': 'multipart/form-data' },
    });
    expect(options.url).toMatch(/\/api\/v1\/signup$/);
    const entries = options.data as Array<{ key: string; type: string; value: string; fileName?: string }>;
    expect(entries.find((e) => e.key === 'nationalId')).toMatchObject({
      type: 'base64File',
      fileName: 'student.jpg',
      value: btoa('STUDENT'),
    });
    expect(entries.find((e) => e.key === 'username')).toEqual({
      key: 'username',
      type: 'string',
      value: 'ياسمين عمرو',
    });
  });
});
