// The HTTP client's own code cannot be fetched (a web build that lost its connection after start-up).
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_PASSWORD, DEMO_PHONE, requestLog } from '#mocks';
import { LoginAction } from '@/redux/auth/auth_actions';
import { failure } from '@/test/failure';
import { failed, run, startStore } from '@/test/store_harness';
import { NO_ANSWER_TEXT } from '../http_error';
import { AuthRepository } from './auth_repository';
import { client } from './remote_client';

// Vitest hoists this call above the imports, so the factory is registered before anything can load
// `network_common`. Its throw turns the loading of that module into a rejection, as a failed
// dynamic import would in a browser.
vi.mock('../network_common', () => {
  throw new TypeError(
    'Failed to fetch dynamically imported module: http://localhost/assets/network_common-x.js',
  );
});

beforeEach(() => startStore());

describe('a request whose HTTP client cannot be fetched', () => {
  it('rejects with the connection text and sends nothing', async () => {
    // The calls are functions, so the login starts after the client's rejection has been awaited;
    // started together, its rejection could go unhandled meanwhile.
    for (const call of [() => client(), () => AuthRepository.login(DEMO_PHONE, DEMO_PASSWORD)]) {
      const error = (await failure(call())) as Error;
      expect(error.message).toBe(NO_ANSWER_TEXT);
    }
    expect(requestLog()).toEqual([]);
  });

  it('ends the sign-in in the connection text', async () => {
    // Here the failure arrives as the action's failed state, not as a rejection.
    expect(await run(LoginAction(DEMO_PHONE, DEMO_PASSWORD))).toEqual(failed(NO_ANSWER_TEXT));
    expect(requestLog()).toEqual([]);
  });
});
