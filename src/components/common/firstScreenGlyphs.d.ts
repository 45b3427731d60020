// The glyphs the first screens draw, name to code point for each icon set,
// made by the build from the icon packages' maps (scripts/first-screen-glyphs.ts).
declare module 'virtual:first-screen-glyphs' {
  const maps: Readonly<
    Record<import('../../platform/glyphMapFiles/types').GlyphSet, Readonly<Record<string, number>>>
  >;
  export default maps;
}
