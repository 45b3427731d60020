import React from 'react';
import { Animated, StyleSheet, useWindowDimensions } from 'react-native';
import type { BanknoteRainProps } from '../components/prizes/BanknoteRain';
import { lazyPart } from '../components/common/lazyPart';

/** The banknotes fall only after credits arrived: their code comes then, or after the first rows. */
const BanknoteRain = lazyPart<BanknoteRainProps>(
  () => import('../components/prizes/BanknoteRain').then((m) => m.BanknoteRain),
  { fetchWhenDrawn: true },
);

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
      {/* Without notes the rain draws nothing: it is drawn only while it rains. */}
      {count > 0 ? (
        <BanknoteRain.Component count={count} itemWidth={NOTE_WIDTH} itemHeight={NOTE_HEIGHT} />
      ) : null}
    </Animated.View>
  );
}

export default CoinOverlay;

const styles = StyleSheet.create({
  // Over the page's dialogs too.
  layer: { position: 'absolute', bottom: 0, left: 0, right: 0, zIndex: 1001 },
});
