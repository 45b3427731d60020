import React from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { truthy } from '../../api/compare';
import type { Disclaimer, ExchangeRates, Experiments } from '../../api/records';
import { clickKey, StoredFlag } from '../../api/storedKeys';
import { fetch_timeout } from '../../api/fetchTimeout';
import { uploadUsageOnForeground } from '../../app/usageUpload';
import GradientHeader from '../../components/common/GradientHeader';
import Row from '../../components/common/Row';
import type { FadeInProps } from '../../components/common/withFadeIn';
import { deviceSeparators } from '../../components/money/deviceSeparators';
import { numberWithCommas } from '../../components/money/amount';
import { lang, onLocalizationChange, selectLanguage, translate } from '../../locale';
import type { AppStateStatus, AppStateSubscription } from '../../platform/appState/types';
import type { HapticKind } from '../../platform/haptics/types';
import type { KeyboardSubscription } from '../../platform/keyboard/types';
import { platform } from '../../platform/registry';
import { isWebPageAddress } from '../../platform/urlOpener/types';
import type { Sound, SoundFile } from '../../platform/soundPlayer/types';
import { requestBalances } from './balanceRequest';
import { BalancePill } from './BalancePill';
import { CompletedOffersDialog } from './CompletedOffersDialog';
import { HeaderButton } from './HeaderButton';
import { openWall, wallNotice, WALL_NAMES, type Wall } from './offerwalls';
import { PayoutDialog, type PayoutField } from './PayoutDialog';
import { INITIAL_PAYOUT_STATE, PayoutController, type PayoutState } from './payoutController';
import type { PayoutMethod } from './payoutMethod';
import { storeEmail, storeIndex, storeWallet } from './payoutStorage';
import { isEmpty, type PayoutErrors } from './payoutValidation';
import { trim, validateBitcoinWallet, validateEmail, validateEthereumWallet } from './walletAddress';
import { PayoutsDialog } from './PayoutsDialog';
import { PromoIcon } from './PromoIcon';
import { blinkAndSlide } from './promoBlink';
import { SettingsDialog } from './SettingsDialog';
import { HistoryLists, type HistoryListsState } from './historyLists';
import { createTimeAgo, type HistoryRowContext } from './historyRows';
import { settingsPageAddress, type SettingsPage } from './settingsPages';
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
}

/** The status-bar strip, the title row and the balance row of the header. */
export const HEADER_BAR_HEIGHT = 24 + 56 + 30;

const GRADIENT_COLORS: readonly string[] = ['#fb5577', '#fa6e00'];
const BUTTON_FADE_MS = 500;
/** The countdown ring waits this long after a new icon arrives. */
const COUNTDOWN_DELAY_MS = 5000;
/** The ring runs 15 to 25 seconds, drawn anew for each start. */
const RING_MIN_SECONDS = 15;
const RING_SPREAD_SECONDS = 11;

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

/** Any value other than 0 or none. */
const isSet = (experiments: Experiments | undefined, name: string): boolean =>
  isRecord(experiments) && Object.hasOwn(experiments, name) && truthy(experiments[name]);

/** The availability properties with their state copy and their button's opacity. */
const WALL_FIELDS = {
  adjoe: { flag: 'displayJoe', opacity: 'opacityJoe' },
  fyber: { flag: 'displayFyber', opacity: 'opacityFyber' },
  tapjoy: { flag: 'displayTapjoy', opacity: 'opacityTapjoy' },
  ironSource: { flag: 'displayIronSource', opacity: 'opacityIronSource' },
} as const satisfies Record<
  Wall,
  { flag: keyof HeaderBarProps & keyof HeaderBarState; opacity: keyof HeaderBarState }
>;

const WALLS = Object.keys(WALL_FIELDS) as Wall[];

