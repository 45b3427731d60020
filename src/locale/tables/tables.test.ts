/*
 * Checks the 31 language tables against the English one and against rules the type system cannot
 * express. The tables are gathered in one record, whose tags drive the parameterised tests, while
 * the keys of the English table drive the loops inside them. Small helpers turn a text into pieces
 * or positions, which are compared with the expected counts and places. The last test reads the
 * table sources from disk, because the evaluated text no longer shows whether the address came
 * from the config.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SUPPORT_EMAIL } from '../../config';
import ca from './ca';
import cs from './cs';
import da from './da';
import de from './de';
import el from './el';
import en, { type TranslationKey, type TranslationTable } from './en';
import es from './es';
import fi from './fi';
import fr from './fr';
import hi from './hi';
import hr from './hr';
import hu from './hu';
import id from './id';
import it_ from './it';
import ja from './ja';
import ko from './ko';
import ms from './ms';
import nb from './nb';
import nl from './nl';
import pl from './pl';
import pt from './pt';
import ro from './ro';
import ru from './ru';
import sk from './sk';
import sv from './sv';
import th from './th';
import tr from './tr';
import uk from './uk';
import vi from './vi';
import zh from './zh';
import zhHant from './zh-Hant';

/**
 * String keys like these keep their insertion order, and the first test compares that order, so a
 * new language has to go in at the right place. The Italian table is imported as `it_` because
 * `it` is the test function.
 */
const tables: Record<string, TranslationTable> = {
  en,
  ca,
  zh,
  'zh-Hant': zhHant,
  hr,
  cs,
  da,
  nl,
  fi,
  fr,
  de,
  el,
  hi,
  hu,
  id,
  it: it_,
  ja,
  ko,
  ms,
  nb,
  pl,
  pt,
  ro,
  ru,
  sk,
  es,
  sv,
  th,
  tr,
  uk,
  vi,
};

const tags = Object.keys(tables);
/**
 * `Object.keys` is typed as `string[]`; the cast holds because `TranslationKey` is derived from
 * this same object.
 */
const keys = Object.keys(en) as TranslationKey[];

const NBSP = '\u00a0';
/**
 * Without the `g` flag, `test` keeps no position between calls, so one shared pattern gives the
 * same answer for each text.
 */
const APP_NAME = /zentaro/i;

/** Texts with "%s", and how many; every other text has none. */
const placeholderCounts: Partial<Record<TranslationKey, number>> = {
  consent: 2,
  instructions: 1,
  equivalent: 1,
  time: 1,
  days: 1,
};

/** Tables whose title is the app's name; the others carry a title of their own. */
const titledByName = [
  'en',
  'hr',
  'fi',
  'el',
  'hi',
  'hu',
  'id',
  'ja',
  'ko',
  'nb',
  'sv',
  'th',
  'tr',
  'uk',
  'vi',
];

/**
 * Gives one piece more than there are placeholders, empty ones included: "a %s b %s" becomes "a ",
 * " b " and "".
 */
function cutAtPlaceholders(text: string): string[] {
  return text.split('%s');
}

function nbspPositions(text: string): number[] {
  const positions: number[] = [];
  // Each search starts one past the last hit, so the loop moves on and the positions come out in
  // ascending order.
  for (let index = text.indexOf(NBSP); index !== -1; index = text.indexOf(NBSP, index + 1)) {
    positions.push(index);
  }
  return positions;
}

/** Where the no-break spaces belong: before a final ":" or "!", or right after the "%s". */
function expectedNbsp(tag: string, key: TranslationKey, text: string): number[] {
  // The index of the last character but one: in a text of 10 characters the final ":" is at 9 and
  // the no-break space belongs at 8.
  const beforeLast = text.length - 2;
  // Skips the two characters of `%s`. The result is used only for `time`, a text that has a
  // placeholder; without one, `indexOf` would give -1 and this a meaningless 1.
  const afterPlaceholder = text.indexOf('%s') + 2;
  if (tag === 'fr') {
    if (key === 'payoutText' || key === 'newCollect' || key === 'payoutInformation') return [beforeLast];
    // Listed in ascending order, because the comparison with `nbspPositions` is sensitive to
    // order.
    if (key === 'time') return [afterPlaceholder, beforeLast];
  }
  if (tag === 'ru' && key === 'time') return [afterPlaceholder];
  return [];
}

