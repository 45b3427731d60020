import { FakeAdvertisingId } from './advertisingId/fake';
import { FakeAnalytics } from './analytics/fake';
import { FakeClock } from './clock/fake';
import { FakeCrashlytics } from './crashlytics/fake';
import { FakeDeviceFacts } from './deviceFacts/fake';
import { FakeFacebook } from './facebook/fake';
import { FakeInstallReferrer } from './installReferrer/fake';
import { FakeInteractions } from './interactions/fake';
import { FakeKeyValueStore } from './keyValueStore/fake';
import { FakeKochava } from './kochava/fake';
import { FakeLaunchScreen } from './launchScreen/fake';
import { FakeMessaging } from './messaging/fake';
import { installPlatform, platform, type PlatformServices } from './registry';
import { FakeSoundPlayer } from './soundPlayer/fake';
import { FakeUrlOpener } from './urlOpener/fake';

/** The in-memory services, typed as fakes so tests can reach their controls. */
export interface FakePlatform extends PlatformServices {
  keyValueStore: FakeKeyValueStore;
  clock: FakeClock;
  interactions: FakeInteractions;
  urlOpener: FakeUrlOpener;
  deviceFacts: FakeDeviceFacts;
  advertisingId: FakeAdvertisingId;
  installReferrer: FakeInstallReferrer;
  analytics: FakeAnalytics;
  crashlytics: FakeCrashlytics;
  messaging: FakeMessaging;
  facebook: FakeFacebook;
  kochava: FakeKochava;
  soundPlayer: FakeSoundPlayer;
  launchScreen: FakeLaunchScreen;
}

export function createFakePlatform(): FakePlatform {
  return {
    keyValueStore: new FakeKeyValueStore(),
    clock: new FakeClock(),
    interactions: new FakeInteractions(),
    urlOpener: new FakeUrlOpener(),
    deviceFacts: new FakeDeviceFacts(),
    advertisingId: new FakeAdvertisingId(),
    installReferrer: new FakeInstallReferrer(),
    analytics: new FakeAnalytics(),
    crashlytics: new FakeCrashlytics(),
    messaging: new FakeMessaging(),
    facebook: new FakeFacebook(),
    kochava: new FakeKochava(),
    soundPlayer: new FakeSoundPlayer(),
    launchScreen: new FakeLaunchScreen(),
  };
}

/** Installs a fresh in-memory set and hands it back. */
export function installFakePlatform(): FakePlatform {
  const fakes = createFakePlatform();
  installPlatform(fakes);
  return fakes;
}

/** The in-memory set installed for the current test. */
export function fakePlatform(): FakePlatform {
  return platform() as FakePlatform;
}
