/*
 * Checks the two link functions with tables of inputs, one test per row. The video cases expect
 * either the bare id or an empty string, and the PDF cases either an exact https address or null.
 * Both functions are pure, so the rows need no setup and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { pdfAddress, youtubeVideoId } from './material_links';

describe('youtubeVideoId', () => {
  // Eleven characters, ending in "_" and "-" so that the accepted rows also cover the two signs
  // allowed besides letters and digits.
  const id = 'dQw4w9WgX_-';
  it.each<[string, string]>([
    [`https://www.youtube.com/watch?v=${id}`, id],
    [`https://m.youtube.com/watch?feature=share&v=${id}&t=42`, id],
    [`youtube.com/watch?v=${id}`, id],
    [`http://youtube.com/watch?v=${id}`, id],
    [`https://youtu.be/${id}?si=abc`, id],
    [`https://www.youtube.com/embed/${id}?start=10`, id],
    [`https://www.youtube-nocookie.com/embed/${id}`, id],
    [`https://www.youtube.com/shorts/${id}`, id],
    [`https://www.youtube.com/live/${id}?feature=shared`, id],
    [`  ${id}  `, id],
  ])('%s → the id', (link, expected) => {
    expect(youtubeVideoId(link)).toBe(expected);
  });

  // The first item only names the test. Each row should break one rule: the id with `"<` is still
  // 11 characters long, so its alphabet alone rejects it, and `id.slice(1)` leaves 10 valid
  // characters, so only its length does.
  it.each<[string, string | null | undefined]>([
    ['an id one character long too many', `https://youtu.be/${id}x`],
    ['an id one character short', `https://www.youtube.com/watch?v=${id.slice(1)}`],
    ['characters outside the id alphabet', 'https://www.youtube.com/watch?v=dQw4w9WgX"<'],
    ['markup after the id', `https://www.youtube.com/embed/${id}"onload="x`],
    ['an encoded quote in the id', 'https://youtu.be/dQw4w9Wg%22x'],
    ['another host', `https://evil.example/watch?v=${id}`],
    ['a look-alike host', `https://youtube.com.evil.example/watch?v=${id}`],
    ['an unknown path', `https://www.youtube.com/playlist?list=${id}`],
    ['extra path segments', `https://www.youtube.com/embed/${id}/more`],
    ['another scheme', `javascript:alert('${id}')`],
    ['a channel page', 'https://www.youtube.com/@channel'],
    ['empty', ''],
    ['none', null],
  ])('%s → none', (_, link) => {
    expect(youtubeVideoId(link)).toBe('');
  });
});

describe('pdfAddress', () => {
  // `%j` prints the values as JSON, which keeps the newline and the null readable in test names.
  it.each<[string, string | null]>([
    ['https://files.lumarest.test/lessons/1.pdf', 'https://files.lumarest.test/lessons/1.pdf'],
    ['HTTPS://files.lumarest.test/a.pdf', 'HTTPS://files.lumarest.test/a.pdf'],
    ['http://files.lumarest.test/a.pdf', 'https://files.lumarest.test/a.pdf'],
    ['HTTP://files.lumarest.test/a.pdf', 'https://files.lumarest.test/a.pdf'],
    ['files.lumarest.test/a.pdf', 'https://files.lumarest.test/a.pdf'],
    ['files.lumarest.test:8443/a.pdf', 'https://files.lumarest.test:8443/a.pdf'],
    ['//files.lumarest.test/a.pdf', 'https://files.lumarest.test/a.pdf'],
    [' https://files.lumarest.test/a.pdf\n', 'https://files.lumarest.test/a.pdf'],
    ['ftp://files.lumarest.test/a.pdf', null],
    ['file:///sdcard/a.pdf', null],
    ['javascript:alert(1)', null],
    ['data:application/pdf;base64,JVBERi0=', null],
    ['content://downloads/a.pdf', null],
    ['https://', null],
    ['', null],
  ])('%j → %j', (link, expected) => {
    expect(pdfAddress(link)).toBe(expected);
  });
});
