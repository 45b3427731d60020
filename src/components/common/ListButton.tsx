import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Glyph } from './Glyph';

/** The accent colour of enabled dialog buttons. */
export const LIST_BUTTON_COLOR = '#fd735e';

const TITLE_SIZE = 17;
const TITLE_LINE = 24;
/** The title never shrinks below this share of its size; past that the row cuts it off. */
const MIN_TITLE_SCALE = 0.5;
/**
 * Lifts the one-line text's usual cap at the row's width, so that it keeps
 * its natural width and can be measured.
 */
const UNCAPPED = 100000;

type Props = {
  title: string;
  /** The glyph before the title, of the Ionicons set; a check mark unless a dialog names another. */
  glyph?: string;
  onPress?: () => void;
  /** Background colour; "#CCCCCC" marks a button that waits for an answer. */
  color?: string;
  /** Drawn under the title, for instance the "Ad" mark. */
  subtitle?: React.ReactNode;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The factor that makes a one-line text of `measured` width (drawn at
 * `currentScale` of its size) fit into `available`, between the minimum and 1.
 */
export function fitScale(available: number, measured: number, currentScale: number): number {
  if (!(available > 0) || !(measured > 0) || !(currentScale > 0)) return 1;
  const fullWidth = measured / currentScale;
  return Math.max(MIN_TITLE_SCALE, Math.min(1, available / fullWidth));
}

type TitleState = { available: number; scale: number };

/**
 * A one-line title that shrinks to fit its row. The text is laid out at its
 * natural width (positioned absolutely, so the row does not squeeze it), and
 * its measured width against the row's decides the font size.
 */
class FitTitle extends React.Component<{ title: string }, TitleState> {
  override state: TitleState = { available: 0, scale: 1 };
  private measured = 0;

  override componentDidUpdate(prev: { title: string }): void {
    if (prev.title !== this.props.title && this.state.scale !== 1) this.setState({ scale: 1 });
  }

  private onBoxLayout = (event: LayoutChangeEvent): void => {
    this.setState({ available: event.nativeEvent.layout.width }, this.refit);
  };

  private onTextLayout = (event: LayoutChangeEvent): void => {
    this.measured = event.nativeEvent.layout.width;
    this.refit();
  };

  private refit = (): void => {
    const scale = fitScale(this.state.available, this.measured, this.state.scale);
    if (Math.abs(scale - this.state.scale) > 0.01) this.setState({ scale });
  };

  override render(): React.ReactNode {
    return (
      <View style={styles.titleBox} onLayout={this.onBoxLayout}>
        <Text
          numberOfLines={1}
          onLayout={this.onTextLayout}
          style={[styles.title, { fontSize: TITLE_SIZE * this.state.scale }]}
        >
          {this.props.title}
        </Text>
      </View>
    );
  }
}

/** The action row of the dialogs: a check glyph, the title, an optional subtitle and a chevron. */
export function ListButton({
  title,
  glyph = 'md-checkmark-circle',
  onPress,
  color = LIST_BUTTON_COLOR,
  subtitle,
  disabled = false,
  style,
  testID,
}: Props) {
  return (
    <Pressable
      // Named by what it shows: the title and a subtitle such as the "Ad" mark.
      role="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.row, { backgroundColor: color }, pressed && styles.pressed, style]}
    >
      <Glyph set="ion" name={glyph} size={24} color="#FFFFFF" />
      <View style={styles.content}>
        <FitTitle title={title} />
        {subtitle}
      </View>
      <Glyph set="ion" name="chevron-forward-outline" size={20} color="#FFFFFF" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 5,
    paddingVertical: 14,
    paddingHorizontal: 15,
  },
  pressed: { opacity: 0.85 },
  content: { flex: 1, marginHorizontal: 12, justifyContent: 'center' },
  titleBox: { height: TITLE_LINE, overflow: 'hidden' },
  title: {
    position: 'absolute',
    left: 0,
    top: 0,
    maxWidth: UNCAPPED,
    lineHeight: TITLE_LINE,
    color: '#FFFFFF',
    fontFamily: 'SpartanMB',
  },
});