/** The properties as they are before the first feed: the header's first drawing reacts to what differs. */
const BEFORE_FEED: Partial<HeaderBarProps> = {
  tapjoyInstance: undefined,
  displayJoe: false,
  displayFyber: false,
  displayTapjoy: false,
  displayIronSource: false,
  countryCode: '',
  toolbarIcon: '',
  toolbarLink: '',
  toolbarEvent: '',
  toolbarNAL: false,
  isHidden: false,
  firstStart: false,
  // Any record the feed brings is a change.
  disclaimer: undefined,
};

/** A new duration for the countdown ring, in seconds. */
function ringSeconds(): number {
  return RING_MIN_SECONDS + Math.floor(RING_SPREAD_SECONDS * Math.random());
}

/**
 * The bar over the home screen: the app's title, the available balance, the
 * payout, history and settings buttons, a shortcut to each partner offerwall
 * and the feed's promotional icon in its countdown ring. It owns the user's
 * balances: it shows the ones kept from the last start, refreshes them from
 * the server, keeps them for the next start and reports what the user earned
 * as purchase values.
 */
export default class HeaderBar extends React.PureComponent<HeaderBarProps, HeaderBarState> {
  /** Runs the purchase and conversion checks one after another. */
  private readonly bookkeeper = new Bookkeeper();
  /** Refreshes sent so far; each answer carries its number. */
  private refreshesSent = 0;
  /** The number of the newest answer applied; 0 before the first. */
  private newestApplied = 0;
  /** The app state seen last. */
  private lastAppState: AppStateStatus = 'active';
  private appStateSubscription: AppStateSubscription | undefined;
  private keyboardSubscriptions: KeyboardSubscription[] = [];
  private stopLocalizationListener: (() => void) | undefined;
  private readonly sounds: Partial<Record<SoundFile, Sound>> = {};
  /** Buttons whose fade-in has started: an opacity is never set back. */
  private readonly fadeStarted = new Set<Wall>();
  /** The ring's duration of the current icon, drawn when its ring starts. */
  private ringDuration = ringSeconds();
  private mounted = false;
  /** The payout requests' time limit: the envelope's one `fetch_timeout`. */
  readonly fetch_timeout = fetch_timeout;
  /** Decides every step of the payout dialog; the header keeps its fields. */
  private readonly payout = new PayoutController({
    read: () => this.payoutView(),
    update: (change) => {
      if (this.mounted) this.setState(change as HeaderBarState);
    },
    refreshBalance: () => this.updateBalance(),
    play: (file) => this.play(file),
    send: (url, init) => this.fetch_timeout(url, init),
  });
  /** The payouts history and the completed offers: their requests and their resets. */
  private readonly lists = new HistoryLists({
    applyHistory: (change) => this.setState(change as HeaderBarState),
    credentials: () => ({ userId: this.props.userId, secret: this.props.secret }),
  });
  /** How long ago a date of the lists was, in the device's first locale; made once. */
  private readonly timeAgo = createTimeAgo();

