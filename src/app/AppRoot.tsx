import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { looselyEquals, truthy } from '../api/compare';
import { fetch_timeout as fetchWithTimeout, type TimeoutOptions } from '../api/fetchTimeout';
import type { Disclaimer, ExchangeRates, Experiments, FeedItem, InviteRecord } from '../api/records';
import { StoredKey, clickKey } from '../api/storedKeys';
import { BottomTabBar, type TabBarTab } from '../components/chrome/BottomTabBar';
import OfferDetail from '../components/offer/OfferDetail';
import ToolbarBackground, { toolbarBackgroundHeight } from '../components/chrome/ToolbarBackground';
import { WEB_BASE_URL } from '../config';
import { onLocalizationChange, selectLanguage, translate } from '../locale';
import type { BackKeySubscription } from '../platform/backHandler/types';
import type { HapticKind } from '../platform/haptics/types';
import { platform } from '../platform/registry';
import { bootstrap as runBootstrap, onSetup as runSetup } from './startup';
import { ApiRequest } from '../api/envelope';
import type { FeedResponse } from '../api/records';
import { feedBody, progressBody, SHELL_ENDPOINTS } from '../api/shellEndpoints';
import { recordStartupFailure } from './crashCodes';
import {
  anyWallAutoOpen,
  isRecord,
  logExperimentChanges,
  progressIdsOf,
  promotionalDialogState,
  reportTrackedApps,
  runEntryPass,
  shouldShowPromotional,
  trimProgress,
  updateBadge,
  type FeedPicks,
} from './feed';
import { OfferwallSetup, type OfferwallState } from './offerwallSetup';
import { readUsageInterval, uploadUsage } from './usageUpload';
import type { Sound } from '../platform/soundPlayer/types';
import MainScreen from '../screens/MainScreen';
import { NoConnectionDialog, ShowstopperDialog, WelcomeDialog } from './AppDialogs';
import { CoinOverlay } from './CoinOverlay';
import { SplashOverlay } from './SplashOverlay';
import type { Phase } from './phase';

const BADGE_MAX = 9;
const BACK_DELAY_MS = 75;
const RAIN_SOUND_DELAY_MS = 1500;
const COIN_COUNT = 15;
/** From this API level the coin overlay plays. */
const COINS_API_LEVEL = 26;
/** From this API level notifications need the runtime permission. */
const NOTIFICATION_PERMISSION_API_LEVEL = 33;
/** "load.mp3" and the heavy pulse follow a feed answer after this long. */
const FEED_FEEDBACK_DELAY_MS = 500;
/** The auto-open entry or the promotional dialog follows a feed answer after this long. */
const FEED_FOLLOW_UP_DELAY_MS = 250;

/** Delay between the welcome button's pulse and its step. */
const WELCOME_DELAY_MS = 100;
/** The second spring of the splash hand-over starts this long after the first. */
const SPLASH_SECOND_SPRING_MS = 250;
const SPLASH_FADE_DELAY_MS = 350;
const SPLASH_FADE_MS = 150;
/** The splash overlay leaves the tree at the first drawing after this. */
const SPLASH_HIDE_MS = 500;
/** The page's top margin with a notch or on a tablet. */
const TALL_TOP_PAGE_MARGIN = 20;
const PRIVACY_PAGE = 'files/privacy';
const TERMS_PAGE = 'files/Terms_of_Service.pdf';

/** A loaded sound: plays to its end, reporting whether it played. */
export interface SoundLike {
  play(onEnd?: (success: boolean) => void): void;
  reset(): void;
}

