import { afterEach, describe, expect, it } from 'vitest';
import { WebPageLanguage } from './web';

afterEach(() => {
  document.documentElement.lang = 'en';
});

describe('WebPageLanguage', () => {
  it.each(['de', 'ja', 'zh-Hant', 'nb'])('declares %s on the page', (tag) => {
    const language = new WebPageLanguage();
    language.set(tag);
    expect(document.documentElement.getAttribute('lang')).toBe(tag);
    expect(language.current()).toBe(tag);
  });
});
