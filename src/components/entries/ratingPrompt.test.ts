/*
 * Checks when the rating prompt is due and what one press of the daily row does with it. The two
 * pure helpers are tested with plain tables; `ratingStep` runs against the fake platform, with
 * stored values seeded beforehand and the store, alerts and rating requests read afterwards. The
 * prompt's texts are translated, so a language is selected before each step test.
 */
import { waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FeedItem } from '../../api/records';
import { selectLanguage } from '../../locale';
import { fakePlatform } from '../../platform/fake';
import { promptDue, ratingStep, readPressCount } from './ratingPrompt';

/**
 * Reads the fake's map directly, so a key that was never written gives `undefined`, which the
 * "marks nothing" tests look for.
 */
const stored = (key: string) => fakePlatform().keyValueStore.values.get(key);
const store = (key: string, value: string) => fakePlatform().keyValueStore.values.set(key, value);
/**
 * Has no `REV` unless a test adds one, and without it the press is counted but never prompts.
 */
const daily = (fields: Partial<FeedItem> = {}): FeedItem => ({ UNIQUE_ID: 'daily', TYPE: 'DR', ...fields });

describe('when the rating prompt is due', () => {
  // The prompt is due from the `REV`-th press on, not only at it: with `REV` 3, press 2 is too
  // early while 3 and 4 both prompt. The " " case matters because `Number(' ')` is 0, which would
  // make every press due.
  it.each<[string, number, unknown, boolean]>([
    ['REV 1, first press', 1, 1, true],
    ['REV 3, second press', 2, 3, false],
    ['REV 3, third press', 3, 3, true],
    ['REV 3, fourth press', 4, 3, true],
    ['REV the text "3", third press', 3, '3', true],
    ['REV 0', 1, 0, true],
    ['REV missing', 5, undefined, false],
    ['REV null', 5, null, false],
    ['REV ""', 5, '', false],
    ['REV " "', 5, ' ', false],
    ['REV "abc"', 5, 'abc', false],
    ['REV true', 5, true, false],
  ])('%s: %s', (_name, count, rev, due) => {
    expect(promptDue(count, rev)).toBe(due);
  });

  // '-3' and '2.5' fail the digits-only check. The twenty nines pass it but exceed the safe
  // integer range, where adding 1 is no longer exact, so they restart at 0 too.
  it.each([
    [null, 0],
    ['1', 1],
    ['41', 41],
    ['abc', 0],
    ['-3', 0],
    ['2.5', 0],
    ['', 0],
    ['99999999999999999999', 0],
  ])('reads the stored count %j as %j', (value, count) => {
    expect(readPressCount(value)).toBe(count);
  });
});

