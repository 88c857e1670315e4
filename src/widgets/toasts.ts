import { debugLog } from '../utils/debug_log';
/** How long a snack bar and a toast stay on the screen. */
export const SNACK_BAR_MS = 4000;
export const TOAST_MS = 2000;

export type ToastKind = 'snack-bar' | 'toast';

// The toast, its styles and Ionic's overlay code load with the first message, not with the first
// screen.
function showSafely(kind: ToastKind, text: string, duration: number): Promise<void> {
  return import('./toast_presenter')
    .then((m) => m.present(kind, text, duration))
    .catch((error: unknown) => {
      debugLog(`[${kind}] could not be shown`, error);
    });
}

/** A bar at the bottom of the screen with the text, for 4 seconds. */
export function showSnackBar(text: string): Promise<void> {
  return showSafely('snack-bar', text, SNACK_BAR_MS);
}

/** A short message at the bottom of the screen, for 2 seconds. */
export function showToast(text: string): Promise<void> {
  return showSafely('toast', text, TOAST_MS);
}
