import { createAnimation } from '@ionic/react';
import { loadingController } from '@ionic/core/components';
import { useEffect, useRef, type RefObject } from 'react';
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

// Above the overlays' own back handling: while the wait dialog is up, the back action does nothing.
const blockingBackPriority = 101;

interface BackButtonDetail {
  register(priority: number, handler: () => void): void;
}

function swallowBack(event: Event): void {
  (event as CustomEvent<BackButtonDetail>).detail?.register(blockingBackPriority, () => undefined);
}

interface Session {
  /** The presented overlay; null when it never opened. */
  overlay: Promise<HTMLIonLoadingElement | null>;
}

/**
 * The blocking wait dialog a screen shows while its operation runs: a spinner and
 * `ProgressDialog.message`. A tap outside or the back action does not close it; `hide` closes
 * this dialog's own overlay and nothing else.
 */
export class ProgressDialog {
  /** The text of every progress dialog; set it just before `show`. */
  static message = '';

  isShowing = false;
  private session: Session | null = null;
  private readonly blockBack = (event: Event) => swallowBack(event);

  show(): void {
    if (this.isShowing) return;
    this.isShowing = true;
    document.addEventListener('ionBackButton', this.blockBack);
    const session: Session = { overlay: Promise.resolve(null) };
    this.session = session;
    session.overlay = this.open(session).catch((error: unknown) => {
      console.log('[ProgressDialog] could not open', error);
      this.closed(session);
      return null;
    });
  }

  async hide(): Promise<void> {
    const session = this.session;
    this.isShowing = false;
    if (!session) return;
    this.closed(session);
    const overlay = await session.overlay;
    await overlay?.dismiss();
  }

  private async open(session: Session): Promise<HTMLIonLoadingElement | null> {
    // The dialog loads on first use, not with the first screen.
    (await import('@ionic/core/components/ion-loading.js')).defineCustomElement();
    ensureDocumentStyle(styleId, css);
    const overlay = await loadingController.create({
      message: ProgressDialog.message,
      cssClass: 'progress-dialog',
      backdropDismiss: false,
      keyboardClose: true,
      enterAnimation: (el: HTMLElement) => overlayAnimation(el, true),
      leaveAnimation: (el: HTMLElement) => overlayAnimation(el, false),
    });
    if (this.session !== session) {
      // Hidden before it was built.
      overlay.remove();
      return null;
    }
    // Closed some other way (e.g. a global dismiss): this dialog is no longer showing.
    overlay.addEventListener('ionLoadingDidDismiss', () => this.closed(session), { once: true });
    await overlay.present();
    return overlay;
  }

  private closed(session: Session): void {
    if (this.session !== session) return;
    this.session = null;
    this.isShowing = false;
    document.removeEventListener('ionBackButton', this.blockBack);
  }
}

/**
 * A screen's progress dialog slot: the screen makes the dialog on first need and drops it after
 * `hide`; a dialog still up when the screen goes away is hidden.
 */
export function useProgressDialog(): RefObject<ProgressDialog | null> {
  const slot = useRef<ProgressDialog | null>(null);
  useEffect(() => {
    const current = slot;
    return () => {
      const dialog = current.current;
      current.current = null;
      if (dialog?.isShowing) void dialog.hide();
    };
  }, []);
  return slot;
}
