import type { PluginListenerHandle } from '@capacitor/core';

/** True for the "not implemented" / "unavailable" errors a plugin throws where it has no backend. */
export function isUnavailable(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  if (code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE') return true;
  const message = error instanceof Error ? error.message : String(error);
  return /not implemented|unimplemented|not available|unavailable/i.test(message);
}

/**
 * Subscribes through a plugin's async `addListener` and hands back a synchronous unsubscribe.
 * Unsubscribing before the handle arrives removes it once it does; events never reach the
 * listener after that. `add` may resolve null when there is nothing to listen to.
 */
export function subscribe<E>(
  add: (handler: (event: E) => void) => Promise<PluginListenerHandle | null>,
  listener: (event: E) => void,
): () => void {
  let active = true;
  const handle = Promise.resolve()
    .then(() =>
      add((event) => {
        if (active) listener(event);
      }),
    )
    .catch((error: unknown) => {
      if (!isUnavailable(error)) console.warn('Listener could not be added', error);
      return null;
    });
  return () => {
    if (!active) return;
    active = false;
    void handle.then((h) => h?.remove()).catch(() => undefined);
  };
}
