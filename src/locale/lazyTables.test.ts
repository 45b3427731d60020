import { describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../platform/fake';
import de from './tables/de';
import en from './tables/en';
import fr from './tables/fr';

// Every table but English is fetched when its language is chosen. The test
// set-up has all of them at hand, so these cases load the modules afresh.

async function freshLocale() {
  vi.resetModules();
  const registry = await import('../platform/registry');
  const fakes = createFakePlatform();
  registry.installPlatform(fakes);
  const locale = await import('./index');
  const loaders = await import('./translationLoaders');
  return { fakes, locale, loaders };
}

describe('tables fetched on demand', () => {
  it('has only English at hand at first, and fetches a table once', async () => {
    const { loaders } = await freshLocale();
    expect(loaders.hasTranslationTable('en')).toBe(true);
    expect(loaders.hasTranslationTable('fr')).toBe(false);
    expect(loaders.translationLoaders.get('fr')!()).toEqual(en);
    const [first, second] = await Promise.all([
      loaders.loadTranslationTable('fr'),
      loaders.loadTranslationTable('fr'),
    ]);
    expect(first).toEqual(fr);
    expect(second).toBe(first);
    expect(loaders.translationLoaders.get('fr')!()).toBe(first);
  });

  it('shows the device language from the first drawing once the entry has prepared it', async () => {
    const { fakes, locale } = await freshLocale();
    fakes.localeFacts.setPreferred('de-DE');
    await locale.prepareLanguage();
    locale.selectLanguage();
    expect(locale.selectedTag()).toBe('de');
    expect(locale.translate('progress')).toBe(de.progress);
  });

  it('serves English while a newly chosen table comes, then tells every screen to select again', async () => {
    const { fakes, locale } = await freshLocale();
    fakes.localeFacts.setPreferred('fr-FR');
    const heard = vi.fn(() => locale.selectLanguage());
    const stop = locale.onLocalizationChange(heard);
    locale.selectLanguage();
    expect(locale.selectedTag()).toBe('en');
    expect(locale.lang()).toBe('EN');
    await vi.waitFor(() => expect(heard).toHaveBeenCalledTimes(1));
    expect(locale.selectedTag()).toBe('fr');
    expect(locale.translate('progress')).toBe(fr.progress);
    stop();
  });
});
