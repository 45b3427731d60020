import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { onLocalizationChange, selectLanguage } from '../../locale';
import type { TimerHandle } from '../../platform/clock/types';
import { platform } from '../../platform/registry';
import CircleIcon from '../common/CircleIcon';
import CountdownDigits from '../common/CountdownDigits';
import { Glyph } from '../common/Glyph';
import { readNumber, textOf } from './offerFields';
import Row from '../common/Row';

export interface OfferHeaderRowProps {
  /** The offer's title. */
  name?: unknown;
  icon_url?: unknown;
  /** Click id: set once the offer was started. */
  cid?: unknown;
  /** Duration label and the Material Design glyph drawn above it. */
  time?: unknown;
  time_icon?: unknown;
  /** The subtitle line. */
  cta_text?: string;
  /** How long ago the offer was started, or "". */
  starttime?: string;
  /** Label of a limited offer and its end in epoch seconds. */
  offer?: unknown;
  offerTime?: unknown;
}

interface OfferHeaderRowState {
  /** Seconds left of the limited offer (fractions kept); 0 without one. */
  until: number;
  /** The limited offer's countdown has ended; stays set while the row exists. */
  offerDone: boolean;
}

const ACCENT = '#fd735e';
/** The countdown has ended this long before the duration takes its place. */
const OFFER_DONE_DELAY_MS = 100;
/** A limited offer counts down in minutes and seconds. */
const COUNTDOWN_UNITS = ['M', 'S'] as const;

/** Seconds from now until the end of a limited offer given in epoch seconds; 0 without one. */
function secondsUntil(offerTime: unknown): number {
  const end = readNumber(offerTime);
  if (end === null) return 0;
  return end - platform().clock.now() / 1000;
}

/**
 * The offer card's upper row: the icon, the title with its subtitle, and on
 * the right the start clock of a started offer, the countdown of a running
 * limited offer, or the offer's duration.
 */
export default class OfferHeaderRow extends React.PureComponent<OfferHeaderRowProps, OfferHeaderRowState> {
  private unsubscribe: (() => void) | null = null;
  private doneTimer: TimerHandle | null = null;

  constructor(props: OfferHeaderRowProps) {
    super(props);
    this.state = { until: secondsUntil(props.offerTime), offerDone: false };
    selectLanguage();
  }

  override componentDidMount(): void {
    this.unsubscribe = onLocalizationChange(this.handleLocalizationChange);
  }

  override componentDidUpdate(previous: OfferHeaderRowProps): void {
    // A new end restarts the countdown; an ended one stays ended.
    if (previous.offerTime !== this.props.offerTime)
      this.setState({ until: secondsUntil(this.props.offerTime) });
  }

  override componentWillUnmount(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    platform().clock.clearTimeout(this.doneTimer);
    this.doneTimer = null;
  }

  readonly handleLocalizationChange = (): void => {
    selectLanguage();
    this.forceUpdate();
  };

  private readonly onCountdownFinish = (): void => {
    if (this.doneTimer) return;
    this.doneTimer = platform().clock.setTimeout(() => {
      this.doneTimer = null;
      this.setState({ offerDone: true });
    }, OFFER_DONE_DELAY_MS);
  };

  private renderRightColumn(): React.ReactNode {
    const { cid, starttime } = this.props;
    const time = textOf(this.props.time);
    const timeIcon = textOf(this.props.time_icon);
    const offer = textOf(this.props.offer);
    if (cid) {
      return (
        <View style={styles.startedColumn} testID="offer-started">
          <Glyph set="mdi" name="timeline-clock" size={14} color="grey" />
          {starttime ? (
            <Text style={styles.startTime} numberOfLines={1} testID="offer-start-time">
              {starttime}
            </Text>
          ) : null}
        </View>
      );
    }
    if (!time || !timeIcon) return null;
    const { until, offerDone } = this.state;
    if (offer && !offerDone && until > 0) {
      return (
        <View style={styles.offerColumn} testID="offer-countdown">
          <CountdownDigits
            until={until}
            units={COUNTDOWN_UNITS}
            showSeparator
            size={9}
            digitStyle={styles.countdownDigit}
            digitTextStyle={styles.countdownText}
            separatorStyle={styles.countdownSeparator}
            onFinish={this.onCountdownFinish}
          />
          <Text style={styles.offerLabel}>{offer}</Text>
        </View>
      );
    }
    return (
      <View style={styles.durationColumn} testID="offer-duration">
        <Glyph set="mdi" name={timeIcon} size={14} color="grey" />
        <Text style={styles.durationLabel}>{time}</Text>
      </View>
    );
  }

  override render(): React.ReactNode {
    const { icon_url: iconUrl, cta_text: subtitle } = this.props;
    const right = this.renderRightColumn();
    const align = right === null ? styles.textRight : styles.textLeft;
    return (
      <Row style={styles.row}>
        {iconUrl ? <CircleIcon src={typeof iconUrl === 'string' ? iconUrl : undefined} /> : null}
        <View style={[styles.textBlock, right === null ? null : styles.textBlockBeside]}>
          <Text style={[styles.title, align]} numberOfLines={2} testID="offer-title">
            {textOf(this.props.name)}
          </Text>
          <Text style={[styles.subtitle, align]} numberOfLines={1} testID="offer-subtitle">
            {subtitle ?? ' '}
          </Text>
        </View>
        {right}
      </Row>
    );
  }
}

const styles = StyleSheet.create({
  row: { height: 56, alignItems: 'center' },
  textBlock: { flex: 1 },
  textBlockBeside: { marginLeft: 10 },
  textLeft: { textAlign: 'left' },
  textRight: { textAlign: 'right' },
  title: { fontSize: 14, color: '#555555', fontFamily: 'SpartanMB-Bold' },
  subtitle: { fontSize: 9, color: 'grey', fontFamily: 'SpartanMB' },
  startedColumn: { width: 100, height: 48, alignItems: 'flex-end', justifyContent: 'center' },
  startTime: { fontSize: 9, color: '#888888', fontFamily: 'SpartanMB' },
  offerColumn: { height: 48, alignItems: 'center', justifyContent: 'center' },
  countdownDigit: { backgroundColor: ACCENT, borderWidth: 1, borderColor: 'lightgrey' },
  countdownText: { color: 'white' },
  countdownSeparator: { color: 'lightgrey' },
  offerLabel: { fontSize: 9, color: '#888888', textAlign: 'center', fontFamily: 'SpartanMB', marginTop: 2 },
  durationColumn: { width: 50, height: 48, alignItems: 'flex-end', justifyContent: 'center' },
  durationLabel: { fontSize: 10, color: 'grey', fontFamily: 'SpartanMB' },
});
