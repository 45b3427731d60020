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
    expect(formatting.create('de-DE')).toBe(first);
    expect(formatting.create('fr-FR')).not.toBe(first);
    expect(first.format(Date.UTC(2026, 0, 1), Date.UTC(2026, 0, 2))).toBe('gestern');
  });

  it('hands out the separators as a copy, and follows a change of language', () => {
    const languages = vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['de-DE']);
    const facts = new WebLocaleFacts();
    const german = facts.getNumberFormatSettings();
    expect(german).toEqual({ decimalSeparator: ',', groupingSeparator: '.' });
    german.decimalSeparator = 'x';
    expect(facts.getNumberFormatSettings().decimalSeparator).toBe(',');
    languages.mockReturnValue(['en-US']);
    expect(facts.getNumberFormatSettings()).toEqual({ decimalSeparator: '.', groupingSeparator: ',' });
  });

  it('matches the same tags the same way each time', () => {
    for (let i = 0; i < 3; i++) {
      expect(findBestLanguageTag(['zh-TW'], ['zh', 'zh-Hant'])?.languageTag).toBe('zh-Hant');
      expect(findBestLanguageTag(['no'], ['nb'])?.languageTag).toBe('nb');
      expect(findBestLanguageTag(['not a tag!'], ['en'])).toBeUndefined();
    }
  });
});
