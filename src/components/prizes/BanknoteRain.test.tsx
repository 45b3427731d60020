import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BanknoteRain } from './BanknoteRain';

describe('BanknoteRain', () => {
  it('draws the given number of 230 by 120 banknotes and takes no touches', () => {
    render(<BanknoteRain count={15} />);
    const notes = screen.getAllByTestId('banknote');
    expect(notes).toHaveLength(15);
    const paper = notes[0].firstElementChild as HTMLElement;
    expect([getComputedStyle(paper).width, getComputedStyle(paper).height]).toEqual(['230px', '120px']);
    expect(getComputedStyle(screen.getByTestId('banknote-rain')).pointerEvents).toBe('none');
  });

  it('stops raining when the count drops to 0 and starts again when it rises', () => {
    const { rerender } = render(<BanknoteRain count={15} />);
    rerender(<BanknoteRain count={0} />);
    expect(screen.queryAllByTestId('banknote')).toHaveLength(0);
    rerender(<BanknoteRain count={3} />);
    expect(screen.getAllByTestId('banknote')).toHaveLength(3);
  });
});
