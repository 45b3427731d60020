import React from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { Experiments, FeedItem } from '../../api/records';
import { onLocalizationChange, selectLanguage } from '../../locale';
import type { TimerHandle } from '../../platform/clock/types';
import type { HapticKind } from '../../platform/haptics/types';
import { platform } from '../../platform/registry';
import CountdownDigits from '../common/CountdownDigits';
import { getPlatformElevation } from '../common/elevation';
import { Glyph } from '../common/Glyph';
import Row from '../common/Row';
import { amountDisplay, readCredits, type ExperimentsRecord, type NumberSeparators } from '../money/amount';
import { deviceSeparators } from '../money/deviceSeparators';
import { nextRewardAt, requestDailyReward, secondsLeft, WAIT_SECONDS } from './dailyReward';
import { ratingStep } from './ratingPrompt';

/** The row's background while the reward can be taken. */
export const ACTIVE_COLOR = '#fd735e';
/** How long after the countdown's end the row can be pressed again. */
export const REOPEN_DELAY_MS = 100;

export interface DailyListItemProps {
  /** The daily entry; a record shared with the root's feed, whose `ACTIVE` and `UNTIL` the row writes. */
  item: FeedItem;
  /** The server credited the reward: the balance refresh and the coin rain. */
  onPress: () => void;
  /** A press once the user has rated the app: the prize wheel. */
  onPressAgain: () => void;
  /** Another offer is selected: the row shrinks and fades away. */
  isHidden: boolean;
  userId: string;
  secret: string;
  /** `E12` and `E16` choose how the reward shows. */
  experiments: Experiments | undefined;
  /** Drawn over the row's own container style. */
  style?: StyleProp<ViewStyle>;
  animateOnDidMount?: boolean;
}

interface DailyListItemState {
  /** A /reward request is under way. */
  isLoading: boolean;
  /** The countdown has ended in this row since its entry came. */
  dailyActive: boolean;
  /** Seconds left of the countdown when it was last set. */
  until: number;
  /** The experiments the amount is drawn with; empty until the row is first shown. */
  experiments: ExperimentsRecord;
  /** Set anew with each new countdown, so its digits start again and report their end once more. */
  countdown: number;
}

export type DailyForm = 'active' | 'loading' | 'waiting' | 'none';

/**
 * Which one of the three forms the row shows. `ACTIVE` is compared with the
 * numbers 1 and 0 only: an entry whose `ACTIVE` is a text shows none of them.
 */
export function dailyForm(item: FeedItem, isLoading: boolean, dailyActive: boolean): DailyForm {
  if (isLoading) return 'loading';
  if (item.ACTIVE === 1 || dailyActive) return 'active';
  if (item.ACTIVE === 0) return 'waiting';
  return 'none';
}

function now(): number {
  return platform().clock.now();
}

function pulse(kind: HapticKind): void {
  try {
    platform().haptics.trigger(kind);
  } catch {
    // No pulse.
  }
}

/** The glyph and the text of the reward, by `E12`; null when no amount is drawn. */
export function rewardAmount(
  mttv: unknown,
  experiments: ExperimentsRecord,
  numberSeparators: NumberSeparators,
): { glyph: 'cash-multiple' | 'currency-usd'; text: string } | null {
  const form = experiments && typeof experiments === 'object' ? experiments.E12 : undefined;
  if (form !== 0 && form !== 1) return null;
  const glyph = form === 0 ? 'cash-multiple' : 'currency-usd';
  const credits = readCredits(mttv);
  const display = amountDisplay(mttv, experiments, numberSeparators);
  // Nothing follows the glyph for no reward, nor for dollars without a usable rate (E16).
  if (credits === null || credits === 0 || display === null) return { glyph, text: '' };
  // Credits stand after a blank; dollars follow the glyph directly.
  return { glyph, text: form === 0 ? ` ${display.text}` : display.text };
}

/**
 * The daily reward row of the Available list. While the reward can be taken
 * it is orange and a press asks the server for it; once credited it turns
 * white and counts down until the next day's reward. Each press also drives
 * the rating prompt.
 */
export default class DailyListItem extends React.PureComponent<DailyListItemProps, DailyListItemState> {
  // Set in the same step as the press, before any redraw: a second press can never send a second request.
  private pressing = false;
  private mounted = false;
  private reopenTimer: TimerHandle | null = null;
  private stopLocalizationListener: (() => void) | null = null;