  constructor(props: HeaderBarProps) {
    super(props);
    register(props.addFunc, this.updateBalance);
    register(props.addFunc_2, this.showPayout);
    this.state = {
      ...INITIAL_PAYOUT_STATE,
      availableBalance: 0,
      earnedBalance: 0,
      withdrawnBalance: 0,
      boostedBalance: 0,
      experiments: {},
      displayJoe: false,
      displayFyber: false,
      displayTapjoy: false,
      displayIronSource: false,
      tapjoyInstance: undefined,
      toolbarIcon: '',
      toolbarLink: '',
      toolbarEvent: '',
      toolbarNAL: false,
      countryCode: '',
      disclaimer: {},
      isHidden: false,
      currencyCode: 'USD',
      keyboardActive: false,
      opacityJoe: new Animated.Value(0),
      opacityFyber: new Animated.Value(0),
      opacityTapjoy: new Animated.Value(0),
      opacityIronSource: new Animated.Value(0),
      translateSettings: new Animated.Value(0),
      translateFyber: new Animated.Value(0),
      translateTapjoy: new Animated.Value(0),
      translateIronSource: new Animated.Value(0),
      opacityAnimation: new Animated.Value(1),
      countdownKey: 0,
      countdownDelayed: true,
      blinking: false,
      displayPayout: false,
      displayPayouts: false,
      displayCompletedOffers: false,
      displaySettings: false,
      payoutWaiting: false,
      payoutsWaiting: false,
      completedOffersWaiting: false,
      payouts: [],
      completedOffers: [],
    };
    selectLanguage();
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.retrieveData();
    this.updateBalance();
    const { appState, keyboard } = platform();
    try {
      this.keyboardSubscriptions = [
        keyboard.addListener('keyboardDidShow', this.keyboardDidShow),
        keyboard.addListener('keyboardDidHide', this.keyboardDidHide),
      ];
    } catch {
      // The payout form stays where it is.
    }
    this.stopLocalizationListener = onLocalizationChange(this.handleLocalizationChange);
    try {
      this.appStateSubscription = appState.addChangeListener(this.handleAppStateChange);
    } catch {
      // No refresh on return to the foreground.
    }
    this.lastAppState = 'active';
    void this.loadSounds();
    // Properties that already hold a value when the header is first shown count as changed.
    this.reactToProperties({ ...this.props, ...BEFORE_FEED } as HeaderBarProps);
  }

  override componentDidUpdate(previous: HeaderBarProps): void {
    this.reactToProperties(previous);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    for (const subscription of this.keyboardSubscriptions) subscription.remove();
    this.keyboardSubscriptions = [];
    this.appStateSubscription?.remove();
    this.appStateSubscription = undefined;
    this.stopLocalizationListener?.();
    this.stopLocalizationListener = undefined;
    this.lists.dispose();
  }

  /** The reactions to changed properties, each compared with its previous value, in this order. */
  private reactToProperties(previous: HeaderBarProps): void {
    const props = this.props;
    const next: Partial<HeaderBarState> = {};
    if (props.tapjoyInstance !== previous.tapjoyInstance) next.tapjoyInstance = props.tapjoyInstance;
    const fading: Wall[] = [];
    for (const wall of WALLS) {
      const { flag } = WALL_FIELDS[wall];
      if (props[flag] === previous[flag]) continue;
      next[flag] = props[flag] === true;
      if (props[flag] === true) fading.push(wall);
    }
    if (props.countryCode !== previous.countryCode) {
      next.countryCode = typeof props.countryCode === 'string' ? props.countryCode : '';
      next.currencyCode = this.localCurrency();
    }
    if (props.toolbarIcon !== previous.toolbarIcon) next.toolbarIcon = String(props.toolbarIcon ?? '');
    if (props.toolbarLink !== previous.toolbarLink) next.toolbarLink = String(props.toolbarLink ?? '');
    if (props.toolbarEvent !== previous.toolbarEvent) next.toolbarEvent = String(props.toolbarEvent ?? '');
    if (props.disclaimer !== previous.disclaimer)
      next.disclaimer = isRecord(props.disclaimer) ? props.disclaimer : {};
    if (props.toolbarNAL !== previous.toolbarNAL) next.toolbarNAL = props.toolbarNAL === true;
    if (props.isHidden !== previous.isHidden) next.isHidden = props.isHidden === true;
    if (props.firstStart) next.isHidden = true;
    else if (previous.firstStart) next.isHidden = false;
    const newIcon = props.toolbarIcon !== previous.toolbarIcon || props.toolbarLink !== previous.toolbarLink;
    if (newIcon) Object.assign(next, this.newIconState());
    if (Object.keys(next).length > 0) this.setState(next as HeaderBarState);
    for (const wall of fading) this.fadeIn(wall);
    if (props.experiments !== previous.experiments) this.takeExperiments();
    if (newIcon) this.releaseCountdownLater();
  }

