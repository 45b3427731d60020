import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { truthy } from '../api/compare';
import { fetch_timeout as fetchWithTimeout, type TimeoutOptions } from '../api/fetchTimeout';
import type { FeedItem } from '../api/records';
import { StoredKey } from '../api/storedKeys';
import { BottomTabBar } from '../components/chrome/BottomTabBar';
import ToolbarBackground, { toolbarBackgroundHeight } from '../components/chrome/ToolbarBackground';
import { OfferDetailPart } from '../components/offer/detailPart';
import { onLocalizationChange, selectLanguage } from '../locale';
import type { BackKeySubscription } from '../platform/backHandler/types';
import { platform } from '../platform/registry';
import MainScreen from '../screens/MainScreen';
import { NoConnectionDialog, ShowstopperDialog, WelcomeDialog } from './AppDialogs';
import { CoinOverlay } from './CoinOverlay';
import { makeRain } from './coinRain';
import { offerNotificationPrompt, showUsageAccessPrompt } from './detailPrompts';
import {
  PRIVACY_PAGE,
  TERMS_PAGE,
  WelcomeButton,
  closeShowstopperByBackdrop,
  followShowstopper,
  openWebPage,
} from './dialogSteps';
import { loadFeed, syncProgress, type FeedCredentials } from './feedLoad';
import { haptic } from './haptic';
import { fetchLaterParts } from './laterParts';
import { OfferwallSetup } from './offerwallSetup';
import {
  arriveAtDetail,
  backKeyConsumed,
  backToList,
  canOpenDetail,
  canSwitchTab,
  closeAfterPoll,
  closeDetail,
  selectItem,
  tabBarShown,
  toolbarShown,
} from './phaseRules';
import { moveStartedOffer, withoutEntryAt } from './progressList';
import { callRegistered } from './relays';
import { initialRootState, type AppRootState } from './rootState';
import { setUpSounds, type SoundLike } from './sounds';
import { SplashOverlay } from './SplashOverlay';
import { splashValues, startSplashHandOver } from './splashHandOver';
import { bootstrap as runBootstrap, onSetup as runSetup } from './startup';
import { raisedBadge, rootTabs } from './tabs';
import { uploadUsage } from './usageUpload';

export type { AppRootState } from './rootState';
export type { SoundLike } from './sounds';

const BACK_DELAY_MS = 75;
/** The page's top margin with a notch or on a tablet. */
const TALL_TOP_PAGE_MARGIN = 20;

/**
 * Root component of the app: owns the app-wide state, the list/detail phases
 * and the handlers it hands to the home screen and the offer detail. Each
 * handler keeps to a few lines and leaves the work to the module beside it:
 * the phase rules, start-up, the feed, the dialogs' steps, the splash
 * hand-over and the coin rain.
 */
export default class AppRoot extends React.Component<object, AppRootState> {
  // Splash values, outside the state: changing them never redraws.
  readonly opacity: Animated.Value;
  readonly translateScaleX: Animated.Value;
  readonly translateScaleY: Animated.Value;
  hideSplash = false;

  backHandler: BackKeySubscription | undefined;
  private stopLocalizationListener: (() => void) | undefined;

  // Sound players of "load.mp3" and "good.mp3"; unset until loaded.
  reload: SoundLike | undefined;
  rain: SoundLike | undefined;

  // Functions the home screen registers once, while it is created.
  updateBalance: (() => unknown) | undefined;
  openItem: ((item: FeedItem) => unknown) | undefined;
  showMedal: (() => unknown) | undefined;

  /** The parts left out of the first screen have been asked for. */
  private laterPartsAsked = false;

  readonly offerwallSetup = new OfferwallSetup();
  private readonly welcome = new WelcomeButton();

  constructor(props: object) {
    super(props);
    this.state = initialRootState();
    const splash = splashValues();
    this.opacity = splash.opacity;
    this.translateScaleX = splash.translateScaleX;
    this.translateScaleY = splash.translateScaleY;
    selectLanguage();
  }

  // ---- registration props handed to the home screen ----

  /** Stores the home screen's balance refresh. */
  addFunc = <F extends () => unknown>(f: F): F => {
    this.updateBalance = f;
    return f;
  };

  /** Stores the home screen's item opener. */
  addFunc_2 = <F extends (item: FeedItem) => unknown>(f: F): F => {
    this.openItem = f;
    return f;
  };

