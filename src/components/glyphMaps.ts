// Glyph names of the four icon fonts, loaded on first use. Each map is its
// own chunk of the build (the Material Design map alone is about 50 KB gzipped),
// so none of them weighs on the first load of the app.

export type GlyphSet = 'mdi' | 'fa' | 'ion' | 'mi';

/** Glyph name to code point. */
export type GlyphMap = Readonly<Record<string, number>>;

/** The font family each set's `@font-face` rule registers (src/assets/fonts.css). */
export const GLYPH_FONT_FAMILIES: Readonly<Record<GlyphSet, string>> = {
  mdi: 'MaterialDesignIcons',
  fa: 'FontAwesome',
  ion: 'Ionicons',
  mi: 'MaterialIcons-Regular',
};

// Each map is imported as its JSON text: the bundler's own JSON modules add a
// named export per glyph name, which more than doubles their size.
type MapModule = { default: string };

const LOADERS: Readonly<Record<GlyphSet, () => Promise<MapModule>>> = {
  mdi: () =>
    import('@react-native-vector-icons/material-design-icons/glyphmaps/MaterialDesignIcons.json?raw'),
  fa: () => import('@react-native-vector-icons/fontawesome/glyphmaps/FontAwesome.json?raw'),
  ion: () => import('@react-native-vector-icons/ionicons/glyphmaps/Ionicons.json?raw'),
  mi: () => import('@react-native-vector-icons/material-icons/glyphmaps/MaterialIcons.json?raw'),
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
    pending = LOADERS[set]()
      .then((module) => {
        const map = parseMap(module.default);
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