describe('translation tables', () => {
  it('has the 31 languages in their order', () => {
    expect(tags).toEqual([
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
    ]);
    expect(keys).toHaveLength(58);
  });

  it.each(tags)('%s holds exactly the 58 keys', (tag) => {
    // Sorting both sides leaves the order of keys within a table free, while a missing or extra
    // key still fails. The spread copies `keys`, since `sort` works in place and the array is
    // shared.
    expect(Object.keys(tables[tag]).sort()).toEqual([...keys].sort());
  });

  describe.each(tags)('%s: every text', (tag) => {
    const texts = keys.map((key) => [key, tables[tag][key]] as const);

    it('is a plain non-empty line in normal form', () => {
      for (const [key, text] of texts) {
        // One test loops over all texts of a language, so this label tells which key failed.
        const where = `${tag}.${key}`;
        expect(typeof text, where).toBe('string');
        expect(text.length, where).toBeGreaterThan(0);
        // `\s` also matches the no-break space, so that is refused at either end too.
        expect(text, where).not.toMatch(/^\s|\s$/u);
        expect(text, where).not.toMatch(/[\n\r\u2028\u2029]/u);
        expect(text, where).not.toMatch(/ {2}/u);
        expect(text, where).not.toMatch(/[<>]|&[#\w]+;/u);
        // An "é" written as "e" plus a combining accent looks the same but fails here, as NFC
        // joins the two into one character.
        expect(text, where).toBe(text.normalize('NFC'));
      }
    });

    it('holds no invisible or control character, and no blank but the space and the no-break space', () => {
      for (const [key, text] of texts) {
        const where = `${tag}.${key}`;
        expect(text, where).not.toMatch(/[\p{Cc}\p{Cf}\p{Co}\p{Cn}\p{Cs}\p{Zl}\p{Zp}]/u);
        // With the two permitted blanks removed, any other space separator still present, such as
        // the ideographic space U+3000, fails.
        expect(text.replace(/[ \u00a0]/gu, ''), where).not.toMatch(/\p{Zs}/u);
      }
    });

    it('has its number of "%s" and nothing else that looks like a placeholder', () => {
      for (const [key, text] of texts) {
        const where = `${tag}.${key}`;
        expect(cutAtPlaceholders(text).length - 1, where).toBe(placeholderCounts[key] ?? 0);
        // Once the real placeholders are gone, forms such as `%d`, `%1$s` or `{name}` are caught
        // by their leftover signs; so is a plain percent sign.
        expect(text.replaceAll('%s', ''), where).not.toMatch(/[%{}$]/u);
      }
    });

    it('has no-break spaces only where they belong', () => {
      for (const [key, text] of texts) {
        expect(nbspPositions(text), `${tag}.${key}`).toEqual(expectedNbsp(tag, key, text));
      }
    });
  });

  describe('placeholders', () => {
    const trailingConsent = ['hi', 'th', 'vi'];
    const trailingEquivalent = ['hi', 'ja', 'tr'];

    it.each(tags)(
      '%s: consent cuts into three runs of text, words after the terms only where the language needs them',
      (tag) => {
        const [before, between, after] = cutAtPlaceholders(tables[tag].consent);
        expect(cutAtPlaceholders(tables[tag].consent)).toHaveLength(3);
        expect(before.trim()).not.toBe('');
        expect(between.trim()).not.toBe('');
        if (trailingConsent.includes(tag)) expect(after.trim()).not.toBe('');
        else expect(after).toBe('');
      },
    );

    it.each(tags)(
      '%s: equivalent ends with the currency code unless the language puts words after it',
      (tag) => {
        const [before, after] = cutAtPlaceholders(tables[tag].equivalent);
        expect(before.trim()).not.toBe('');
        if (trailingEquivalent.includes(tag)) expect(after.trim()).not.toBe('');
        else expect(after).toBe('');
      },
    );

    it.each(tags)('%s: keeps the step range, the hours, the stars and the product names', (tag) => {
      const table = tables[tag];
      expect(table.instructions).toContain('(1 - %s)');
      expect(table.lastStep).toContain('24');
      expect(table.rate).toContain('5');
      for (const key of ['verified', 'days', 'futurePayouts', 'payout', 'convert', 'newCollect'] as const) {
        expect(table[key]).toContain('PayPal');
      }
      expect(table.household).toContain('VPN');
    });

    it('filling the French time keeps the number with the next word', () => {
      // A string pattern replaces just the first match, which is enough for the single slot in
      // `time`.
      const filled = fr.time.replace('%s', '14');
      expect(filled).toContain(`14${NBSP}jours`);
      expect(filled.endsWith(`${NBSP}!`)).toBe(true);
    });

    it('filling the Russian time keeps the number with the next word', () => {
      expect(ru.time.replace('%s', '3')).toMatch(new RegExp(`3${NBSP}\\p{L}`, 'u'));
    });
  });

  describe('the app name', () => {
    it.each(tags)('%s: the title follows the rule of its language', (tag) => {
      const title = tables[tag].zt;
      if (titledByName.includes(tag)) expect(title).toBe('Zentaro');
      else {
        expect(title.trim()).not.toBe('');
        expect(title).not.toMatch(APP_NAME);
      }
    });

    it('is the title in 15 tables and a title of their own in 16', () => {
      // `filter` keeps the order of `tags`, so `titledByName` must list its tags in that order as
      // well.
      expect(tags.filter((tag) => tables[tag].zt === 'Zentaro')).toEqual(titledByName);
    });

    it.each(tags)('%s: names the app nowhere but where English does', (tag) => {
      const named = keys.filter(
        (key) => key !== 'zt' && APP_NAME.test(tables[tag][key].replaceAll(SUPPORT_EMAIL, '')),
      );
      expect(named).toEqual(tag === 'en' ? ['welcome_3', 'error'] : []);
    });
  });

  describe('the support address', () => {
    it('the English message gives the address between the request and the last sentence', () => {
      expect(en.error).toContain(`please email us at ${SUPPORT_EMAIL}. We are always happy to help!`);
    });

    it.each(tags)(
      '%s: the message names the address once, as a word of its own before the last sentence',
      (tag) => {
        const parts = tables[tag].error.split(SUPPORT_EMAIL);
        // Two parts mean the address occurs exactly once; none would give one part, two would give
        // three.
        expect(parts).toHaveLength(2);
        const [before, after] = parts;
        expect(before).toMatch(/[ :：]$/u);
        expect(after).toMatch(/^[.。।]? ?\S/u);
        // The pattern above also accepts a lone full stop, because both optional parts may match
        // nothing; the length check demands more than that.
        expect(after.length).toBeGreaterThan(1);
      },
    );

    it('only the no-connection message carries the address', () => {
      const carrying = tags.flatMap((tag) =>
        keys.filter((key) => key !== 'error' && tables[tag][key].includes(SUPPORT_EMAIL)),
      );
      expect(carrying).toEqual([]);
    });

    it.each(tags)('%s: takes the address from the build setting', (tag) => {
      // The path starts at the working directory, so the tests must run from the project root, and
      // each file must be named after its tag.
      const source = readFileSync(join(process.cwd(), 'src/locale/tables', `${tag}.ts`), 'utf8');
      // Single quotes keep `${SUPPORT_EMAIL}` as literal characters, to be found in the source as
      // written.
      expect(source).toContain('${SUPPORT_EMAIL}');
      expect(source).not.toMatch(/[\w.-]+@[\w-]+\.\w+/u);
    });
  });
});
