import React from 'react';
import { Animated, StyleSheet, useWindowDimensions } from 'react-native';
import { BanknoteRain } from '../components/prizes/BanknoteRain';

type Props = {
  /** Opacity of the whole layer; the coin rain fades it in and out. */
  opacity: Animated.Value;
  /** Number of falling banknotes: 15 while it rains, else 0. */
  count: number;
};

const NOTE_WIDTH = 230;
const NOTE_HEIGHT = 120;

/** Banknotes falling over the whole window while credits arrive; it takes no touches. */
export function CoinOverlay({ opacity, count }: Props) {
  const { width, height } = useWindowDimensions();
  return (
    <Animated.View
      pointerEvents="none"
      aria-hidden
      testID="coin-overlay"
      style={[styles.layer, { width, height, opacity }]}
    >
      <BanknoteRain count={count} itemWidth={NOTE_WIDTH} itemHeight={NOTE_HEIGHT} />
    </Animated.View>
  );
}

export default CoinOverlay;

const styles = StyleSheet.create({
  // Over the page's dialogs too.
  layer: { position: 'absolute', bottom: 0, left: 0, right: 0, zIndex: 1001 },
});
