import type { AdvertisingId } from './advertisingId/types';
import type { Analytics } from './analytics/types';
import type { Clock } from './clock/types';
import type { Crashlytics } from './crashlytics/types';
import type { DeviceFacts } from './deviceFacts/types';
import type { Facebook } from './facebook/types';
import type { InstallReferrer } from './installReferrer/types';
import type { Interactions } from './interactions/types';
import type { KeyValueStore } from './keyValueStore/types';
import type { Kochava } from './kochava/types';
import type { LaunchScreen } from './launchScreen/types';
import type { Messaging } from './messaging/types';
import type { SoundPlayer } from './soundPlayer/types';
import type { UrlOpener } from './urlOpener/types';

/**
 * Every platform service the app uses. The entry installs the browser set;
 * tests install the in-memory set. App code reaches a service through
 * `platform()`, never by importing an implementation.
 */
export interface PlatformServices {
  keyValueStore: KeyValueStore;
  clock: Clock;
  interactions: Interactions;
  urlOpener: UrlOpener;
  deviceFacts: DeviceFacts;
  advertisingId: AdvertisingId;
  installReferrer: InstallReferrer;
  analytics: Analytics;
  crashlytics: Crashlytics;
  messaging: Messaging;
  facebook: Facebook;
  kochava: Kochava;
  soundPlayer: SoundPlayer;
  launchScreen: LaunchScreen;
}

let installed: PlatformServices | null = null;

export function installPlatform(services: PlatformServices): void {
  installed = services;
}

export function platform(): PlatformServices {
  if (!installed) throw new Error('platform services are not installed');
  return installed;
}
