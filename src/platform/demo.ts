// Demo mode (`npm run dev` without a backend): the in-memory platform, whose record browser tests
// read, that also does what a phone would do where a person trying the demo would notice:
// toasts show on the page, the clipboard is written, links open in a new tab.
import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import type { PlatformServices } from './types';
import { debugLog } from '../utils/debug_log';

/** Android's short and long toast durations. */
const TOAST_MS = { short: 2000, long: 3500 } as const;

/** Shows a toast at the bottom of the page, like the system toast of a phone. */
async function showPageToast(text: string, duration: 'short' | 'long'): Promise<void> {
  defineToast();
  const toast = await toastController.create({
    message: text,
    duration: TOAST_MS[duration],
    position: 'bottom',
  });
  await toast.present();
}

function logged(what: string, work: () => Promise<void> | void): void {
  Promise.resolve()
    .then(work)
    .catch((error: unknown) => debugLog(`[demo] ${what} failed`, error));
}

export function withVisibleEffects<T extends PlatformServices>(memory: T): T {
  return {
    ...memory,
    toast: {
      async show(text, duration = 'short') {
        await memory.toast.show(text, duration);
        logged('toast', () => showPageToast(text, duration));
      },
    },
    clipboard: {
      async write(text) {
        await memory.clipboard.write(text);
        // The browser may refuse (no focus, no permission); the record is kept either way.
        logged('clipboard write', () => navigator.clipboard?.writeText(text));
      },
    },
    urls: {
      async open(url) {
        await memory.urls.open(url);
        window.open(url, '_blank', 'noopener');
      },
      canOpen: (url) => memory.urls.canOpen(url),
    },
  };
}
