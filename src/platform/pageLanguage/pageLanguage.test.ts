/*
 * Checks declared tags against the `lang` attribute of the test document, which the tests share
 * and which is therefore set back to 'en' after each.
 */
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

  it('leaves the page alone when the language declared is already the one selected', async () => {
    const language = new WebPageLanguage();
    language.set('de');
    const writes: string[] = [];
    const observer = new MutationObserver((records) => {
      for (const record of records) writes.push(String(record.attributeName));
    });
    observer.observe(document.documentElement, { attributes: true });
    language.set('de');
    language.set('fr');
    // Mutation records are delivered in a microtask; disconnecting before it would discard them.
    await Promise.resolve();
    observer.disconnect();
    // Two calls but one record: writing 'de' a second time would have added another.
    expect(writes).toEqual(['lang']);
    expect(language.current()).toBe('fr');
  });
});
