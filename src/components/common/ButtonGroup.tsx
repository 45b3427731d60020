import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Glyph, type GlyphSet } from './Glyph';

export interface ButtonGroupButton {
  set: GlyphSet;
  glyph: string;
  /** The button's name for screen readers. */
  label: string;
}

export interface ButtonGroupProps {
  buttons: readonly ButtonGroupButton[];
  selectedIndex: number;
  onPress: (index: number) => void;
  /** The colour of the chosen button. */
  selectedColor: string;
  /** The group's name for screen readers. */
  label: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A row of glyph buttons of which one is chosen, filled with the accent
 * colour; for screen readers a group of radio buttons.
 */
export function ButtonGroup({
  buttons,
  selectedIndex,
  onPress,
  selectedColor,
  label,
  style,
  testID,
}: ButtonGroupProps): React.ReactElement {
  return (
    <View style={[styles.group, style]} role="radiogroup" aria-label={label} testID={testID}>
      {buttons.map((button, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={button.glyph}
            role="radio"
            aria-checked={selected}
            aria-label={button.label}
            onPress={() => onPress(index)}
            style={[
              styles.button,
              index > 0 && styles.divided,
              selected && { backgroundColor: selectedColor },
            ]}
            testID={testID && `${testID}-${index}`}
          >
            <Glyph set={button.set} name={button.glyph} size={22} color={selected ? '#FFFFFF' : '#555555'} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  group: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: '#DDDDDD',
    borderRadius: 5,
    overflow: 'hidden',
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divided: { borderLeftWidth: 1, borderLeftColor: '#DDDDDD' },
});
