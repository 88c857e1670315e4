import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import type { OsName, UrlService } from '../types';

/** Hands the address to the app registered for it (YouTube, WhatsApp, a meeting app, the browser). */
async function launch(url: string): Promise<boolean> {
  try {
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  } catch {
    return false;
  }
}

export function createUrls(os: OsName): UrlService {
  return {
    async open(url) {
      if (os === 'web') {
        window.open(url, '_blank', 'noopener');
        return;
      }
      if (await launch(url)) return;
      await Browser.open({ url });
    },
    async canOpen(url) {
      // A browser tab takes web addresses; it cannot tell which other schemes have an app.
      if (os === 'web') return /^https?:/i.test(url);
      try {
        return (await AppLauncher.canOpenUrl({ url })).value;
      } catch {
        return false;
      }
    },
  };
}
