import React from 'react';
import { Animated, StyleSheet } from 'react-native';
import type { GlyphSet } from '../../components/common/Glyph';
import { HeaderButton } from './HeaderButton';
import { WALL_NAMES, type Wall } from './offerwalls';

/** How each wall's shortcut button is drawn. */
const WALL_BUTTONS: Record<Wall, { set: GlyphSet; glyph: string; glyphSize: number; gap: boolean }> = {
  adjoe: { set: 'ion', glyph: 'ios-gift', glyphSize: 22, gap: true },
  ironSource: { set: 'mdi', glyph: 'fire', glyphSize: 24, gap: false },
  tapjoy: { set: 'mdi', glyph: 'emoticon-excited-outline', glyphSize: 24, gap: false },
  fyber: { set: 'mdi', glyph: 'cards', glyphSize: 21, gap: false },
};

export interface WallShortcutProps {
  wall: Wall;
  /** The wall is available: its shortcut is drawn. */
  shown: boolean;
  opacity: Animated.Value;
  /** The slide of the balance row's shortcuts when the promotional icon goes. */
  offset?: Animated.Value;
  onPress: () => void;
}

/** A partner offerwall's shortcut, faded in when the wall becomes available. */
export function WallShortcut({
  wall,
  shown,
  opacity,
  offset,
  onPress,
}: WallShortcutProps): React.ReactElement | null {
  if (!shown) return null;
  const { set, glyph, glyphSize, gap } = WALL_BUTTONS[wall];
  const transform = offset ? [{ translateX: offset }] : undefined;
  return (
    <Animated.View style={[styles.shortcut, { opacity, transform }]}>
      <HeaderButton
        set={set}
        glyph={glyph}
        glyphSize={glyphSize}
        label={WALL_NAMES[wall]}
        onPress={onPress}
        style={gap ? styles.gap : undefined}
        testID={`wall-${wall}`}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  gap: { marginRight: 3 },
  shortcut: { marginRight: 3, marginTop: 3 },
});
