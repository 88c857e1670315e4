/** What a method of a service that loads on first use answers: a promise, or an unsubscribe. */
type Answer = Promise<unknown> | (() => void);

/**
 * How each method reaches the loaded service: a `call` answers with a promise that waits for the
 * load; a `listen` subscribes once it has loaded and hands back its unsubscribe at once.
 */
export type LazyMethods<T> = {
  readonly [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? 'call' : 'listen';
};

/** How each service made by `lazyService` loads its implementation. */
const loaders = new WeakMap<object, () => Promise<unknown>>();

/** Loads a service made by `lazyService` now, ahead of its first use; any other has nothing to load. */
export async function preloadService(service: object): Promise<void> {
  await loaders.get(service)?.();
}

/**
 * A service whose implementation (and the plugins it drives) loads with its first use, not with
 * the first screen. Every method is named in `methods`, so none is left out. A failed load rejects
 * that call, or leaves that listener without events (logged); the next use tries again.
 */
export function lazyService<T extends { [K in keyof T]: (...args: never[]) => Answer }>(
  load: () => Promise<T>,
  methods: LazyMethods<T>,
): T {
  let loading: Promise<T> | null = null;
  const loaded = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
  const service: Partial<Record<keyof T, unknown>> = {};
  for (const name of Object.keys(methods) as (keyof T)[]) {
    const on = (real: T) => real[name] as unknown as (...args: unknown[]) => Answer;
    service[name] =
      methods[name] === 'call'
        ? async (...args: unknown[]) => {
            const real = await loaded();
            return on(real).apply(real, args);
          }
        : (...args: unknown[]) => {
            let active = true;
            let stop: (() => void) | null = null;
            loaded().then(
              (real) => {
                if (active) stop = on(real).apply(real, args) as () => void;
              },
              (error: unknown) => console.warn(`[${String(name)}] the service did not load`, error),
            );
            return () => {
              active = false;
              stop?.();
              stop = null;
            };
          };
  }
  loaders.set(service, loaded);
  return service as T;
}