  constructor(props: DailyListItemProps) {
    super(props);
    this.state = {
      isLoading: false,
      dailyActive: false,
      until: secondsLeft(props.item?.UNTIL, now()),
      experiments: {},
      countdown: 0,
    };
    selectLanguage();
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.stopLocalizationListener = onLocalizationChange(this.handleLocalizationChange);
    this.setState({ experiments: this.props.experiments });
  }

  override componentDidUpdate(previous: DailyListItemProps): void {
    const { item, experiments } = this.props;
    if (previous.experiments !== experiments) this.setState({ experiments });
    if (previous.item !== item) {
      // A fresh entry from the feed says for itself whether the reward can be taken.
      this.stopReopenTimer();
      this.setState((s) => ({
        dailyActive: false,
        until: secondsLeft(item.UNTIL, now()),
        countdown: s.countdown + 1,
      }));
    } else if (previous.item.UNTIL !== item.UNTIL) {
      this.setState((s) => ({ until: secondsLeft(item.UNTIL, now()), countdown: s.countdown + 1 }));
    }
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.stopReopenTimer();
    this.stopLocalizationListener?.();
    this.stopLocalizationListener = null;
  }

  handleLocalizationChange = (): void => {
    selectLanguage();
    this.forceUpdate();
  };

  onPress = (): void => {
    void this.press();
  };

  /** One press of the active form; ignored while another is being handled. Never rejects. */
  async press(): Promise<void> {
    const { item } = this.props;
    if (this.pressing || dailyForm(item, this.state.isLoading, this.state.dailyActive) !== 'active') return;
    this.pressing = true;
    pulse('impactMedium');
    this.setState({ isLoading: true });
    // The rating step runs beside the request; the press does not wait for it.
    void ratingStep(item, this.callPressAgain);
    let credited = false;
    try {
      credited = await requestDailyReward(this.props.userId, this.props.secret, now());
    } catch {
      // A failed request or an unreadable answer is a refusal.
    }
    this.pressing = false;
    if (!credited) {
      if (this.mounted) this.setState({ isLoading: false });
      return;
    }
    // The record is the root's own: a row drawn again from it keeps waiting. A
    // feed that came while the request was out brought a new record: it waits too.
    const until = nextRewardAt(now());
    for (const record of new Set([item, this.props.item])) {
      record.ACTIVE = 0;
      record.UNTIL = until;
    }
    if (this.mounted) {
      this.setState((s) => ({
        until: WAIT_SECONDS,
        dailyActive: false,
        isLoading: false,
        countdown: s.countdown + 1,
      }));
    }
    pulse('impactHeavy');
    try {
      this.props.onPress();
    } catch {
      // Without a balance refresh the coin rain does not run; the reward stays credited.
    }
  }

  private readonly callPressAgain = (): void => {
    try {
      this.props.onPressAgain();
    } catch {
      // No prize wheel.
    }
  };

  /** The countdown has ended: a moment later the reward can be taken again (the server decides on the press). */
  onCountdownFinish = (): void => {
    this.stopReopenTimer();
    try {
      this.reopenTimer = platform().clock.setTimeout(() => {
        this.reopenTimer = null;
        if (!this.mounted) return;
        this.props.item.ACTIVE = 1;
        this.setState({ dailyActive: true });
      }, REOPEN_DELAY_MS);
    } catch {
      // The row keeps waiting until its entry comes again.
    }
  };

  private stopReopenTimer(): void {
    if (!this.reopenTimer) return;
    try {
      platform().clock.clearTimeout(this.reopenTimer);
    } catch {
      // The timer finds nothing to do.
    }
    this.reopenTimer = null;
  }

  private nameText(): string {
    const name = this.props.item.NAME;
    return typeof name === 'string' || typeof name === 'number' ? String(name) : '';
  }

  /** What a screen reader calls the row: its text and the reward as drawn ("$" standing in for the dollar glyph). */
  private accessibleName(): string {
    const amount = rewardAmount(this.props.item.MTTV, this.state.experiments, deviceSeparators());
    const name = this.nameText();
    if (!amount || amount.text === '') return name;
    return amount.glyph === 'currency-usd' ? `${name} $${amount.text}` : `${name}${amount.text}`;
  }

