import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { OsName, ScreenOrientationService } from '../types';
import { isUnavailable } from './errors';

/**
 * Orientation locks of the app's own full screen. A browser refuses them outside its own full
 * screen mode, which the app does not use: there they change nothing.
 */
export function createScreenOrientation(os: OsName): ScreenOrientationService {
  const tolerate = async (run: () => Promise<void>) => {
    try {
      await run();
    } catch (error) {
      if (os !== 'web' && !isUnavailable(error)) throw error;
    }
  };
  return {
    lock: (orientation) => tolerate(() => ScreenOrientation.lock({ orientation })),
    unlock: () => tolerate(() => ScreenOrientation.unlock()),
  };
}
