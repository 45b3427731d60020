import en, { type TranslationTable } from './tables/en';
import ca from './tables/ca';
import zh from './tables/zh';
import zhHant from './tables/zh-Hant';
import hr from './tables/hr';
import cs from './tables/cs';
import da from './tables/da';
import nl from './tables/nl';
import fi from './tables/fi';
import fr from './tables/fr';
import de from './tables/de';
import el from './tables/el';
import hi from './tables/hi';
import hu from './tables/hu';
import id from './tables/id';
import it from './tables/it';
import ja from './tables/ja';
import ko from './tables/ko';
import ms from './tables/ms';
import nb from './tables/nb';
import pl from './tables/pl';
import pt from './tables/pt';
import ro from './tables/ro';
import ru from './tables/ru';
import sk from './tables/sk';
import es from './tables/es';
import sv from './tables/sv';
import th from './tables/th';
import tr from './tables/tr';
import uk from './tables/uk';
import vi from './tables/vi';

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
// drawing.
const readers: Record<SupportedTag, () => TranslationTable> = {
  en: () => en,
  ca: () => ca,
  zh: () => zh,
  'zh-Hant': () => zhHant,
  hr: () => hr,
  cs: () => cs,
  da: () => da,
  nl: () => nl,
  fi: () => fi,
  fr: () => fr,
  de: () => de,
  el: () => el,
  hi: () => hi,
  hu: () => hu,
  id: () => id,
  it: () => it,
  ja: () => ja,
  ko: () => ko,
  ms: () => ms,
  nb: () => nb,
  pl: () => pl,
  pt: () => pt,
  ro: () => ro,
  ru: () => ru,
  sk: () => sk,
  es: () => es,
  sv: () => sv,
  th: () => th,
  tr: () => tr,
  uk: () => uk,
  vi: () => vi,
};

/** Loader of each supported tag's table, in the order of `SUPPORTED_TAGS`. */
export const translationLoaders: ReadonlyMap<SupportedTag, () => TranslationTable> = new Map(
  SUPPORTED_TAGS.map((tag) => [tag, once(readers[tag])] as const),
);

export function isSupportedTag(tag: unknown): tag is SupportedTag {
  return typeof tag === 'string' && translationLoaders.has(tag as SupportedTag);
}
