import { platform } from '../platform/registry';
import type { Sound } from '../platform/soundPlayer/types';

/** A loaded sound: plays to its end, reporting whether it played. */
export interface SoundLike {
  play(onEnd?: (success: boolean) => void): void;
  reset(): void;
}

/** A loaded sound in the form the root plays it: told at the end whether it played. */
export function playable(sound: Sound): SoundLike {
  return {
    play: (onEnd) => {
      sound.play().then(
        (played) => onEnd?.(played),
        () => onEnd?.(false),
      );
    },
    reset: () => sound.reset(),
  };
}

/** Plays a sound once when it is loaded; a play that did not succeed resets the player for the next one. */
export function playOnce(sound: SoundLike | undefined): void {
  try {
    sound?.play((success) => {
      if (!success) sound.reset();
    });
  } catch {
    // No sound.
  }
}

/** Where the root keeps the feed's sound ("load.mp3") and the coin rain's ("good.mp3"). */
export interface SoundSlots {
  reload: SoundLike | undefined;
  rain: SoundLike | undefined;
}

/**
 * Sets the sound category (ambient, mixed with other audio) and loads the two
 * sounds into their slots; load errors are ignored, and a failure of the set-up
 * itself leaves the app silent for this run.
 */
export function setUpSounds(slots: SoundSlots): void {
  try {
    const player = platform().soundPlayer;
    player.setCategory('Ambient', true);
    player.setActive(true);
    player.load('load.mp3').then(
      (sound) => {
        slots.reload = playable(sound);
      },
      () => undefined,
    );
    player.load('good.mp3').then(
      (sound) => {
        slots.rain = playable(sound);
      },
      () => undefined,
    );
  } catch {
    // No sounds this run.
  }
}
