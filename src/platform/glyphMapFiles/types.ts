/** The four icon fonts: Material Design community, Font Awesome, Ionicons, Material Icons. */
export type GlyphSet = 'mdi' | 'fa' | 'ion' | 'mi';

/** The files that map each icon font's glyph names to code points. */
export interface GlyphMapFiles {
  /** The JSON text of the set's map; rejects when it cannot be read. */
  mapText(set: GlyphSet): Promise<string>;
}
