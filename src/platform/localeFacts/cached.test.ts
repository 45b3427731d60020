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
    const formatter = new WebRelativeTimeFormatting(Counting).create('en-US');
    expect(made).toBe(0);
    formatter.format(Date.UTC(2026, 0, 1), Date.UTC(2026, 0, 2));
    formatter.format(Date.UTC(2026, 0, 1), Date.UTC(2026, 0, 3));
    expect(made).toBe(1);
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
