import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { fetch_timeout } from '../../api/fetchTimeout';
import { uploadUsageOnForeground } from '../../app/usageUpload';
import GradientHeader from '../../components/common/GradientHeader';
import { deviceSeparators } from '../../components/money/deviceSeparators';
import { numberWithCommas } from '../../components/money/amount';
import { onLocalizationChange, selectLanguage } from '../../locale';
import type { AppStateStatus, AppStateSubscription } from '../../platform/appState/types';
import type { KeyboardSubscription } from '../../platform/keyboard/types';
import { platform } from '../../platform/registry';
import type { SoundFile } from '../../platform/soundPlayer/types';
import { requestBalances } from './balanceRequest';
import { haptic, HeaderSounds, openPromoLink, openSettingsPage } from './headerActions';
import type { DialogFlags, HeaderBarProps, HeaderBarState } from './headerBarTypes';
import {
  BEFORE_FEED,
  BUTTON_FADE_MS,
  HEADER_BAR_HEIGHT,
  COUNTDOWN_DELAY_MS,
  freshOffsets,
  iconOffsets,
  initialHeaderState,
  isRecord,
  isSet,
  register,
  WALL_FIELDS,
} from './headerFields';
import { HeaderBalanceRow } from './HeaderBalanceRow';
import { HistoryDialogsPart, loadedPayoutChecks, PayoutDialogPart } from './headerParts';
import { HeaderTitleRow } from './HeaderTitleRow';
import type { Wall } from './offerwalls';
import type { PayoutField } from './PayoutDialog';
import { PayoutController } from './payoutController';
import type { PayoutMethod } from './payoutMethod';
import { storeEmail, storeIndex, storeWallet } from './payoutStorage';
import { isEmpty, type PayoutErrors } from './payoutErrors';
import { trim, validateEmail } from './formText';
import { copiesFromProps, propertyReactions } from './propertyReactions';
import { blinkAndSlide } from './promoBlink';
import { HistoryLists } from './historyLists';
import type { HistoryRowContext } from './historyRows';
import { createTimeAgo } from './timeAgo';
import type { SettingsPage } from './settingsPages';
import {
  Bookkeeper,
  conversionCheck,
  hasConversionValue,
  purchaseCheck,
  readStoredBalances,
} from './bookkeeping';
import { answerBalances } from './balanceAnswer';
import { goalProgress } from './goal';
import type { BalanceResponse } from './records';
import { pressWall } from './wallPress';

export type { BalanceResponse, GoalProgress } from './records';
export type { DialogFlags, HeaderBarProps, HeaderBarState, WaitingFlags } from './headerBarTypes';
export { HEADER_BAR_HEIGHT } from './headerFields';

