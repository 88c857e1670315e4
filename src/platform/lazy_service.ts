/** A service whose every method answers with a promise, so its code can load on first use. */
export type AsyncService<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> };

/**
 * A service whose implementation (and the plugins it uses) loads with the first call, not with
 * the first screen. Every method is named in `methods`, so none is left out. A failed load
 * rejects that call; the next call tries again.
 */
export function lazyService<T extends AsyncService<T>>(
  load: () => Promise<T>,
  methods: { readonly [K in keyof T]: true },
): T {
  let loading: Promise<T> | null = null;
  const loaded = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
  const service: Partial<Record<keyof T, unknown>> = {};
  for (const name of Object.keys(methods) as (keyof T)[]) {
    service[name] = async (...args: unknown[]) => {
      const real = await loaded();
      const method = real[name] as unknown as (...a: unknown[]) => Promise<unknown>;
      return method.apply(real, args);
    };
  }
  return service as T;
}