  /** Stores the home screen's forwarder to the goal tile's medal. */
  addFunc_4 = <F extends () => unknown>(f: F): F => {
    this.showMedal = f;
    return f;
  };

  // ---- instance handlers ----

  /** A card, the prize wheel or the feed's auto-open entry selects an item. */
  onItemPressed = (item: FeedItem): void => {
    void this.pressItem(item);
  };

  private async pressItem(item: FeedItem): Promise<void> {
    try {
      if (!canOpenDetail(this.state.phase) || item === null || typeof item !== 'object') return;
      if (truthy(item.PLAYTIME)) {
        const granted = await platform().usageStats.hasAppUsagePermission();
        if (!granted) {
          showUsageAccessPrompt();
          return;
        }
        if (!canOpenDetail(this.state.phase)) return;
      }
      // Without the detail's code nothing opens; the card can be tapped again.
      if (!OfferDetailPart.isLoaded()) {
        if (!(await OfferDetailPart.load()) || !canOpenDetail(this.state.phase)) return;
      }
      this.setState((s) => selectItem(s, item));
    } catch {
      return;
    }
    await offerNotificationPrompt(item);
  }

  /** Switches the tab, only from the list. */
  toIndex = (index: number): void => {
    try {
      if (canSwitchTab(this.state.phase, this.state.index, index)) this.setState({ index });
    } catch {
      // The tab stays.
    }
  };

  /** The detail's back row: closes the detail 75 ms after the pulse. */
  onBackPressed = (): void => {
    try {
      if (this.state.phase !== 'phase-2') return;
      haptic('impactMedium');
      // Only a detail still open closes: should the hardware key have closed it
      // and the card landed within these 75 ms, "phase-3" would have no flight to end it.
      platform().clock.setTimeout(() => this.setState(closeDetail), BACK_DELAY_MS);
    } catch {
      // The detail stays open.
    }
  };

  /**
   * An offer was started: close the detail, move it into the progress list and
   * raise the badge. The lists reach the state as new lists, so the home
   * screen shows them at once.
   */
  beginToProgress = (item: FeedItem): void => {
    try {
      this.onBackPressed();
      const lists = moveStartedOffer(this.state.data, this.state.progress, item);
      this.setState(
        (s) => ({ ...lists, notifications: raisedBadge(s.notifications) }),
        () => {
          platform()
            .keyValueStore.setItem(StoredKey.NOTIFICATIONS, String(this.state.notifications))
            .catch(() => undefined);
        },
      );
    } catch {
      // Ends silently; what was done stays.
    }
  };

  /** The poll form has its answer (or its request failed). */
  onSurveyCompleted = (item: FeedItem): void => {
    try {
      const { phase, selectedItem, data } = this.state;
      const close = closeAfterPoll({ phase, selectedItem }, item);
      const at = data.indexOf(item);
      // A new list, so the answered poll leaves the home screen at once, also from the list.
      const list = at >= 0 ? { data: withoutEntryAt(data, at) } : null;
      if (close || list) this.setState({ ...close, ...list } as Pick<AppRootState, 'phase' | 'data'>);
      callRegistered(this.updateBalance);
    } catch {
      // What was done stays.
    }
  };

  /** The flying card has landed on the detail. */
  onSharedElementMovedToDestination = (): void => {
    try {
      platform().interactions.runAfterInteractions(() => this.setState(arriveAtDetail));
    } catch {
      // The phase stays.
    }
  };

  /** The card has flown back to the list. */
  onSharedElementMovedToSource = (): void => {
    try {
      platform().interactions.runAfterInteractions(() => this.setState(backToList()));
    } catch {
      // The phase stays.
    }
  };

  handleLocalizationChange = (): void => {
    selectLanguage();
    this.forceUpdate();
  };

  /** Requests the feed and processes the answer; callers do not wait for it. */
  fetchRecords = (): void => {
    void this.loadFeed();
  };

  /** The start-up's feed request, sent with the credentials it has just handed over. */
  fetchRecordsWith = (values: FeedCredentials): void => {
    void loadFeed(this, values);
  };

  /** Trims the progress list to the offers the server still counts as in progress. */
  updateProgress = (): void => {
    void this.syncProgress();
  };

  /** The feed request and the processing of its answer (see feedLoad.ts); never rejects. */
  private loadFeed(): Promise<void> {
    return loadFeed(this);
  }

