import type { Adjoe } from './adjoe/types';
import type { AnimationPlayer } from './animationPlayer/types';
import type { Clock } from './clock/types';
import type { FyberOfferWall } from './fyber/types';
import type { InstalledAppCheck } from './installedApps/types';
import type { IronSource } from './ironSource/types';
import type { Interactions } from './interactions/types';
import type { KeyValueStore } from './keyValueStore/types';
import type { TapjoySdk } from './tapjoy/types';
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
  adjoe: Adjoe;
  fyberOfferWall: FyberOfferWall;
  tapjoy: TapjoySdk;
  ironSource: IronSource;
  installedApps: InstalledAppCheck;
  animationPlayer: AnimationPlayer;
}

let installed: PlatformServices | null = null;

export function installPlatform(services: PlatformServices): void {
  installed = services;
}

export function platform(): PlatformServices {
  if (!installed) throw new Error('platform services are not installed');
  return installed;
}