const GRADIENT_COLORS: readonly string[] = ['#fb5577', '#fa6e00'];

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
  private readonly sounds = new HeaderSounds();
  /** Buttons whose fade-in has started: an opacity is never set back. */
  private readonly fadeStarted = new Set<Wall>();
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
    checks: loadedPayoutChecks,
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
    this.state = initialHeaderState(props);
    selectLanguage();
  }

  /**
   * The copies of changed properties, and a new icon's fresh start, are taken
   * in the very drawing that brings the change. Taken after it (in
   * componentDidUpdate) they would make the header draw a second time before
   * the browser could show the first one: at the first feed answer, the
   * drawing that brings the first rows.
   */
  static getDerivedStateFromProps(
    props: HeaderBarProps,
    state: HeaderBarState,
  ): Partial<HeaderBarState> | null {
    return copiesFromProps(props, state);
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
    void this.sounds.load();
    // Properties that already hold a value when the header is first shown count as changed.
    this.reactToProperties({ ...this.props, ...BEFORE_FEED } as HeaderBarProps, this.state);
  }

  override componentDidUpdate(previous: HeaderBarProps, previousState: HeaderBarState): void {
    this.reactToProperties(previous, previousState);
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

  /**
   * The reactions to changed properties, each compared with its previous
   * value, in this order. Their state copies are in place already (see
   * getDerivedStateFromProps); `before` holds the icon's animated values
   * that a new icon replaced.
   */
  private reactToProperties(previous: HeaderBarProps, before: HeaderBarState): void {
    const { fading, newIcon, experimentsChanged } = propertyReactions(this.props, previous);
    // A new icon or link: any blink of the one before stops.
    if (newIcon) for (const value of [before.opacityAnimation, ...iconOffsets(before)]) value.stopAnimation();
    for (const wall of fading) this.fadeIn(wall);
    // The goal at once.
    if (experimentsChanged) this.getProgress();
    if (newIcon) this.releaseCountdownLater();
    // The experiments copy is in place: the refresh.
    if (experimentsChanged) {
      try {
        this.updateBalance();
      } catch {
        // The balances stay until the next trigger.
      }
    }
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
      const { opacityAnimation } = this.state;
      blinkAndSlide(
        { opacity: opacityAnimation, offsets: iconOffsets(this.state) },
        () => this.mounted && this.state.blinking && this.state.opacityAnimation === opacityAnimation,
        () => {
          this.setState({ blinking: false, toolbarIcon: '', toolbarLink: '', ...freshOffsets() }, () =>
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
    haptic('impactMedium');
    void openPromoLink(toolbarLink, toolbarEvent);
  };

  // ---- the offerwall shortcuts ----

  private pressWall(wall: Wall): void {
    pressWall(wall, {
      disclaimerProperty: this.props.disclaimer,
      disclaimer: this.state.disclaimer,
      tapjoyInstance: this.state.tapjoyInstance,
      currentTapjoyInstance: () => this.state.tapjoyInstance,
      hideJoe: () => this.setState({ displayJoe: false }),
    });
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

  private play(file: SoundFile): void {
    this.sounds.play(file);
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
    this.setState((state) => answerBalances(received, state), this.getProgress);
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
    // The dialog's code first: without it nothing opens, and the button can be pressed again.
    PayoutDialogPart.whenLoaded(() => void this.payout.open());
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

  // The wallet checks come with the payout dialog's code; before it is here
  // no form can be filled in, and they refuse.
  validateBitcoinWallet(text: string): boolean {
    return loadedPayoutChecks()?.validateBitcoinWallet(text) ?? false;
  }

  validateEthereumWallet(text: string): boolean {
    return loadedPayoutChecks()?.validateEthereumWallet(text) ?? false;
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
    HistoryDialogsPart.whenLoaded(() => {
      haptic('impactMedium');
      this.updateBalance();
      this.fetchPayouts();
      this.lists.opened('payouts');
      this.setState({ displayPayouts: true });
    });
  };

  /** The completed offers, only once something was earned: the list, then fresh balances, then the dialog. */
  readonly onBalancePress = (): void => {
    if (!(this.state.boostedBalance > 0)) return;
    HistoryDialogsPart.whenLoaded(() => {
      haptic('impactMedium');
      this.fetchCompletedOffers();
      this.updateBalance();
      this.lists.opened('completedOffers');
      this.setState({ displayCompletedOffers: true });
    });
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
    HistoryDialogsPart.whenLoaded(() => {
      haptic('impactMedium');
      this.setState({ displaySettings: true });
    });
  };

  /** A row of the settings dialog opens its page of the web site; the dialog stays behind the browser. */
  readonly onSettingsPagePress = (page: SettingsPage): void => {
    haptic('impactMedium');
    openSettingsPage(page, this.props.userId);
  };

  /** A tap beside a dialog closes it. */
  private closeDialog(flag: keyof DialogFlags): void {
    haptic('impactMedium');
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

  override render(): React.ReactNode {
    const { state } = this;
    const { experiments } = state;
    const offered = this.payoutsOffered();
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
          <HeaderTitleRow
            offered={offered}
            withWallets={isSet(experiments, 'E48')}
            withdrawnBalance={state.withdrawnBalance}
            payoutsWaiting={state.payoutsWaiting}
            payoutWaiting={state.payoutWaiting}
            displayJoe={state.displayJoe}
            opacityJoe={state.opacityJoe}
            onJoePress={this.onJoePress}
            onPayoutsPress={this.onPayoutsPress}
            onPayoutPress={this.showPayout}
          />
          <HeaderBalanceRow
            state={state}
            offered={offered}
            ringDuration={state.ringDuration}
            onBalancePress={this.onBalancePress}
            onIronSourcePress={this.onIronSourcePress}
            onTapjoyPress={this.onTapjoyPress}
            onFyberPress={this.onFyberPress}
            onSettingsPress={this.onSettingsPress}
            onRingComplete={this.onCountdownComplete}
            onPromoPress={this.onPromoPress}
          />
        </View>
        <PayoutDialogPart.Component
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
        <HistoryDialogsPart.Component
          state={state}
          rowContext={rowContext}
          closePayouts={this.closePayouts}
          closeCompletedOffers={this.closeCompletedOffers}
          closeSettings={this.closeSettings}
          onSettingsPagePress={this.onSettingsPagePress}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bar: { height: HEADER_BAR_HEIGHT },
  strip: { height: 24, backgroundColor: '#EEEEEE' },
  rows: { height: 56 + 30 },
});
