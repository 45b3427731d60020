import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { FeedItem } from '../../api/records';
import { fakePlatform } from '../../platform/fake';
import InviteListItem from './InviteListItem';

// The fake clock stands at 2026-01-15 12:00 UTC.
const NOW = Date.UTC(2026, 0, 15, 12, 0, 0);
const DAY = 24 * 60 * 60 * 1000;

const REFERRAL: FeedItem = {
  UNIQUE_ID: 'referral-anna',
  MODEL: 'RF',
  TITLE: 'Anna joined with your link',
  CTA_TEXT: 'You get 10 % of what she earns',
  STARTTIME: NOW - 5 * DAY,
  FLAG: 'DE',
};

function draw(fields: FeedItem = {}, isHidden = false) {
  return render(<InviteListItem item={{ ...REFERRAL, ...fields }} isHidden={isHidden} />);
}

const text = (testId: string) => screen.queryByTestId(testId)?.textContent;

describe('the referral row', () => {
  it('shows the title, the line, how long ago it started and the flag', () => {
    draw();
    expect(text('referral-title')).toBe('Anna joined with your link');
    expect(text('referral-line')).toBe('You get 10 % of what she earns');
    expect(text('referral-time')).toBe('5 days ago');
    expect(text('referral-flag')).toBe('\u{1F1E9}\u{1F1EA}');
  });

  it('draws a grey card', () => {
    draw();
    const card = getComputedStyle(screen.getByTestId('referral-row-referral-anna'));
    expect([card.backgroundColor, card.marginLeft, card.paddingTop]).toEqual([
      'rgb(221, 221, 221)',
      '16px',
      '38px',
    ]);
  });

  it.each<[string, FeedItem]>([
    ['missing', { FLAG: undefined }],
    ['empty', { FLAG: '' }],
    ['unknown', { FLAG: 'XX' }],
    ['in another case than the table', { FLAG: 'de' }],
    ['of the wrong form', { FLAG: { code: 'DE' } as never }],
  ])('shows no flag, and nothing in its place, when FLAG is %s', (_case, fields) => {
    draw(fields);
    expect(screen.queryByTestId('referral-flag')).toBeNull();
    expect(text('referral-title')).toBe('Anna joined with your link');
  });

  it.each<[string, FeedItem]>([
    ['missing', { CTA_TEXT: undefined }],
    ['empty', { CTA_TEXT: '' }],
  ])('shows the title alone when CTA_TEXT is %s', (_case, fields) => {
    draw(fields);
    expect(screen.queryByTestId('referral-line')).toBeNull();
    expect(text('referral-title')).toBe('Anna joined with your link');
  });

  it.each<[string, FeedItem]>([
    ['missing', { STARTTIME: undefined }],
    ['empty', { STARTTIME: '' }],
    ['not a date', { STARTTIME: 'yesterday-ish' }],
  ])('shows no time when STARTTIME is %s', (_case, fields) => {
    draw(fields);
    expect(text('referral-time')).toBe('');
  });

  it('makes one formatter, for the first locale of the device, and keeps it', () => {
    fakePlatform().localeFacts.setPreferred('de-AT', 'en-US');
    const { rerender } = draw();
    rerender(<InviteListItem item={{ ...REFERRAL, STARTTIME: NOW - DAY }} isHidden={false} />);
    expect(fakePlatform().relativeTime.created).toEqual(['de-AT']);
    expect(text('referral-time')).toBe('1 day ago');
  });

  it.each([
    [false, '17px'],
    [true, '20px'],
  ])('on a tablet (%s) keeps the time and flag %s from the right', (tablet, right) => {
    fakePlatform().deviceFacts.tablet = tablet;
    draw();
    expect(getComputedStyle(screen.getByTestId('referral-flag')).right).toBe(right);
  });

  it('takes no press: no pulse, no selection, no flight', () => {
    draw();
    fireEvent.click(screen.getByTestId('referral-row-referral-anna'));
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(fakePlatform().haptics.pulses).toEqual([]);
    expect(fakePlatform().motionKit.requests).toEqual([]);
  });

  it('hands isHidden to its show-and-hide wrapper', () => {
    draw({}, true);
    const [wrapper] = fakePlatform().motionKit.wrappers;
    expect([wrapper.kind, wrapper.props.isHidden]).toEqual(['ScaleAndOpacity', true]);
  });

  it('draws fields of the wrong form as nothing', () => {
    draw({ TITLE: 12 as never, CTA_TEXT: ['a', 'b'] as never, STARTTIME: {} as never });
    expect(text('referral-title')).toBe('12');
    expect(screen.queryByTestId('referral-line')).toBeNull();
    expect(text('referral-time')).toBe('');
  });
});
