import { toastController } from '@ionic/core/components';
import { ensureDocumentStyle } from '../utils/document_style';

/** How long a snack bar and a toast stay on the screen. */
export const SNACK_BAR_MS = 4000;
export const TOAST_MS = 2000;

type Kind = 'snack-bar' | 'toast';

const styleId = 'app-toasts-style';

// The toast's host takes these from the document; its parts are inside the shadow root.
const css = `
ion-toast.app-snack-bar,
ion-toast.app-toast {
  font-family: 'Cairo', sans-serif;
  --color: #ffffff;
}
ion-toast.app-snack-bar {
  --background: #323232;
  --border-radius: 4px;
  --width: calc(100% - 16px);
  --max-width: 560px;
  --start: 8px;
  --end: 8px;
  --box-shadow: 0 3px 5px -1px rgba(0, 0, 0, 0.2), 0 6px 10px rgba(0, 0, 0, 0.14);
}
ion-toast.app-toast {
  --background: rgba(58, 58, 60, 0.92);
  --border-radius: 24px;
  --width: fit-content;
  --max-width: calc(100% - 48px);
  --box-shadow: none;
}
ion-toast.app-snack-bar::part(message),
ion-toast.app-toast::part(message) {
  font-size: 14px;
  line-height: 1.5;
  white-space: pre-line;
}
ion-toast.app-snack-bar::part(message) {
  text-align: start;
}
ion-toast.app-toast::part(message) {
  text-align: center;
}`;

/** The one shown of each kind: a new one takes its place. */
const shown: Record<Kind, HTMLIonToastElement | null> = { 'snack-bar': null, toast: null };

// The toast itself loads on first use, not with the first screen.
const defineToast = () => import('@ionic/core/components/ion-toast.js').then((m) => m.defineCustomElement());

async function present(kind: Kind, text: string, duration: number): Promise<void> {
  await defineToast();
  ensureDocumentStyle(styleId, css);
  const previous = shown[kind];
  const toast = await toastController.create({
    message: text,
    duration,
    position: 'bottom',
    cssClass: kind === 'snack-bar' ? 'app-snack-bar' : 'app-toast',
    keyboardClose: false,
    htmlAttributes: { role: kind === 'snack-bar' ? 'status' : 'alert', 'data-kind': kind },
  });
  shown[kind] = toast;
  toast.addEventListener(
    'ionToastDidDismiss',
    () => {
      if (shown[kind] === toast) shown[kind] = null;
    },
    { once: true },
  );
  void previous?.dismiss();
  await toast.present();
}

function showSafely(kind: Kind, text: string, duration: number): Promise<void> {
  return present(kind, text, duration).catch((error: unknown) => {
    console.log(`[${kind}] could not be shown`, error);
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
