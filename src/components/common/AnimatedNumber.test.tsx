/*
 * Checks the text that the number component displays, both through a working formatter and through
 * ones that yield nothing usable. Animations finish at once here, so the final text can be read
 * right after each render.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import AnimatedNumber from './AnimatedNumber';

// The tests' animation driver runs every animation to its end at once.

describe('AnimatedNumber', () => {
  it('shows the number through its formatter and arrives at each new one', () => {
    const format = (n: number) => `${Math.trunc(n)} credits`;
    const view = render(<AnimatedNumber value={120} formatter={format} testID="number" />);
    expect(screen.getByTestId('number').textContent).toBe('120 credits');
    view.rerender(<AnimatedNumber value={4500} formatter={format} testID="number" />);
    expect(screen.getByTestId('number').textContent).toBe('4500 credits');
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('no');
      },
    ],
    ['gives nothing', () => ''],
  ])('shows 0 when the formatter %s', (_name, formatter) => {
    // The value is 7, so a displayed 0 must come from the fallback and not from the number itself.
    render(<AnimatedNumber value={7} formatter={formatter as (n: number) => string} testID="number" />);
    expect(screen.getByTestId('number').textContent).toBe('0');
  });
});