  /** The experiments copy, then a refresh once it is in place; the goal at once. */
  private takeExperiments(): void {
    this.setState({ experiments: isRecord(this.props.experiments) ? this.props.experiments : {} }, () => {
      try {
        this.updateBalance();
      } catch {
        // The balances stay until the next trigger.
      }
    });
    this.getProgress();
  }

  /** The device's first currency when the exchange rates know it, else US dollars. */
  private localCurrency(): string {
    try {
      const [first] = platform().localeFacts.getCurrencies();
      const rates = this.props.exchangeRates;
      if (typeof first === 'string' && isRecord(rates) && Object.hasOwn(rates, `USD_${first}`)) return first;
    } catch {
      // US dollars.
    }
    return 'USD';
  }

  /** Fades a wall's button in, once: a button that comes back later shows at once. */
  private fadeIn(wall: Wall): void {
    if (this.fadeStarted.has(wall)) return;
    this.fadeStarted.add(wall);
    Animated.timing(this.state[WALL_FIELDS[wall].opacity], {
      toValue: 1,
      duration: BUTTON_FADE_MS,
      useNativeDriver: false,
    }).start();
  }

  // ---- the promotional icon ----

  /** A new icon or link: any blink stops, and the ring starts anew once the delay has passed. */
  private newIconState(): Partial<HeaderBarState> {
    const { opacityAnimation, translateFyber, translateSettings, translateTapjoy, translateIronSource } =
      this.state;
    for (const value of [
      opacityAnimation,
      translateFyber,
      translateSettings,
      translateTapjoy,
      translateIronSource,
    ])
      value.stopAnimation();
    this.ringDuration = ringSeconds();
    return {
      countdownDelayed: true,
      blinking: false,
      countdownKey: this.state.countdownKey + 1,
      opacityAnimation: new Animated.Value(1),
      ...this.freshOffsets(),
    };
  }

  private freshOffsets(): Pick<
    HeaderBarState,
    'translateSettings' | 'translateFyber' | 'translateTapjoy' | 'translateIronSource'
  > {
    return {
      translateSettings: new Animated.Value(0),
      translateFyber: new Animated.Value(0),
      translateTapjoy: new Animated.Value(0),
      translateIronSource: new Animated.Value(0),
    };
  }

  /** Not cancelled: a second icon within the delay is released by the first one's timer. */
  private releaseCountdownLater(): void {
    try {
      platform().clock.setTimeout(() => {
        if (this.mounted) this.setState({ countdownDelayed: false });
      }, COUNTDOWN_DELAY_MS);
    } catch {
      // The ring waits for the next icon.
    }
  }

  /** The ring has run out: the icon blinks, then slides out and the buttons beside it take its place. */
  readonly onCountdownComplete = (): void => {
    this.play('time.mp3');
    this.setState({ blinking: true }, () => {
      const { opacityAnimation, translateFyber, translateSettings, translateTapjoy, translateIronSource } =
        this.state;
      blinkAndSlide(
        {
          opacity: opacityAnimation,
          offsets: [translateFyber, translateSettings, translateTapjoy, translateIronSource],
        },
        () => this.mounted && this.state.blinking && this.state.opacityAnimation === opacityAnimation,
        () => {
          this.setState({ blinking: false, toolbarIcon: '', toolbarLink: '', ...this.freshOffsets() }, () =>
            opacityAnimation.setValue(1),
          );
        },
      );
    });
  };

  /** A press on the promotional icon: keep the click mark, then open the icon's address. */
  readonly onPromoPress = (): void => {
    const { toolbarLink, toolbarEvent } = this.state;
    if (!toolbarLink) return;
    this.haptic('impactMedium');
    void (async () => {
      if (toolbarEvent) {
        try {
          await platform().keyValueStore.setItem(clickKey(toolbarEvent), StoredFlag.TRUE);
        } catch {
          // The link opens all the same.
        }
      }
      // The feed's address opens only as a web page, never as another app's scheme.
      if (!isWebPageAddress(toolbarLink)) return;
      try {
        await platform().urlOpener.openURL(toolbarLink);
      } catch {
        // Nothing opens.
      }
    })();
  };

