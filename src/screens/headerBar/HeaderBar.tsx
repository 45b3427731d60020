import React from 'react';
import { StyleSheet, View } from 'react-native';
import { truthy } from '../../api/compare';
import type { Disclaimer, ExchangeRates, Experiments } from '../../api/records';
import type { FadeInProps } from '../../components/common/withFadeIn';
import { deviceSeparators } from '../../components/money/deviceSeparators';
import { numberWithCommas } from '../../components/money/amount';
import { selectLanguage } from '../../locale';
import { requestBalances } from './balanceRequest';
import {
  Bookkeeper,
  conversionCheck,
  hasConversionValue,
  purchaseCheck,
  readStoredBalances,
  wholeCredits,
  type StoredBalances,
} from './bookkeeping';
import { goalProgress } from './goal';
import type { BalanceResponse, GoalProgress } from './records';

export type { BalanceResponse, GoalProgress } from './records';

/** What the home screen gives its header bar. */
export interface HeaderBarProps extends FadeInProps {
  isHidden: boolean;
  /** The boosted balance rose (the root's coin rain). */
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

export interface HeaderBarState extends StoredBalances {
  /** The header's own copy of the experiments, taken when the property changes. */
  experiments: Experiments;
}

/** The status-bar strip, the title row and the balance row of the header. */
export const HEADER_BAR_HEIGHT = 24 + 56 + 30;

function register<F>(registration: ((f: F) => unknown) | undefined, f: F): void {
  try {
    registration?.(f);
  } catch {
    // Calls through it fail later, and their callers ignore that.
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The bar over the home screen. It owns the user's balances: it shows the
 * ones kept from the last start, refreshes them from the server, keeps them
 * for the next start and reports what the user earned as purchase values.
 */
export default class HeaderBar extends React.PureComponent<HeaderBarProps, HeaderBarState> {
  /** Runs the purchase and conversion checks one after another. */
  private readonly bookkeeper = new Bookkeeper();
  /** Refreshes sent so far; each answer carries its number. */
  private refreshesSent = 0;
  /** The number of the newest answer applied; 0 before the first. */
  private newestApplied = 0;

  constructor(props: HeaderBarProps) {
    super(props);
    register(props.addFunc, this.updateBalance);
    register(props.addFunc_2, this.showPayout);
    this.state = {
      availableBalance: 0,
      earnedBalance: 0,
      withdrawnBalance: 0,
      boostedBalance: 0,
      experiments: {},
    };
    selectLanguage();
  }

  override componentDidMount(): void {
    this.retrieveData();
    this.updateBalance();
  }

  override componentDidUpdate(previous: HeaderBarProps): void {
    if (previous.experiments !== this.props.experiments) {
      this.setState({ experiments: isRecord(this.props.experiments) ? this.props.experiments : {} }, () => {
        try {
          this.updateBalance();
        } catch {
          // The balances stay until the next trigger.
        }
      });
      this.getProgress();
    }
  }

  // ---- balances ----

  /**
   * The balance refresh: asks the server for the balances, unless the
   * experiments have brought no `E17` yet. Answers that arrive out of order
   * are dropped when a newer one was applied already, so an old answer can
   * neither show old balances nor move the check values back.
   */
  readonly updateBalance = (): void => {
    if (!truthy(this.state.experiments.E17)) return;
    const number = ++this.refreshesSent;
    requestBalances(this.props.userId, this.props.secret).then(
      (answer) => this.applyAnswer(number, answer),
      () => {
        // The secret is in the request; only this line goes to the log.
        console.debug('balance refresh failed');
      },
    );
  };

  private applyAnswer(number: number, answer: unknown): void {
    if (number < this.newestApplied || !isRecord(answer)) return;
    this.newestApplied = number;
    const received = answer as BalanceResponse;
    // A value missing or not a number keeps the balance shown.
    const credits = (value: unknown, previous: number) => wholeCredits(value) ?? previous;
    this.setState(
      (state) => ({
        availableBalance: credits(received.AVAILABLE_BALANCE, state.availableBalance),
        earnedBalance: credits(received.EARNED_BALANCE, state.earnedBalance),
        withdrawnBalance: credits(received.WITHDRAWN_BALANCE, state.withdrawnBalance),
        boostedBalance: credits(received.BOOSTED_BALANCE, state.boostedBalance),
      }),
      this.getProgress,
    );
    this.storeData(
      received.AVAILABLE_BALANCE,
      received.EARNED_BALANCE,
      received.WITHDRAWN_BALANCE,
      received.BOOSTED_BALANCE,
      received.REF_BALANCE,
    );
    if (hasConversionValue(received.CPI_BALANCE)) this.logCPI(received.CPI_BALANCE);
  }

  /** Keeps one answer's balances and runs its purchase check, after any check still running. */
  storeData(
    available: unknown,
    earned: unknown,
    withdrawn: unknown,
    boosted: unknown,
    referral: unknown,
  ): void {
    void this.bookkeeper.run(() =>
      purchaseCheck(
        { available, earned, withdrawn, boosted, referral },
        this.state.experiments.E17,
        this.balanceChanged,
      ),
    );
  }

  /** The install-conversion check of one answer's `CPI_BALANCE`. */
  logCPI(cpi: unknown): void {
    void this.bookkeeper.run(() => conversionCheck(cpi));
  }

  /** Shows the balances kept from the last start, unless an answer came first. */
  retrieveData(): void {
    void readStoredBalances().then((stored) => {
      if (!stored || this.newestApplied > 0) return;
      this.setState(stored, this.getProgress);
    });
  }

  /** Hands the payout goal of the available balance to the goal tile. */
  readonly getProgress = (): void => {
    try {
      this.props.callback(goalProgress(this.state.availableBalance, this.props.experiments));
    } catch {
      // The goal tile keeps what it showed.
    }
  };

  /** An amount with the device's separators. */
  numberWithCommas(value: unknown): string {
    return numberWithCommas(value, deviceSeparators());
  }

  private readonly balanceChanged = (): void => {
    try {
      this.props.onBalanceChanged();
    } catch {
      // No coin rain.
    }
  };

  // ---- payout ----

  /** Opens the payout dialog with fresh balances. */
  readonly showPayout = (): void => {
    this.updateBalance();
  };

  // ---- drawing ----

  override render(): React.ReactNode {
    return <View style={styles.bar} testID="header-bar" />;
  }
}

const styles = StyleSheet.create({
  bar: { height: HEADER_BAR_HEIGHT },
});
