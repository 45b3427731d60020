import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Glyph, type GlyphSet } from '../../components/common/Glyph';

/** The translucent white of the header's buttons and balance pill. */
export const HEADER_BUTTON_BACKGROUND = '#EEEEEE33';
/** A button that waits for an answer. */
export const WAITING_BACKGROUND = '#CCCCCC';
export const HEADER_BUTTON_SIZE = 37;

export interface HeaderButtonProps {
  set: GlyphSet;
  glyph: string;
  glyphSize: number;
  glyphColor?: string;
  /** The button's name for screen readers, in the selected language. */
  label: string;
  onPress: () => void;
  /** Waiting for an answer: greyed and not pressable. */
  waiting?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A round glyph button of the header bar. */
export function HeaderButton({
  set,
  glyph,
  glyphSize,
  glyphColor = '#FFFFFF',
  label,
  onPress,
  waiting = false,
  style,
  testID,
}: HeaderButtonProps): React.ReactElement {
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-busy={waiting}
      disabled={waiting}
      onPress={onPress}
      style={[styles.button, waiting && styles.waiting, style]}
      testID={testID}
    >
      <Glyph set={set} name={glyph} size={glyphSize} color={glyphColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: HEADER_BUTTON_SIZE,
    height: HEADER_BUTTON_SIZE,
    borderRadius: HEADER_BUTTON_SIZE / 2,
    backgroundColor: HEADER_BUTTON_BACKGROUND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  waiting: { backgroundColor: WAITING_BACKGROUND },
});
