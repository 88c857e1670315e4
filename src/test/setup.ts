import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { resetFakeBackend } from '#mocks';
import { server } from '#mocks/node';
import { installPlatform } from '../platform';
import { loadAllHandlers } from '../redux/lazy_handlers';
import { createMemoryPlatform } from '../platform/memory';
import { Translations } from '../trans/translations';
import { SharePrefManager } from '../utils/share_pref_manager';

// A screen's waits (findBy…, waitFor, vi.waitFor) allow for a loaded machine: a second alone, more
// in a full run. vi.waitFor has no setting of its own, so its default is given here.
const WAIT_MS = 5000;
configure({ asyncUtilTimeout: WAIT_MS });
const viWaitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback, options) =>
  viWaitFor(
    callback,
    typeof options === 'number' ? options : { timeout: WAIT_MS, ...options },
  )) as typeof vi.waitFor;

// Texts are read from public/ as the app reads them from its assets.
Translations.assetReader = (p) => readFile(path.resolve(__dirname, '../../public', p), 'utf8');

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// A test that builds a store starts with its handlers loaded, as a session that has used them does:
// otherwise the first request of each middleware file loads its code within the test's time.
beforeAll(() => loadAllHandlers());
afterAll(() => server.close());

beforeEach(() => {
  resetFakeBackend();
  installPlatform(createMemoryPlatform());
  SharePrefManager.reset();
});

afterEach(() => server.resetHandlers());