  // ---- the offerwall shortcuts ----

  /** A shortcut's press: the feed's notice first when it has all its texts, else the wall at once. */
  private pressWall(wall: Wall): void {
    this.haptic('impactMedium');
    const { disclaimer, tapjoyInstance } = this.state;
    if (wall === 'adjoe' && !isRecord(this.props.disclaimer)) {
      // Without the feed's notice record the adjoe shortcut is not usable: it goes until the flag changes again.
      this.setState({ displayJoe: false });
      return;
    }
    const notice = wallNotice(disclaimer, wall);
    if (!notice) {
      void openWall(wall, tapjoyInstance);
      return;
    }
    try {
      platform().alerts.alert(
        notice.title,
        notice.message,
        [
          {
            text: notice.continueText,
            onPress: () => {
              this.haptic('impactMedium');
              void openWall(wall, this.state.tapjoyInstance);
            },
          },
        ],
        { cancelable: false },
      );
    } catch {
      // No notice, and the wall stays closed.
    }
  }

  readonly onJoePress = (): void => this.pressWall('adjoe');
  readonly onIronSourcePress = (): void => this.pressWall('ironSource');
  readonly onTapjoyPress = (): void => this.pressWall('tapjoy');
  readonly onFyberPress = (): void => this.pressWall('fyber');

  // ---- app state, keyboard, language ----

  /** Back in the foreground after leaving it: fresh balances, then the usage upload. */
  readonly handleAppStateChange = (state: AppStateStatus): void => {
    if ((this.lastAppState === 'inactive' || this.lastAppState === 'background') && state === 'active') {
      try {
        this.updateBalance();
      } catch {
        // The balances stay.
      }
      this.sendRelevance();
    }
    this.lastAppState = state;
  };

  /** The usage upload's foreground trigger. */
  sendRelevance(): void {
    void uploadUsageOnForeground({ userId: this.props.userId, secret: this.props.secret });
  }

  readonly keyboardDidShow = (): void => {
    this.setState({ keyboardActive: true });
  };

  readonly keyboardDidHide = (): void => {
    this.setState({ keyboardActive: false });
  };

  readonly handleLocalizationChange = (): void => {
    selectLanguage();
    this.forceUpdate();
  };

  private async loadSounds(): Promise<void> {
    const { soundPlayer } = platform();
    try {
      soundPlayer.setCategory('Ambient', true);
      soundPlayer.setActive(true);
    } catch {
      // The sounds play with the system's settings.
    }
    for (const file of ['time.mp3', 'good.mp3'] as const) {
      try {
        this.sounds[file] = await soundPlayer.load(file);
      } catch {
        // That sound stays silent.
      }
    }
  }

  private play(file: SoundFile): void {
    const sound = this.sounds[file];
    if (!sound) return;
    void sound.play().then((played) => {
      if (!played) sound.reset();
    });
  }

  private haptic(kind: HapticKind): void {
    try {
      platform().haptics.trigger(kind);
    } catch {
      // No pulse.
    }
  }

  // ---- balances ----

