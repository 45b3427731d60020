/*
 * Covers language tables that arrive by a fetch: which language is in force before a table is
 * there, what changes when it comes, and what stays when the fetch fails. Each case takes a new
 * set of modules and its own fake platform from freshLocale. A listener that calls selectLanguage
 * again plays the part of a screen, so its call count tells how often it was told to select.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../platform/fake';
import de from './tables/de';
import en from './tables/en';
import fr from './tables/fr';

// Every table but English is fetched when its language is chosen. The test
// set-up has all of them at hand, so these cases load the modules afresh.

async function freshLocale() {
  // The registry, the locale module and the loaders must be imported after this reset, so that
  // they share one new set of module state. The fake platform has to go into that same registry,
  // or the locale module would not find it.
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
    // A loader asked before its table has come answers with the English one, so only
    // hasTranslationTable tells whether the real table is there.
    expect(loaders.translationLoaders.get('fr')!()).toEqual(en);
    // The second call starts before the first has settled; the identity check below shows that
    // both receive one table object.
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
    // Without this wait the selection would find no German table and start out in English.
    await locale.prepareLanguage();
    locale.selectLanguage();
    expect(locale.selectedTag()).toBe('de');
    expect(locale.translate('progress')).toBe(de.progress);
  });

  it('serves English while a newly chosen table comes, then tells every screen to select again', async () => {
    const { fakes, locale } = await freshLocale();
    fakes.localeFacts.setPreferred('fr-FR');
    // Selecting again from inside the listener does not loop: by then the table is at hand, so no
    // further fetch or announcement follows.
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

describe('a change of the system language to a table not at hand', () => {
  /** German in force, as after a start on a German device. */
  async function germanInForce() {
    const loaded = await freshLocale();
    loaded.fakes.localeFacts.setPreferred('de-DE');
    await loaded.locale.prepareLanguage();
    loaded.locale.selectLanguage();
    const heard = vi.fn(() => loaded.locale.selectLanguage());
    const stop = loaded.locale.onLocalizationChange(heard);
    return { ...loaded, heard, stop };
  }

  it('keeps the previous texts and lang until the new table is there, then switches both', async () => {
    const { fakes, locale, heard, stop } = await germanInForce();
    expect([locale.lang(), locale.translate('back')]).toEqual(['DE', 'Zurück']);

    // The listener runs within this call. Its selection finds no French table, starts the fetch
    // and returns before it touches the cache or the catalogue, so German still answers below. The
    // second call of the listener comes from the arrival of the table.
    fakes.localeFacts.emitChange('fr-FR');
    expect(heard).toHaveBeenCalledTimes(1);
    expect([locale.lang(), locale.translate('back')]).toEqual(['DE', 'Zurück']);

    await vi.waitFor(() => expect(heard).toHaveBeenCalledTimes(2));
    expect([locale.lang(), locale.translate('back')]).toEqual(['FR', fr.back]);
    stop();
  });

  it('keeps the previous language when the table fails to load, and a later selection brings the new one', async () => {
    const { fakes, locale, loaders, heard, stop } = await germanInForce();
    const fetches: string[] = [];
    // The returned function puts the former fetcher back, which is how the case goes online again.
    const online = loaders.useTableFetcher(async (tag) => {
      fetches.push(tag);
      throw new TypeError('Failed to fetch dynamically imported module');
    });

    fakes.localeFacts.emitChange('fr-FR');
    await vi.waitFor(() => expect(fetches).toEqual(['fr']));
    // Let the failed fetch settle: nothing is announced and German stays in force.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    // The one call is from the system change; a table that did not come is not announced.
    expect(heard).toHaveBeenCalledTimes(1);
    expect([locale.selectedTag(), locale.lang(), locale.translate('back')]).toEqual(['de', 'DE', 'Zurück']);
    expect(loaders.hasTranslationTable('fr')).toBe(false);

    // Back online: the next selection fetches the table again and both switch.
    online();
    // This retry works only because the failed load still resolved: fetchAndAnnounce takes the tag
    // out of its fetching set in then, and a tag left there would block every later fetch.
    locale.selectLanguage();
    expect(locale.lang()).toBe('DE');
    await vi.waitFor(() => expect(heard).toHaveBeenCalledTimes(2));
    expect([locale.lang(), locale.translate('back')]).toEqual(['FR', fr.back]);
    stop();
  });

  it('fetches a table once however many screens select while it comes, and tells each screen once', async () => {
    const { fakes, locale, loaders, heard, stop } = await germanInForce();
    const fetches: string[] = [];
    let arrive!: () => void;
    // The promise runs its executor at once, so arrive is assigned before anyone calls it. Until
    // then the fetch stays open.
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const bundled = loaders.useTableFetcher(async (tag) => {
      fetches.push(tag);
      await arrived;
      return { default: fr };
    });
    fakes.localeFacts.emitChange('fr-FR');
    // With the listener's own selection, four selections ask for French while the fetch is open;
    // the fetching set lets only the first through.
    for (let i = 0; i < 3; i++) locale.selectLanguage();
    await vi.waitFor(() => expect(fetches).toEqual(['fr']));
    expect(locale.lang()).toBe('DE');
    arrive();
    await vi.waitFor(() => expect(heard).toHaveBeenCalledTimes(2));
    // These turns of the event loop give a surplus announcement time to show up before the count
    // is checked again.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    expect(heard).toHaveBeenCalledTimes(2);
    expect(locale.lang()).toBe('FR');
    stop();
    bundled();
  });
});
