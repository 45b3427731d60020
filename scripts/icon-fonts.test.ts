// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import {
  codesOf,
  FIRST_SCREEN_GLYPHS,
  fontFaceRules,
  ICON_FONTS,
  rangeWithout,
  unicodeRange,
  type IconSet,
} from './icon-fonts';

/**
 * An ES module has no `require` of its own. This one resolves package paths from this file's
 * location.
 */
const require = createRequire(import.meta.url);

/**
 * Reads the glyph map out of the installed icon package, so the tests that use it check the lists
 * against the real names and code points.
 */
function mapOf(set: IconSet): Record<string, number> {
  const font = ICON_FONTS[set];
  return JSON.parse(readFileSync(require.resolve(`${font.package}/${font.glyphMap}`), 'utf8')) as Record<
    string,
    number
  >;
}

describe('unicodeRange', () => {
  // Order and duplicates in the input must not matter: F005, F0A0, F0A1, F005 shrinks to three
  // codes, of which only F0A0 and F0A1 are neighbours and join.
  it.each<[number[], string]>([
    [[0xf0150], 'U+F0150'],
    [[0xf0152, 0xf0150, 0xf0151], 'U+F0150-F0152'],
    [[0xf005, 0xf0a0, 0xf0a1, 0xf005], 'U+F005, U+F0A0-F0A1'],
    [[], ''],
  ])('%j gives "%s"', (codes, range) => {
    expect(unicodeRange(codes)).toBe(range);
  });
});

describe('rangeWithout', () => {
  // The second column holds the codes another face serves. With F010 held, the gap from F000 to
  // F0FF contains it, so the run breaks there; with nothing held the same gap is bridged. F8FF and
  // F0000 lie in different private-use areas, so they stay apart.
  it.each<[number[], number[], string]>([
    [[0xf000, 0xf001, 0xf002], [], 'U+F000-F002'],
    [[0xf000, 0xf001, 0xf002, 0xf003], [0xf001], 'U+F000, U+F002-F003'],
    // Unused private-use code points between two glyphs are taken along...
    [[0xf000, 0xf010, 0xf0ff], [], 'U+F000-F0FF'],
    [[0xf000, 0xf010, 0xf0ff], [0xf010], 'U+F000, U+F0FF'],
    // ... but never ordinary characters, nor a gap that crosses out of the area.
    [[0xf68c, 0xf0001, 0xf0002], [], 'U+F68C, U+F0001-F0002'],
    [[0x2b, 0x2d], [], 'U+2B, U+2D'],
    [[0xf8fe, 0xf8ff, 0xf0000], [], 'U+F8FE-F8FF, U+F0000'],
    [[0xf000], [0xf000], ''],
  ])('%j without %j gives "%s"', (codes, left, range) => {
    expect(rangeWithout(codes, left)).toBe(range);
  });
});

describe("the first screens' glyphs", () => {
  it.each(Object.keys(FIRST_SCREEN_GLYPHS) as IconSet[])('are all in the %s map', (set) => {
    const map = mapOf(set);
    // Filtering, where `codesOf` would throw at the first bad name, makes a failure list every
    // missing name of the set at once.
    expect(FIRST_SCREEN_GLYPHS[set].filter((name) => !Object.hasOwn(map, name))).toEqual([]);
  });

  it('takes a name that is not in the map for a mistake', () => {
    expect(() => codesOf('mdi', { 'cash-multiple': 0xf0116 }, ['cash-multiple', 'cash-mutliple'])).toThrow(
      'the mdi icon set has no glyph "cash-mutliple"',
    );
    // Every plain object inherits `__proto__`, so a lookup without the own-property check would
    // return an object here and not a code point.
    expect(() => codesOf('mdi', {}, ['__proto__'])).toThrow('no glyph "__proto__"');
  });

  it('finds the code points of the names', () => {
    // The result follows the order of the names, not of the codes. A package update that moves one
    // of these glyphs fails here.
    expect(codesOf('mdi', mapOf('mdi'), ['cash-multiple', 'home-circle'])).toEqual([0xf0116, 0xf07d2]);
    expect(codesOf('fa', mapOf('fa'), ['star'])).toEqual([0xf005]);
  });
});

describe('fontFaceRules', () => {
  it('writes a small face and the whole set under the same family, each with its range', () => {
    // The paths are only compared as text, so none of these files has to exist. Sets with an empty
    // list add no rule.
    const rules = fontFaceRules(
      {
        mdi: [
          { file: '/app/node_modules/.cache/fonts/MaterialDesignIcons-first.woff2', range: 'U+F0116' },
          {
            file: '/app/node_modules/.cache/fonts/MaterialDesignIcons.woff2',
            range: 'U+F0001-F0115, U+F0117-F1C80',
          },
        ],
        fa: [],
        ion: [],
        mi: [{ file: '/app/src/assets/MaterialIcons-Regular.woff2', range: 'U+E000-F8FF' }],
      },
      '/app/src/assets',
    );
    // From /app/src/assets the cache is two folders up, hence `../../node_modules`, while a font
    // beside the style sheet gets a leading `./`. The comparison is exact, so spacing and the
    // order of the faces count too.
    expect(rules).toBe(
      [
        "@font-face {\n  font-family: 'MaterialDesignIcons';\n  font-style: normal;\n  font-weight: normal;\n  font-display: block;\n  src: url('../../node_modules/.cache/fonts/MaterialDesignIcons-first.woff2') format('woff2');\n  unicode-range: U+F0116;\n}",
        "@font-face {\n  font-family: 'MaterialDesignIcons';\n  font-style: normal;\n  font-weight: normal;\n  font-display: block;\n  src: url('../../node_modules/.cache/fonts/MaterialDesignIcons.woff2') format('woff2');\n  unicode-range: U+F0001-F0115, U+F0117-F1C80;\n}",
        "@font-face {\n  font-family: 'MaterialIcons-Regular';\n  font-style: normal;\n  font-weight: normal;\n  font-display: block;\n  src: url('./MaterialIcons-Regular.woff2') format('woff2');\n  unicode-range: U+E000-F8FF;\n}",
      ].join('\n\n'),
    );
  });
});
