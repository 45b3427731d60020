import type { GlyphMapFiles, GlyphSet } from './types';

// The test runner has no file server behind it: the fake hands out the real
// maps' texts, imported as text. (The bundler's own JSON modules would add a
// named export per glyph name, more than doubling their size.)
type MapModule = { default: string };

const TEXT_LOADERS: Readonly<Record<GlyphSet, () => Promise<MapModule>>> = {
  mdi: () =>
    import('@react-native-vector-icons/material-design-icons/glyphmaps/MaterialDesignIcons.json?raw'),
  fa: () => import('@react-native-vector-icons/fontawesome/glyphmaps/FontAwesome.json?raw'),
  ion: () => import('@react-native-vector-icons/ionicons/glyphmaps/Ionicons.json?raw'),
  mi: () => import('@react-native-vector-icons/material-icons/glyphmaps/MaterialIcons.json?raw'),
};

/** The real maps' texts, with a log of the sets asked for and sets that fail on demand. */
export class FakeGlyphMapFiles implements GlyphMapFiles {
  /** The sets asked for, in order. */
  readonly requests: GlyphSet[] = [];
  /** Sets whose map cannot be read. */
  readonly failing = new Set<GlyphSet>();

  async mapText(set: GlyphSet): Promise<string> {
    this.requests.push(set);
    if (this.failing.has(set)) throw new Error(`the ${set} glyph map cannot be read`);
    return (await TEXT_LOADERS[set]()).default;
  }
}
