/*
 * Guards the reuse of costly `Intl` objects and answers, and that reuse never yields a stale or
 * wrong result. The first group looks at reuse within a running app: formatters per locale,
 * separators per language, matched tags. The second passes a storage to `WebLocaleFacts` and
 * counts engine calls, to show when separators kept by an earlier launch are used and when they
 * are worked out again. Spies on `navigator` and `Intl` are restored after each test, so languages
 * and counts do not leak.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebRelativeTimeFormatting } from '../relativeTime/web';
import { findBestLanguageTag } from './match';
import { WebLocaleFacts } from './web';

// The engine's locale objects are costly to make; each is made once and the
// answers stay the same.

afterEach(() => {
  vi.restoreAllMocks();
});

describe('locale objects made once', () => {
  it('keeps one relative-time formatter per locale', () => {
    const formatting = new WebRelativeTimeFormatting();
    const first = formatting.create('de-DE');
    // `toBe` compares identity: an equal but newly made formatter would fail.
    expect(formatting.create('de-DE')).toBe(first);
    expect(formatting.create('fr-FR')).not.toBe(first);
    // The time to describe comes first and the present second, so 1 January seen from 2 January is
    // "yesterday".
    expect(first.format(Date.UTC(2026, 0, 1), Date.UTC(2026, 0, 2))).toBe('gestern');
  });

  it('makes the engine formatter only when a time is first written', () => {
    let made = 0;
    class Counting {
      constructor() {
        made++;
      }
      format(value: number, unit: string) {
        return `${value} ${unit}`;
      }
    }
    // A counting class takes the place of the engine's formatter, so each construction can be
    // seen.
    const formatter = new WebRelativeTimeFormatting(Counting).create('en-US');
    expect(made).toBe(0);
    formatter.format(Date.UTC(2026, 0, 1), Date.UTC(2026, 0, 2));
    formatter.format(Date.UTC(2026, 0, 1), Date.UTC(2026, 0, 3));
    // Zero after `create` and one after two formats: construction waits for the first use and is
    // then shared.
    expect(made).toBe(1);
  });

  it('hands out the separators as a copy, and follows a change of language', () => {
    const languages = vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['de-DE']);
    const facts = new WebLocaleFacts();
    const german = facts.getNumberFormatSettings();
    expect(german).toEqual({ decimalSeparator: ',', groupingSeparator: '.' });
    // Changing the returned object must not reach the kept answer, or one caller could alter the
    // separators for the others.
    german.decimalSeparator = 'x';
    expect(facts.getNumberFormatSettings().decimalSeparator).toBe(',');
    languages.mockReturnValue(['en-US']);
    // The same instance must notice the new language, so a kept answer holds only for the language
    // it was made for.
    expect(facts.getNumberFormatSettings()).toEqual({ decimalSeparator: '.', groupingSeparator: ',' });
  });

  it('matches the same tags the same way each time', () => {
    // Later passes repeat the same questions, so a remembered answer that differs from the first
    // would show. The malformed tag must give undefined each time and not throw.
    for (let i = 0; i < 3; i++) {
      expect(findBestLanguageTag(['zh-TW'], ['zh', 'zh-Hant'])?.languageTag).toBe('zh-Hant');
      expect(findBestLanguageTag(['no'], ['nb'])?.languageTag).toBe('nb');
      expect(findBestLanguageTag(['not a tag!'], ['en'])).toBeUndefined();
    }
  });
});

describe('separators kept from the last launch', () => {
  const KEY = 'zentaro-platform:number-format';

  // A `Storage` over a map, separate for each test. As in the real one, a missing key reads as
  // null and values are stored as texts.
  function memoryStorage(initial: Record<string, string> = {}): Storage {
    const map = new Map(Object.entries(initial));
    return {
      get length() {
        return map.size;
      },
      clear: () => map.clear(),
      getItem: (key: string) => map.get(key) ?? null,
      key: (index: number) => [...map.keys()][index] ?? null,
      removeItem: (key: string) => void map.delete(key),
      setItem: (key: string, value: string) => void map.set(key, String(value)),
    };
  }

  function countFormats(): { made: () => number } {
    // The spy still calls the real method, so the results stay genuine while the calls are
    // counted.
    const spy = vi.spyOn(Intl.NumberFormat.prototype, 'formatToParts');
    return { made: () => spy.mock.calls.length };
  }

  it('asks the engine once, then reads the kept separators at the next launch', () => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['de-DE']);
    const storage = memoryStorage();
    const formats = countFormats();
    expect(new WebLocaleFacts({ storage: () => storage }).getNumberFormatSettings()).toEqual({
      decimalSeparator: ',',
      groupingSeparator: '.',
    });
    expect(formats.made()).toBe(1);
    // Matches only part of the record, which also holds the browser's user agent.
    expect(JSON.parse(storage.getItem(KEY)!)).toMatchObject({ tag: 'de-DE', decimalSeparator: ',' });

    // A fresh instance over the same storage plays the next launch; the count staying at one shows
    // that the separators came from the record.
    const nextLaunch = new WebLocaleFacts({ storage: () => storage });
    expect(nextLaunch.getNumberFormatSettings()).toEqual({ decimalSeparator: ',', groupingSeparator: '.' });
    expect(formats.made()).toBe(1);
  });

  it.each([
    [
      'another language',
      { tag: 'en-US', agent: navigator.userAgent, decimalSeparator: '.', groupingSeparator: ',' },
    ],
    ['another browser', { tag: 'de-DE', agent: 'Other/1.0', decimalSeparator: '.', groupingSeparator: ',' }],
    [
      'a damaged record',
      { tag: 'de-DE', agent: navigator.userAgent, decimalSeparator: 7, groupingSeparator: '' },
    ],
    [
      'a long text',
      { tag: 'de-DE', agent: navigator.userAgent, decimalSeparator: '<b>', groupingSeparator: '.' },
    ],
  ])('asks the engine again over separators kept for %s', (_case, kept) => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['de-DE']);
    const storage = memoryStorage({ [KEY]: JSON.stringify(kept) });
    const formats = countFormats();
    // The kept records hold separators that are wrong for German or not usable at all, so the
    // right pair can only come from the engine. A record counts only if tag and agent both match
    // and each separator is a plausible short text: 7, '' and '<b>' are turned down.
    expect(new WebLocaleFacts({ storage: () => storage }).getNumberFormatSettings()).toEqual({
      decimalSeparator: ',',
      groupingSeparator: '.',
    });
    expect(formats.made()).toBe(1);
  });

  it.each([
    ['not JSON', () => memoryStorage({ [KEY]: '{"tag":' })],
    ['JSON null', () => memoryStorage({ [KEY]: 'null' })],
    [
      'refused',
      () => {
        // Here obtaining the storage fails, before anything can be read or written.
        throw new Error('storage is switched off');
      },
    ],
    [
      'full',
      () => {
        const storage = memoryStorage();
        // Reading works and finds nothing; only keeping the new separators fails, which must not
        // cost the caller the answer.
        storage.setItem = () => {
          throw new Error('quota exceeded');
        };
        return storage;
      },
    ],
  ])('still gives the separators when the storage is %s', (_case, storage) => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['en-US']);
    expect(new WebLocaleFacts({ storage }).getNumberFormatSettings()).toEqual({
      decimalSeparator: '.',
      groupingSeparator: ',',
    });
  });
});
