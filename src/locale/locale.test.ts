/*
 * Checks language selection, cached translation, placeholder filling and change events against the
 * fake platform, with the tables already loaded so that a selection takes effect within the call.
 * Cases set the device's preferences on the fake, call selectLanguage, then read the outcome
 * through the locale functions or from the calls the fake has recorded. Those records are compared
 * whole, so a case relies on starting with a new platform, and an extra selection would change the
 * result.
 */
import { describe, expect, it } from 'vitest';
import { writeBody } from '../api/envelope';
import { progressBody } from '../api/shellEndpoints';
import { fakePlatform } from '../platform/fake';
import {
  firstPreferredLocale,
  lang,
  onLocalizationChange,
  replaceFirstPlaceholder,
  selectLanguage,
  selectedTag,
  splitPlaceholders,
  translate,
} from './index';
import en from './tables/en';
import { SUPPORTED_TAGS, translationLoaders } from './translationLoaders';

describe('translationLoaders', () => {
  it('offers the 31 tags in their fixed order', () => {
    // Comparing arrays checks the order as well as the members; chooseLanguage hands these keys to
    // the matcher as they stand.
    expect([...translationLoaders.keys()]).toEqual([
      'en', 'ca', 'zh', 'zh-Hant', 'hr', 'cs', 'da', 'nl', 'fi', 'fr', 'de', 'el', 'hi', 'hu', 'id', 'it',
      'ja', 'ko', 'ms', 'nb', 'pl', 'pt', 'ro', 'ru', 'sk', 'es', 'sv', 'th', 'tr', 'uk', 'vi',
    ]); // prettier-ignore
    expect(SUPPORTED_TAGS).toHaveLength(31);
  });

  it('gives a table synchronously, and the same table on every call', () => {
    for (const load of translationLoaders.values()) {
      const table = load();
      expect(table.zt).toBeTruthy();
      // Identity, not equality: a loader that built a new copy on each call would fail here.
      expect(load()).toBe(table);
    }
  });
});

describe('selectLanguage', () => {
  // Each row lists the preferences in order. With sw-KE before fr-CA, the first has no table, so
  // the second decides and French is selected. Arabic and Hebrew have no table either, so those
  // devices get English and, with it, left to right.
  it.each([
    [['en-US'], 'en', 'EN'],
    [['de-DE', 'en-US'], 'de', 'DE'],
    [['zh-TW'], 'zh-Hant', 'ZH-HANT'],
    [['zh-HK'], 'zh-Hant', 'ZH-HANT'],
    [['zh-Hant'], 'zh-Hant', 'ZH-HANT'],
    [['zh-CN'], 'zh', 'ZH'],
    [['zh-Hans-SG'], 'zh', 'ZH'],
    [['nb-NO'], 'nb', 'NB'],
    [['no'], 'nb', 'NB'],
    [['pt-BR'], 'pt', 'PT'],
    [['in-ID'], 'id', 'ID'],
    [['sw-KE', 'fr-CA'], 'fr', 'FR'],
    [['sw-KE'], 'en', 'EN'],
    [['ar-EG'], 'en', 'EN'],
    [['he-IL'], 'en', 'EN'],
    [[], 'en', 'EN'],
  ])('device %j selects %s and sends lang %s', (preferred, tag, upper) => {
    const { localeFacts, layoutDirection, pageLanguage } = fakePlatform();
    localeFacts.setPreferred(...preferred);
    selectLanguage();
    expect(selectedTag()).toBe(tag);
    expect(lang()).toBe(upper);
    // A single entry means the direction is set exactly once per selection, also when it is false,
    // so a right-to-left setting from an earlier selection would be undone.
    expect(layoutDirection.forced).toEqual([false]);
    // The page declares the language its texts are in.
    expect(pageLanguage.declared).toEqual([tag]);
  });

  it('hands the tags over in the table order', () => {
    selectLanguage();
    // The outer array holds one item per match call, the inner one the tags of that call, so this
    // also fixes the number of matches per selection at one.
    expect(fakePlatform().localeFacts.matchCalls).toEqual([[...SUPPORTED_TAGS]]);
  });

  it('leaves only the chosen table in the catalogue', () => {
    const { localeFacts, messageCatalog } = fakePlatform();
    localeFacts.setPreferred('fr-FR');
    selectLanguage();
    expect(messageCatalog.tableSets).toEqual([['fr']]);
    expect(messageCatalog.currentTag()).toBe('fr');
  });

  it('falls back to English, left to right, when the locale module fails', () => {
    const { localeFacts, layoutDirection } = fakePlatform();
    localeFacts.setPreferred('de-DE');
    // The device prefers German, so English below can only come from the caught failure.
    localeFacts.failMatching = new Error('no locale module');
    selectLanguage();
    expect(lang()).toBe('EN');
    expect(layoutDirection.forced).toEqual([false]);
  });

  it('forces right to left only when the match says so', () => {
    const { localeFacts, layoutDirection } = fakePlatform();
    // Pairing English with a right-to-left flag shows that the direction follows the match and is
    // not derived from the tag.
    localeFacts.findBestLanguageTag = () => ({ languageTag: 'en', isRTL: true });
    selectLanguage();
    expect(layoutDirection.forced).toEqual([true]);
  });

  it('ignores a match that is not one of the tags', () => {
    fakePlatform().localeFacts.findBestLanguageTag = () => ({ languageTag: 'xx', isRTL: false });
    selectLanguage();
    expect(selectedTag()).toBe('en');
  });
});

