import { WebClock } from './clock/web';
import { WebCredentialStore } from './credentialStore/web';
import { WebInteractions } from './interactions/web';
import { WebKeyValueStore } from './keyValueStore/web';
import { WebModalPresenter } from './modalPresenter/web';
import type { PlatformServices } from './registry';
import { WebUrlOpener } from './urlOpener/web';

export function createWebPlatform(): PlatformServices {
  return {
    keyValueStore: new WebKeyValueStore(),
    clock: new WebClock(),
    interactions: new WebInteractions(),
    urlOpener: new WebUrlOpener(),
    modalPresenter: new WebModalPresenter(),
    credentialStore: new WebCredentialStore(),
  };
}
