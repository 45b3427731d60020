/*
 * Pins the exact CSS text made from colour stops and two points of the unit square. The table
 * covers direction, stop placement, default points and the single colour; the empty list has its
 * own test.
 */
import { describe, expect, it } from 'vitest';
import { cssLinearGradient } from './css';

// For the middle half, the line runs at 90deg and x 0.25 and 0.75 fall on it at 25% and 75%. For
// corner to corner, atan2(1, -1) gives 135deg and the corners land on 0% and 100%. With three
// stops the middle one sits at 1/2 of the way, 50%. One colour is written twice, since a CSS
// gradient needs two stops.
describe('cssLinearGradient', () => {
  it.each([
    [
      'left to right',
      ['#fb5577', '#fa6e00'],
      { x: 0, y: 0 },
      { x: 1, y: 0 },
      'linear-gradient(90deg, #fb5577 0%, #fa6e00 100%)',
    ],
    [
      'the default points',
      ['#fb5577', '#fa6e00'],
      undefined,
      undefined,
      'linear-gradient(90deg, #fb5577 0%, #fa6e00 100%)',
    ],
    [
      'three stops',
      ['#12c2e9', '#c471ed', '#f64f59'],
      { x: 0, y: 0 },
      { x: 1, y: 0 },
      'linear-gradient(90deg, #12c2e9 0%, #c471ed 50%, #f64f59 100%)',
    ],
    [
      'top to bottom',
      ['#000', '#fff'],
      { x: 0, y: 0 },
      { x: 0, y: 1 },
      'linear-gradient(180deg, #000 0%, #fff 100%)',
    ],
    [
      'right to left',
      ['#000', '#fff'],
      { x: 1, y: 0.5 },
      { x: 0, y: 0.5 },
      'linear-gradient(-90deg, #000 0%, #fff 100%)',
    ],
    [
      'the middle half',
      ['#000', '#fff'],
      { x: 0.25, y: 0 },
      { x: 0.75, y: 0 },
      'linear-gradient(90deg, #000 25%, #fff 75%)',
    ],
    [
      'corner to corner',
      ['#000', '#fff'],
      { x: 0, y: 0 },
      { x: 1, y: 1 },
      'linear-gradient(135deg, #000 0%, #fff 100%)',
    ],
    ['one colour', ['#123456'], undefined, undefined, 'linear-gradient(#123456, #123456)'],
  ])('%s', (_name, colors, start, end, css) => {
    expect(cssLinearGradient(colors, start, end)).toBe(css);
  });

  it('draws nothing without colours', () => {
    // Undefined, not an empty gradient, so the caller sets no background image.
    expect(cssLinearGradient([])).toBeUndefined();
  });
});
