import type { HttpTransport } from './types';

/** A transport whose code (and axios with it) loads with the first request, not with the app. */
export function lazyTransport(load: () => Promise<HttpTransport>): HttpTransport {
  let loading: Promise<HttpTransport> | null = null;
  return {
    async send(config) {
      // A failed chunk load may be retried by the next request.
      loading ??= load().catch((error: unknown) => {
        loading = null;
        throw error;
      });
      return (await loading).send(config);
    },
  };
}

/** The browser's own adapter; the web build and the in-memory platform use it. */
export const browserHttp = (): HttpTransport =>
  lazyTransport(() => import('./browser_http').then((m) => m.browserTransport()));
