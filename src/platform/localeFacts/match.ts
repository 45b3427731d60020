import type { DeviceLocale, LanguageMatch } from './types';

// Scripts written right to left; a locale's direction follows its script.
const RTL_SCRIPTS = new Set(['Arab', 'Hebr', 'Thaa', 'Syrc', 'Nkoo', 'Adlm', 'Rohg', 'Mand', 'Samr', 'Mend']);

// Norwegian without a written standard is read as Bokmål, the one most devices mean.
const LANGUAGE_ALIASES: Record<string, string> = { no: 'nb' };

interface TagFacts {
  /** Canonical tag, lower-cased, for exact comparison. */
  exact: string;
  language: string;
  /** The script the tag is written in, filled in from likely subtags ("zh-TW" is "Hant"). */
  script: string;
  region: string;
  /** The tag's own language and subtags, as written. */
  own: Intl.Locale;
}

// Working out a tag's likely subtags costs the engine a good deal, and every
// screen matches the same few tags when it is created: each tag is read once.
const factsOfTag = new Map<string, TagFacts | undefined>();
const MAX_REMEMBERED_TAGS = 200;

function tagFacts(tag: string): TagFacts | undefined {
  if (typeof tag !== 'string') return undefined;
  if (factsOfTag.has(tag)) return factsOfTag.get(tag);
  const facts = readTagFacts(tag);
  if (factsOfTag.size >= MAX_REMEMBERED_TAGS) factsOfTag.clear();
  factsOfTag.set(tag, facts);
  return facts;
}

function readTagFacts(tag: string): TagFacts | undefined {
  if (tag.trim() === '') return undefined;
  try {
    const own = new Intl.Locale(tag.trim().replace(/_/g, '-'));
    const full = own.maximize();
    return {
      exact: own.toString().toLowerCase(),
      language: LANGUAGE_ALIASES[full.language] ?? full.language,
      script: full.script ?? '',
      region: full.region ?? '',
      own,
    };
  } catch {
    return undefined;
  }
}

/**
 * Picks the best of `available` for the device's `preferred` tags. Each
 * preference is tried in turn: first an exact match, then a tag of the same
 * language in the same script, so "zh-TW" and "zh-HK" find "zh-Hant" while
 * "zh-CN" finds "zh" (simplified), and "no" finds "nb".
 */
export function findBestLanguageTag(
  preferred: readonly string[],
  available: readonly string[],
): LanguageMatch | undefined {
  const candidates = available.map((tag) => ({ tag, facts: tagFacts(tag) }));
  for (const wanted of preferred) {
    const w = tagFacts(wanted);
    if (!w) continue;
    const match =
      candidates.find((c) => c.facts?.exact === w.exact) ??
      candidates.find((c) => c.facts?.language === w.language && c.facts.script === w.script);
    if (match) return { languageTag: match.tag, isRTL: RTL_SCRIPTS.has(w.script) };
  }
  return undefined;
}

/** A device locale record for one tag; undefined for a tag that is not a language tag. */
export function describeLocale(tag: string): DeviceLocale | undefined {
  const facts = tagFacts(tag);
  if (!facts) return undefined;
  const locale: DeviceLocale = {
    languageTag: tag,
    languageCode: facts.own.language,
    isRTL: RTL_SCRIPTS.has(facts.script),
  };
  if (facts.own.script) locale.scriptCode = facts.own.script;
  if (facts.own.region) locale.countryCode = facts.own.region;
  return locale;
}

/** The region a tag names, or the region its language is most likely used in. */
export function regionOf(tag: string): string {
  return tagFacts(tag)?.region ?? '';
}
