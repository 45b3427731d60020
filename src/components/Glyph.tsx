import { View } from 'react-native';

export type GlyphSet = 'mdi' | 'fa' | 'ion' | 'mi';

export type GlyphProps = { set: GlyphSet; name: string; size: number; color: string };

/** Stand-in until the icon fonts land: an empty box the size of the glyph. */
export function Glyph({ size }: GlyphProps) {
  return <View style={{ width: size, height: size }} />;
}

export default Glyph;
