/*
 * A rendered `Ring` is checked through the attributes of its SVG circles, and `ringLength` through
 * its numbers.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Ring, ringLength } from './ring';

describe('Ring', () => {
  it('draws the track, then each arc that has something to draw, from the top', () => {
    const { container } = render(
      <Ring
        size={60}
        stroke={4}
        arcs={[
          { color: '#168ECD', dashArray: '10 176', testId: 'done', percent: 5 },
          false,
          { color: '#FED049', dashArray: '20 176', cap: 'butt' },
        ]}
      />,
    );
    const circles = [...container.querySelectorAll('circle')];
    // The track and two arcs make three; the `false` entry draws nothing.
    expect(circles).toHaveLength(3);
    for (const circle of circles) {
      // A size of 60 puts the centre at 30, and a stroke of 4 leaves a radius of (60 - 4) / 2 =
      // 28.
      expect([circle.getAttribute('cx'), circle.getAttribute('cy'), circle.getAttribute('r')]).toEqual([
        '30',
        '30',
        '28',
      ]);
    }
    const [track, done, late] = circles;
    expect(track.getAttribute('stroke')).toBe('#E6E6E6');
    expect(done.getAttribute('stroke-dasharray')).toBe('10 176');
    expect(done.getAttribute('stroke-linecap')).toBe('round');
    // An SVG circle's stroke starts at the right, so a quarter turn back moves the start to the
    // top.
    expect(done.getAttribute('transform')).toBe('rotate(-90 30 30)');
    expect(done.dataset).toMatchObject({ testid: 'done', percent: '5' });
    expect(late.getAttribute('stroke-linecap')).toBe('butt');
  });

  // The second row's radius is (72 - 6) / 2 = 33.
  it.each([
    [60, 4, 2 * Math.PI * 28],
    [72, 6, 2 * Math.PI * 33],
  ])('a ring of %i with a stroke of %i is %f long along its stroke', (size, stroke, length) => {
    expect(ringLength(size, stroke)).toBeCloseTo(length, 10);
  });
});
