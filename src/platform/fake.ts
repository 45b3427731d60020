import { FakeAdjoe } from './adjoe/fake';
import { FakeAnimationPlayer } from './animationPlayer/fake';
import { FakeClock } from './clock/fake';
import { FakeFyberOfferWall } from './fyber/fake';
import { FakeInstalledAppCheck } from './installedApps/fake';
import { FakeIronSource } from './ironSource/fake';
import { FakeInteractions } from './interactions/fake';
import { FakeKeyValueStore } from './keyValueStore/fake';
import { installPlatform, platform, type PlatformServices } from './registry';
import { FakeTapjoySdk } from './tapjoy/fake';
import { FakeUrlOpener } from './urlOpener/fake';

/** The in-memory services, typed as fakes so tests can reach their controls. */
export interface FakePlatform extends PlatformServices {
  keyValueStore: FakeKeyValueStore;
  clock: FakeClock;
  interactions: FakeInteractions;
  urlOpener: FakeUrlOpener;
  adjoe: FakeAdjoe;
  fyberOfferWall: FakeFyberOfferWall;
  tapjoy: FakeTapjoySdk;
  ironSource: FakeIronSource;
  installedApps: FakeInstalledAppCheck;
  animationPlayer: FakeAnimationPlayer;
}

export function createFakePlatform(): FakePlatform {
  return {
    keyValueStore: new FakeKeyValueStore(),
    clock: new FakeClock(),
    interactions: new FakeInteractions(),
    urlOpener: new FakeUrlOpener(),
    adjoe: new FakeAdjoe(),
    fyberOfferWall: new FakeFyberOfferWall(),
    tapjoy: new FakeTapjoySdk(),
    ironSource: new FakeIronSource(),
    installedApps: new FakeInstalledAppCheck(),
    animationPlayer: new FakeAnimationPlayer(),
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
