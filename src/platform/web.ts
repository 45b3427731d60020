import { WebAdvertisingId } from './advertisingId/web';
import { WebAnalytics } from './analytics/web';
import { WebClock } from './clock/web';
import { WebCrashlytics } from './crashlytics/web';
import { WebDeviceFacts } from './deviceFacts/web';
import { WebFacebook } from './facebook/web';
import { WebInstallReferrer } from './installReferrer/web';
import { WebInteractions } from './interactions/web';
import { WebKeyValueStore } from './keyValueStore/web';
import { WebKochava } from './kochava/web';
import { WebLaunchScreen } from './launchScreen/web';
import { WebMessaging } from './messaging/web';
import type { PlatformServices } from './registry';
import { WebSoundPlayer } from './soundPlayer/web';
import { WebUrlOpener } from './urlOpener/web';

export function createWebPlatform(): PlatformServices {
  return {
    keyValueStore: new WebKeyValueStore(),
    clock: new WebClock(),
    interactions: new WebInteractions(),
    urlOpener: new WebUrlOpener(),
    deviceFacts: new WebDeviceFacts(),
    advertisingId: new WebAdvertisingId(),
    installReferrer: new WebInstallReferrer(),
    analytics: new WebAnalytics(),
    crashlytics: new WebCrashlytics(),
    messaging: new WebMessaging(),
    facebook: new WebFacebook(),
    kochava: new WebKochava(),
    soundPlayer: new WebSoundPlayer(),
    launchScreen: new WebLaunchScreen(),
  };
}
