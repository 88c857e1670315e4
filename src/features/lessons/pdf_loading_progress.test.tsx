/*
 * Checks the download ring through its accessible progressbar role: the figure shown, the turning
 * state when no usable size is known, and the length of the coloured arc.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PdfLoadingProgress, percentText, receivedShare } from './pdf_loading_progress';

// Unmounts the ring after a case, because getByRole throws when it finds two matches.
afterEach(cleanup);

describe('PdfLoadingProgress', () => {
  it.each<[number, number | null, string | null]>([
    [512, 2048, '25.0%'],
    [0, 2048, '0.0%'],
    [1, 3, '33.3%'],
    [2047, 2048, '100.0%'],
    [2048, 2048, '100.0%'],
    // A server that sends more than it announced never shows more than all of it.
    [4096, 2048, '100.0%'],
    [512, null, null],
    [0, 0, null],
  ])('%i of %s bytes: %s', (received, total, figure) => {
    // 2047 of 2048 is 99.951 %, which one decimal rounds to 100.0%. A total of 0 counts as
    // unknown, like null.
    render(<PdfLoadingProgress received={received} total={total} />);
    const ring = screen.getByRole('progressbar', { name: 'جاري تحميل الملف' });
    if (figure === null) {
      expect(ring).toHaveTextContent(/^$/);
      expect(ring).not.toHaveAttribute('aria-valuenow');
      expect(ring).toHaveClass('pdf-progress--turning');
    } else {
      expect(ring).toHaveTextContent(figure);
      expect(ring).not.toHaveClass('pdf-progress--turning');
    }
  });

  it('fills the ring by the share received', () => {
    expect(receivedShare(512, 2048)).toBe(0.25);
    expect(percentText(0.25)).toBe('25.0%');
    render(<PdfLoadingProgress received={512} total={2048} />);
    const ring = screen.getByRole('progressbar');
    expect(ring).toHaveAttribute('aria-valuenow', '25');
    const arc = ring.querySelectorAll('circle')[1];
    // The dash array is "filled whole" in units of the circumference, about 97.4 and 389.6 here,
    // so their ratio is the share.
    const [filled, whole] = arc.getAttribute('stroke-dasharray')!.split(' ').map(Number);
    expect(filled / whole).toBeCloseTo(0.25, 5);
  });
});
