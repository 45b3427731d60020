import firstScreenMaps from 'virtual:first-screen-glyphs';
import type { GlyphSet } from '../../platform/glyphMapFiles/types';
import { platform } from '../../platform/registry';

// Glyph names of the four icon fonts. The glyphs the first screens draw come
// with the app's code, in a small map per set, so they draw at once; any
// other name waits for the set's whole map, loaded on first use through the
// platform's map files.

export type { GlyphSet } from '../../platform/glyphMapFiles/types';

/** Glyph name to code point. */
export type GlyphMap = Readonly<Record<string, number>>;

/** The font family each set's `@font-face` rule registers (src/assets/fonts.css). */
export const GLYPH_FONT_FAMILIES: Readonly<Record<GlyphSet, string>> = {
  mdi: 'MaterialDesignIcons',
  fa: 'FontAwesome',
  ion: 'Ionicons',
  mi: 'MaterialIcons-Regular',
};

function parseMap(text: string): GlyphMap {
  const map: unknown = JSON.parse(text);
  if (typeof map !== 'object' || map === null || Array.isArray(map)) throw new TypeError('not a glyph map');
  return map as GlyphMap;
}

const loaded = new Map<GlyphSet, GlyphMap>();
const loading = new Map<GlyphSet, Promise<GlyphMap | null>>();

export function isGlyphSet(set: unknown): set is GlyphSet {
  return typeof set === 'string' && Object.hasOwn(GLYPH_FONT_FAMILIES, set);
}

/** The set's map when it has been loaded, else undefined. */
export function loadedGlyphMap(set: GlyphSet): GlyphMap | undefined {
  return loaded.get(set);
}

/**
 * Loads the set's map once; later calls share the first load. Resolves null
 * when the load failed (a later call tries again); never rejects.
 */
export function loadGlyphMap(set: GlyphSet): Promise<GlyphMap | null> {
  const ready = loaded.get(set);
  if (ready) return Promise.resolve(ready);
  let pending = loading.get(set);
  if (!pending) {
    let text: Promise<string>;
    try {
      text = platform().glyphMapFiles.mapText(set);
    } catch (error) {
      text = Promise.reject(error);
    }
    pending = text
      .then((mapText) => {
        const map = parseMap(mapText);
        loaded.set(set, map);
        return map;
      })
      .catch(() => null)
      .finally(() => loading.delete(set));
    loading.set(set, pending);
  }
  return pending;
}

function lookUp(map: GlyphMap, name: string): number | undefined {
  // Names come from the server: "__proto__" or "constructor" must not reach
  // the object's prototype.
  if (!Object.hasOwn(map, name)) return undefined;
  const code = map[name];
  return Number.isInteger(code) && code > 0 && code <= 0x10ffff ? code : undefined;
}

// The Ionicons font dropped the "md-" and "ios-" names of its older versions;
// the same glyph lives on under the bare name or its "-sharp" / "-outline" form.
const IONICONS_LEGACY_PREFIX = /^(?:md|ios)-/;

function isGlyphName(name: unknown): name is string {
  return typeof name === 'string' && name !== '';
}

/** The code point of a glyph name in a loaded map, or undefined for a name the set lacks. */
export function resolveGlyph(map: GlyphMap, set: GlyphSet, name: unknown): number | undefined {
  if (!isGlyphName(name)) return undefined;
  const code = lookUp(map, name);
  if (code !== undefined || set !== 'ion' || !IONICONS_LEGACY_PREFIX.test(name)) return code;
  const bare = name.replace(IONICONS_LEGACY_PREFIX, '');
  return lookUp(map, bare) ?? lookUp(map, `${bare}-sharp`) ?? lookUp(map, `${bare}-outline`);
}

/**
 * The code point of a name in the small map of the first screens' glyphs,
 * or undefined when only the whole map can tell. An old Ionicons name is
 * answered by its bare form alone: whether the whole set holds the bare
 * form decides before its "-sharp" and "-outline" forms are tried, and the
 * small map cannot know that of a name it lacks.
 */
export function firstScreenGlyph(set: GlyphSet, name: unknown): number | undefined {
  if (!isGlyphName(name) || !isGlyphSet(set)) return undefined;
  const map = firstScreenMaps[set];
  const code = lookUp(map, name);
  if (code !== undefined || set !== 'ion' || !IONICONS_LEGACY_PREFIX.test(name)) return code;
  return lookUp(map, name.replace(IONICONS_LEGACY_PREFIX, ''));
}

/** The code point of a name from the maps at hand: the small one, else the whole one once loaded. */
export function glyphCode(set: GlyphSet, name: unknown): number | undefined {
  if (!isGlyphSet(set)) return undefined;
  const small = firstScreenGlyph(set, name);
  if (small !== undefined) return small;
  const whole = loaded.get(set);
  return whole ? resolveGlyph(whole, set, name) : undefined;
}

/**
 * Whether drawing the name waits for the set's whole map: a name the small
 * map does not answer, while the whole map has not been loaded. A name
 * that is not a text, or is empty, names no glyph in any map.
 */
export function needsWholeMap(set: GlyphSet, name: unknown): boolean {
  return (
    isGlyphSet(set) && isGlyphName(name) && !loaded.has(set) && firstScreenGlyph(set, name) === undefined
  );
}
