/*
 * Checks relative-time text from the shared helpers up to the two services built on them. The
 * helper tests cover reading a date, picking a unit and the English wording. The service tests
 * then run the engine-backed formatter, including its fallbacks, and the logging fake reached
 * through `platform()`. Each case passes a fixed `NOW` to the code, so no result depends on the
 * machine's clock.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../fake';
import { platform } from '../registry';
import { englishTimeAgo, pickUnit, readDate } from './timeAgo';
import { WebRelativeTimeFormatting, type RelativeTimeFormatConstructor } from './web';

/**
 * Noon UTC on 15 January 2026; months count from 0 in `Date.UTC`.
 */
const NOW = Date.UTC(2026, 0, 15, 12, 0, 0);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('readDate', () => {
  // Texts of digits are trimmed and read as epoch milliseconds, without going through
  // `Date.parse`. The 0 row guards against taking the epoch itself for a missing date.
  it.each([
    [NOW, NOW],
    [String(NOW), NOW],
    [` ${NOW} `, NOW],
    [new Date(NOW), NOW],
    ['2026-01-15T12:00:00Z', NOW],
    ['2026-01-15T12:00:00.000+00:00', NOW],
    [0, 0],
  ])('reads %j', (value, expected) => {
    expect(readDate(value)).toBe(expected);
  });

  // 1e20 is finite but beyond what a `Date` can hold, and the long digit text becomes the same
  // number, so both fail the range check. `[NOW]` and `true` would convert to numbers, but only
  // numbers, strings and `Date`s are accepted.
  it.each([
    undefined,
    null,
    '',
    '   ',
    'not a date',
    NaN,
    Infinity,
    1e20,
    '99999999999999999999',
    new Date(NaN),
    {},
    [NOW],
    true,
  ])('gives null for %j', (value) => {
    expect(readDate(value)).toBeNull();
  });
});

describe('pickUnit', () => {
  // Counts are cut toward zero, not rounded: -90 seconds is -1.5 minutes and gives -1, and -45
  // days over a 30-day month also gives -1. Fifteen days fill a week but not a month, so they
  // become -2 weeks.
  it.each([
    [0, 0, 'second'],
    [-999, 0, 'second'],
    [-5 * SECOND, -5, 'second'],
    [-90 * SECOND, -1, 'minute'],
    [-59 * MINUTE, -59, 'minute'],
    [-3 * HOUR, -3, 'hour'],
    [-DAY, -1, 'day'],
    [-6 * DAY, -6, 'day'],
    [-15 * DAY, -2, 'week'],
    [-45 * DAY, -1, 'month'],
    [-800 * DAY, -2, 'year'],
    [2 * HOUR, 2, 'hour'],
  ])('%d ms from now -> %d %s', (offset, value, unit) => {
    expect(pickUnit(NOW + offset, NOW)).toEqual({ value, unit });
  });
});

describe('englishTimeAgo', () => {
  // `as const` keeps the unit names as literals, which the `TimeUnit` parameter needs.
  it.each([
    [0, 'second', 'now'],
    [-1, 'minute', '1 minute ago'],
    [-5, 'day', '5 days ago'],
    [3, 'hour', 'in 3 hours'],
  ] as const)('%d %s -> %s', (value, unit, text) => {
    expect(englishTimeAgo(value, unit)).toBe(text);
  });
});

