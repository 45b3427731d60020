/*
 * Renders BanknoteRain and looks at the resulting page: number and size of the notes, touch
 * handling, and what happens as the count changes. The count tests rerender the same mounted
 * component, so they exercise its update path rather than a new start. The last group replaces
 * ResizeObserver with a recorder to see when the layer is being measured.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BanknoteRain } from './BanknoteRain';

describe('BanknoteRain', () => {
  it('draws the given number of 230 by 120 banknotes and takes no touches', () => {
    render(<BanknoteRain count={15} />);
    const notes = screen.getAllByTestId('banknote');
    expect(notes).toHaveLength(15);
    // The test id sits on the moving wrapper; its first child is the note itself, which carries
    // the size. No size is passed, so the defaults apply.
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

  describe('measuring its layer', () => {
    afterEach(() => {
      // The stub is global and would otherwise stay in place for later tests.
      vi.unstubAllGlobals();
    });

    it('measures the layer only while notes fall: at rest it costs the page no layout', () => {
      // Holds the elements under observation at this moment; the stub never reports a size.
      const observed = new Set<Element>();
      vi.stubGlobal(
        'ResizeObserver',
        class {
          observe(target: Element): void {
            observed.add(target);
          }
          unobserve(target: Element): void {
            observed.delete(target);
          }
          disconnect(): void {
            observed.clear();
          }
        },
      );
      const { rerender } = render(<BanknoteRain count={0} />);
      expect(screen.queryByTestId('banknote-rain')).toBeNull();
      expect(observed.size).toBe(0);
      rerender(<BanknoteRain count={15} />);
      const layer = screen.getByTestId('banknote-rain');
      expect(observed.has(layer)).toBe(true);
      rerender(<BanknoteRain count={0} />);
      expect(observed.size).toBe(0);
    });
  });
});
