import { describe, expect, it } from 'vitest';
import { zoomBounds } from './full_image_view';

describe('zoomBounds', () => {
  const screen = { width: 400, height: 800 };
  it.each([
    // A square picture fits the width (scale 2) and covers the height at 4: up to 2.6 times the fit.
    ['a square picture', { width: 200, height: 200 }, { width: 400, height: 400 }, 2.6],
    // A wide picture fits at 0.5 and covers at 2: 1.3 × 4.
    ['a wide picture', { width: 800, height: 400 }, { width: 400, height: 200 }, 5.2],
    // A picture of the screen's shape fits and covers at the same scale.
    ["a picture of the screen's shape", { width: 100, height: 200 }, { width: 400, height: 800 }, 1.3],
    ['a picture without a size of its own', { width: 0, height: 0 }, { width: 400, height: 800 }, 1.3],
  ])('%s', (_name, picture, contained, maxScale) => {
    const bounds = zoomBounds(picture, screen);
    expect(bounds.contained.width).toBeCloseTo(contained.width);
    expect(bounds.contained.height).toBeCloseTo(contained.height);
    expect(bounds.minScale).toBe(0.8);
    expect(bounds.maxScale).toBeCloseTo(maxScale);
  });
});
