/*
 * Builds the set of browser-side services the program runs on, one implementation under each key
 * of PlatformServices. The function takes no arguments and only constructs and returns, so a
 * caller gets the whole set at once. Two entries depend on each other: the API level asks the
 * device facts for the system version, and both work on one instance. The credential store differs
 * from the rest in being an object its own module has already made, handed on as it is.
 */
import { WebAdvertisingId } from './advertisingId/web';
import { WebAnalytics } from './analytics/web';
import { WebClock } from './clock/web';
import { WebCrashlytics } from './crashlytics/web';
import { WebDeviceFacts } from './deviceFacts/web';
import { WebFacebook } from './facebook/web';
import { WebInstallReferrer } from './installReferrer/web';
import { WebAdjoe } from './adjoe/web';
import { WebAnimationPlayer } from './animationPlayer/web';
import { WebFyberOfferWall } from './fyber/web';
import { WebInstalledAppCheck } from './installedApps/web';
import { WebIronSource } from './ironSource/web';
import { WebInteractions } from './interactions/web';
import { WebDirectStyle } from './directStyle/web';
import { WebAttentionMotion } from './attentionMotion/web';
import { WebViewVisibility } from './viewVisibility/web';
import { WebKeyValueStore } from './keyValueStore/web';
import { WebKochava } from './kochava/web';
import { WebLaunchScreen } from './launchScreen/web';
import { WebMessaging } from './messaging/web';
import { pageCredentialStore } from './credentialStore/page';
import { WebModalPresenter } from './modalPresenter/web';
import type { PlatformServices } from './registry';
import { WebRelativeTimeFormatting } from './relativeTime/web';
import { WebRemoteImages } from './remoteImage/web';
import { WebRemoteSvg } from './remoteSvg/web';
import { WebTapjoySdk } from './tapjoy/web';
import { WebSoundPlayer } from './soundPlayer/web';
import { WebUrlOpener } from './urlOpener/web';
import { WebLocaleFacts } from './localeFacts/web';
import { WebMessageCatalog } from './messageCatalog/web';
import { WebLayoutDirection } from './layoutDirection/web';
import { WebPageLanguage } from './pageLanguage/web';
import { WebBackHandler } from './backHandler/web';
import { WebAlerts } from './alerts/web';
import { WebHaptics } from './haptics/web';
import { WebUsageStats } from './usageStats/web';
import { WebNotificationPermission } from './notificationPermission/web';
import { WebApiLevel } from './apiLevel/web';
import { WebPullToRefresh } from './pullToRefresh/web';
import { WebMotionKit } from './motionKit/web';
import { WebAppState } from './appState/web';
import { WebKeyboard } from './keyboard/web';
import { WebLinearGradient } from './linearGradient/web';
import { WebShareSheet } from './shareSheet/web';
import { WebGlyphMapFiles } from './glyphMapFiles/web';
import { WebStoreRating } from './storeRating/web';
import { WebSurveyKit } from './surveyKit/web';

/**
 * Two calls give two separate sets of service objects, so whatever an instance holds is not shared
 * between the results. The exception is `credentialStore`, which is the same `pageCredentialStore`
 * each time. Code that must see the same instances has to pass one result around instead of
 * calling this again.
 */
export function createWebPlatform(): PlatformServices {
  // Kept in a variable because it is used twice below: returned as `deviceFacts` and read by the
  // function given to `WebApiLevel`. A second instance there would let the two answers come from
  // different objects.
  const deviceFacts = new WebDeviceFacts();
  // The declared return type makes the compiler reject this literal when a required service is
  // absent or a key is unknown. `WebApiLevel` receives a function instead of a version string, so
  // `getSystemVersion` runs whenever that function is called, not as an argument evaluated here.
  return {
    keyValueStore: new WebKeyValueStore(),
    clock: new WebClock(),
    interactions: new WebInteractions(),
    directStyle: new WebDirectStyle(),
    attentionMotion: new WebAttentionMotion(),
    viewVisibility: new WebViewVisibility(),
    urlOpener: new WebUrlOpener(),
    deviceFacts,
    advertisingId: new WebAdvertisingId(),
    installReferrer: new WebInstallReferrer(),
    analytics: new WebAnalytics(),
    crashlytics: new WebCrashlytics(),
    messaging: new WebMessaging(),
    facebook: new WebFacebook(),
    kochava: new WebKochava(),
    relativeTime: new WebRelativeTimeFormatting(),
    remoteImage: new WebRemoteImages(),
    remoteSvg: new WebRemoteSvg(),
    modalPresenter: new WebModalPresenter(),
    credentialStore: pageCredentialStore,
    localeFacts: new WebLocaleFacts(),
    messageCatalog: new WebMessageCatalog(),
    layoutDirection: new WebLayoutDirection(),
    pageLanguage: new WebPageLanguage(),
    backHandler: new WebBackHandler(),
    alerts: new WebAlerts(),
    haptics: new WebHaptics(),
    usageStats: new WebUsageStats(),
    notificationPermission: new WebNotificationPermission(),
    apiLevel: new WebApiLevel(() => deviceFacts.getSystemVersion()),
    adjoe: new WebAdjoe(),
    fyberOfferWall: new WebFyberOfferWall(),
    tapjoy: new WebTapjoySdk(),
    ironSource: new WebIronSource(),
    installedApps: new WebInstalledAppCheck(),
    animationPlayer: new WebAnimationPlayer(),
    soundPlayer: new WebSoundPlayer(),
    launchScreen: new WebLaunchScreen(),
    pullToRefresh: new WebPullToRefresh(),
    motionKit: new WebMotionKit(),
    appState: new WebAppState(),
    keyboard: new WebKeyboard(),
    linearGradient: new WebLinearGradient(),
    shareSheet: new WebShareSheet(),
    glyphMapFiles: new WebGlyphMapFiles(),
    storeRating: new WebStoreRating(),
    surveyKit: new WebSurveyKit(),
  };
}