export interface AppRootState {
  selectedItem: FeedItem | undefined;
  phase: Phase;
  data: FeedItem[];
  progress: FeedItem[];
  invite: InviteRecord;
  firstStart: boolean;
  userId: string;
  secret: string;
  apiLevel: number | undefined;
  isLoading: boolean;
  coinOpacity: Animated.Value;
  coinNumber: number;
  displayJoe: boolean;
  displayFyber: boolean;
  displayTapjoy: boolean;
  displayIronSource: boolean;
  tapjoyInstance: unknown;
  experiments: Experiments;
  disclaimer: Disclaimer;
  countryCode: string;
  toolbarIcon: string;
  toolbarLink: string;
  toolbarEvent: string;
  toolbarNAL: boolean;
  exchangeRates: ExchangeRates;
  firstLoad: boolean;
  noConnection: boolean;
  showstopperDisplayed: boolean;
  showstopperTitle: string | undefined;
  showstopperText: string | undefined;
  showstopperImage: string | undefined;
  showstopperCTA: string | undefined;
  showstopperLink: string | undefined;
  showstopperEvent: string | undefined;
  showstopperNAL: boolean | undefined;
  /** Selected tab: 0 Available, 1 In Progress, 2 Invite. */
  index: number;
  /** Badge of the Progress tab, 0 to 9. */
  notifications: number;
}

/** Calls a function another screen registered; before registration (or when it fails) nothing happens. */
function callRegistered(f: (() => unknown) | undefined): void {
  try {
    f?.();
  } catch {
    // The target is not there yet or failed; the caller goes on.
  }
}

/** A loaded sound in the form the root plays it: told at the end whether it played. */
function playable(sound: Sound): SoundLike {
  return {
    play: (onEnd) => {
      sound.play().then(
        (played) => onEnd?.(played),
        () => onEnd?.(false),
      );
    },
    reset: () => sound.reset(),
  };
}

/** The count the Progress badge shows: 0 to 9, 0 for anything that is not a number. */
function badgeCount(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(BADGE_MAX, Math.max(0, Math.floor(value)));
}

/** A copy of a record down to its last nested list and object. */
function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map((v: unknown) => deepCopy(v)) as T;
  if (value !== null && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value)) copy[key] = deepCopy(v);
    return copy as T;
  }
  return value;
}

