import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import type { TimerHandle } from '../../platform/clock/types';
import { platform } from '../../platform/registry';

export type CountdownUnit = 'H' | 'M' | 'S';

export interface CountdownDigitsProps {
  /** Seconds left when the countdown is drawn (fractions count); it counts down from there by itself. */
  until: number;
  /** The units shown, largest first. The largest one shown also holds the larger ones left out. */
  units?: readonly CountdownUnit[];
  /** A ":" between the units. */
  showSeparator?: boolean;
  /** Size of the digits. */
  size: number;
  /** The box around each unit's digits (background, border). */
  digitStyle?: StyleProp<ViewStyle>;
  digitTextStyle?: StyleProp<TextStyle>;
  separatorStyle?: StyleProp<TextStyle>;
  /** Called once when the countdown reaches 0 (at once, on the next turn, when it starts at 0 or below). */
  onFinish?: () => void;
  testID?: string;
}

interface CountdownDigitsState {
  /** Whole seconds shown: the time left rounded up, so "00:00" shows only once it has run out. */
  seconds: number;
}

const SECOND_MS = 1000;
/** The longest wait a timer keeps to (2^31 - 1 ms); a longer one fires at once. */
const LONGEST_TIMER_MS = 2_147_483_647;
const UNIT_SECONDS: Readonly<Record<CountdownUnit, number>> = { H: 3600, M: 60, S: 1 };
const UNIT_ORDER: readonly CountdownUnit[] = ['H', 'M', 'S'];
const DEFAULT_UNITS: readonly CountdownUnit[] = ['H', 'M', 'S'];

function shownSeconds(msLeft: number): number {
  return msLeft > 0 ? Math.ceil(msLeft / SECOND_MS) : 0;
}

/**
 * The digits of each shown unit for a number of seconds: hours, minutes and
 * seconds of the clock, except that the largest unit shown keeps everything
 * above it (90 minutes shown without hours are "90:00", not "30:00").
 */
export function countdownDigits(seconds: number, units: readonly CountdownUnit[]): string[] {
  const shown = UNIT_ORDER.filter((unit) => units.includes(unit));
  let left = Math.max(0, Math.floor(seconds));
  return shown.map((unit) => {
    const size = UNIT_SECONDS[unit];
    const count = Math.floor(left / size);
    left -= count * size;
    return String(count).padStart(2, '0');
  });
}

/**
 * A countdown of boxed two-digit units. It runs on the app clock from the
 * moment it is drawn, or from a new `until`: what it shows always follows the
 * real time left, so a late timer never makes it drift.
 */
export default class CountdownDigits extends React.PureComponent<CountdownDigitsProps, CountdownDigitsState> {
  private deadline = 0;
  private timer: TimerHandle | null = null;
  private finished = false;
  private view: unknown = null;
  /** False while the digits cannot be seen (page hidden, row scrolled away): only the end is waited for. */
  private seen = true;
  private stopWatching: (() => void) | null = null;

  private readonly setView = (view: unknown): void => {
    this.view = view;
  };

  constructor(props: CountdownDigitsProps) {
    super(props);
    this.deadline = CountdownDigits.deadlineOf(props.until);
    this.state = { seconds: shownSeconds(this.deadline - platform().clock.now()) };
  }

  private static deadlineOf(until: number): number {
    const seconds = typeof until === 'number' && Number.isFinite(until) ? until : 0;
    return platform().clock.now() + seconds * SECOND_MS;
  }

  override componentDidMount(): void {
    this.stopWatching = platform().viewVisibility.watch(this.view, (seen) => {
      this.seen = seen;
      // Seen again: the digits catch up with the time left at once.
      if (seen) this.tick();
      else this.schedule();
    });
    this.schedule();
  }

  override componentDidUpdate(previous: CountdownDigitsProps): void {
    if (previous.until === this.props.until) return;
    this.deadline = CountdownDigits.deadlineOf(this.props.until);
    this.finished = false;
    this.tick();
  }

  override componentWillUnmount(): void {
    this.stopWatching?.();
    this.stopWatching = null;
    this.stop();
  }

  private stop(): void {
    platform().clock.clearTimeout(this.timer);
    this.timer = null;
  }

  /** Waits until the shown value changes next, or until the end. */
  private schedule(): void {
    this.stop();
    const msLeft = this.deadline - platform().clock.now();
    let wait = msLeft > 0 ? msLeft - (shownSeconds(msLeft) - 1) * SECOND_MS : 0;
    if (!this.seen && msLeft > 0) {
      // Digits nobody can see need not change every second; the end still
      // comes on time (a timer cannot wait longer than about 24 days).
      wait = Math.min(msLeft, LONGEST_TIMER_MS);
    } else if (msLeft > 0 && !(wait > 0 && wait <= SECOND_MS)) {
      // An end so far away that the float has lost its seconds gives no usable wait:
      // look again in a second rather than at once, again and again.
      wait = SECOND_MS;
    }
    this.timer = platform().clock.setTimeout(() => {
      this.timer = null;
      this.tick();
    }, wait);
  }

  private readonly tick = (): void => {
    const msLeft = this.deadline - platform().clock.now();
    const seconds = shownSeconds(msLeft);
    // Hours and minutes change once a minute: a second that changes no digit draws nothing.
    const units = this.props.units ?? DEFAULT_UNITS;
    const changed =
      countdownDigits(seconds, units).join(':') !== countdownDigits(this.state.seconds, units).join(':');
    if (changed && (this.seen || msLeft <= 0)) {
      this.setState({ seconds });
    }
    if (msLeft > 0) {
      this.schedule();
      return;
    }
    this.stop();
    if (this.finished) return;
    this.finished = true;
    try {
      this.props.onFinish?.();
    } catch {
      // The owner's reaction to the end is its own affair; the digits stay at zero.
    }
  };

  override render(): React.ReactNode {
    const {
      units = DEFAULT_UNITS,
      showSeparator,
      size,
      digitStyle,
      digitTextStyle,
      separatorStyle,
      testID,
    } = this.props;
    const digits = countdownDigits(this.state.seconds, units);
    const box = { minWidth: size * 2.2, height: size * 2, paddingHorizontal: size * 0.2 };
    const children: React.ReactNode[] = [];
    digits.forEach((text, position) => {
      if (position > 0 && showSeparator) {
        children.push(
          <Text key={`separator-${position}`} style={[styles.separator, { fontSize: size }, separatorStyle]}>
            :
          </Text>,
        );
      }
      children.push(
        <View key={`unit-${position}`} style={[styles.digitBox, box, digitStyle]}>
          <Text style={[styles.digits, { fontSize: size }, digitTextStyle]}>{text}</Text>
        </View>,
      );
    });
    return (
      <View ref={this.setView} style={styles.row} testID={testID} role="timer" aria-label={digits.join(':')}>
        {children}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  digitBox: { alignItems: 'center', justifyContent: 'center', borderRadius: 2 },
  digits: { fontFamily: 'SpartanMB-Bold', fontVariant: ['tabular-nums'] },
  separator: { fontFamily: 'SpartanMB-Bold', marginHorizontal: 1 },
});
