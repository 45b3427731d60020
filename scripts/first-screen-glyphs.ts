import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';
import { codesOf, FIRST_SCREEN_GLYPHS, ICON_FONTS, type IconSet } from './icon-fonts.ts';

// The glyph names of the first screens, with their code points, as a module
// of the app's code: the first screens draw their glyphs without waiting for
// any of the whole maps (the Material Design map alone is about 40 KB
// compressed). The names are the same list the small icon faces are made
// from, and the code points come from the icon packages' own maps.

const require = createRequire(import.meta.url);

/** What the app imports the small maps by (declared in src/components/common/firstScreenGlyphs.d.ts). */
export const FIRST_SCREEN_GLYPH_MODULE = 'virtual:first-screen-glyphs';
const RESOLVED_ID = `\0${FIRST_SCREEN_GLYPH_MODULE}`;

type GlyphMap = Record<string, number>;

/** The whole map of a set, as its package ships it. */
export function packageGlyphMap(set: IconSet): GlyphMap {
  const font = ICON_FONTS[set];
  return JSON.parse(readFileSync(require.resolve(`${font.package}/${font.glyphMap}`), 'utf8')) as GlyphMap;
}

// The Ionicons font dropped its "md-" and "ios-" names; the app still draws
// such names by their bare form. The small map answers "md-gift" with "gift"
// only because the whole map has no "md-gift" of its own that would win.
const IONICONS_LEGACY_PREFIXES = ['md-', 'ios-'];

/**
 * Each set's small map: exactly the names of `names`, each with its code
 * point in the set's whole map. A name the whole map lacks is a mistake in
 * the list; so is an Ionicons name whose old "md-"/"ios-" form the whole map
 * holds as a glyph of its own, since the small map would answer that form
 * with another glyph than the whole map does.
 */
export function firstScreenGlyphMaps(
  mapOf: (set: IconSet) => GlyphMap = packageGlyphMap,
  names: Readonly<Record<IconSet, readonly string[]>> = FIRST_SCREEN_GLYPHS,
): Record<IconSet, GlyphMap> {
  const maps = {} as Record<IconSet, GlyphMap>;
  for (const set of Object.keys(names) as IconSet[]) {
    const whole = mapOf(set);
    const codes = codesOf(set, whole, names[set]);
    if (set === 'ion') {
      for (const name of names[set]) {
        const shadowed = IONICONS_LEGACY_PREFIXES.map((prefix) => prefix + name).find((old) =>
          Object.hasOwn(whole, old),
        );
        if (shadowed)
          throw new Error(`the ion icon set has a glyph "${shadowed}" of its own besides "${name}"`);
      }
    }
    const map: GlyphMap = {};
    names[set].forEach((name, i) => {
      map[name] = codes[i];
    });
    maps[set] = map;
  }
  return maps;
}

/** The module's text: the small maps as one object. */
export function firstScreenGlyphModule(maps: Record<IconSet, GlyphMap>): string {
  // Parsed from JSON text, so every name is an own property of its map, whatever it is.
  return `export default JSON.parse(${JSON.stringify(JSON.stringify(maps))});\n`;
}

/** Serves the small maps as a module of the app, in the build, the dev server and the tests alike. */
export function firstScreenGlyphs(): Plugin {
  return {
    name: 'zentaro:first-screen-glyphs',
    resolveId(id) {
      return id === FIRST_SCREEN_GLYPH_MODULE ? RESOLVED_ID : null;
    },
    load(id) {
      return id === RESOLVED_ID ? firstScreenGlyphModule(firstScreenGlyphMaps()) : null;
    },
  };
}
