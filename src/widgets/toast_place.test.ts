/*
 * Checks the geometry that decides which control a bottom message sits above, using plain spans
 * and no DOM. The table pins the chosen index for single controls, chains and ties; the last test
 * checks the outcome itself, that nothing overlaps.
 */
import { describe, expect, it } from 'vitest';
import { controlToClear, type Span } from './toast_place';

const at = (top: number, height: number): Span => ({ top, bottom: top + height });

// The message first occupies 820 to 900. A control ending at 828 is in the way, while one ending
// at exactly 820 is not, because the comparison is strict.
describe('controlToClear', () => {
  // A screen 900 high; a message takes 80 above the line it sits on.
  it.each<[string, Span[], number]>([
    ['no sheet open: the message keeps its place', [], -1],
    ['controls well above the bottom leave it there', [at(100, 48), at(300, 56)], -1],
    ['a send button at the bottom lifts it over the button', [at(100, 48), at(840, 48)], 1],
    ['a control just inside its room lifts it', [at(780, 48)], 0],
    ['a control ending right where its room begins does not', [at(772, 48)], -1],
    [
      'a field right above the button lifts it over the field as well',
      [at(200, 40), at(740, 56), at(810, 60)],
      1,
    ],
    [
      'a title above a field and a button: over the title',
      [at(600, 40), at(660, 56), at(730, 60), at(810, 60)],
      0,
    ],
    ['two controls side by side: over the taller one', [at(820, 60), at(800, 80)], 1],
    ['the order of the controls does not matter', [at(810, 60), at(200, 40), at(740, 56)], 2],
  ])('%s', (_case, controls, expected) => {
    expect(controlToClear(controls, 900)).toBe(expected);
  });

  // These spans form a chain: the line climbs 900, 790, 720, 650, 580, 500, and the message ends
  // at 420 to 500.
  it('whatever the controls, the message ends up clear of every one of them', () => {
    const controls = [at(500, 40), at(580, 40), at(650, 56), at(720, 40), at(790, 56), at(850, 40)];
    const index = controlToClear(controls, 900);
    const line = index === -1 ? 900 : controls[index].top;
    for (const c of controls) expect(c.top >= line || c.bottom <= line - 80).toBe(true);
  });
});
