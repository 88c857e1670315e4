/**
 * The one way to write a development line to the console. Development builds and tests print it;
 * a release build prints nothing (only warnings and errors, which never carry a body, a token or
 * personal data).
 */
export function debugLog(...parts: unknown[]): void {
  if (import.meta.env.DEV) console.log(...parts);
}

/** True where `debugLog` prints: work done only to build its lines can be skipped elsewhere. */
export const debugLogging: boolean = import.meta.env.DEV;