  private renderName(waiting: boolean): React.ReactNode {
    return (
      <View style={styles.nameBlock}>
        <Text style={waiting ? styles.waitingName : styles.name} numberOfLines={1} testID="daily-name">
          {this.nameText()}
        </Text>
      </View>
    );
  }

  private renderAmount(): React.ReactNode {
    const amount = rewardAmount(this.props.item.MTTV, this.state.experiments, deviceSeparators());
    if (!amount) return null;
    return (
      <Text style={styles.amount} testID="daily-amount">
        <Glyph set="mdi" name={amount.glyph} size={15} color="white" testID="daily-amount-glyph" />
        {amount.text}
      </Text>
    );
  }

  private renderActive(): React.ReactNode {
    return (
      <TouchableOpacity
        onPress={this.onPress}
        style={[styles.box, styles.orange, this.props.style]}
        accessibilityRole="button"
        accessibilityLabel={this.accessibleName()}
        testID="daily-active"
      >
        <Row style={styles.row}>
          {this.renderName(false)}
          {this.renderAmount()}
        </Row>
      </TouchableOpacity>
    );
  }

  private renderLoading(): React.ReactNode {
    return (
      <View
        style={[styles.box, styles.orange, this.props.style]}
        accessibilityState={{ busy: true }}
        testID="daily-loading"
      >
        <Row style={styles.row}>
          {this.renderName(false)}
          <ActivityIndicator size="small" color="white" testID="daily-spinner" />
        </Row>
      </View>
    );
  }

  private renderWaiting(): React.ReactNode {
    return (
      <View style={[styles.box, styles.white, this.props.style]} testID="daily-waiting">
        <Row style={styles.row}>
          {this.renderName(true)}
          <CountdownDigits
            key={this.state.countdown}
            until={this.state.until}
            size={13}
            units={['H', 'M', 'S']}
            showSeparator
            digitStyle={styles.digitBox}
            digitTextStyle={styles.digitText}
            separatorStyle={styles.separator}
            onFinish={this.onCountdownFinish}
            testID="daily-countdown"
          />
        </Row>
      </View>
    );
  }

  private renderForm(): React.ReactNode {
    switch (dailyForm(this.props.item, this.state.isLoading, this.state.dailyActive)) {
      case 'active':
        return this.renderActive();
      case 'loading':
        return this.renderLoading();
      case 'waiting':
        return this.renderWaiting();
      case 'none':
        return null;
    }
  }

  override render(): React.ReactNode {
    const { isHidden, animateOnDidMount, item } = this.props;
    const { ScaleAndOpacity } = platform().motionKit;
    return (
      <ScaleAndOpacity
        isHidden={!!isHidden}
        animateOnDidMount={!!animateOnDidMount}
        // A hidden row takes no touches.
        style={isHidden ? styles.untouchable : undefined}
        testID={`daily-row-${String(item.UNIQUE_ID ?? '')}`}
      >
        {this.renderForm()}
      </ScaleAndOpacity>
    );
  }
}

const styles = StyleSheet.create({
  box: {
    borderRadius: 5,
    marginHorizontal: 16,
    marginVertical: 4,
    paddingVertical: 22,
    paddingHorizontal: 16,
  },
  orange: { backgroundColor: ACTIVE_COLOR, ...getPlatformElevation(3) },
  white: { backgroundColor: '#FFFFFF', ...getPlatformElevation(0) },
  row: { height: 16, alignItems: 'center' },
  nameBlock: { flex: 1, marginLeft: 7 },
  name: { color: '#FFFFFF', fontFamily: 'SpartanMB-Bold', fontSize: 14, lineHeight: 16 },
  waitingName: { color: '#444444', fontFamily: 'SpartanMB', fontSize: 14, lineHeight: 16 },
  amount: {
    color: 'white',
    fontFamily: 'SpartanMB-Bold',
    fontSize: 14,
    lineHeight: 16,
    textAlign: 'right',
  },
  digitBox: { backgroundColor: ACTIVE_COLOR, borderWidth: 2, borderColor: 'lightgrey' },
  digitText: { color: 'white' },
  separator: { color: 'lightgrey' },
  untouchable: { pointerEvents: 'none' },
});
