// The code a tap needs on its way to its report, loaded while the splash shows instead of with the
// first tap: a web build fetches it over the network, and a tap after the connection is gone would
// otherwise get neither its wait dialog, nor its request, nor its message.
import { preloadService } from './platform/lazy_service';
import type { HttpTransport } from './platform/types';
import { loadAuthHandlers } from './redux/auth/auth_middleware';
import { debugLog } from './utils/debug_log';

/**
 * Loads every part, the platform's HTTP `transport` among them; one that fails is logged and loads
 * again with its first use.
 */
export async function warmUp(transport: HttpTransport): Promise<void> {
  const parts: [string, () => Promise<unknown>][] = [
    ['toast', () => import('./widgets/toast_presenter')],
    ['progress dialog', () => import('./utils/progress_overlay')],
    ['sign-in handlers', loadAuthHandlers],
    ['HTTP client', () => import('./data/network_common')],
    ['HTTP transport', () => preloadService(transport)],
  ];
  await Promise.all(
    parts.map(([name, load]) =>
      load().catch((error: unknown) => debugLog(`[warmUp] the ${name} did not load`, error)),
    ),
  );
}
