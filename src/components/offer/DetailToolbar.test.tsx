/*
 * Checks the offer detail's toolbar through the drawn page: the back area, the help button that
 * appears only with a click id, and the address that button opens. The tests touch elements by
 * test id, then read what the fake platform recorded for haptics and opened addresses. The last
 * cases call the address builder directly, without drawing anything.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { WEB_BASE_URL } from '../../config';
import de from '../../locale/tables/de';
import { fakePlatform } from '../../platform/fake';
import DetailToolbar, { bonusPageUrl } from './DetailToolbar';

/**
 * An empty async act lets promises already pending settle, so a rejected open is handled before
 * the test looks at the result.
 */
const flushOpens = () => act(async () => {});

describe('DetailToolbar', () => {
  it('goes back when the row is touched, with the back text', () => {
    const onBackPress = vi.fn();
    render(<DetailToolbar isHidden={false} onBackPress={onBackPress} />);
    expect(screen.getByTestId('detail-back').textContent).toContain('Back');
    fireEvent.click(screen.getByTestId('detail-back'));
    expect(onBackPress).toHaveBeenCalledTimes(1);
  });

  it('names its two buttons in the selected language, the glyph-only help button too', () => {
    // Set before the render, because the toolbar selects its language in its constructor.
    fakePlatform().localeFacts.preferred = ['de-DE'];
    render(<DetailToolbar isHidden={false} onBackPress={() => {}} cid="c1" />);
    expect(screen.getByTestId('detail-back').getAttribute('role')).toBe('button');
    expect(screen.getByTestId('detail-back').getAttribute('aria-label')).toBe(de.back);
    // The button holds only a glyph, so finding it by this name proves that the label is set.
    expect(screen.getByRole('button', { name: de.questions })).toBe(screen.getByTestId('detail-help'));
  });

  it('has no help button for an offer not yet started', () => {
    render(<DetailToolbar isHidden={false} onBackPress={() => {}} />);
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('detail-help')).toBeNull();
  });

  it('opens the bonus page of the click id from the help button, and stays open', async () => {
    const onBackPress = vi.fn();
    render(<DetailToolbar isHidden={false} onBackPress={onBackPress} cid="u42-3-1768478400000" />);
    fireEvent.click(screen.getByTestId('detail-help'));
    await flushOpens();
    const p = fakePlatform();
    expect(p.haptics.pulses).toEqual(['impactMedium']);
    expect(p.urlOpener.opened).toEqual([`${WEB_BASE_URL}/files/bonus?cid=u42-3-1768478400000`]);
    expect(onBackPress).not.toHaveBeenCalled();
  });

  it('keeps the help button beside the back area, not inside it', () => {
    const onBackPress = vi.fn();
    render(<DetailToolbar isHidden={false} onBackPress={onBackPress} cid="u42-0-1" />);
    const back = screen.getByTestId('detail-back');
    expect(back.contains(screen.getByTestId('detail-help'))).toBe(false);
    // A button inside another is invalid and confuses screen readers, so the two must be siblings
    // under one row.
    expect(back.querySelector('button, [role="button"]')).toBeNull();
    expect(back.parentElement!.contains(screen.getByTestId('detail-help'))).toBe(true);
  });

  it('keeps a press quiet when the page cannot open', async () => {
    fakePlatform().urlOpener.failNext = true;
    render(<DetailToolbar isHidden={false} onBackPress={() => {}} cid="c1" />);
    fireEvent.click(screen.getByTestId('detail-help'));
    await flushOpens();
    // The press did reach the opener; its failure is swallowed and the button stays drawn.
    expect(fakePlatform().urlOpener.requested).toHaveLength(1);
    expect(screen.getByTestId('detail-help')).toBeTruthy();
  });

  // Left raw, "&" would begin a second parameter and "#" a fragment; encoded as %26 and %23 they
  // stay inside cid, and decoding gives back the same text.
  it.each([
    ['a plain click id', 'u42-0-1', 'cid=u42-0-1'],
    ['one that would add parameters', 'x&uid=evil#top', 'cid=x%26uid%3Devil%23top'],
    ['one with spaces and a slash', 'a b/c', 'cid=a%20b%2Fc'],
  ])('percent-encodes %s in the bonus page address', (_, cid, query) => {
    const url = new URL(bonusPageUrl(cid));
    expect(url.search).toBe(`?${query}`);
    expect(url.searchParams.get('cid')).toBe(cid);
    expect(url.pathname.endsWith('/files/bonus')).toBe(true);
  });
});
