/*
 * Checks that heldValues hands back its earlier list while the map's values are identical and in
 * the same order, and builds a new one otherwise.
 */
import { describe, expect, it } from 'vitest';
import { heldValues } from './held_values';

const a = { id: 1 };
const b = { id: 2 };
const c = { id: 3 };

describe('heldValues', () => {
  it('hands back the same list while the map holds the same values, also after an in-place change of one', () => {
    const map = new Map([
      ['1', a],
      ['2', b],
    ]);
    const first = heldValues(map);
    // This changes the shared `a` for the later cases too; they still pass because their expected
    // lists hold the same object.
    a.id = 10;
    expect(heldValues(map)).toBe(first);
    expect(first).toEqual([a, b]);
  });

  it.each<[string, (map: Map<string, { id: number }>) => void, { id: number }[]]>([
    ['a value added', (m) => m.set('3', c), [a, b, c]],
    ['a value removed', (m) => m.delete('1'), [b]],
    ['a value replaced', (m) => m.set('2', c), [a, c]],
    [
      'the map emptied and filled again in another order',
      (m) => (m.clear(), m.set('2', b), m.set('1', a)),
      [b, a],
    ],
  ])('lists anew after %s', (_name, change, expected) => {
    const map = new Map([
      ['1', a],
      ['2', b],
    ]);
    const first = heldValues(map);
    change(map);
    const next = heldValues(map);
    expect(next).not.toBe(first);
    expect(next).toEqual(expected);
    // The earlier list must stay as it was, since a caller may still hold it.
    expect(first).toEqual([a, b]);
  });
});
