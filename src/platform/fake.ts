/*
 * Builds a complete set of in-memory platform services for tests and installs it in the registry,
 * where code under test finds it through `platform()`. A test installs a set first, then reaches
 * the same fakes through the returned object or a later lookup, to prepare answers and failures
 * and to read what was called. Each fake holds its own state, so installing a new set is what
 * separates one test's logs and settings from the next. Importing this module also waits for the
 * translation tables, because of the top-level await below.
 */
import { FakeAdvertisingId } from './advertisingId/fake';
import { FakeAnalytics } from './analytics/fake';
import { FakeClock } from './clock/fake';
import { FakeCrashlytics } from './crashlytics/fake';
import { FakeDeviceFacts } from './deviceFacts/fake';
import { FakeFacebook } from './facebook/fake';
import { FakeInstallReferrer } from './installReferrer/fake';
import { FakeAdjoe } from './adjoe/fake';
import { FakeAnimationPlayer } from './animationPlayer/fake';
import { FakeFyberOfferWall } from './fyber/fake';
import { FakeInstalledAppCheck } from './installedApps/fake';
import { FakeIronSource } from './ironSource/fake';
import { FakeInteractions } from './interactions/fake';
import { FakeDirectStyle } from './directStyle/fake';
import { FakeAttentionMotion } from './attentionMotion/fake';
import { FakeViewVisibility } from './viewVisibility/fake';
import { FakeKeyValueStore } from './keyValueStore/fake';
import { FakeKochava } from './kochava/fake';
import { FakeLaunchScreen } from './launchScreen/fake';
import { FakeMessaging } from './messaging/fake';
import { FakeCredentialStore } from './credentialStore/fake';
import { FakeModalPresenter } from './modalPresenter/fake';
import { installPlatform, platform, type PlatformServices } from './registry';
import { FakeRelativeTimeFormatting } from './relativeTime/fake';
import { FakeRemoteImages } from './remoteImage/fake';
import { FakeRemoteSvg } from './remoteSvg/fake';
import { FakeTapjoySdk } from './tapjoy/fake';
import { FakeSoundPlayer } from './soundPlayer/fake';
import { FakeUrlOpener } from './urlOpener/fake';
import { FakeLocaleFacts } from './localeFacts/fake';
import { FakeMessageCatalog } from './messageCatalog/fake';
import { FakeLayoutDirection } from './layoutDirection/fake';
import { FakePageLanguage } from './pageLanguage/fake';
import { FakeBackHandler } from './backHandler/fake';
import { FakeAlerts } from './alerts/fake';
import { FakeHaptics } from './haptics/fake';
import { FakeUsageStats } from './usageStats/fake';
import { FakeNotificationPermission } from './notificationPermission/fake';
import { FakeApiLevel } from './apiLevel/fake';
import { loadAllTranslationTables } from '../locale/translationLoaders';
import { FakePullToRefresh } from './pullToRefresh/fake';
import { FakeMotionKit } from './motionKit/fake';
import { FakeAppState } from './appState/fake';
import { FakeKeyboard } from './keyboard/fake';
import { FakeLinearGradient } from './linearGradient/fake';
import { FakeShareSheet } from './shareSheet/fake';
import { FakeGlyphMapFiles } from './glyphMapFiles/fake';
import { FakeStoreRating } from './storeRating/fake';
import { FakeSurveyKit } from './surveyKit/fake';

// Tests switch the device language at will and expect its texts at once, as
// the app has the chosen table at hand before its first drawing.
await loadAllTranslationTables();