  /** The progress request and the trimming of the list (see feedLoad.ts); never rejects. */
  private syncProgress(): Promise<void> {
    return syncProgress(this);
  }

  /** The feed trigger of the usage upload, with the feed answer's interval and the credentials of the moment. */
  uploadUsage(interval: number): Promise<void> {
    const { userId, secret, apiLevel } = this.state;
    return uploadUsage({ userId, secret, apiLevel, interval });
  }

  /** Coin rain after credits arrived: progress sync, sound and medal, and the falling coins. */
  makeRain = (): void => {
    makeRain({
      updateProgress: () => this.updateProgress(),
      rainSound: () => this.rain,
      showMedal: () => callRegistered(this.showMedal),
      coinOpacity: this.state.coinOpacity,
      setCoinNumber: (coinNumber) => this.setState({ coinNumber }),
    });
  };

  // ---- tab bar and dialog handlers ----

  /** A tab was pressed: switches only from the list, and choosing In Progress clears its badge. */
  onTabChange = (index: number): void => {
    try {
      if (!canSwitchTab(this.state.phase, this.state.index, index)) return;
      haptic('impactMedium');
      if (index !== 1) {
        this.setState({ index });
        return;
      }
      this.setState({ index, notifications: 0 });
      platform()
        .keyValueStore.setItem(StoredKey.NOTIFICATIONS, '0')
        .catch(() => undefined);
    } catch {
      // The tab stays.
    }
  };

  /** The promotional button: closes the dialog, marks the click, then opens the promoted page. */
  onShowstopperPress = (): void => {
    void followShowstopper(this);
  };

  /** A press beside the promotional dialog closes it only where the experiment `E8` is the number 0. */
  onShowstopperBackdropPress = (): void => {
    closeShowstopperByBackdrop(this);
  };

  /** The welcome button: acts once, 100 ms after its pulse. */
  onWelcomePress = (): void => {
    this.welcome.press(this);
  };

  onPrivacyPress = (): void => {
    openWebPage(PRIVACY_PAGE);
  };

  onTermsPress = (): void => {
    openWebPage(TERMS_PAGE);
  };

  /** The hardware back key: consumed while a detail is involved, left to the system on the list. */
  private onHardwareBack = (): boolean => {
    const phase = this.state.phase;
    if (!backKeyConsumed(phase)) return false;
    if (phase === 'phase-2') this.setState(closeDetail);
    return true;
  };

  // ---- class methods ----

  /** Finds the credentials or registers for new ones, then hands them to the state (see startup.ts). */
  bootstrap(): Promise<void> {
    return runBootstrap(this);
  }

  /** Registers the device with the API server (see startup.ts). */
  onSetup(): Promise<void> {
    return runSetup(this);
  }

  /** A request that fails with {ok: false, status: 408} after `options.timeout` ms (10000 by default). */
  fetch_timeout(url: string, options?: TimeoutOptions): Promise<Response> {
    return fetchWithTimeout(url, options);
  }

  /** Hides the system launch screen and starts the splash hand-over; neither is waited for. */
  hideLaunchScreenAndHandOver(): void {
    try {
      platform().launchScreen.hide();
    } catch {
      // A launch screen that cannot be hidden must not stop the start-up.
    }
    this.startSplashHandOver();
  }

  /** Hands the screen over from the splash; the overlay leaves the tree at the first drawing 500 ms on. */
  startSplashHandOver(): void {
    startSplashHandOver(this, () => {
      // Read at the next drawing; setting it draws nothing by itself.
      this.hideSplash = true;
    });
  }

  override componentDidMount(): void {
    // Not waited for: its first step waits for the credential store, so the steps below run first.
    void this.bootstrap();
    try {
      this.backHandler = platform().backHandler.addListener(this.onHardwareBack);
    } catch {
      // Without the subscription the system handles the key.
    }
    try {
      this.stopLocalizationListener = onLocalizationChange(this.handleLocalizationChange);
    } catch {
      // The language stays as selected.
    }
    setUpSounds(this);
  }

  override componentDidUpdate(): void {
    // The feed's first answer (or its failure) is in: this update draws the first rows.
    if (!this.laterPartsAsked && this.state.userId && !this.state.isLoading) {
      this.laterPartsAsked = true;
      fetchLaterParts();
    }
  }

  override componentWillUnmount(): void {
    this.backHandler?.remove();
    this.backHandler = undefined;
    this.stopLocalizationListener?.();
    this.stopLocalizationListener = undefined;
  }