describe('the rating step of a press', () => {
  // The daily row selects the language when it is created.
  beforeEach(() => selectLanguage());

  // The count grows even when no prompt can come: '6' becomes '7' without a `REV`. A damaged 'NaN'
  // reads as 0, so this press stores '1'.
  it.each<[string, Partial<FeedItem>, string | null, string, boolean]>([
    ['REV 1, first press', { REV: 1 }, null, '1', true],
    ['REV absent', {}, null, '1', false],
    ['REV absent, later press', {}, '6', '7', false],
    ['REV null', { REV: null as unknown as number }, '6', '7', false],
    ['REV 3, second press', { REV: 3 }, '1', '2', false],
    ['REV 3, third press', { REV: 3 }, '2', '3', true],
    ['a damaged count', { REV: 3 }, 'NaN', '1', false],
  ])('%s', async (_name, fields, before, after, prompts) => {
    if (before !== null) store('DAILY_REV_COUNT', before);
    const onPressAgain = vi.fn();
    await ratingStep(daily(fields), onPressAgain);
    expect(stored('DAILY_REV_COUNT')).toBe(after);
    expect(fakePlatform().alerts.shown).toHaveLength(prompts ? 1 : 0);
    expect(onPressAgain).not.toHaveBeenCalled();
  });

  // Only a missing key means not rated, so even an empty string counts. The step returns before
  // counting, which is why the seeded '4' stays.
  it.each(['DONE', 'x', ''])('counts a stored rating %j as rated: the prize wheel instead', async (value) => {
    store('DISPLAY_RATING_DIALOG', value);
    store('DAILY_REV_COUNT', '4');
    const onPressAgain = vi.fn();
    await ratingStep(daily({ REV: 1 }), onPressAgain);
    expect(onPressAgain).toHaveBeenCalledTimes(1);
    expect(stored('DAILY_REV_COUNT')).toBe('4');
    expect(fakePlatform().alerts.shown).toEqual([]);
  });

  it('falls back to the translated texts for missing or empty prompt fields', async () => {
    // Covers three kinds of unusable field: an empty title, a number as the yes label, and text
    // and no label left out.
    await ratingStep(daily({ REV: 1, PROMPT_TITLE: '', PROMPT_YES: 5 as unknown as string }), vi.fn());
    const alert = fakePlatform().alerts.top();
    expect(alert.title).toBe('Question');
    expect(alert.message).toBe(
      'We help thousands of users every day to earn extra money on the side. We want to help you, too. Do you think the app is worth 5 stars?',
    );
    expect(alert.buttons.map((b) => b.text)).toEqual(['Yes', 'No']);
    expect(alert.options.cancelable).toBe(false);
  });

  it('shows the fallbacks in the selected language', async () => {
    // The setup has already selected a language, so the new preference takes effect only after
    // selecting again.
    fakePlatform().localeFacts.setPreferred('de-DE');
    selectLanguage();
    await ratingStep(daily({ REV: 1 }), vi.fn());
    expect(
      fakePlatform()
        .alerts.top()
        .buttons.map((b) => b.text),
    ).toEqual(['Ja', 'Nein']);
  });

  it('"No" stores nothing: the prompt comes again at the next press', async () => {
    await ratingStep(daily({ REV: 1 }), vi.fn());
    fakePlatform().alerts.press('No');
    expect(fakePlatform().haptics.pulses).toEqual(['impactMedium']);
    expect(fakePlatform().storeRating.requested).toEqual([]);
    // The first press left the count at 1, so this one is the second, and 2 is still at or past
    // `REV` 1.
    await ratingStep(daily({ REV: 1 }), vi.fn());
    expect(stored('DISPLAY_RATING_DIALOG')).toBeUndefined();
    expect(fakePlatform().alerts.shown).toHaveLength(2);
  });

  it('"Yes" opens the store page and marks the app as rated once it opened', async () => {
    await ratingStep(daily({ REV: 1 }), vi.fn());
    fakePlatform().alerts.press('Yes');
    // The button starts the store page without waiting for it, so the flag is written some time
    // after `press` returns.
    await waitFor(() => expect(stored('DISPLAY_RATING_DIALOG')).toBe('DONE'));
    expect(fakePlatform().storeRating.requested).toEqual(['com.quillfen.zentaro']);
    expect(fakePlatform().haptics.pulses).toEqual(['impactMedium']);
  });

  it.each([
    ['does not open', () => void (fakePlatform().storeRating.opens = false)],
    ['fails', () => void (fakePlatform().storeRating.failure = new Error('no store'))],
  ])('marks nothing when the store page %s', async (_name, breakStore) => {
    breakStore();
    await ratingStep(daily({ REV: 1 }), vi.fn());
    fakePlatform().alerts.press('Yes');
    await waitFor(() => expect(fakePlatform().storeRating.requested).toHaveLength(1));
    // A request having been made does not mean its handling is over. One timer turn lets the
    // pending promise callbacks run, so a mistaken write would be visible below.
    await new Promise((r) => setTimeout(r, 0));
    expect(stored('DISPLAY_RATING_DIALOG')).toBeUndefined();
  });

  // In the write case the prompt would be due (`REV` 1, first press), yet none shows: the count is
  // stored before the prompt is considered, and the failure ends the step there.
  it.each([
    ['the rating cannot be read', 'DISPLAY_RATING_DIALOG', ['get'] as const],
    ['the count cannot be read', 'DAILY_REV_COUNT', ['get'] as const],
    ['the count cannot be written', 'DAILY_REV_COUNT', ['set'] as const],
  ])('ends without a trace when %s', async (_name, key, ops) => {
    fakePlatform().keyValueStore.failKey(key, [...ops]);
    const onPressAgain = vi.fn();
    await expect(ratingStep(daily({ REV: 1 }), onPressAgain)).resolves.toBeUndefined();
    expect(fakePlatform().alerts.shown).toEqual([]);
    expect(onPressAgain).not.toHaveBeenCalled();
  });
});
