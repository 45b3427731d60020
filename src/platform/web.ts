import { WebClock } from './clock/web';
import { WebInteractions } from './interactions/web';
import { WebKeyValueStore } from './keyValueStore/web';
import type { PlatformServices } from './registry';
import { WebRemoteImages } from './remoteImage/web';
import { WebUrlOpener } from './urlOpener/web';

export function createWebPlatform(): PlatformServices {
  return {
    keyValueStore: new WebKeyValueStore(),
    clock: new WebClock(),
    interactions: new WebInteractions(),
    urlOpener: new WebUrlOpener(),
    remoteImage: new WebRemoteImages(),
  };
}
