import { WebAdjoe } from './adjoe/web';
import { WebAnimationPlayer } from './animationPlayer/web';
import { WebClock } from './clock/web';
import { WebFyberOfferWall } from './fyber/web';
import { WebInstalledAppCheck } from './installedApps/web';
import { WebIronSource } from './ironSource/web';
import { WebInteractions } from './interactions/web';
import { WebKeyValueStore } from './keyValueStore/web';
import type { PlatformServices } from './registry';
import { WebTapjoySdk } from './tapjoy/web';
import { WebUrlOpener } from './urlOpener/web';

export function createWebPlatform(): PlatformServices {
  return {
    keyValueStore: new WebKeyValueStore(),
    clock: new WebClock(),
    interactions: new WebInteractions(),
    urlOpener: new WebUrlOpener(),
    adjoe: new WebAdjoe(),
    fyberOfferWall: new WebFyberOfferWall(),
    tapjoy: new WebTapjoySdk(),
    ironSource: new WebIronSource(),
    installedApps: new WebInstalledAppCheck(),
    animationPlayer: new WebAnimationPlayer(),
  };
}
