import React from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { GLYPH_FONT_FAMILIES, glyphCode, loadGlyphMap, needsWholeMap, type GlyphSet } from './glyphMaps';

export type { GlyphSet } from './glyphMaps';

export interface GlyphProps {
  /** mdi: Material Design community icons; fa: Font Awesome 4.7; ion: Ionicons; mi: Material Icons. */
  set: GlyphSet;
  /** The glyph's name in its set, as the server sends it or a screen asks for it. */
  name: string;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

interface GlyphState {
  /** The set whose map has arrived since this glyph was created; only used to redraw. */
  arrived: GlyphSet | null;
}

/**
 * One icon glyph drawn by name from its icon font. A glyph of the first
 * screens draws at once, from the small map that comes with the app; any
 * other name draws once its set's whole map has loaded. A name the set does
 * not know (and, for the first moments, a name that waits for the whole
 * map) draws an empty box of the glyph's size, so the layout never jumps and
 * a bad name from the server never breaks a drawing.
 */
export class Glyph extends React.PureComponent<GlyphProps, GlyphState> {
  private mounted = false;

  constructor(props: GlyphProps) {
    super(props);
    this.state = { arrived: null };
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.awaitMap();
  }

  override componentDidUpdate(previous: GlyphProps): void {
    if (previous.set !== this.props.set || previous.name !== this.props.name) this.awaitMap();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  private awaitMap(): void {
    const { set, name } = this.props;
    if (!needsWholeMap(set, name)) return;
    void loadGlyphMap(set).then((map) => {
      if (map && this.mounted && this.props.set === set) this.setState({ arrived: set });
    });
  }

  override render(): React.ReactNode {
    const { set, name, size, color, style, testID } = this.props;
    const code = glyphCode(set, name);
    if (code === undefined) {
      return (
        <View
          testID={testID}
          style={[{ width: size, height: size }, style as StyleProp<ViewStyle>]}
          aria-hidden
        />
      );
    }
    return (
      <Text
        testID={testID}
        selectable={false}
        aria-hidden
        style={[
          {
            fontSize: size,
            color,
            fontFamily: GLYPH_FONT_FAMILIES[set],
            fontWeight: 'normal',
            fontStyle: 'normal',
          },
          style,
        ]}
      >
        {String.fromCodePoint(code)}
      </Text>
    );
  }
}
