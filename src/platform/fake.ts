import { FakeClock } from './clock/fake';
import { FakeCredentialStore } from './credentialStore/fake';
import { FakeInteractions } from './interactions/fake';
import { FakeKeyValueStore } from './keyValueStore/fake';
import { FakeModalPresenter } from './modalPresenter/fake';
import { installPlatform, platform, type PlatformServices } from './registry';
import { FakeUrlOpener } from './urlOpener/fake';

/** The in-memory services, typed as fakes so tests can reach their controls. */
export interface FakePlatform extends PlatformServices {
  keyValueStore: FakeKeyValueStore;
  clock: FakeClock;
  interactions: FakeInteractions;
  urlOpener: FakeUrlOpener;
  modalPresenter: FakeModalPresenter;
  credentialStore: FakeCredentialStore;
}

export function createFakePlatform(): FakePlatform {
  return {
    keyValueStore: new FakeKeyValueStore(),
    clock: new FakeClock(),
    interactions: new FakeInteractions(),
    urlOpener: new FakeUrlOpener(),
    modalPresenter: new FakeModalPresenter(),
    credentialStore: new FakeCredentialStore(),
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
