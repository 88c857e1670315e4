import type { MemoryPlatformControl } from './memory';

declare global {
  interface Window {
    __lumarest?: { platform: MemoryPlatformControl };
  }
}

/**
 * Puts the in-memory platform's control on `window.__lumarest` for browser tests and the demo
 * mode. Only start-up code behind `import.meta.env.DEV` calls this, so production builds leave
 * it out; the capacitor platform never imports it.
 */
export function exposeTestHooks(memory: { control: MemoryPlatformControl }): void {
  window.__lumarest = { platform: memory.control };
}
