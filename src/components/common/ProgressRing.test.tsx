/*
 * Draws the ring at shares inside and outside 0 to 1 and compares the rotation of its two half
 * rings, found by the "-right" and "-left" endings of the test id, with the value told to screen
 * readers.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import ProgressRing from './ProgressRing';

const turn = (testId: string) => getComputedStyle(screen.getByTestId(testId)).transform;

describe('ProgressRing', () => {
  // The right half ring turns from 225 degrees (hidden) to 405 (the right half full);
  // the left one from 45 (hidden) to 225 (the left half full).
  it.each<[number, string, string, string]>([
    [0, 'rotate(225deg)', 'rotate(45deg)', '0'],
    [0.25, 'rotate(315deg)', 'rotate(45deg)', '25'],
    [0.5, 'rotate(405deg)', 'rotate(45deg)', '50'],
    [0.82, 'rotate(405deg)', 'rotate(160.2deg)', '82'],
    [1, 'rotate(405deg)', 'rotate(225deg)', '100'],
    [1.5, 'rotate(405deg)', 'rotate(225deg)', '100'],
    [-1, 'rotate(225deg)', 'rotate(45deg)', '0'],
    [Number.NaN, 'rotate(225deg)', 'rotate(45deg)', '0'],
  ])('at %s turns its halves to %s and %s', (progress, right, left, now) => {
    // For 0.82 the arc is 295.2 degrees: the right half takes the first 180 and stops at 405, and
    // the left takes the other 115.2, ending at 45 + 115.2 = 160.2. Shares past the ends are
    // clamped, and NaN counts as 0.
    render(<ProgressRing size={50} progress={progress} color="#FFFFFF" testID="ring" />);
    expect([turn('ring-right'), turn('ring-left')]).toEqual([right, left]);
    const ring = screen.getByRole('progressbar');
    expect(ring.getAttribute('aria-valuenow')).toBe(now);
  });

  it('draws its text in the middle', () => {
    render(<ProgressRing size={50} progress={0.5} color="#FFFFFF" text="50%" testID="ring" />);
    expect(screen.getByTestId('ring').textContent).toBe('50%');
  });
});
