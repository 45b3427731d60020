/** The sound files the app ships with. */
export type SoundFile = 'load.mp3' | 'good.mp3' | 'time.mp3';

export const SOUND_FILES: readonly SoundFile[] = ['load.mp3', 'good.mp3', 'time.mp3'];

/**
 * How the app's sounds share the device's audio. "Ambient" sounds are
 * effects: they follow the silent switch and never stop the user's music.
 */
export type SoundCategory = 'Ambient';

/** One loaded sound. */
export interface Sound {
  readonly file: SoundFile;
  /**
   * Plays the sound from its start. Resolves true once it played to the end
   * and false when it could not play (refused, interrupted, undecodable);
   * never rejects.
   */
  play(): Promise<boolean>;
  /** Stops the sound and returns it to its just-loaded state, so a later play can try again. */
  reset(): void;
}

/** Short sound effects from the app's own files. */
export interface SoundPlayer {
  /** Sets how the app's sounds share the device's audio; may throw. */
  setCategory(category: SoundCategory, mixWithOthers: boolean): void;
  /** Switches the app's audio on or off; may throw. */
  setActive(active: boolean): void;
  /** Loads one of the app's sound files; rejects when it cannot be loaded. */
  load(file: SoundFile): Promise<Sound>;
}

export function isSoundFile(value: unknown): value is SoundFile {
  return typeof value === 'string' && (SOUND_FILES as readonly string[]).includes(value);
}
