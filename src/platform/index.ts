import type { PlatformServices } from './types';

export type * from './types';

let current: PlatformServices | null = null;

/** The platform services in use; start-up installs them before anything else runs. */
export function platform(): PlatformServices {
  if (!current) throw new Error('Platform services are not installed');
  return current;
}

export function installPlatform(services: PlatformServices): void {
  current = services;
}
