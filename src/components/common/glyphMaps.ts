import type { GlyphSet } from '../../platform/glyphMapFiles/types';
import { platform } from '../../platform/registry';

// Glyph names of the four icon fonts, loaded on first use through the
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

/** The code point of a glyph name in a loaded map, or undefined for a name the set lacks. */
export function resolveGlyph(map: GlyphMap, set: GlyphSet, name: unknown): number | undefined {
  if (typeof name !== 'string' || name === '') return undefined;
  const code = lookUp(map, name);
  if (code !== undefined || set !== 'ion' || !IONICONS_LEGACY_PREFIX.test(name)) return code;
  const bare = name.replace(IONICONS_LEGACY_PREFIX, '');
  return lookUp(map, bare) ?? lookUp(map, `${bare}-sharp`) ?? lookUp(map, `${bare}-outline`);
}