describe('WebRelativeTimeFormatting', () => {
  // Shared by the tests below; it keeps one formatter per tag, so repeated `create('en-US')` calls
  // return the same object.
  const web = new WebRelativeTimeFormatting();

  // The engine is asked for `numeric: 'auto'`, hence "yesterday" and "now" instead of a count.
  // `en_GB` works because underscores become hyphens before the engine sees the tag.
  it.each([
    ['en-US', NOW - 10 * SECOND, '10 seconds ago'],
    ['en-US', NOW - 5 * MINUTE, '5 minutes ago'],
    ['en-US', NOW - DAY, 'yesterday'],
    ['en-US', NOW - 3 * DAY, '3 days ago'],
    ['en-US', NOW, 'now'],
    ['de-DE', NOW - 3 * DAY, 'vor 3 Tagen'],
    ['en_GB', NOW - 2 * HOUR, '2 hours ago'],
  ])('%s: %d -> %s', (locale, date, expected) => {
    expect(web.create(locale).format(date, NOW)).toBe(expected);
  });

  it('reads server date texts', () => {
    expect(web.create('en').format('2026-01-12T12:00:00Z', NOW)).toBe('3 days ago');
    expect(web.create('en').format(String(NOW - 2 * HOUR), NOW)).toBe('2 hours ago');
  });

  it.each([undefined, null, '', 'garbage', NaN, {}])('gives "" for the bad date %j', (date) => {
    expect(web.create('en-US').format(date, NOW)).toBe('');
  });

  // The engine throws on this tag, so the formatter retries with no locale but still reports the
  // tag it was given. Only the 5 is matched, since the wording depends on the machine's default
  // locale.
  it('falls back to the default locale for a tag the engine refuses', () => {
    const formatter = web.create('not a tag!');
    expect(formatter.locale).toBe('not a tag!');
    expect(formatter.format(NOW - 5 * MINUTE, NOW)).toMatch(/5/);
  });

  it('writes English where the engine has no relative-time formatting', () => {
    // An explicit null means no engine support; undefined would trigger the default parameter and
    // pick up the real `Intl`.
    const formatter = new WebRelativeTimeFormatting(null).create('de-DE');
    expect(formatter.format(NOW - 3 * DAY, NOW)).toBe('3 days ago');
    expect(formatter.format(NOW - MINUTE, NOW)).toBe('1 minute ago');
    expect(formatter.format('garbage', NOW)).toBe('');
  });

  it('writes English when the engine formatter cannot be made or fails', () => {
    // Throws for the given tag and again for the default locale, leaving no engine object at all.
    const refusing = class {
      constructor() {
        throw new RangeError('no locale data');
      }
    } as unknown as RelativeTimeFormatConstructor;
    // Can be constructed, so the failure comes only from `format` and is caught there.
    const throwing = class {
      format(): string {
        throw new Error('broken');
      }
    } as unknown as RelativeTimeFormatConstructor;
    for (const constructor of [refusing, throwing]) {
      const formatter = new WebRelativeTimeFormatting(constructor).create('en');
      expect(formatter.format(NOW - 2 * DAY, NOW)).toBe('2 days ago');
    }
  });

  it('keeps the locale it was created with', () => {
    const formatter = web.create('de');
    expect(formatter.format(NOW - 2 * HOUR, NOW)).toBe('vor 2 Stunden');
    expect(formatter.format(NOW - 2 * HOUR, NOW)).toBe('vor 2 Stunden');
  });
});

describe('FakeRelativeTimeFormatting', () => {
  it('is the installed service in tests and logs what it formats', () => {
    const formatter = platform().relativeTime.create('fr-FR');
    expect(formatter.format(NOW - 4 * HOUR, NOW)).toBe('4 hours ago');
    expect(formatter.format('bad', NOW)).toBe('');
    const fake = fakePlatform().relativeTime;
    // Exact matches on the logs need a fake that nothing has used before this test. The unreadable
    // date is logged too, with empty text.
    expect(fake.created).toEqual(['fr-FR']);
    expect(fake.calls.map((c) => [c.locale, c.text])).toEqual([
      ['fr-FR', '4 hours ago'],
      ['fr-FR', ''],
    ]);
  });

  it('gives no text while failing', () => {
    const fake = fakePlatform().relativeTime;
    // The flag is read on each format call, so it also affects formatters created before it was
    // set.
    fake.failing = true;
    expect(fake.create('en').format(NOW - DAY, NOW)).toBe('');
  });
});
