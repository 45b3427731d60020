// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  FIRST_SCREEN_GLYPH_MODULE,
  firstScreenGlyphMaps,
  firstScreenGlyphModule,
  firstScreenGlyphs,
  packageGlyphMap,
} from './first-screen-glyphs';
import { FIRST_SCREEN_GLYPHS, type IconSet } from './icon-fonts';

const SETS: IconSet[] = ['mdi', 'fa', 'ion', 'mi'];

describe('the small glyph maps of the first screens', () => {
  // Built while the tests are collected, from the real icon packages, so a listed name that a
  // package lacks fails the whole file before a single test runs.
  const maps = firstScreenGlyphMaps();

  it.each(SETS)('hold exactly the listed %s names, with the code points of the whole map', (set) => {
    const whole = packageGlyphMap(set);
    // Comparing arrays also checks the order: each small map is filled in list order, and its keys
    // come back that way.
    expect(Object.keys(maps[set])).toEqual([...FIRST_SCREEN_GLYPHS[set]]);
    for (const name of FIRST_SCREEN_GLYPHS[set]) expect(maps[set][name]).toBe(whole[name]);
  });

  // Fixed code points, because the test above compares with the package's own map and would follow
  // it if an upgrade moved a glyph.
  it.each<[IconSet, string, number]>([
    ['mdi', 'home-circle', 0xf07d2],
    ['mdi', 'cash-multiple', 0xf0116],
    ['mdi', 'timer-outline', 0xf051b],
    ['fa', 'star', 0xf005],
    ['fa', 'cc-paypal', 0xf1f4],
    ['ion', 'checkmark-circle', 0xf21e],
    ['ion', 'chevron-forward-outline', 0xf23f],
    ['mi', 'monetization-on', 0xe263],
  ])('give %s "%s" as U+%s', (set, name, code) => {
    expect(maps[set][name]).toBe(code);
  });

  it('leave the other names to the whole maps', () => {
    expect(Object.hasOwn(maps.mdi, 'ab-testing')).toBe(false);
    expect(Object.hasOwn(maps.ion, 'chevron-forward')).toBe(false);
  });

  // Each case passes its own lists and whole maps in place of the packages. In the last one "gift"
  // is found, but "ios-" + "gift" is also an own key of the whole map, so the Ionicons check
  // throws.
  it.each<[string, Record<IconSet, readonly string[]>, Record<string, Record<string, number>>, string]>([
    [
      'a name the set lacks',
      { mdi: ['cash', 'cash-mutliple'], fa: [], ion: [], mi: [] },
      { mdi: { cash: 0xf0114 } },
      'the mdi icon set has no glyph "cash-mutliple"',
    ],
    [
      'a name inherited from the prototype',
      { mdi: [], fa: ['__proto__'], ion: [], mi: [] },
      {},
      'the fa icon set has no glyph "__proto__"',
    ],
    [
      'an Ionicons name whose old form is a glyph of its own',
      { mdi: [], fa: [], ion: ['gift'], mi: [] },
      { ion: { gift: 0xf337, 'ios-gift': 0xf338 } },
      'the ion icon set has a glyph "ios-gift" of its own besides "gift"',
    ],
  ])('refuse %s', (_case, names, wholeMaps, message) => {
    // Sets a case leaves out get an empty whole map, which is enough because their lists are empty
    // too.
    expect(() => firstScreenGlyphMaps((set) => wholeMaps[set] ?? {}, names)).toThrow(message);
  });
});

describe('the module of the small maps', () => {
  it('is the maps as JSON text', () => {
    // 0xf0114 is 983316 in decimal. The quotes are escaped because the JSON text is itself written
    // as a string literal.
    expect(firstScreenGlyphModule({ mdi: { cash: 0xf0114 }, fa: {}, ion: {}, mi: {} })).toBe(
      'export default JSON.parse("{\\"mdi\\":{\\"cash\\":983316},\\"fa\\":{},\\"ion\\":{},\\"mi\\":{}}");\n',
    );
  });

  it('keeps every name an own property of its map, "__proto__" too', () => {
    // JSON.parse makes "__proto__" an own property; in an object literal the same key would
    // address the prototype, and the number would be dropped.
    const odd = JSON.parse('{"__proto__": 61445}') as Record<string, number>;
    const text = firstScreenGlyphModule({ mdi: {}, fa: odd, ion: {}, mi: {} });
    // A function body cannot hold an export, so the prefix gives way to `return` and the rest runs
    // as written.
    const evaluated = new Function(`return ${text.replace('export default ', '')}`)() as Record<
      IconSet,
      Record<string, number>
    >;
    expect(Object.hasOwn(evaluated.fa, '__proto__')).toBe(true);
    expect(Object.getPrototypeOf(evaluated.fa)).toBe(Object.prototype);
  });

  it('is served under its name and no other', () => {
    const plugin = firstScreenGlyphs();
    // The hooks can be called bare, without a plugin context, because neither uses `this`.
    const resolveId = plugin.resolveId as (id: string) => string | null;
    const load = plugin.load as (id: string) => string | null;
    expect(FIRST_SCREEN_GLYPH_MODULE).toBe('virtual:first-screen-glyphs');
    const id = resolveId('virtual:first-screen-glyphs');
    // The leading null character is the Rollup convention for virtual ids, which keeps other
    // plugins from looking for a file.
    expect(id).toBe('\0virtual:first-screen-glyphs');
    expect(resolveId('./first-screen-glyphs')).toBeNull();
    expect(load('/src/app/main.tsx')).toBeNull();
    // 984347 is 0xf051b, the code point expected for "timer-outline" above.
    expect(load(id!)).toContain('\\"timer-outline\\":984347');
  });
});