describe('lang', () => {
  it('is read afresh: a new selection changes the next value', () => {
    const { localeFacts } = fakePlatform();
    selectLanguage();
    expect(lang()).toBe('EN');
    // Nothing is subscribed in this case, so the event only changes the fake's preferred locale;
    // the explicit selection after it is what switches the language.
    localeFacts.emitChange('sv-SE');
    selectLanguage();
    expect(lang()).toBe('SV');
  });
});

describe('translate', () => {
  it('looks a key up once, then serves it from the cache', () => {
    const { messageCatalog } = fakePlatform();
    selectLanguage();
    expect(translate('zt')).toBe('Zentaro');
    expect(translate('zt')).toBe('Zentaro');
    // The fake records every lookup that reaches the catalogue; one entry for two translations
    // means the second came from the cache.
    expect(messageCatalog.lookups).toEqual([{ key: 'zt' }]);
  });

  it('keeps a key with options apart from the key without', () => {
    const { messageCatalog } = fakePlatform();
    selectLanguage();
    translate('back');
    translate('back', { count: 1 });
    translate('back', { count: 1 });
    // The cache keys are the plain key and the key followed by its options as JSON, here back and
    // back{"count":1}. The third call hits the second of these, which leaves two lookups.
    expect(messageCatalog.lookups).toEqual([{ key: 'back' }, { key: 'back', options: { count: 1 } }]);
  });

  it('forgets every cached text at the next selection', () => {
    const { messageCatalog } = fakePlatform();
    selectLanguage();
    translate('back');
    // A table whose text differs shows that the cached English one is gone.
    messageCatalog.setTables({ en: { ...en, back: 'Zurück' } });
    // Changing the catalogue directly does not clear the cache, so the old text is still served.
    expect(translate('back')).toBe('Back');
    selectLanguage();
    // The selection has just put the regular English table back, so the altered one must be set
    // again. The cache is now empty, and the next translation reads it.
    messageCatalog.setTables({ en: { ...en, back: 'Zurück' } });
    expect(translate('back')).toBe('Zurück');
  });

  it('after a change of the system language, a key cached before gives the new text and lang follows', () => {
    const { localeFacts } = fakePlatform();
    localeFacts.setPreferred('en-GB');
    selectLanguage();
    expect(translate('back')).toBe('Back');
    // A function rather than a constant, so that each call builds the body anew and picks up the
    // language selected at that moment.
    const body = () => writeBody(progressBody({ secret: 's' }));
    expect(body()).toBe('{"secret":"s","lang":"EN"}');

    const stop = onLocalizationChange(selectLanguage);
    // The subscribed selection finishes before this call returns because the German table is at
    // hand, so the listener can be removed straight away.
    localeFacts.emitChange('de-DE');
    stop();
    expect(translate('back')).toBe('Zurück');
    expect(body()).toBe('{"secret":"s","lang":"DE"}');
  });

  it('gives the English error text with the support address', () => {
    selectLanguage();
    expect(translate('error')).toMatch(/please email us at \S+@\S+\. We are always happy to help!$/);
  });
});

