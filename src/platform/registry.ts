/*
 * Keeps one set of platform services in a module variable and hands that same object to whoever
 * asks. `installPlatform` stores a whole set, and `platform()` returns it or throws while nothing
 * has been stored, so installing has to come before the first lookup. The service imports are
 * type-only, so loading this module runs no service code and ties callers to no implementation.
 */
import type { AdvertisingId } from './advertisingId/types';
import type { Analytics } from './analytics/types';
import type { Clock } from './clock/types';
import type { Crashlytics } from './crashlytics/types';
import type { DeviceFacts } from './deviceFacts/types';
import type { Facebook } from './facebook/types';
import type { InstallReferrer } from './installReferrer/types';
import type { Interactions } from './interactions/types';
import type { DirectStyle } from './directStyle/types';
import type { AttentionMotion } from './attentionMotion/types';
import type { ViewVisibility } from './viewVisibility/types';
import type { KeyValueStore } from './keyValueStore/types';
import type { Kochava } from './kochava/types';
import type { LaunchScreen } from './launchScreen/types';
import type { Messaging } from './messaging/types';
import type { RelativeTimeFormatting } from './relativeTime/types';
import type { RemoteImages } from './remoteImage/types';
import type { RemoteSvg } from './remoteSvg/types';
import type { CredentialStore } from './credentialStore/types';
import type { ModalPresenter } from './modalPresenter/types';
import type { Adjoe } from './adjoe/types';
import type { AnimationPlayer } from './animationPlayer/types';
import type { FyberOfferWall } from './fyber/types';
import type { InstalledAppCheck } from './installedApps/types';
import type { IronSource } from './ironSource/types';
import type { TapjoySdk } from './tapjoy/types';
import type { SoundPlayer } from './soundPlayer/types';
import type { UrlOpener } from './urlOpener/types';
import type { LocaleFacts } from './localeFacts/types';
import type { MessageCatalog } from './messageCatalog/types';
import type { LayoutDirection } from './layoutDirection/types';
import type { PageLanguage } from './pageLanguage/types';
import type { BackHandler } from './backHandler/types';
import type { Alerts } from './alerts/types';
import type { Haptics } from './haptics/types';
import type { UsageStats } from './usageStats/types';
import type { NotificationPermission } from './notificationPermission/types';
import type { ApiLevel } from './apiLevel/types';
import type { PullToRefresh } from './pullToRefresh/types';
import type { MotionKit } from './motionKit/types';
import type { AppState } from './appState/types';
import type { Keyboard } from './keyboard/types';
import type { LinearGradient } from './linearGradient/types';
import type { ShareSheet } from './shareSheet/types';
import type { GlyphMapFiles } from './glyphMapFiles/types';
import type { StoreRating } from './storeRating/types';
import type { SurveyKit } from './surveyKit/types';

/**
 * Every platform service the app uses. The entry installs the browser set;
 * tests install the in-memory set. App code reaches a service through
 * `platform()`, never by importing an implementation.
 */
export interface PlatformServices {
  keyValueStore: KeyValueStore;
  clock: Clock;
  interactions: Interactions;
  directStyle: DirectStyle;
  attentionMotion: AttentionMotion;
  viewVisibility: ViewVisibility;
  urlOpener: UrlOpener;
  deviceFacts: DeviceFacts;
  advertisingId: AdvertisingId;
  installReferrer: InstallReferrer;
  analytics: Analytics;
  crashlytics: Crashlytics;
  messaging: Messaging;
  facebook: Facebook;
  kochava: Kochava;
  /**
   * Callers get text by creating a formatter per locale tag and passing `now` to each format call.
   * An unreadable date comes back as "" and not as an exception, so callers have to cope with
   * empty text.
   */
  relativeTime: RelativeTimeFormatting;
  /**
   * The set of loaded addresses lives inside this service object, so installing a set with a new
   * instance starts with no pictures remembered. `RemoteImage` looks the service up on each
   * request and does not hold on to it.
   */
  remoteImage: RemoteImages;
  remoteSvg: RemoteSvg;
  modalPresenter: ModalPresenter;
  credentialStore: CredentialStore;
  localeFacts: LocaleFacts;
  messageCatalog: MessageCatalog;
  layoutDirection: LayoutDirection;
  pageLanguage: PageLanguage;
  backHandler: BackHandler;
  alerts: Alerts;
  haptics: Haptics;
  usageStats: UsageStats;
  notificationPermission: NotificationPermission;
  apiLevel: ApiLevel;
  adjoe: Adjoe;
  fyberOfferWall: FyberOfferWall;
  tapjoy: TapjoySdk;
  ironSource: IronSource;
  installedApps: InstalledAppCheck;
  animationPlayer: AnimationPlayer;
  soundPlayer: SoundPlayer;
  launchScreen: LaunchScreen;
  pullToRefresh: PullToRefresh;
  motionKit: MotionKit;
  appState: AppState;
  keyboard: Keyboard;
  linearGradient: LinearGradient;
  shareSheet: ShareSheet;
  glyphMapFiles: GlyphMapFiles;
  storeRating: StoreRating;
  surveyKit: SurveyKit;
}

/**
 * Null until the first install; every importer of this module shares this one variable.
 */
let installed: PlatformServices | null = null;

/**
 * Replaces the previous set as a whole, with no merging. The object is stored by reference, so a
 * later change to one of its fields is seen through `platform()`, while code that kept a service
 * from an earlier set goes on using the old one.
 */
export function installPlatform(services: PlatformServices): void {
  installed = services;
}

/**
 * The lookup happens at call time. Calling this inside a function picks up the set installed at
 * that moment; calling it while a module loads can run before the install and throw.
 */
export function platform(): PlatformServices {
  // An early lookup fails here with a clear message instead of later on a null. `RemoteImage`
  // catches this error and treats the picture as not loaded, so it draws an empty box.
  if (!installed) throw new Error('platform services are not installed');
  return installed;
}
