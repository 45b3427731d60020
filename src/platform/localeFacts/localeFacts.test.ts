/*
 * Checks tag matching on its own against a fixed list, then the browser implementation with
 * `navigator.languages` replaced by a spy. Likely subtags, separators and clock style come from
 * the engine's real `Intl` data, so the expected values depend on it. The listener test needs a
 * `window` that dispatches events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { findBestLanguageTag } from './match';
import { WebLocaleFacts } from './web';

/**
 * "zh" and "zh-Hant" share a language, so only the script tells them apart: plain "zh" is filled
 * in as Hans.
 */
const TAGS = ['en', 'zh', 'zh-Hant', 'nb', 'pt', 'fr', 'id'];

describe('findBestLanguageTag', () => {
  // "zh-HK" has no exact match, is filled in as Hant and so finds "zh-Hant". "in" is the old code
  // that `Intl` turns into "id", while "nn" has no alias and stays unmatched.
  it.each([
    [['zh-TW'], 'zh-Hant'],
    [['zh-HK'], 'zh-Hant'],
    [['zh-MO'], 'zh-Hant'],
    [['zh-Hant'], 'zh-Hant'],
    [['zh-Hant-CN'], 'zh-Hant'],
    [['zh-CN'], 'zh'],
    [['zh-Hans'], 'zh'],
    [['zh'], 'zh'],
    [['nb'], 'nb'],
    [['no'], 'nb'],
    [['no-NO'], 'nb'],
    [['pt-BR'], 'pt'],
    [['fr_CA'], 'fr'],
    [['in-ID'], 'id'],
    [['ar-EG', 'fr-FR'], 'fr'],
    [['not a tag', 'en-GB'], 'en'],
    [['ar-EG'], undefined],
    [['nn-NO'], undefined],
    [[], undefined],
  ])('%j -> %s', (preferred, expected) => {
    expect(findBestLanguageTag(preferred, TAGS)?.languageTag).toBe(expected);
  });

  // "ZH-tw" shows that the result is spelled like the available tag, not like the preference.
  it('gives the tag exactly as handed over, with its direction', () => {
    expect(findBestLanguageTag(['ZH-tw'], TAGS)).toEqual({ languageTag: 'zh-Hant', isRTL: false });
    expect(findBestLanguageTag(['ar-EG'], ['ar'])).toEqual({ languageTag: 'ar', isRTL: true });
  });
});

describe('WebLocaleFacts', () => {
  afterEach(() => vi.restoreAllMocks());

  function withLanguages(...languages: string[]): WebLocaleFacts {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
    return new WebLocaleFacts();
  }

  it('reads the browser preferences in order', () => {
    const facts = withLanguages('de-AT', 'en-US');
    expect(facts.getLocales().map((l) => l.languageTag)).toEqual(['de-AT', 'en-US']);
    expect(facts.getLocales()[0]).toMatchObject({ languageCode: 'de', countryCode: 'AT', isRTL: false });
    expect(facts.findBestLanguageTag(['en', 'de'])?.languageTag).toBe('de');
  });

  // "fr" names no region, so country and currency come from its likely region, FR.
  it.each([
    ['de-DE', { decimalSeparator: ',', groupingSeparator: '.' }, 'DE', ['EUR'], true],
    ['en-US', { decimalSeparator: '.', groupingSeparator: ',' }, 'US', ['USD'], false],
    ['fr', { decimalSeparator: ',', groupingSeparator: '\u202f' }, 'FR', ['EUR'], true],
  ])('%s: separators, country, currencies, clock', (tag, separators, country, currencies, is24) => {
    const facts = withLanguages(tag);
    expect(facts.getNumberFormatSettings()).toEqual(separators);
    expect(facts.getCountry()).toBe(country);
    expect(facts.getCurrencies()).toEqual(currencies);
    expect(facts.uses24HourClock()).toBe(is24);
  });

  it('names a time zone', () => {
    expect(new WebLocaleFacts().getTimeZone()).toMatch(/\w/);
  });

  it('tells its listeners when the browser languages change, until they leave', () => {
    const facts = new WebLocaleFacts();
    const listener = vi.fn();
    facts.addChangeListener(listener);
    window.dispatchEvent(new Event('languagechange'));
    facts.removeChangeListener(listener);
    // This second event must go unheard: the count of one covers both delivery and removal.
    window.dispatchEvent(new Event('languagechange'));
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
