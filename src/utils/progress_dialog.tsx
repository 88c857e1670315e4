import { useEffect, useRef, type RefObject } from 'react';
import { debugLog } from './debug_log';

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
      debugLog('[ProgressDialog] could not open', error);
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
    // The dialog, its styles and Ionic's overlay code load on first use, not with the first screen.
    const { createLoadingOverlay } = await import('./progress_overlay');
    const overlay = await createLoadingOverlay(ProgressDialog.message);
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