/** The in-memory services, typed as fakes so tests can reach their controls. */
export interface FakePlatform extends PlatformServices {
  /**
   * Each property narrows the one inherited from `PlatformServices` to its fake class, so the
   * class must still satisfy the service's interface. A service left out here would keep its plain
   * type, and tests could not reach its controls without a cast.
   */
  keyValueStore: FakeKeyValueStore;
  clock: FakeClock;
  interactions: FakeInteractions;
  /**
   * Its `opacities` map is keyed by the view itself and keeps the last value as given. The browser
   * version limits the range and this one does not: 1.5 is stored as 1.5, while a page element
   * would get 1.
   */
  directStyle: FakeDirectStyle;
  attentionMotion: FakeAttentionMotion;
  viewVisibility: FakeViewVisibility;
  /**
   * The browser versions of the Facebook dialog and the Fyber wall end up at this opener too, so
   * their tests read the opened addresses here and set `failNext` here for a page that does not
   * open.
   */
  urlOpener: FakeUrlOpener;
  deviceFacts: FakeDeviceFacts;
  advertisingId: FakeAdvertisingId;
  installReferrer: FakeInstallReferrer;
  analytics: FakeAnalytics;
  crashlytics: FakeCrashlytics;
  messaging: FakeMessaging;
  /**
   * `canShow` answers with `canShowResult` whatever the content is, so a link the browser version
   * would refuse is accepted here. Set it to false to take a caller down its fallback path.
   */
  facebook: FakeFacebook;
  kochava: FakeKochava;
  relativeTime: FakeRelativeTimeFormatting;
  remoteImage: FakeRemoteImages;
  remoteSvg: FakeRemoteSvg;
  modalPresenter: FakeModalPresenter;
  credentialStore: FakeCredentialStore;
  localeFacts: FakeLocaleFacts;
  messageCatalog: FakeMessageCatalog;
  layoutDirection: FakeLayoutDirection;
  pageLanguage: FakePageLanguage;
  backHandler: FakeBackHandler;
  alerts: FakeAlerts;
  haptics: FakeHaptics;
  usageStats: FakeUsageStats;
  notificationPermission: FakeNotificationPermission;
  apiLevel: FakeApiLevel;
  adjoe: FakeAdjoe;
  /**
   * A failure set with `fail` lasts until `succeed` is called, while one set with `failOnce` is
   * removed by the call that throws it. Both belong to this instance and do not carry over to a
   * new set.
   */
  fyberOfferWall: FakeFyberOfferWall;
  tapjoy: FakeTapjoySdk;
  ironSource: FakeIronSource;
  installedApps: FakeInstalledAppCheck;
  animationPlayer: FakeAnimationPlayer;
  soundPlayer: FakeSoundPlayer;
  launchScreen: FakeLaunchScreen;
  pullToRefresh: FakePullToRefresh;
  motionKit: FakeMotionKit;
  appState: FakeAppState;
  keyboard: FakeKeyboard;
  linearGradient: FakeLinearGradient;
  shareSheet: FakeShareSheet;
  glyphMapFiles: FakeGlyphMapFiles;
  storeRating: FakeStoreRating;
  surveyKit: FakeSurveyKit;
}

/**
 * Constructs new instances on each call and leaves the registry alone, so a test can prepare a set
 * before installing it. The return type makes the compiler report a declared fake that is not
 * constructed here.
 */
export function createFakePlatform(): FakePlatform {
  return {
    keyValueStore: new FakeKeyValueStore(),
    clock: new FakeClock(),
    interactions: new FakeInteractions(),
    directStyle: new FakeDirectStyle(),
    attentionMotion: new FakeAttentionMotion(),
    viewVisibility: new FakeViewVisibility(),
    urlOpener: new FakeUrlOpener(),
    deviceFacts: new FakeDeviceFacts(),
    advertisingId: new FakeAdvertisingId(),
    installReferrer: new FakeInstallReferrer(),
    analytics: new FakeAnalytics(),
    crashlytics: new FakeCrashlytics(),
    messaging: new FakeMessaging(),
    facebook: new FakeFacebook(),
    kochava: new FakeKochava(),
    relativeTime: new FakeRelativeTimeFormatting(),
    remoteImage: new FakeRemoteImages(),
    remoteSvg: new FakeRemoteSvg(),
    modalPresenter: new FakeModalPresenter(),
    credentialStore: new FakeCredentialStore(),
    localeFacts: new FakeLocaleFacts(),
    messageCatalog: new FakeMessageCatalog(),
    layoutDirection: new FakeLayoutDirection(),
    pageLanguage: new FakePageLanguage(),
    backHandler: new FakeBackHandler(),
    alerts: new FakeAlerts(),
    haptics: new FakeHaptics(),
    usageStats: new FakeUsageStats(),
    notificationPermission: new FakeNotificationPermission(),
    apiLevel: new FakeApiLevel(),
    adjoe: new FakeAdjoe(),
    fyberOfferWall: new FakeFyberOfferWall(),
    tapjoy: new FakeTapjoySdk(),
    ironSource: new FakeIronSource(),
    installedApps: new FakeInstalledAppCheck(),
    animationPlayer: new FakeAnimationPlayer(),
    soundPlayer: new FakeSoundPlayer(),
    launchScreen: new FakeLaunchScreen(),
    pullToRefresh: new FakePullToRefresh(),
    motionKit: new FakeMotionKit(),
    appState: new FakeAppState(),
    keyboard: new FakeKeyboard(),
    linearGradient: new FakeLinearGradient(),
    shareSheet: new FakeShareSheet(),
    glyphMapFiles: new FakeGlyphMapFiles(),
    storeRating: new FakeStoreRating(),
    surveyKit: new FakeSurveyKit(),
  };
}

/** Installs a fresh in-memory set and hands it back. */
export function installFakePlatform(): FakePlatform {
  const fakes = createFakePlatform();
  // The object installed is the one returned, so a control changed through the result also changes
  // what the code under test sees. Fakes taken from an earlier set are not updated.
  installPlatform(fakes);
  return fakes;
}

/** The in-memory set installed for the current test. */
export function fakePlatform(): FakePlatform {
  // The cast is not checked at run time. With a browser set installed this still compiles, but
  // fake-only members such as `urlOpener.opened` would be undefined, so a fake set has to be
  // installed first.
  return platform() as FakePlatform;
}
