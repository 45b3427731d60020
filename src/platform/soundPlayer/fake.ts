import { CallLog } from '../callLog';
import type { Sound, SoundCategory, SoundFile, SoundPlayer } from './types';

export type SoundOp = 'setCategory' | 'setActive' | 'load' | 'play' | 'reset';

class FakeSound implements Sound {
  constructor(
    readonly file: SoundFile,
    private readonly player: FakeSoundPlayer,
  ) {}

  play(): Promise<boolean> {
    const { log, failingPlays } = this.player;
    try {
      // A play set to fail with `log.fail('play')` reports an unsuccessful
      // play, as a real sound does; it never rejects.
      return log.runAsync('play', [this.file], () => !failingPlays.has(this.file)).catch(() => false);
    } catch {
      return Promise.resolve(false);
    }
  }

  reset(): void {
    this.player.log.runSync('reset', [this.file], () => undefined);
  }
}

/**
 * In-memory sounds: every call of the player and of its sounds goes into one
 * log, in order. Loads can fail through the log (`log.fail('load')`); plays
 * of the files in `failingPlays` report an unsuccessful play.
 */
export class FakeSoundPlayer implements SoundPlayer {
  readonly log = new CallLog<SoundOp>();
  readonly failingPlays = new Set<SoundFile>();
  /** Every sound loaded, in order. */
  readonly sounds: Sound[] = [];

  setCategory(category: SoundCategory, mixWithOthers: boolean): void {
    this.log.runSync('setCategory', [category, mixWithOthers], () => undefined);
  }

  setActive(active: boolean): void {
    this.log.runSync('setActive', [active], () => undefined);
  }

  load(file: SoundFile): Promise<Sound> {
    return this.log.runAsync('load', [file], () => {
      const sound = new FakeSound(file, this);
      this.sounds.push(sound);
      return sound;
    });
  }

  /** How often the sound file was played. */
  playsOf(file: SoundFile): number {
    return this.log.argsOf('play').filter(([played]) => played === file).length;
  }
}
