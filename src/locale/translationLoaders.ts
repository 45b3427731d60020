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

/** Reads a table on the first call and gives that same table on every later one. */
function once(read: () => TranslationTable): () => TranslationTable {
  let table: TranslationTable | undefined;
  return () => (table ??= read());
}

// Loaders stay synchronous: selection runs in constructors, before the first
// drawing. Languages whose own table has not landed yet read the English one.
const readers: Record<SupportedTag, () => TranslationTable> = {
  en: () => en,
  ca: () => en,
  zh: () => en,
  'zh-Hant': () => en,
  hr: () => en,
  cs: () => en,
  da: () => en,
  nl: () => en,
  fi: () => en,
  fr: () => en,
  de: () => en,
  el: () => en,
  hi: () => en,
  hu: () => en,
  id: () => en,
  it: () => en,
  ja: () => en,
  ko: () => en,
  ms: () => en,
  nb: () => en,
  pl: () => en,
  pt: () => en,
  ro: () => en,
  ru: () => en,
  sk: () => en,
  es: () => en,
  sv: () => en,
  th: () => en,
  tr: () => en,
  uk: () => en,
  vi: () => en,
};

/** Loader of each supported tag's table, in the order of `SUPPORTED_TAGS`. */
export const translationLoaders: ReadonlyMap<SupportedTag, () => TranslationTable> = new Map(
  SUPPORTED_TAGS.map((tag) => [tag, once(readers[tag])] as const),
);

export function isSupportedTag(tag: unknown): tag is SupportedTag {
  return typeof tag === 'string' && translationLoaders.has(tag as SupportedTag);
}
