import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { Disclaimer, ExchangeRates, Experiments } from '../api/records';
import type { FadeInProps } from '../components/common/withFadeIn';

/** A goal record the header hands down to the goal tile. */
export interface GoalProgress {
  /** The next payout goal in US dollars. */
  nextGoal?: number;
  /** The fraction of it reached. */
  progress?: number;
  usdAvailable?: number;
}

/** What the home screen gives its header bar. */
export interface HeaderBarProps extends FadeInProps {
  isHidden: boolean;
  onBalanceChanged: () => void;
  userId: string;
  secret: string;
  displayJoe: boolean;
  displayFyber: boolean;
  displayTapjoy: boolean;
  displayIronSource: boolean;
  tapjoyInstance: unknown;
  toolbarIcon: string;
  toolbarLink: string;
  toolbarEvent: string;
  toolbarNAL: boolean;
  countryCode: string;
  exchangeRates: ExchangeRates;
  experiments: Experiments | undefined;
  /** Takes the header's balance refresh. */
  addFunc: (updateBalance: () => unknown) => unknown;
  /** Takes the header's payout opener. */
  addFunc_2: (showPayout: () => unknown) => unknown;
  /** Receives each goal record. */
  callback: (record: GoalProgress) => void;
  firstStart: boolean;
  disclaimer: Disclaimer;
}

/** The status-bar strip, the title row and the balance row of the header. */
export const HEADER_BAR_HEIGHT = 24 + 56 + 30;

/**
 * Stands in for the header bar until the real one lands: it takes the
 * header's room and registers a balance refresh and a payout opener that do
 * nothing, so the home screen's relays have a target.
 */
export default class HeaderBar extends React.PureComponent<HeaderBarProps> {
  constructor(props: HeaderBarProps) {
    super(props);
    props.addFunc(this.updateBalance);
    props.addFunc_2(this.showPayout);
  }

  readonly updateBalance = (): void => {
    // No balances yet.
  };

  readonly showPayout = (): void => {
    // No payout dialog yet.
  };

  override render(): React.ReactNode {
    return <View style={styles.bar} testID="header-bar" />;
  }
}

const styles = StyleSheet.create({
  bar: { height: HEADER_BAR_HEIGHT },
});