describe('filling placeholders', () => {
  // Empty pieces are kept. The first text has two placeholders and ends with one, so its third
  // piece is an empty string, and a lone placeholder gives two empty pieces.
  it.each([
    ['By continuing, you accept our %s and our %s', ['By continuing, you accept our ', ' and our ', '']],
    ['%s', ['', '']],
    ['no placeholder', ['no placeholder']],
    ['or %s equivalent', ['or ', ' equivalent']],
  ])('split %j', (text, pieces) => {
    expect(splitPlaceholders(text)).toEqual(pieces);
  });

  // The row with $& guards the slicing: String.replace with a plain string value would expand it
  // to the matched placeholder, while joining slices inserts it literally. The second row shows
  // that later placeholders stay for another call.
  it.each([
    ['as early as %s days', 3, 'as early as 3 days'],
    ['%s and %s', 'a', 'a and %s'],
    ['none', 'x', 'none'],
    ['value with $& inside: %s', '$&', 'value with $& inside: $&'],
    ['dans %s\u00a0jours', 5, 'dans 5\u00a0jours'],
  ])('replace-first %j with %j', (text, value, filled) => {
    expect(replaceFirstPlaceholder(text, value)).toBe(filled);
  });
});

describe('the device locale and the change event', () => {
  it('gives the first preferred locale as the platform names it, even without a table', () => {
    const { localeFacts } = fakePlatform();
    localeFacts.setPreferred('sw-KE', 'en-US');
    selectLanguage();
    expect(firstPreferredLocale()).toBe('sw-KE');
    expect(lang()).toBe('EN');
  });

  it('is undefined when the device names no locale', () => {
    // Called without arguments, this leaves an empty list, whose first element is undefined; the
    // optional access passes that on.
    fakePlatform().localeFacts.setPreferred();
    expect(firstPreferredLocale()).toBeUndefined();
  });

  it('subscribes and unsubscribes the same listener', () => {
    const { localeFacts } = fakePlatform();
    let calls = 0;
    const stop = onLocalizationChange(() => calls++);
    localeFacts.emitChange('de-DE');
    stop();
    localeFacts.emitChange('fr-FR');
    expect(calls).toBe(1);
    // Removal works by function identity, so an empty set shows that the same listener was handed
    // to both calls.
    expect(localeFacts.listeners.size).toBe(0);
  });
});

describe('the language tables', () => {
  it.each([
    ['fr-FR', 'FR'],
    ['de-AT', 'DE'],
    ['zh-TW', 'ZH-HANT'],
    ['ja-JP', 'JA'],
  ])('a %s device reads its own table and sends lang %s', (locale, expectedLang) => {
    fakePlatform().localeFacts.setPreferred(locale);
    selectLanguage();
    expect(lang()).toBe(expectedLang);
    const tag = selectedTag();
    expect(translate('progress')).toBe(translationLoaders.get(tag)!().progress);
    // A loader without its table returns the English one, and then the line above would hold for
    // English text too; this check rules that out.
    expect(translate('progress')).not.toBe(en.progress);
  });
});

describe('a failing platform', () => {
  it('never lets selection or the change listener throw into a screen', () => {
    const p = fakePlatform();
    selectLanguage();
    const before = translate('progress');
    // The cache is already cleared when this throws, so the text below is looked up again. It is
    // unchanged because the failure comes before the tables or the current tag are replaced.
    p.messageCatalog.setTables = () => {
      throw new Error('catalogue gone');
    };
    expect(() => selectLanguage()).not.toThrow();
    expect(translate('progress')).toBe(before);

    // With the subscription failing, only the listener for arriving tables is registered, and the
    // returned function must still run without a platform listener to remove.
    p.localeFacts.addChangeListener = () => {
      throw new Error('no change events');
    };
    let stop: (() => void) | undefined;
    expect(() => (stop = onLocalizationChange(() => undefined))).not.toThrow();
    expect(() => stop!()).not.toThrow();
  });
});
