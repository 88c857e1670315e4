import { vi } from 'vitest';
import type { VideoPlayerEvents } from '../platform';

/** Every video player event as a mock, to see what a player reported. */
export function videoEvents() {
  return {
    onReady: vi.fn(),
    onStateChange: vi.fn(),
    onPosition: vi.fn(),
    onError: vi.fn(),
  } satisfies VideoPlayerEvents;
}
