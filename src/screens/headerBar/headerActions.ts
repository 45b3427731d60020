import { clickKey, StoredFlag } from '../../api/storedKeys';
import { lang } from '../../locale';
import type { HapticKind } from '../../platform/haptics/types';
import { platform } from '../../platform/registry';
import type { Sound, SoundFile } from '../../platform/soundPlayer/types';
import { isWebPageAddress } from '../../platform/urlOpener/types';
import { settingsPageAddress, type SettingsPage } from './settingsPages';

/** A press's pulse; a device without one stays still. */
export function haptic(kind: HapticKind): void {
  try {
    platform().haptics.trigger(kind);
  } catch {
    // No pulse.
  }
}

/** Keeps the promotional icon's click mark, then opens its address. */
export async function openPromoLink(toolbarLink: string, toolbarEvent: string): Promise<void> {
  if (toolbarEvent) {
    try {
      await platform().keyValueStore.setItem(clickKey(toolbarEvent), StoredFlag.TRUE);
    } catch {
      // The link opens all the same.
    }
  }
  // The feed's address opens only as a web page, never as another app's scheme.
  if (!isWebPageAddress(toolbarLink)) return;
  try {
    await platform().urlOpener.openURL(toolbarLink);
  } catch {
    // Nothing opens.
  }
}

/** Opens a settings row's page of the web site. */
export function openSettingsPage(page: SettingsPage, userId: string): void {
  let address: string;
  try {
    address = settingsPageAddress(page, { lang: lang(), userId });
  } catch {
    return;
  }
  platform()
    .urlOpener.openURL(address)
    .catch(() => {
      // A page that cannot be opened is ignored.
    });
}

/** The header's two sounds: the ring's end and an accepted payout. */
export class HeaderSounds {
  private readonly sounds: Partial<Record<SoundFile, Sound>> = {};

  async load(): Promise<void> {
    const { soundPlayer } = platform();
    try {
      soundPlayer.setCategory('Ambient', true);
      soundPlayer.setActive(true);
    } catch {
      // The sounds play with the system's settings.
    }
    for (const file of ['time.mp3', 'good.mp3'] as const) {
      try {
        this.sounds[file] = await soundPlayer.load(file);
      } catch {
        // That sound stays silent.
      }
    }
  }

  play(file: SoundFile): void {
    const sound = this.sounds[file];
    if (!sound) return;
    void sound.play().then((played) => {
      if (!played) sound.reset();
    });
  }
}
