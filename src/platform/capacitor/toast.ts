/*
 * Shows a toast through the plugin, short by default; failures are swallowed on the web or when
 * the plugin is unavailable.
 */
import { Toast } from '@capacitor/toast';
import type { OsName, ToastService } from '../types';
import { isUnavailable } from './errors';

export function createToast(os: OsName): ToastService {
  return {
    async show(text, duration = 'short') {
      try {
        await Toast.show({ text, duration });
      } catch (error) {
        if (os !== 'web' && !isUnavailable(error)) throw error;
      }
    },
  };
}
