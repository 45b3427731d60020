import React from 'react';
import { StyleSheet, View } from 'react-native';
import trendAnimation from '../../assets/animations/trend.json';
import type { AnimationView } from '../../platform/animationPlayer/types';
import { platform } from '../../platform/registry';
import { Glyph } from '../common/Glyph';

export interface PopularityStarsProps {
  /** Popularity in percent. */
  percentage: number;
  /** The offer's network code; "SY" offers never show the trend. */
  network?: unknown;
}

interface PopularityStarsState {
  /** Direction of the trend's next swing: 1 forwards, -1 backwards. */
  speed: 1 | -1;
}

/** Star k is lit from the k-th percentage on. */
export const STAR_THRESHOLDS: readonly number[] = [0, 7.5, 15, 30, 60];
/** From this percentage on a trend animation follows the stars. */
export const TREND_FROM = 90;
const NO_TREND_NETWORK = 'SY';
const LIT = '#777777';
const UNLIT = '#EEEEEE';
/** The part of the trend animation it swings through after its first run. */
const SWING_FIRST_FRAME = 25;
const SWING_LAST_FRAME = 60;

export function showsTrend(percentage: number, network: unknown): boolean {
  return network !== NO_TREND_NETWORK && percentage >= TREND_FROM;
}

/**
 * Five stars lit by the offer's popularity and, for very popular offers, a
 * small trend animation: one full run, then a swing back and forth between
 * two of its frames for as long as it shows.
 */
export default class PopularityStars extends React.PureComponent<PopularityStarsProps, PopularityStarsState> {
  private player: AnimationView | null = null;

  constructor(props: PopularityStarsProps) {
    super(props);
    this.state = { speed: 1 };
  }

  private readonly setPlayer = (view: AnimationView | null): void => {
    this.player = view;
  };

  private readonly onTrendFinish = (): void => {
    const speed = this.state.speed === 1 ? -1 : 1;
    const [from, to] =
      speed === -1 ? [SWING_LAST_FRAME, SWING_FIRST_FRAME] : [SWING_FIRST_FRAME, SWING_LAST_FRAME];
    // The player reads its speed when a run starts, so the swing starts once the new speed is drawn.
    this.setState({ speed }, () => {
      try {
        this.player?.play(from, to);
      } catch {
        // A trend that cannot swing stays where it is; the stars are unaffected.
      }
    });
  };

  override render(): React.ReactNode {
    const { percentage, network } = this.props;
    const Player = platform().animationPlayer.View;
    return (
      <View style={styles.row}>
        {STAR_THRESHOLDS.map((threshold, position) => (
          <Glyph
            key={threshold}
            set="fa"
            name="star"
            size={12}
            color={percentage >= threshold ? LIT : UNLIT}
            style={styles.star}
            testID={`popularity-star-${position + 1}`}
          />
        ))}
        {showsTrend(percentage, network) ? (
          <Player
            ref={this.setPlayer}
            source={trendAnimation}
            autoPlay
            loop={false}
            speed={this.state.speed}
            onAnimationFinish={this.onTrendFinish}
            style={styles.trend}
            testID="popularity-trend"
          />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  star: { fontWeight: 'bold' },
  trend: { height: 15, width: 15 },
});
