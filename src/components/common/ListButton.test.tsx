/*
 * Checks the button as a user meets it, by role, accessible name, computed colour and click, and
 * then the arithmetic that shrinks a long title. That arithmetic, fitScale, is tested as a plain
 * function with widths passed in, so these cases need no layout.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AdMark } from './AdMark';
import { loadGlyphMap, loadedGlyphMap } from './glyphMaps';
import { fitScale, ListButton } from './ListButton';

describe('ListButton', () => {
  it('shows its title on the accent colour and reports a press once', () => {
    const onPress = vi.fn();
    render(<ListButton title="Sounds good!" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Sounds good!' });
    expect(screen.getByText('Sounds good!')).toBeTruthy();
    // #fd735e in the form that getComputedStyle returns.
    expect(getComputedStyle(button).backgroundColor).toBe('rgb(253, 115, 94)');
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('takes its colour from the caller', () => {
    render(<ListButton title="Wait" color="#CCCCCC" />);
    expect(getComputedStyle(screen.getByRole('button')).backgroundColor).toBe('rgb(204, 204, 204)');
  });

  it('ignores presses while disabled', () => {
    const onPress = vi.fn();
    render(<ListButton title="Sounds good!" onPress={onPress} disabled />);
    const button = screen.getByRole('button');
    fireEvent.click(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button.getAttribute('aria-disabled')).toBe('true');
  });

  // The third column is the name in the glyph map, which lacks the "md-" prefix that dialogs
  // write. An undefined glyph makes the button fall back to its default parameter.
  it.each([
    ['a check mark unless told otherwise', undefined, 'checkmark-circle'],
    ['the glyph its dialog names', 'md-help-circle', 'help-circle'],
  ])('draws %s before the title', async (_case, glyph, drawn) => {
    // The map is awaited before rendering, because the expected code is read from the loaded map
    // just below.
    await loadGlyphMap('ion');
    render(<ListButton title="Question?" glyph={glyph} />);
    const code = loadedGlyphMap('ion')![drawn];
    // Only the start is compared, since the title and the chevron's own glyph follow in the same
    // text.
    expect(screen.getByRole('button').textContent?.startsWith(String.fromCodePoint(code))).toBe(true);
  });

  it('draws the subtitle under the title, such as the "Ad" mark', () => {
    render(<ListButton title="Get it" subtitle={<AdMark />} />);
    expect(screen.getByTestId('ad-mark').textContent).toBe('\nAd');
    // A screen reader hears the mark too, as part of the button's name.
    expect(screen.getByRole('button', { name: 'Get it Ad' })).toBeTruthy();
  });
});

describe('fitScale', () => {
  // Columns are the row's width, the title's measured width, the scale it was measured at, and the
  // expected scale. The measured width is first brought back to full size: 100 at scale 0.5 is 200
  // in full, and 150 / 200 gives 0.75. For 50 against 400 the quotient is 0.125, which is raised
  // to the minimum of 0.5. A row of width 0 gives 1, so the title keeps its full size until layout
  // reports a width.
  it.each([
    ['fits already', 200, 120, 1, 1],
    ['twice too wide', 100, 200, 1, 0.5],
    ['measured while shrunk', 150, 100, 0.5, 0.75],
    ['never below half', 50, 400, 1, 0.5],
    ['not laid out yet', 0, 120, 1, 1],
  ])('%s', (_case, available, measured, current, expected) => {
    expect(fitScale(available, measured, current)).toBeCloseTo(expected);
  });
});
