import type { Animated } from 'react-native';
import type { Disclaimer, ExchangeRates, Experiments } from '../../api/records';
import type { FadeInProps } from '../../components/common/withFadeIn';
import type { StoredBalances } from './bookkeeping';
import type { HistoryListsState } from './historyLists';
import type { PayoutState } from './payoutController';
import type { GoalProgress } from './records';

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

/** The header's dialogs: each shows while its flag is true. */
export interface DialogFlags {
  displayPayout: boolean;
  displayPayouts: boolean;
  displayCompletedOffers: boolean;
  displaySettings: boolean;
}

/**
 * A request of a dialog is under way: its button is greyed and takes no
 * press until the answer (the payout request; the two lists have flags of
 * their own, `HistoryListsState`).
 */
export interface WaitingFlags {
  payoutWaiting: boolean;
}

export interface HeaderBarState
  extends StoredBalances, DialogFlags, WaitingFlags, PayoutState, HistoryListsState {
  /** The header's own copy of the experiments, taken when the property changes. */
  experiments: Experiments;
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
  disclaimer: Disclaimer;
  /** Holds the countdown ring while true. */
  isHidden: boolean;
  /** The currency of the payout dialog's local amounts. */
  currencyCode: string;
  /** The on-screen keyboard is shown. */
  keyboardActive: boolean;
  opacityJoe: Animated.Value;
  opacityFyber: Animated.Value;
  opacityTapjoy: Animated.Value;
  opacityIronSource: Animated.Value;
  translateSettings: Animated.Value;
  translateFyber: Animated.Value;
  translateTapjoy: Animated.Value;
  translateIronSource: Animated.Value;
  /** The promotional icon's opacity. */
  opacityAnimation: Animated.Value;
  /** The countdown ring starts anew whenever this changes. */
  countdownKey: number;
  /** Holds the ring back for its first seconds. */
  countdownDelayed: boolean;
  /** The promotional icon blinks and slides out. */
  blinking: boolean;
  /** The countdown ring's duration for the current icon, in seconds, drawn when the icon arrives. */
  ringDuration: number;
  /** The properties the copies above were last taken from. */
  seen: HeaderBarProps;
}
