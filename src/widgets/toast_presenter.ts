// Shows the messages of toasts.ts over Ionic's toast; loads with the first one.
import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { ensureDocumentStyle } from '../utils/document_style';
import { messageAnchor } from './toast_place';
import type { ToastKind as Kind } from './toasts';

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

/** Shows the text as a toast of `kind`; the one of that kind on the screen goes. */
export async function present(kind: Kind, text: string, duration: number): Promise<void> {
  defineToast();
  ensureDocumentStyle(styleId, css);
  const previous = shown[kind];
  const toast = await toastController.create({
    message: text,
    duration,
    position: 'bottom',
    // Over an open sheet, above its buttons and fields rather than on them.
    positionAnchor: messageAnchor(),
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
