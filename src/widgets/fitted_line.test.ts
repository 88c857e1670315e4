/*
 * Checks `fitLine` as pure arithmetic, with a made-up width function in place of a browser's text
 * measurement: first a table of single cases, then a sweep over many line widths.
 */
import { describe, expect, it } from 'vitest';
import { fitLine } from './fitted_line';

// Every letter, space and ellipsis 10 px wide at the base size of 14 px.
const width = (text: string) => [...text].length * 10;

describe('fitLine', () => {
  // Each row holds the case name, the text, the room in pixels and the expected line. For example,
  // 15 characters measure 150 px; in 120 px the size is 14 * 120 / 150 = 11.2, rounded down to the
  // half pixel 11.
  it.each<[string, string, number, { text: string; fontSize: number }]>([
    ['a name that fits keeps its size', 'علوم عامة', 100, { text: 'علوم عامة', fontSize: 14 }],
    ['a name exactly as wide as the line fits', 'علوم عامة', 90, { text: 'علوم عامة', fontSize: 14 }],
    [
      'a slightly long name shrinks in half pixels',
      'مراجعة الفيزياء',
      120,
      { text: 'مراجعة الفيزياء', fontSize: 11 },
    ],
    [
      'a name that fits only at the smallest size takes it',
      'أحياء وجيولوجيا',
      110,
      { text: 'أحياء وجيولوجيا', fontSize: 10 },
    ],
    [
      'a name too long at the smallest size is cut after the last whole word that fits',
      'المراجعة النهائية في الفيزياء',
      140,
      { text: 'المراجعة النهائية…', fontSize: 10 },
    ],
    [
      'runs of spaces count as one between the words kept',
      'قواعد   اللغة العربية خطوة بخطوة',
      120,
      { text: 'قواعد اللغة…', fontSize: 10 },
    ],
    [
      'a first word too long by itself is kept whole, the ellipsis standing for the rest',
      'الكهرومغناطيسية والضوء',
      80,
      { text: 'الكهرومغناطيسية…', fontSize: 10 },
    ],
    ['a single word too long stays whole', 'الكهرومغناطيسية', 80, { text: 'الكهرومغناطيسية', fontSize: 10 }],
    ['an empty name stays empty', '', 80, { text: '', fontSize: 14 }],
    [
      'a box not laid out yet changes nothing',
      'المراجعة النهائية',
      0,
      { text: 'المراجعة النهائية', fontSize: 14 },
    ],
  ])('%s', (_case, text, room, expected) => {
    // Base 14 and minimum 10, so a cut text is measured at 10/14 of its width: 18 characters with
    // the ellipsis take about 129 px and fit in 140.
    expect(fitLine(text, width, room, 14, 10)).toEqual(expected);
  });

  it('never cuts inside a word', () => {
    const name = 'حل مسائل الفيزياء الحديثة للصف الثالث';
    for (let room = 40; room <= 400; room += 7) {
      const { text } = fitLine(name, width, room, 14, 10);
      const kept = text.endsWith('…') ? text.slice(0, -1) : text;
      expect(name.startsWith(kept)).toBe(true);
      // A cut must end where the full name has a space; otherwise a word has lost letters.
      expect(kept === name || name[kept.length] === ' ').toBe(true);
    }
  });
});
