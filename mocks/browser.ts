/** The fake backend in the browser (dev server and Playwright), through the service worker. */
import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import * as fakeBackend from './index';
import { restoreDb, saveDb } from './browser_persistence';

export const worker = setupWorker(...handlers);

declare global {
  interface Window {
    /** The test-facing API, for Playwright's `page.evaluate`. */
    fakeBackend?: typeof fakeBackend;
  }
}

let started: Promise<void> | undefined;

/** Starts the worker once (later calls share the first start; a failed start may be tried again). */
export function startFakeBackend(): Promise<void> {
  started ??= worker
    .start({
      onUnhandledRequest: 'bypass',
      serviceWorker: { url: '/mockServiceWorker.js' },
      quiet: true,
    })
    .then(() => {
      restoreDb(localStorage);
      worker.events.on('response:mocked', () => saveDb(localStorage));
      window.fakeBackend = fakeBackend;
    })
    .catch((error: unknown) => {
      started = undefined;
      throw error;
    });
  return started;
}
