// The overlay of the progress dialog (progress_dialog.tsx); loads with the first one.
import { createAnimation, loadingController } from '@ionic/core/components';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { ensureDocumentStyle } from './document_style';

const styleId = 'progress-dialog-style';

// The loading overlay renders without a shadow root, so its wrapper is styled from the document.
const css = `
ion-loading.progress-dialog {
  --width: calc(100% - 80px);
  --max-width: 560px;
  --min-height: 100px;
  --background: #ffffff;
  --spinner-color: var(--ion-color-primary, #168ecd);
  --backdrop-opacity: 0.54;
  color: #000000;
  font-size: 22px;
}
ion-loading.progress-dialog .loading-wrapper {
  box-sizing: border-box;
  align-items: center;
  justify-content: flex-start;
  padding: 0 15px;
  border-radius: 10px;
  box-shadow:
    0 6px 6px -3px rgba(0, 0, 0, 0.2),
    0 10px 14px 1px rgba(0, 0, 0, 0.14),
    0 4px 18px 3px rgba(0, 0, 0, 0.12);
}
ion-loading.progress-dialog .loading-wrapper .loading-spinner + .loading-content {
  flex: 1;
  margin-inline-start: 15px;
  text-align: justify;
  line-height: 1.4;
}`;

function overlayAnimation(baseEl: HTMLElement, entering: boolean) {
  const backdrop = createAnimation()
    .addElement(baseEl.querySelector('ion-backdrop') ?? [])
    .fromTo('opacity', entering ? 0.01 : 'var(--backdrop-opacity)', entering ? 'var(--backdrop-opacity)' : 0);
  const wrapper = createAnimation()
    .addElement(baseEl.querySelector('.loading-wrapper') ?? [])
    // The wrapper starts at opacity 0 in Ionic's styles; keep the end state once the animation is done.
    .afterStyles({ opacity: entering ? '1' : '0' })
    .keyframes(
      entering
        ? [
            { offset: 0, opacity: 0.01, transform: 'scale(1.1)' },
            { offset: 1, opacity: 1, transform: 'scale(1)' },
          ]
        : [
            { offset: 0, opacity: 0.99, transform: 'scale(1)' },
            { offset: 1, opacity: 0, transform: 'scale(0.9)' },
          ],
    );
  return createAnimation()
    .addElement(baseEl)
    .easing('ease-in-out')
    .duration(100)
    .addAnimation([backdrop, wrapper]);
}

const overlayTags = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-popover';

/** The overlays on the screen but `except`, closing ones included. */
function openOverlays(except: Element): HTMLIonModalElement[] {
  return [...document.querySelectorAll<HTMLIonModalElement>(overlayTags)].filter(
    (o) => o !== except && o.overlayIndex > 0 && !o.classList.contains('overlay-hidden'),
  );
}

/**
 * Ionic hides the page from screen readers and stops its scrolling while an overlay is up, and
 * gives it back when the last one is dismissed, judged as each dismissal starts. A dialog that
 * starts closing as this one opens, and is still closing when this one goes, leaves the page
 * locked: once this one has gone, the page is given back when the others have closed too.
 */
async function unlockPageAfter(dialog: HTMLIonLoadingElement): Promise<void> {
  await dialog.onDidDismiss();
  for (let open = openOverlays(dialog); open.length > 0; open = openOverlays(dialog)) {
    await Promise.all(open.map((o) => o.onDidDismiss()));
  }
  document.querySelector('ion-app ion-router-outlet')?.removeAttribute('aria-hidden');
  document.body.classList.remove('backdrop-no-scroll');
}

/** A blocking loading overlay with the spinner and `message`, not presented yet. */
export async function createLoadingOverlay(message: string): Promise<HTMLIonLoadingElement> {
  defineLoading();
  ensureDocumentStyle(styleId, css);
  const dialog = await loadingController.create({
    message,
    cssClass: 'progress-dialog',
    backdropDismiss: false,
    keyboardClose: true,
    enterAnimation: (el: HTMLElement) => overlayAnimation(el, true),
    leaveAnimation: (el: HTMLElement) => overlayAnimation(el, false),
  });
  void unlockPageAfter(dialog);
  return dialog;
}
