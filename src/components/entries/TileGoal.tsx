import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import type { FeedItem } from '../../api/records';
import medalAnimation from '../../assets/animations/medal.json';
import { onLocalizationChange, selectLanguage, translate } from '../../locale';
import type { AnimationView } from '../../platform/animationPlayer/types';
import { platform } from '../../platform/registry';
import type { GoalProgress } from '../../screens/headerBar/records';
import { getPlatformElevation } from '../common/elevation';
import { Glyph } from '../common/Glyph';
import ProgressRing from '../common/ProgressRing';
import Row from '../common/Row';
import { deviceSeparators } from '../money/deviceSeparators';
import { goalText, percentText, readGoal, readProgress } from './goalText';

/** The header's goal record as the tile reads it: any field may come in another form. */
export interface GoalRecord {
  /** The next payout goal in US dollars; 0 when the header could compute none. */
  nextGoal?: unknown;
  /** The share of it reached: a text with two decimals ("0.82"), or 0. */
  progress?: unknown;
}

export interface TileGoalProps {
  /** The goal entry of the feed; the tile reads none of its fields. */
  item: FeedItem;
  isHidden: boolean;
  /** The strip's last entry: room on its right. */
  lastItem: boolean;
  /** The header's payout opener, as registered when the strip drew the tile. */
  showPayout: (() => unknown) | undefined;
  addFunc_3: (getProgress: (record: GoalProgress) => unknown) => unknown;
  addFunc_4: (showMedal: () => unknown) => unknown;
  /** Drawn over the tile's own container style, under its colour and right margin. */
  style?: StyleProp<ViewStyle>;
  animateOnDidMount?: boolean;
}

interface TileGoalState {
  /** The goal of the last record that had one, in US dollars; 0 until then. */
  nextGoal: number;
  /** That record's share reached, as it gave it. */
  progress: unknown;
  /** Direction of the medal's next run: 1 forwards, -1 back. */
  speed: 1 | -1;
}

const ACCENT = '#fd735e';

function register<F>(registration: ((f: F) => unknown) | undefined, f: F): void {
  try {
    registration?.(f);
  } catch {
    // The home screen then has no such target, and its relay drops the call.
  }
}

/**
 * The payout goal tile of the strip: how far the available balance has come
 * towards the next payout goal, in US dollars, on a ring. A tap opens the
 * header's payout dialog; when credits arrive the coin rain has the tile play
 * its medal forwards and back. It draws nothing, and takes no room, until the
 * header has sent a record with a goal.
 */
export default class TileGoal extends React.PureComponent<TileGoalProps, TileGoalState> {
  /** The medal's player while it is drawn. */
  medal: AnimationView | null = null;
  private stopLocalizationListener: (() => void) | undefined;

  constructor(props: TileGoalProps) {
    super(props);
    this.state = { nextGoal: 0, progress: 0, speed: 1 };
    register(props.addFunc_3, this.getProgress);
    register(props.addFunc_4, this.showMedal);
    selectLanguage();
  }

  override componentDidMount(): void {
    this.stopLocalizationListener = onLocalizationChange(this.handleLocalizationChange);
  }

  override componentWillUnmount(): void {
    this.stopLocalizationListener?.();
    this.stopLocalizationListener = undefined;
  }

  readonly handleLocalizationChange = (): void => {
    selectLanguage();
    this.forceUpdate();
  };

  /** A goal record from the header: taken when it has a goal, else the tile keeps what it shows. */
  readonly getProgress = (record: GoalRecord): void => {
    if (record === null || typeof record !== 'object') return;
    const nextGoal = readGoal(record.nextGoal);
    if (nextGoal <= 0) return;
    this.setState({ nextGoal, progress: record.progress });
  };

  /** Plays the medal forwards, then back; nothing while no medal is drawn. */
  readonly showMedal = (): void => {
    this.playMedal();
  };

  private playMedal(): void {
    try {
      this.medal?.play();
    } catch {
      // No medal this time.
    }
  }

  private readonly onMedalFinished = (): void => {
    if (this.state.speed === 1) {
      // The player reads its speed when a run starts: run back once the change is drawn.
      this.setState({ speed: -1 }, () => this.playMedal());
    } else {
      this.setState({ speed: 1 });
    }
  };

  private readonly setMedal = (player: AnimationView | null): void => {
    this.medal = player;
  };

  private readonly onPress = (): void => {
    try {
      this.props.showPayout?.();
    } catch {
      // No dialog opens.
    }
  };

  override render(): React.ReactNode {
    const { nextGoal, progress, speed } = this.state;
    if (nextGoal <= 0) return <View testID="tile-goal-empty" />;
    const { isHidden, animateOnDidMount, lastItem, style } = this.props;
    const { ScaleAndOpacity } = platform().motionKit;
    const Player = platform().animationPlayer.View;
    const goal = goalText(nextGoal, deviceSeparators());
    const share = readProgress(progress);
    const percent = percentText(share);
    return (
      <ScaleAndOpacity isHidden={isHidden} animateOnDidMount={animateOnDidMount}>
        <TouchableOpacity
          onPress={this.onPress}
          accessibilityRole="button"
          // Named by what it shows (the goal and the share reached), so voice control
          // finds it by those words; what it is for comes as its description.
          accessibilityHint={translate('payoutTitle')}
          style={[styles.box, style, { backgroundColor: ACCENT, marginRight: lastItem ? 16 : 0 }]}
          testID="tile-goal"
        >
          <Row style={styles.row}>
            <View style={styles.block}>
              <Text style={styles.goal} numberOfLines={1} testID="tile-goal-amount">
                {goal}
              </Text>
              <View style={styles.ring}>
                <ProgressRing
                  size={50}
                  progress={share}
                  color="#FFFFFF"
                  trackColor="rgba(255, 255, 255, 0.3)"
                  roundCaps
                  text={percent}
                  textStyle={styles.percent}
                  testID="tile-goal-ring"
                />
              </View>
            </View>
          </Row>
          <View style={styles.paypal} pointerEvents="none">
            <Glyph set="fa" name="cc-paypal" size={19} color="#FFFFFF" />
          </View>
          <View style={styles.medalLayer} pointerEvents="none">
            <Player
              ref={this.setMedal}
              source={medalAnimation}
              autoPlay={false}
              loop={false}
              speed={speed}
              onAnimationFinish={this.onMedalFinished}
              style={styles.medal}
              testID="tile-goal-medal"
            />
          </View>
        </TouchableOpacity>
      </ScaleAndOpacity>
    );
  }
}

const styles = StyleSheet.create({
  box: {
    borderRadius: 5,
    ...getPlatformElevation(3),
    marginLeft: 16,
    marginVertical: 4,
    paddingVertical: 40,
    paddingHorizontal: 20,
    // The whole tile is one touch target; its parts take no touches of their own.
    pointerEvents: 'box-only',
  },
  row: { height: 16, alignItems: 'center' },
  block: { flex: 1, alignItems: 'center' },
  goal: { color: '#FFFFFF', fontFamily: 'SpartanMB-Bold', fontSize: 13, textAlign: 'center' },
  ring: { marginTop: 5 },
  percent: { color: '#FFFFFF', fontFamily: 'SpartanMB-Bold', fontWeight: 'normal', fontSize: 11 },
  paypal: { position: 'absolute', left: 0, right: 0, bottom: 10.5, alignItems: 'center' },
  medalLayer: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  medal: { height: 90, width: 90 },
});
