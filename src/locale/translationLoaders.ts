import en, { type TranslationTable } from './tables/en';

/** The supported language tags, in the order they are offered to the device's preferences. */
export const SUPPORTED_TAGS = [
  'en',
  'ca',
  'zh',
  'zh-Hant',
  'hr',
  'cs',
  'da',
  'nl',
  'fi',
  'fr',
  'de',
  'el',
  'hi',
  'hu',
  'id',
  'it',
  'ja',
  'ko',
  'ms',
  'nb',
  'pl',
  'pt',
  'ro',
  'ru',
  'sk',
  'es',
  'sv',
  'th',
  'tr',
  'uk',
  'vi',
] as const;

export type SupportedTag = (typeof SUPPORTED_TAGS)[number];

type TableModule = { default: TranslationTable };

// English ships with the app, as the fallback of every other language. Every
// other table is a file of its own, fetched when its tag is chosen: only the
// chosen table is loaded at start.
const imports: Record<Exclude<SupportedTag, 'en'>, () => Promise<TableModule>> = {
  ca: () => import('./tables/ca'),
  zh: () => import('./tables/zh'),
  'zh-Hant': () => import('./tables/zh-Hant'),
  hr: () => import('./tables/hr'),
  cs: () => import('./tables/cs'),
  da: () => import('./tables/da'),
  nl: () => import('./tables/nl'),
  fi: () => import('./tables/fi'),
  fr: () => import('./tables/fr'),
  de: () => import('./tables/de'),
  el: () => import('./tables/el'),
  hi: () => import('./tables/hi'),
  hu: () => import('./tables/hu'),
  id: () => import('./tables/id'),
  it: () => import('./tables/it'),
  ja: () => import('./tables/ja'),
  ko: () => import('./tables/ko'),
  ms: () => import('./tables/ms'),
  nb: () => import('./tables/nb'),
  pl: () => import('./tables/pl'),
  pt: () => import('./tables/pt'),
  ro: () => import('./tables/ro'),
  ru: () => import('./tables/ru'),
  sk: () => import('./tables/sk'),
  es: () => import('./tables/es'),
  sv: () => import('./tables/sv'),
  th: () => import('./tables/th'),
  tr: () => import('./tables/tr'),
  uk: () => import('./tables/uk'),
  vi: () => import('./tables/vi'),
};

const tables = new Map<SupportedTag, TranslationTable>([['en', en]]);
const loading = new Map<SupportedTag, Promise<TranslationTable>>();

/** Fetches the module of one table that is not English. */
export type TableFetcher = (tag: Exclude<SupportedTag, 'en'>) => Promise<TableModule>;

const bundledFetcher: TableFetcher = (tag) => imports[tag]();
let fetchTable: TableFetcher = bundledFetcher;

/**
 * Replaces how tables are fetched, so a test can play a fetch that fails
 * (the app offline) or comes late; the result puts the bundle's own fetch back.
 */
export function useTableFetcher(fetcher: TableFetcher): () => void {
  fetchTable = fetcher;
  return () => {
    fetchTable = bundledFetcher;
  };
}

/** Whether the tag's table is at hand, so that its loader gives it at once. */
export function hasTranslationTable(tag: SupportedTag): boolean {
  return tables.has(tag);
}

/**
 * Fetches the tag's table once and keeps it for the life of the app. Resolves
 * with the table, or with English when it could not be fetched (a later call
 * tries again); never rejects.
 */
export function loadTranslationTable(tag: SupportedTag): Promise<TranslationTable> {
  const ready = tables.get(tag);
  if (ready) return Promise.resolve(ready);
  let pending = loading.get(tag);
  if (!pending) {
    pending = Promise.resolve()
      .then(() => fetchTable(tag as Exclude<SupportedTag, 'en'>))
      .then((module) => {
        tables.set(tag, module.default);
        return module.default;
      })
      .catch(() => en)
      .finally(() => loading.delete(tag));
    loading.set(tag, pending);
  }
  return pending;
}

/** Fetches every table; for tests and tools that switch languages at will. */
export async function loadAllTranslationTables(): Promise<void> {
  await Promise.all(SUPPORTED_TAGS.map(loadTranslationTable));
}

/**
 * The loader of each supported tag's table, in the order of `SUPPORTED_TAGS`:
 * it gives the same table on every call once the table is at hand (see
 * `loadTranslationTable`); until then it gives the English table.
 */
export const translationLoaders: ReadonlyMap<SupportedTag, () => TranslationTable> = new Map(
  SUPPORTED_TAGS.map((tag) => [tag, () => tables.get(tag) ?? en] as const),
);

export function isSupportedTag(tag: unknown): tag is SupportedTag {
  return typeof tag === 'string' && translationLoaders.has(tag as SupportedTag);
}
