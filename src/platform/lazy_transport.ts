import { loadCode } from '../data/http_error';
import { lazyService } from './lazy_service';
import type { HttpTransport } from './types';

/**
 * A transport whose code (and axios with it) loads with the first request, not with the app. A
 * request whose transport cannot be fetched fails as one without an answer.
 */
export function lazyTransport(load: () => Promise<HttpTransport>): HttpTransport {
  return lazyService(() => loadCode(load), { send: 'call' });
}

/** The browser's own adapter; the web build and the in-memory platform use it. */
export const browserHttp = (): HttpTransport =>
  lazyTransport(() => import('./browser_http').then((m) => m.browserTransport()));
