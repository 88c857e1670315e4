import { StatusBar, Style } from '@capacitor/status-bar';
import type { StatusBarService } from '../types';
import { isUnavailable } from './errors';

async function ignoreUnavailable(run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    if (!isUnavailable(error)) throw error;
  }
}

export function createStatusBar(): StatusBarService {
  return {
    async setLight() {
      // Each call separately: the background colour is not supported everywhere the style is.
      await ignoreUnavailable(() => StatusBar.setBackgroundColor({ color: '#FFFFFF' }));
      await ignoreUnavailable(() => StatusBar.setStyle({ style: Style.Light }));
    },
  };
}
