// Requests whose code cannot be fetched (a web build that lost its connection after start-up).
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS, DEMO_PASSWORD, DEMO_PHONE, SEED, requestLog } from '#mocks';
import { NO_ANSWER_TEXT } from '../data/http_error';
import { Subject } from '../data/model/subject';
import { installPlatform } from '../platform';
import { lazyTransport } from '../platform/lazy_transport';
import { createMemoryPlatform } from '../platform/memory';
import { failed, run, signedInAs, startStore } from '../test/store_harness';
import { SharePrefManager } from '../utils/share_pref_manager';
import { ForgetPasswordAction, LoginAction } from './auth/auth_actions';
import { GetPostsAction } from './discussion/discussion_actions';
import { GetAssignmentAction } from './exam/exam_actions';
import { GetAllSubjectsAction } from './subject/subjects_actions';
import { RequestFawryCodeAction, SubscribeCourseAction } from './subscription/subscription_actions';
import type { AnyAction } from './store_types';

/** What a browser rejects a dynamic import with when the file cannot be fetched. */
const unfetched = () =>
  Promise.reject(
    new TypeError('Failed to fetch dynamically imported module: http://localhost/assets/browser_http-x.js'),
  );

beforeEach(async () => {
  installPlatform({ ...createMemoryPlatform(), http: lazyTransport(unfetched) });
  SharePrefManager.reset();
  await startStore();
  await signedInAs(DEMO_ACCOUNTS.student.id);
});

describe('a request whose HTTP transport cannot be fetched', () => {
  it.each<[string, () => AnyAction]>([
    ['LoginAction', () => LoginAction(DEMO_PHONE, DEMO_PASSWORD)],
    // Refusals by the server have their own texts; this is none.
    ['ForgetPasswordAction', () => ForgetPasswordAction(DEMO_PHONE)],
    // Not "low balance": the wallet may never have been asked.
    ['SubscribeCourseAction', () => SubscribeCourseAction(new Subject({ id: SEED.subjects.geology }))],
    ['RequestFawryCodeAction', () => RequestFawryCodeAction(150)],
    ['GetAllSubjectsAction', () => GetAllSubjectsAction()],
    ['GetPostsAction', () => GetPostsAction(new Subject({ id: SEED.subjects.physics }), true)],
    ['GetAssignmentAction', () => GetAssignmentAction(4020)],
  ])('%s ends in the connection text and sends nothing', async (_name, action) => {
    expect(await run(action())).toEqual(failed(NO_ANSWER_TEXT));
    expect(requestLog()).toEqual([]);
  });
});
