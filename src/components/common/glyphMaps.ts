import faMapFile from '@react-native-vector-icons/fontawesome/glyphmaps/FontAwesome.json?url';
import ionMapFile from '@react-native-vector-icons/ionicons/glyphmaps/Ionicons.json?url';
import mdiMapFile from '@react-native-vector-icons/material-design-icons/glyphmaps/MaterialDesignIcons.json?url';
import miMapFile from '@react-native-vector-icons/material-icons/glyphmaps/MaterialIcons.json?url';

// Glyph names of the four icon fonts, loaded on first use. Each map is a file
// of its own (the Material Design map alone is about 50 KB gzipped), so none
// of them weighs on the first load of the app.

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

// The built app fetches each map as the JSON file it is: the page parses JSON
// in a fraction of the time it takes to evaluate the same text as a script,
// and that time falls in the busiest moments of start-up.
const MAP_FILES: Readonly<Record<GlyphSet, string>> = {
  mdi: mdiMapFile,
  fa: faMapFile,
  ion: ionMapFile,
  mi: miMapFile,
};

/** The text of the map file at `file`; rejects when it cannot be fetched. */
export async function fetchMapText(
  file: string,
  fetcher: (file: string) => Promise<Response> = (address) => fetch(address),
): Promise<string> {
  const response = await fetcher(file);
  if (!response.ok) {
    // The error page is not read: let go of it, so its connection is freed.
    response.body?.cancel().catch(() => undefined);
    throw new Error(`the glyph map answered with status ${response.status}`);
  }
  return response.text();
}

// Tests (and the development server) import the JSON text itself: there is
// no file server behind them. The bundler's own JSON modules would add a
// named export per glyph name, more than doubling their size.
type MapModule = { default: string };

const TEXT_LOADERS: Readonly<Record<GlyphSet, () => Promise<MapModule>>> = {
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
    const text = import.meta.env.PROD
      ? fetchMapText(MAP_FILES[set])
      : TEXT_LOADERS[set]().then((module) => module.default);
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
