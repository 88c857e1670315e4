// Where a message at the bottom of the screen goes while a sheet or dialog is open.

/** The room a message takes above the line it sits on: its height and the gap below it. */
export const MESSAGE_ROOM = 80;

export interface Span {
  top: number;
  bottom: number;
}

/**
 * The control a message must sit above so that it covers none of `controls` (vertical spans on a
 * screen `height` high), or -1 when its own place at the bottom covers none. Each control in the
 * way lifts the message over itself, until nothing is in the way. Only heights count: a sheet's
 * controls fill its width.
 */
export function controlToClear(controls: readonly Span[], height: number, room = MESSAGE_ROOM): number {
  let line = height;
  let above = -1;
  for (;;) {
    let lowest = -1;
    controls.forEach((c, i) => {
      const inTheWay = c.top < line && c.bottom > line - room;
      if (inTheWay && (lowest === -1 || c.top < controls[lowest].top)) lowest = i;
    });
    if (lowest === -1) return above;
    above = lowest;
    line = controls[lowest].top;
  }
}

/** What a message leaves free on an open sheet: its controls, and its headings. */
const LEAVE_FREE =
  'button, a[href], input, textarea, select, ion-button, ion-input, ion-textarea, [role="button"], h1, h2, h3, [role="heading"]';

/** The controls and headings on view of the sheet or dialog on top, if one is open. */
export function openSheetControls(): HTMLElement[] {
  const open = [...document.querySelectorAll<HTMLElement>('ion-modal')].filter(
    (m) => !m.classList.contains('overlay-hidden'),
  );
  const top = open.at(-1);
  if (!top) return [];
  return [...top.querySelectorAll<HTMLElement>(LEAVE_FREE)].filter((e) => {
    const r = e.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < window.innerHeight;
  });
}

/** The element a message is placed above while a sheet is open, or nothing for its usual place. */
export function messageAnchor(): HTMLElement | undefined {
  const controls = openSheetControls();
  const index = controlToClear(
    controls.map((e) => e.getBoundingClientRect()),
    window.innerHeight,
  );
  return index === -1 ? undefined : controls[index];
}