  /**
   * The balance refresh: asks the server for the balances, unless the
   * experiments have brought no `E17` yet. Answers that arrive out of order
   * are dropped when a newer one was applied already, so an old answer can
   * neither show old balances nor move the check values back.
   */
  readonly updateBalance = (): Promise<void> | undefined => {
    if (!isSet(this.state.experiments, 'E17')) return undefined;
    const number = ++this.refreshesSent;
    return requestBalances(this.props.userId, this.props.secret).then(
      (answer) => this.applyAnswer(number, answer),
      () => {
        // The secret is in the request; only this line goes to the log.
        if (this.mounted) console.debug('balance refresh failed');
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

  // ---- the dialogs ----

  // ---- the payout dialog ----

  /**
   * Opens the payout dialog with the stored e-mail, wallet and method and
   * fresh balances, when the payout threshold and rate are set; also the
   * goal tile's opener.
   */
  readonly showPayout = (): void => {
    void this.payout.open();
  };

  /** Validates the form and sends the payout request, with the device's operator and SIM country. */
  readonly onSubmit = (operator: string, simCountry: string): void => {
    void this.payout.submit(operator, simCountry);
  };

  readonly onPayoutRequestPress = (): void => {
    void this.payout.requestPayout();
  };

  readonly onPayoutSavePress = (): void => {
    void this.payout.save();
  };

  readonly onPayoutEmailChange = (text: string): void => this.payout.setEmail(text);
  readonly onPayoutWalletChange = (text: string): void => this.payout.setWallet(text);
  readonly onPayoutFieldFocus = (field: PayoutField): void => this.payout.focusField(field);
  readonly onPayoutEmailSubmit = (): void => this.payout.emailSubmitted();

  readonly onPayoutMethodPress = (method: PayoutMethod): void => {
    void this.payout.chooseMethod(method);
  };

  /** The button of `great` after an accepted save or payout. */
  readonly onPayoutGreatPress = (): void => this.payout.closeAfterSuccess();

  /** A tap beside the payout dialog: the keyboard first, else the dialog with what was typed. */
  readonly closePayout = (): void => this.payout.backdropPressed();

  validateEmail(text: string): boolean {
    return validateEmail(text);
  }

  validateBitcoinWallet(text: string): boolean {
    return validateBitcoinWallet(text);
  }

  validateEthereumWallet(text: string): boolean {
    return validateEthereumWallet(text);
  }

  trim(text: unknown): string {
    return trim(text);
  }

  isEmpty(errors: PayoutErrors): boolean {
    return isEmpty(errors);
  }

  storeEmail(email: string): void {
    storeEmail(email);
  }

  storeWallet(wallet: string): void {
    storeWallet(wallet);
  }

  storeIndex(method: PayoutMethod): void {
    storeIndex(method);
  }

  // ---- the other dialogs ----

  /** The payouts history: fresh balances, then the list, then the dialog. */
  readonly onPayoutsPress = (): void => {
    this.haptic('impactMedium');
    this.updateBalance();
    this.fetchPayouts();
    this.lists.opened('payouts');
    this.setState({ displayPayouts: true });
  };

  /** The completed offers, only once something was earned: the list, then fresh balances, then the dialog. */
  readonly onBalancePress = (): void => {
    if (!(this.state.boostedBalance > 0)) return;
    this.haptic('impactMedium');
    this.fetchCompletedOffers();
    this.updateBalance();
    this.lists.opened('completedOffers');
    this.setState({ displayCompletedOffers: true });
  };

  /** Loads the payouts history; only a list answer replaces the one shown. */
  fetchPayouts(): void {
    this.lists.fetch('payouts');
  }

  /** Loads the completed offers; only a list answer replaces the one shown. */
  fetchCompletedOffers(): void {
    this.lists.fetch('completedOffers');
  }

  readonly onSettingsPress = (): void => {
    this.haptic('impactMedium');
    this.setState({ displaySettings: true });
  };

  /** A row of the settings dialog opens its page of the web site; the dialog stays behind the browser. */
  readonly onSettingsPagePress = (page: SettingsPage): void => {
    this.haptic('impactMedium');
    let address: string;
    try {
      address = settingsPageAddress(page, { lang: lang(), userId: this.props.userId });
    } catch {
      return;
    }
    platform()
      .urlOpener.openURL(address)
      .catch(() => {
        // A page that cannot be opened is ignored.
      });
  };

  /** A tap beside a dialog closes it. */
  private closeDialog(flag: keyof DialogFlags): void {
    this.haptic('impactMedium');
    this.setState({ [flag]: false } as Pick<DialogFlags, keyof DialogFlags>);
  }

  /** The history closes; its list empties a little later, so the next opening shows the spinner until its answer. */
  readonly closePayouts = (): void => {
    this.closeDialog('displayPayouts');
    this.lists.closed('payouts');
  };

  readonly closeCompletedOffers = (): void => {
    this.closeDialog('displayCompletedOffers');
    this.lists.closed('completedOffers');
  };
  readonly closeSettings = (): void => this.closeDialog('displaySettings');

  /** What the payout dialog is drawn from: the header's state and the properties it reads. */
  private payoutView() {
    return {
      ...this.state,
      userId: this.props.userId,
      secret: this.props.secret,
      exchangeRates: this.props.exchangeRates,
    };
  }

  /** The payout, history and settings buttons need both the payout threshold and the rate. */
  private payoutsOffered(): boolean {
    return isSet(this.state.experiments, 'E2') && isSet(this.state.experiments, 'E16');
  }

  // ---- drawing ----

  private wallButton(
    wall: Wall,
    button: React.ReactElement,
    offset?: Animated.Value,
  ): React.ReactElement | null {
    const { flag, opacity } = WALL_FIELDS[wall];
    if (!this.state[flag]) return null;
    const transform = offset ? [{ translateX: offset }] : undefined;
    return (
      <Animated.View style={[styles.shortcut, { opacity: this.state[opacity], transform }]} key={wall}>
        {button}
      </Animated.View>
    );
  }

  override render(): React.ReactNode {
    const { state } = this;
    const { experiments } = state;
    const offered = this.payoutsOffered();
    const withWallets = isSet(experiments, 'E48');
    const promo = state.toolbarIcon !== '' && state.toolbarLink !== '';
    const rowContext: HistoryRowContext = {
      experiments,
      separators: deviceSeparators(),
      timeAgo: this.timeAgo,
    };
    return (
      <View style={styles.bar} testID="header-bar">
        <View style={styles.strip} />
        <View style={styles.rows}>
          <GradientHeader gradientColors={GRADIENT_COLORS} />
          <Row style={styles.toolbar}>
            <Text style={styles.title} numberOfLines={1} role="heading">
              {translate('zt')}
            </Text>
            {this.wallButton(
              'adjoe',
              <HeaderButton
                set="ion"
                glyph="ios-gift"
                glyphSize={22}
                label={WALL_NAMES.adjoe}
                onPress={this.onJoePress}
                style={styles.gap}
                testID="wall-adjoe"
              />,
            )}
            {offered && state.withdrawnBalance > 0 ? (
              <HeaderButton
                set="fa"
                glyph="th-list"
                glyphSize={18}
                label={translate('payouts')}
                onPress={this.onPayoutsPress}
                waiting={state.payoutsWaiting}
                style={styles.gap}
                testID="payouts-button"
              />
            ) : null}
            {offered ? (
              <HeaderButton
                set={withWallets ? 'mi' : 'fa'}
                glyph={withWallets ? 'monetization-on' : 'paypal'}
                glyphSize={withWallets ? 24 : 20}
                label={translate('payoutTitle')}
                onPress={this.showPayout}
                waiting={state.payoutWaiting}
                testID="payout-button"
              />
            ) : null}
          </Row>
          <Row style={styles.balanceRow}>
            <BalancePill
              availableBalance={state.availableBalance}
              boostedBalance={state.boostedBalance}
              experiments={experiments}
              countryCode={state.countryCode}
              label={translate('completed')}
              onPress={this.onBalancePress}
              waiting={state.completedOffersWaiting}
            />
            <View style={styles.push} />
            {this.wallButton(
              'ironSource',
              <HeaderButton
                set="mdi"
                glyph="fire"
                glyphSize={24}
                label={WALL_NAMES.ironSource}
                onPress={this.onIronSourcePress}
                testID="wall-ironSource"
              />,
              state.translateIronSource,
            )}
            {this.wallButton(
              'tapjoy',
              <HeaderButton
                set="mdi"
                glyph="emoticon-excited-outline"
                glyphSize={24}
                label={WALL_NAMES.tapjoy}
                onPress={this.onTapjoyPress}
                testID="wall-tapjoy"
              />,
              state.translateTapjoy,
            )}
            {this.wallButton(
              'fyber',
              <HeaderButton
                set="mdi"
                glyph="cards"
                glyphSize={21}
                label={WALL_NAMES.fyber}
                onPress={this.onFyberPress}
                testID="wall-fyber"
              />,
              state.translateFyber,
            )}
            {offered ? (
              <Animated.View
                style={[
                  styles.lowered,
                  {
                    marginRight: state.toolbarIcon === '' ? 0 : 3,
                    transform: [{ translateX: state.translateSettings }],
                  },
                ]}
                testID="settings-place"
              >
                <HeaderButton
                  set="ion"
                  glyph="md-settings-sharp"
                  glyphSize={21}
                  label={translate('settings')}
                  onPress={this.onSettingsPress}
                  testID="settings-button"
                />
              </Animated.View>
            ) : null}
            {promo ? (
              <PromoIcon
                icon={state.toolbarIcon}
                noAdMark={state.toolbarNAL}
                opacity={state.opacityAnimation}
                ringKey={state.countdownKey}
                ringPlaying={!state.isHidden && !state.countdownDelayed}
                ringDuration={this.ringDuration}
                onRingComplete={this.onCountdownComplete}
                onPress={this.onPromoPress}
                label={translate('reward')}
              />
            ) : null}
          </Row>
        </View>
        <PayoutDialog
          {...this.payout.dialogView(this.payoutView())}
          onEmailChange={this.onPayoutEmailChange}
          onWalletChange={this.onPayoutWalletChange}
          onFieldFocus={this.onPayoutFieldFocus}
          onEmailSubmit={this.onPayoutEmailSubmit}
          onMethodPress={this.onPayoutMethodPress}
          onSavePress={this.onPayoutSavePress}
          onRequestPress={this.onPayoutRequestPress}
          onGreatPress={this.onPayoutGreatPress}
          onBackdropPress={this.closePayout}
        />
        <PayoutsDialog
          isVisible={state.displayPayouts}
          onBackdropPress={this.closePayouts}
          withdrawnBalance={state.withdrawnBalance}
          experiments={experiments}
          payouts={state.payouts}
          rowContext={rowContext}
        />
        <CompletedOffersDialog
          isVisible={state.displayCompletedOffers}
          onBackdropPress={this.closeCompletedOffers}
          earnedBalance={state.earnedBalance}
          boostedBalance={state.boostedBalance}
          experiments={experiments}
          completedOffers={state.completedOffers}
          rowContext={rowContext}
        />
        <SettingsDialog
          isVisible={state.displaySettings}
          onBackdropPress={this.closeSettings}
          onPagePress={this.onSettingsPagePress}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bar: { height: HEADER_BAR_HEIGHT },
  strip: { height: 24, backgroundColor: '#EEEEEE' },
  rows: { height: 56 + 30 },
  toolbar: { height: 56, paddingHorizontal: 16, alignItems: 'center' },
  title: { flex: 1, color: '#FFFFFF', fontFamily: 'SpartanMB-Bold', fontSize: 28 },
  gap: { marginRight: 3 },
  balanceRow: { height: 30, paddingHorizontal: 16, alignItems: 'center' },
  push: { flex: 1 },
  shortcut: { marginRight: 3, marginTop: 3 },
  lowered: { marginTop: 3 },
});
