const overlaySelector = 'ion-modal, ion-alert, ion-action-sheet, ion-popover';

type OverlayElement = HTMLElement & { dismiss(): Promise<boolean> };

/**
 * Closes the sheets and dialogs on view: they sit above every page, so a page opened now would be
 * hidden under them.
 */
export async function dismissOverlays(): Promise<void> {
  if (typeof document === 'undefined') return;
  const open = [...document.querySelectorAll<OverlayElement>(overlaySelector)].filter(
    (o) => !o.classList.contains('overlay-hidden') && typeof o.dismiss === 'function',
  );
  await Promise.all(open.map((o) => o.dismiss().catch(() => false)));
}
