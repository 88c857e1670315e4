/*
 * Reports the connection state on request and on each change, passing on only the connected flag
 * so callers do not depend on the plugin's other fields.
 */
import { Network } from '@capacitor/network';
import type { NetworkService } from '../types';
import { subscribe } from './errors';

export function createNetwork(): NetworkService {
  return {
    async getStatus() {
      const { connected } = await Network.getStatus();
      return { connected };
    },
    onChange(listener) {
      return subscribe<{ connected: boolean }>(
        (handler) => Network.addListener('networkStatusChange', handler),
        ({ connected }) => listener({ connected }),
      );
    },
  };
}
