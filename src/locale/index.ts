import { platform } from '../platform/registry';
import { memoize, type Memoized } from '../platform/messageCatalog/memoize';
import type { LookupOptions, MessageCatalog } from '../platform/messageCatalog/types';
import type { TranslationKey } from './tables/en';
import {
  hasTranslationTable,
  isSupportedTag,
  loadTranslationTable,
  translationLoaders,
  type SupportedTag,
} from './translationLoaders';

export type { TranslationKey, TranslationTable } from './tables/en';
export {
  SUPPORTED_TAGS,
  loadAllTranslationTables,
  loadTranslationTable,
  translationLoaders,
  type SupportedTag,
} from './translationLoaders';

const FALLBACK_TAG: SupportedTag = 'en';

type Translate = Memoized<[key: TranslationKey, options?: LookupOptions], string>;

// One memoised lookup per catalogue, so a fresh set of platform services
// (each test installs one) never sees texts cached for another.
let memo: { catalog: MessageCatalog; translate: Translate } | undefined;

function memoisedTranslate(): Translate {
  const catalog = platform().messageCatalog;
  if (!memo || memo.catalog !== catalog) {
    const translate = memoize(
      (key: TranslationKey, options?: LookupOptions) => catalog.lookup(key, options),
      (key: TranslationKey, options?: LookupOptions) =>
        options === undefined ? key : key + JSON.stringify(options),
    );
    memo = { catalog, translate };
  }
  return memo.translate;
}

/** The best supported tag for the device, or English (left to right) when none fits. */
function chooseLanguage(): { tag: SupportedTag; isRTL: boolean } {
  try {
    const match = platform().localeFacts.findBestLanguageTag([...translationLoaders.keys()]);
    if (match && isSupportedTag(match.languageTag))
      return { tag: match.languageTag, isRTL: match.isRTL === true };
  } catch {
    // A failing locale module leaves the app in English.
  }
  return { tag: FALLBACK_TAG, isRTL: false };
}

// Tags whose table is being fetched; its arrival is announced once.
const fetching = new Set<SupportedTag>();

/** Fetches a table and, when it came, tells every screen to select again; a failed fetch is forgotten. */
function fetchAndAnnounce(tag: SupportedTag): void {
  if (fetching.has(tag)) return;
  fetching.add(tag);
  void loadTranslationTable(tag).then(() => {
    fetching.delete(tag);
    announceTable(tag);
  });
}

/** The language in force: the catalogue's tag once a selection has set one. */
function tagInForce(): SupportedTag | undefined {
  const tag = platform().messageCatalog.currentTag();
  return isSupportedTag(tag) && hasTranslationTable(tag) ? tag : undefined;
}

/**
 * Chooses the interface language from the device's preferences, then resets
 * the translate cache, the layout direction, the catalogue and the page's
 * declared language to it. Never
 * throws: screens call it in their constructors, and when the catalogue fails
 * the texts stay in the language selected before.
 *
 * A table that is not at hand yet (a language the device switched to while
 * the app runs) is fetched first. Until it has come the language in force
 * stays, texts and `lang` alike; once it is there every screen selects again,
 * as after a change of the system language, and both switch together. A fetch
 * that fails (offline) is tried again at the next selection. English stands in
 * only when no language is in force yet.
 */
export function selectLanguage(): void {
  try {
    const chosen = chooseLanguage();
    let tag = chosen.tag;
    let isRTL = chosen.isRTL;
    if (!hasTranslationTable(tag)) {
      fetchAndAnnounce(tag);
      if (tagInForce() !== undefined) return;
      tag = FALLBACK_TAG;
      isRTL = false;
    }
    memoisedTranslate().cache.clear();
    try {
      platform().layoutDirection.forceRTL(isRTL);
    } catch {
      // The direction stays as it was.
    }
    const catalog = platform().messageCatalog;
    const load = translationLoaders.get(tag) ?? translationLoaders.get(FALLBACK_TAG)!;
    catalog.setTables({ [tag]: load() });
    catalog.setCurrentTag(tag);
    try {
      // Screen readers speak the texts in the language they are in.
      platform().pageLanguage.set(tag);
    } catch {
      // The page keeps the language it declared before.
    }
  } catch {
    // The texts stay in the language selected before.
  }
}

/**
 * Fetches the table of the language the device prefers, so that the first
 * drawing already shows it; the entry waits for this before it starts the
 * app. Never rejects.
 */
export async function prepareLanguage(): Promise<void> {
  await loadTranslationTable(chooseLanguage().tag);
}

// Listeners of `onLocalizationChange`, also told when a table arrives.
const tableListeners = new Set<() => void>();

function announceTable(tag: SupportedTag): void {
  if (!hasTranslationTable(tag)) return;
  for (const listener of [...tableListeners]) {
    try {
      listener();
    } catch {
      // One failing listener must not keep the others from hearing it.
    }
  }
}

/** The text of `key` in the selected language; "%s" placeholders are left for the caller. */
export function translate(key: TranslationKey, options?: LookupOptions): string {
  return options === undefined ? memoisedTranslate()(key) : memoisedTranslate()(key, options);
}

/** The selected tag as written in the table list ("zh-Hant"); English before any selection. */
export function selectedTag(): SupportedTag {
  const tag = platform().messageCatalog.currentTag();
  return isSupportedTag(tag) ? tag : FALLBACK_TAG;
}

/** The selected tag in upper case, as requests carry it ("EN", "ZH-HANT"); read afresh on each call. */
export function lang(): string {
  return selectedTag().toUpperCase();
}

/**
 * The device's first preferred locale as the platform gives it ("de-AT"),
 * whatever the tables hold; undefined when the device names none.
 */
export function firstPreferredLocale(): string | undefined {
  try {
    return platform().localeFacts.getLocales()[0]?.languageTag;
  } catch {
    return undefined;
  }
}

/**
 * Subscribes to the system's localisation change, and to the arrival of a
 * table that a selection had to wait for; the result unsubscribes that same
 * listener. Never throws: without a change event the language stays as
 * selected.
 */
export function onLocalizationChange(listener: () => void): () => void {
  let facts: { removeChangeListener(listener: () => void): void } | undefined;
  try {
    const localeFacts = platform().localeFacts;
    localeFacts.addChangeListener(listener);
    facts = localeFacts;
  } catch {
    // No change events; a table that arrives is still announced.
  }
  tableListeners.add(listener);
  return () => {
    tableListeners.delete(listener);
    try {
      facts?.removeChangeListener(listener);
    } catch {
      // Nothing is left to stop.
    }
  };
}

/** Cuts a text at every "%s": n placeholders give n + 1 pieces, some possibly empty. */
export function splitPlaceholders(text: string): string[] {
  return text.split('%s');
}

/** Replaces the first "%s" of a text with `value`. */
export function replaceFirstPlaceholder(text: string, value: string | number): string {
  const at = text.indexOf('%s');
  return at < 0 ? text : text.slice(0, at) + String(value) + text.slice(at + 2);
}