  /** Whether the screen's top needs more room: a notch, or a tablet. */
  private hasTallTop(): boolean {
    try {
      const facts = platform().deviceFacts;
      return facts.hasNotch() || facts.isTablet();
    } catch {
      return false;
    }
  }

  /** The page: the home screen with its overlays once there is a user, else only the no-connection dialog. */
  renderPage(): React.ReactNode {
    const s = this.state;
    if (!s.userId) return <NoConnectionDialog isVisible={s.noConnection} />;
    return (
      <View style={[styles.page, this.hasTallTop() && styles.pageBelowNotch]} testID="page">
        <MainScreen
          selectedItem={s.selectedItem}
          onItemPress={this.onItemPressed}
          makeRain={this.makeRain}
          toIndex={this.toIndex}
          phase={s.phase}
          data={s.data}
          progress={s.progress}
          invite={s.invite}
          tabIndex={s.index}
          refresh={this.fetchRecords}
          userId={s.userId}
          secret={s.secret}
          isLoading={s.isLoading}
          displayJoe={s.displayJoe}
          displayFyber={s.displayFyber}
          displayTapjoy={s.displayTapjoy}
          tapjoyInstance={s.tapjoyInstance}
          displayIronSource={s.displayIronSource}
          toolbarIcon={s.toolbarIcon}
          toolbarLink={s.toolbarLink}
          toolbarEvent={s.toolbarEvent}
          toolbarNAL={s.toolbarNAL}
          countryCode={s.countryCode}
          exchangeRates={s.exchangeRates}
          addFunc={this.addFunc}
          addFunc_2={this.addFunc_2}
          addFunc_4={this.addFunc_4}
          experiments={s.experiments}
          disclaimer={s.disclaimer}
          firstStart={s.firstStart}
        />
        <OfferDetailPart.Component
          phase={s.phase}
          selectedItem={s.selectedItem}
          onBackPress={this.onBackPressed}
          onBeginToProgressPress={this.beginToProgress}
          onSharedElementMovedToDestination={this.onSharedElementMovedToDestination}
          userId={s.userId}
          secret={s.secret}
          onSharedElementMovedToSource={this.onSharedElementMovedToSource}
          onSurveyCompleted={this.onSurveyCompleted}
          experiments={s.experiments}
          countryCode={s.countryCode}
        />
        <ShowstopperDialog
          isVisible={s.showstopperDisplayed}
          title={s.showstopperTitle}
          text={s.showstopperText}
          image={s.showstopperImage}
          cta={s.showstopperCTA}
          nal={s.showstopperNAL}
          onPress={this.onShowstopperPress}
          onBackdropPress={this.onShowstopperBackdropPress}
        />
        <WelcomeDialog
          isVisible={s.firstStart}
          onPress={this.onWelcomePress}
          onPrivacyPress={this.onPrivacyPress}
          onTermsPress={this.onTermsPress}
        />
        <CoinOverlay opacity={s.coinOpacity} count={s.coinNumber} />
      </View>
    );
  }

  override render(): React.ReactNode {
    const { phase, index } = this.state;
    const { SharedElementRenderer } = platform().motionKit;
    return (
      // The card-flight layer encloses the whole tree, so a flying card is drawn above everything.
      <SharedElementRenderer>
        <View style={styles.container} pointerEvents="box-none" testID="app-root">
          <ToolbarBackground isHidden={!toolbarShown(phase)} height={toolbarBackgroundHeight()} />
          {this.renderPage()}
          <View
            pointerEvents="box-none"
            style={[styles.tabBar, !tabBarShown(phase) && styles.transparent]}
            testID="tab-bar"
          >
            <BottomTabBar
              tabs={rootTabs(this.state.notifications)}
              selectedIndex={index}
              onIndexChange={this.onTabChange}
            />
          </View>
          {this.hideSplash ? null : (
            <SplashOverlay
              opacity={this.opacity}
              scaleX={this.translateScaleX}
              scaleY={this.translateScaleY}
            />
          )}
        </View>
      </SharedElementRenderer>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#EEEEEE' },
  page: { flex: 1 },
  pageBelowNotch: { marginTop: TALL_TOP_PAGE_MARGIN },
  // Kept at the bottom also when the page is only a dialog.
  tabBar: { marginTop: 'auto' },
  transparent: { opacity: 0 },
});