/**
 * Root component of the app: owns the app-wide state, the list/detail phases
 * and the handlers it hands to the home screen and the offer detail.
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

  /** The welcome button's step runs; further presses wait for its outcome. */
  private welcomeUnderWay = false;

  constructor(props: object) {
    super(props);
    this.state = {
      selectedItem: undefined,
      phase: 'phase-0',
      data: [],
      progress: [],
      invite: {},
      firstStart: false,
      userId: '',
      secret: '',
      apiLevel: undefined,
      isLoading: true,
      coinOpacity: new Animated.Value(0),
      coinNumber: 0,
      displayJoe: false,
      displayFyber: false,
      displayTapjoy: false,
      displayIronSource: false,
      tapjoyInstance: undefined,
      experiments: {},
      disclaimer: {},
      countryCode: '',
      toolbarIcon: '',
      toolbarLink: '',
      toolbarEvent: '',
      toolbarNAL: false,
      exchangeRates: {},
      firstLoad: false,
      noConnection: false,
      showstopperDisplayed: false,
      showstopperTitle: undefined,
      showstopperText: undefined,
      showstopperImage: undefined,
      showstopperCTA: undefined,
      showstopperLink: undefined,
      showstopperEvent: undefined,
      showstopperNAL: undefined,
      index: 0,
      notifications: 0,
    };
    this.opacity = new Animated.Value(1);
    this.translateScaleX = new Animated.Value(1);
    this.translateScaleY = new Animated.Value(1);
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
      // Only the list opens a detail: an auto-open or a prize-wheel win must not replace an open one.
      if (this.state.phase !== 'phase-0' || item === null || typeof item !== 'object') return;
      if (truthy(item.PLAYTIME)) {
        const granted = await platform().usageStats.hasAppUsagePermission();
        if (!granted) {
          this.showUsageAccessPrompt();
          return;
        }
        if (this.state.phase !== 'phase-0') return;
      }
      this.setState((s) => (s.phase === 'phase-0' ? { phase: 'phase-1', selectedItem: item } : null));
    } catch {
      return;
    }
    await this.offerNotificationPrompt(item);
  }

  private showUsageAccessPrompt(): void {
    platform().alerts.alert(translate('permission'), translate('permissionExplainer'), [
      { text: translate('no'), onPress: () => this.haptic('impactLight') },
      {
        text: translate('yes'),
        onPress: () => {
          this.haptic('impactLight');
          try {
            platform()
              .usageStats.getAppUsagePermission()
              .catch(() => undefined);
          } catch {
            // The settings screen did not open; the user can tap the offer again.
          }
        },
      },
    ]);
  }

  /** Asks once for the notification permission when an offer of a network opens. */
  private async offerNotificationPrompt(item: FeedItem): Promise<void> {
    try {
      if (!truthy(item.NETWORK) || item.NETWORK === 'SY') return;
      const p = platform();
      if (p.apiLevel.read() < NOTIFICATION_PERMISSION_API_LEVEL) return;
      if (await p.notificationPermission.check()) return;
      if ((await p.keyValueStore.getItem(StoredKey.NOTIFICATIONPERMISSION)) !== null) return;
      p.alerts.alert(translate('zt'), translate('notificationpermission'), [
        { text: translate('continue'), onPress: () => void this.confirmNotificationPrompt() },
      ]);
    } catch {
      // No prompt this time.
    }
  }

  private async confirmNotificationPrompt(): Promise<void> {
    const p = platform();
    try {
      await p.keyValueStore.setItem(StoredKey.NOTIFICATIONPERMISSION, 'DONE');
    } catch {
      // The prompt may show again next time.
    }
    this.haptic('impactLight');
    try {
      await p.notificationPermission.request();
    } catch {
      // The system did not ask; nothing else depends on it.
    }
  }

  /** Switches the tab, only from the list. */
  toIndex = (index: number): void => {
    try {
      if (index !== this.state.index && this.state.phase === 'phase-0') this.setState({ index });
    } catch {
      // The tab stays.
    }
  };

  /** The detail's back row: closes the detail 75 ms after the pulse. */
  onBackPressed = (): void => {
    try {
      if (this.state.phase !== 'phase-2') return;
      this.haptic('impactMedium');
      // Only a detail still open closes: should the hardware key have closed it
      // and the card landed within these 75 ms, "phase-3" would have no flight to end it.
      platform().clock.setTimeout(() => {
        this.setState((s) => (s.phase === 'phase-2' ? { phase: 'phase-3' } : null));
      }, BACK_DELAY_MS);
    } catch {
      // The detail stays open.
    }
  };

  /** An offer was started: close the detail, move it into the progress list and raise the badge. */
  beginToProgress = (item: FeedItem): void => {
    try {
      this.onBackPressed();
      const { data, progress } = this.state;
      const at = data.indexOf(item);
      if (at >= 0) {
        if (looselyEquals(item.REPEATABLE, '0')) {
          data.splice(at, 1);
          progress.unshift(item);
          delete item.OLD_MTTV;
        } else {
          progress.unshift(deepCopy(item));
          // The record in the feed can be started again.
          delete item.CID;
          delete item.STARTTIME;
        }
      }
      this.setState(
        (s) => ({ notifications: Math.min(s.notifications + 1, BADGE_MAX) }),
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
      // Only the open detail of this poll flies back; a late answer in the list
      // must not enter "phase-3", which no flight back would ever end.
      if ((phase === 'phase-2' || phase === 'phase-3') && selectedItem === item)
        this.setState({ phase: 'phase-3' });
      const at = data.indexOf(item);
      if (at >= 0) data.splice(at, 1);
      callRegistered(this.updateBalance);
    } catch {
      // What was done stays.
    }
  };

  /** The flying card has landed on the detail. */
  onSharedElementMovedToDestination = (): void => {
    try {
      platform().interactions.runAfterInteractions(() => {
        // Only a card in flight opens the detail; a stray arrival must not open one with nothing selected.
        this.setState((s) => (s.phase === 'phase-1' ? { phase: 'phase-2' } : null));
      });
    } catch {
      // The phase stays.
    }
  };

  /** The card has flown back to the list. */
  onSharedElementMovedToSource = (): void => {
    try {
      platform().interactions.runAfterInteractions(() => {
        this.setState({ selectedItem: undefined, phase: 'phase-0' });
      });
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

  /** Trims the progress list to the offers the server still counts as in progress. */
  updateProgress = (): void => {
    void this.syncProgress();
  };

  private readonly offerwallSetup = new OfferwallSetup();

  private async loadFeed(): Promise<void> {
    try {
      this.setState({ isLoading: true });
      const { userId, secret, apiLevel, firstLoad } = this.state;
      const answer = await ApiRequest({
        ...SHELL_ENDPOINTS.feed,
        userId,
        body: feedBody({ secret, firstLoad, apiLevel }),
      });
      if (!isRecord(answer) || !Array.isArray(answer.items)) {
        this.emptyFeed('ZT_Init_7', new Error('the feed answer holds no items'));
        return;
      }
      await this.processFeed(answer as unknown as FeedResponse & { items: unknown[] }, { userId, secret });
    } catch (error) {
      this.emptyFeed('ZT_Init_8', error);
    }
  }

  /** A failed feed: empty lists and no spinner; experiments, walls, icon and rates keep their values. */
  private emptyFeed(code: 'ZT_Init_7' | 'ZT_Init_8', failure: unknown): void {
    recordStartupFailure(code, failure);
    try {
      this.setState({ data: [], progress: [], invite: {}, isLoading: false, notifications: 0 });
    } catch {
      // The screen keeps what it shows.
    }
  }

  private async processFeed(
    answer: FeedResponse & { items: unknown[] },
    credentials: { userId: string; secret: string },
  ): Promise<void> {
    const p = platform();
    const items = answer.items;
    const picks = await runEntryPass(items);
    try {
      await reportTrackedApps(answer.apps, credentials);
    } catch {
      // The remaining apps are looked at with the next answer.
    }
    if (isRecord(answer.e)) {
      try {
        await logExperimentChanges(answer.e);
      } catch {
        // The changes are logged with the next answer.
      }
    }
    p.clock.setTimeout(() => this.loadFeedback(), FEED_FEEDBACK_DELAY_MS);
    const apiLevel = p.apiLevel.read();
    const progress = Array.isArray(answer.progress) ? answer.progress : [];
    const notifications = await updateBadge(progress.length);
    const record = <T extends object>(value: unknown): T => (isRecord(value) ? value : {}) as T;
    this.setState({
      data: items as FeedItem[],
      progress,
      invite: record<InviteRecord>(answer.invite),
      experiments: record<Experiments>(answer.e),
      countryCode: typeof answer.c === 'string' ? answer.c : '',
      toolbarIcon: picks.headerIcon.icon,
      toolbarLink: picks.headerIcon.link,
      toolbarEvent: picks.headerIcon.event,
      toolbarNAL: picks.headerIcon.nal,
      exchangeRates: record<ExchangeRates>(answer.r),
      isLoading: false,
      disclaimer: record<Disclaimer>(answer.disclaimer),
      notifications,
    });
    if (anyWallAutoOpen(picks.wallAutoOpen)) {
      this.setState({ firstLoad: false });
    } else {
      p.clock.setTimeout(() => void this.feedFollowUp(picks, answer.timer), FEED_FOLLOW_UP_DELAY_MS);
    }
    try {
      await this.offerwallSetup.run({
        keys: answer,
        userId: credentials.userId,
        apiLevel,
        autoOpen: picks.wallAutoOpen,
        setState: (change) => this.setState(change as Pick<AppRootState, keyof OfferwallState>),
      });
    } catch {
      // The walls keep their flags.
    }
    // The feed is on screen now: a storage failure from here on must not empty it.
    try {
      const interval = readUsageInterval(answer.last);
      if (interval !== null) {
        await p.keyValueStore.setItem(StoredKey.LAST_RELEVANCE, String(interval));
        Promise.resolve(this.uploadUsage(interval)).catch(() => undefined);
      } else {
        await p.keyValueStore.removeItem(StoredKey.LAST_RELEVANCE);
      }
    } catch {
      // The usage upload follows the next answer.
    }
    try {
      if (typeof answer.kochavaGUID === 'string' && answer.kochavaGUID !== '')
        await p.keyValueStore.setItem(StoredKey.KOCHAVA_GUID, answer.kochavaGUID);
    } catch {
      // The GUID is stored with the next answer.
    }
  }

  /** "load.mp3" and a heavy pulse, a moment after each feed answer. */
  private loadFeedback(): void {
    try {
      const reload = this.reload;
      reload?.play((success) => {
        if (!success) reload.reset();
      });
    } catch {
      // No sound.
    }
    this.haptic('impactHeavy');
  }

  /** 250 ms after an answer: open its auto-open entry, or maybe show the promotional dialog. */
  private async feedFollowUp(picks: FeedPicks, timer: unknown): Promise<void> {
    try {
      if (picks.autoOpen !== undefined) {
        const item = picks.autoOpen;
        callRegistered(() => this.openItem?.(item));
      } else {
        await this.maybeShowPromotional(picks.promotional, timer);
      }
    } catch {
      // Nothing opens this time.
    }
    try {
      this.setState({ firstLoad: false });
    } catch {
      // The flag clears with the next answer.
    }
  }

  private async maybeShowPromotional(promotional: FeedItem | undefined, timer: unknown): Promise<void> {
    const p = platform();
    const storedShowstopper = await p.keyValueStore.getItem(StoredKey.SHOWSTOPPER);
    const now = p.clock.now();
    const show = shouldShowPromotional({
      promotional,
      displayed: this.state.showstopperDisplayed,
      storedShowstopper,
      now,
      timer,
      experiments: this.state.experiments,
      firstLoad: this.state.firstLoad,
    });
    if (!show || promotional === undefined) return;
    this.setState(promotionalDialogState(promotional));
    await p.keyValueStore.setItem(StoredKey.SHOWSTOPPER, String(now));
  }

  private async syncProgress(): Promise<void> {
    try {
      const { isLoading, progress, userId, secret } = this.state;
      if (isLoading || !Array.isArray(progress) || progress.length === 0) return;
      const answer = await ApiRequest({
        ...SHELL_ENDPOINTS.progress,
        userId,
        body: progressBody({ secret }),
      });
      const stillInProgress = progressIdsOf(answer);
      if (stillInProgress === null) return;
      const list = this.state.progress;
      trimProgress(list, stillInProgress);
      const notifications = await updateBadge(list.length);
      this.setState({ progress: list, notifications });
    } catch {
      // The progress list stays as it is.
    }
  }

  /** The usage upload after a feed answer, with the answer's interval. */
  uploadUsage(interval: number): Promise<void> {
    const { userId, secret, apiLevel } = this.state;
    return uploadUsage({ userId, secret, apiLevel, interval });
  }

  /** Coin rain after credits arrived: progress sync, sound and medal, and the falling coins. */
  makeRain = (): void => {
    try {
      this.updateProgress();
    } catch {
      // The progress list stays as it is.
    }
    try {
      platform().clock.setTimeout(() => {
        try {
          const rain = this.rain;
          rain?.play((success) => {
            if (!success) rain.reset();
          });
        } catch {
          // No sound.
        }
        callRegistered(this.showMedal);
      }, RAIN_SOUND_DELAY_MS);
    } catch {
      // No sound and no medal.
    }
    try {
      if (platform().apiLevel.read() < COINS_API_LEVEL) return;
      const opacity = this.state.coinOpacity;
      this.setState({ coinNumber: COIN_COUNT });
      Animated.timing(opacity, { toValue: 1, duration: 2000, useNativeDriver: false }).start(() => {
        Animated.timing(opacity, { toValue: 0, duration: 2000, delay: 3000, useNativeDriver: false }).start(
          () => {
            this.setState({ coinNumber: 0 });
          },
        );
      });
    } catch {
      // No coins.
    }
  };

  private haptic(kind: HapticKind): void {
    try {
      platform().haptics.trigger(kind);
    } catch {
      // No pulse.
    }
  }

  // ---- tab bar and dialog handlers ----

  /** A tab was pressed: switches only from the list, and choosing In Progress clears its badge. */
  onTabChange = (index: number): void => {
    try {
      if (index === this.state.index || this.state.phase !== 'phase-0') return;
      this.haptic('impactMedium');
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
    void this.followShowstopper();
  };

  private async followShowstopper(): Promise<void> {
    const { showstopperDisplayed, showstopperEvent, showstopperLink } = this.state;
    // One press per showing: the dialog is already on its way out.
    if (!showstopperDisplayed) return;
    this.haptic('impactMedium');
    try {
      this.setState({ showstopperDisplayed: false });
      if (truthy(showstopperEvent)) {
        try {
          await platform().keyValueStore.setItem(clickKey(String(showstopperEvent)), 'TRUE');
        } catch {
          // The link opens all the same.
        }
      }
      if (typeof showstopperLink === 'string') await platform().urlOpener.openURL(showstopperLink);
    } catch {
      // The link did not open; the dialog is closed.
    }
  }

  /** A press beside the promotional dialog closes it only where the experiment `E8` is the number 0. */
  onShowstopperBackdropPress = (): void => {
    try {
      if (this.experiment('E8') !== 0 || !this.state.showstopperDisplayed) return;
      this.haptic('impactMedium');
      this.setState({ showstopperDisplayed: false });
    } catch {
      // The dialog stays.
    }
  };

  /** The welcome button: acts once, 100 ms after its pulse. */
  onWelcomePress = (): void => {
    if (this.welcomeUnderWay || !this.state.firstStart) return;
    this.welcomeUnderWay = true;
    this.haptic('impactMedium');
    try {
      platform().clock.setTimeout(() => void this.confirmWelcome(), WELCOME_DELAY_MS);
    } catch {
      this.welcomeUnderWay = false;
    }
  };

  private async confirmWelcome(): Promise<void> {
    try {
      const store = platform().keyValueStore;
      await store.setItem(StoredKey.CONSENT, 'TRUE');
      await store.setItem(StoredKey.SHOWSTOPPER, '0');
    } catch {
      // Not confirmed: the dialog stays open and its button can be pressed again.
      this.welcomeUnderWay = false;
      return;
    }
    try {
      const { userId, secret } = this.state;
      // Once the dialog is closed it refuses presses by itself; until then the flag does.
      const released = (): void => {
        this.welcomeUnderWay = false;
      };
      if (truthy(this.experiment('E10')) && truthy(userId) && truthy(secret)) {
        this.setState({ firstStart: false, firstLoad: true }, () => {
          released();
          // The feed request reads `firstLoad` from the state just applied.
          try {
            this.fetchRecords();
          } catch {
            // The feed stays as it is until the next refresh.
          }
          // The balance refresh comes last, after the feed request.
          callRegistered(this.updateBalance);
        });
        return;
      }
      this.setState({ firstStart: false }, released);
    } catch {
      this.welcomeUnderWay = false;
    }
    callRegistered(this.updateBalance);
  }

  onPrivacyPress = (): void => {
    this.openWebPage(PRIVACY_PAGE);
  };

  onTermsPress = (): void => {
    this.openWebPage(TERMS_PAGE);
  };

  private openWebPage(page: string): void {
    this.haptic('impactMedium');
    try {
      platform()
        .urlOpener.openURL(`${WEB_BASE_URL}/${page}`)
        .catch(() => undefined);
    } catch {
      // The page did not open.
    }
  }

  /** One experiment of the feed, or undefined when the experiments are not a record. */
  private experiment(name: string): unknown {
    const experiments: unknown = this.state.experiments;
    if (experiments === null || typeof experiments !== 'object') return undefined;
    return Object.hasOwn(experiments, name) ? (experiments as Experiments)[name] : undefined;
  }

  /** The hardware back key: consumed while a detail is involved, left to the system on the list. */
  private onHardwareBack = (): boolean => {
    const phase = this.state.phase;
    if (phase === 'phase-0') return false;
    if (phase === 'phase-2') this.setState((s) => (s.phase === 'phase-2' ? { phase: 'phase-3' } : null));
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
    this.setUpSounds();
  }

  /** Loads the feed's and the coin rain's sounds; the app runs on silently when this fails. */
  private setUpSounds(): void {
    try {
      const player = platform().soundPlayer;
      player.setCategory('Ambient', true);
      player.setActive(true);
      player.load('load.mp3').then(
        (sound) => {
          this.reload = playable(sound);
        },
        () => undefined,
      );
      player.load('good.mp3').then(
        (sound) => {
          this.rain = playable(sound);
        },
        () => undefined,
      );
    } catch {
      // No sounds this run.
    }
  }

  override componentWillUnmount(): void {
    this.backHandler?.remove();
    this.backHandler = undefined;
    this.stopLocalizationListener?.();
    this.stopLocalizationListener = undefined;
  }

  /**
   * Hands the screen over from the splash: the logo springs small, then large,
   * while the overlay fades; half a second later it may leave the tree.
   */
  startSplashHandOver(): void {
    try {
      Animated.parallel([this.splashSpring(this.translateScaleY), this.splashSpring(this.translateScaleX)], {
        stopTogether: false,
      }).start();
    } catch {
      // The logo keeps its size; the fade still runs.
    }
    try {
      Animated.timing(this.opacity, {
        toValue: 0,
        duration: SPLASH_FADE_MS,
        delay: SPLASH_FADE_DELAY_MS,
        useNativeDriver: false,
      }).start();
    } catch {
      // The overlay stays until it leaves the tree.
    }
    try {
      platform().clock.setTimeout(() => {
        // Read at the next drawing; setting it draws nothing by itself.
        this.hideSplash = true;
      }, SPLASH_HIDE_MS);
    } catch {
      // The overlay stays.
    }
  }

  /**
   * A spring to 0.5 and, 250 ms after it started, one to 3 that takes the value
   * over. The first one ends cut short, which must not stop the second.
   */
  private splashSpring(value: Animated.Value): Animated.CompositeAnimation {
    return Animated.parallel(
      [
        Animated.spring(value, { toValue: 0.5, useNativeDriver: false }),
        Animated.sequence([
          Animated.delay(SPLASH_SECOND_SPRING_MS),
          Animated.spring(value, { toValue: 3, useNativeDriver: false }),
        ]),
      ],
      { stopTogether: false },
    );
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

  private tabs(): TabBarTab[] {
    return [
      { key: 'Home', label: translate('offersAvailable'), icon: 'home-circle', iconSize: 22 },
      {
        key: 'Progress',
        label: translate('progress'),
        icon: 'clock',
        iconSize: 21,
        badge: badgeCount(this.state.notifications),
      },
      { key: 'Invite', label: translate('invite'), icon: 'account-supervisor-circle', iconSize: 22 },
    ];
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
        <OfferDetail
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
    const detailOpen = phase === 'phase-1' || phase === 'phase-2';
    const { SharedElementRenderer } = platform().motionKit;
    return (
      // The card-flight layer encloses the whole tree, so a flying card is drawn above everything.
      <SharedElementRenderer>
        <View style={styles.container} pointerEvents="box-none" testID="app-root">
          <ToolbarBackground isHidden={!detailOpen} height={toolbarBackgroundHeight()} />
          {this.renderPage()}
          <View
            pointerEvents="box-none"
            style={[styles.tabBar, phase !== 'phase-0' && styles.transparent]}
            testID="tab-bar"
          >
            <BottomTabBar tabs={this.tabs()} selectedIndex={index} onIndexChange={this.onTabChange} />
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
