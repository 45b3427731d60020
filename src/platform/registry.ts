import type { Clock } from './clock/types';
import type { CredentialStore } from './credentialStore/types';
import type { Interactions } from './interactions/types';
import type { KeyValueStore } from './keyValueStore/types';
import type { ModalPresenter } from './modalPresenter/types';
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
  modalPresenter: ModalPresenter;
  credentialStore: CredentialStore;
}

let installed: PlatformServices | null = null;

export function installPlatform(services: PlatformServices): void {
  installed = services;
}

export function platform(): PlatformServices {
  if (!installed) throw new Error('platform services are not installed');
  return installed;
}
