import goodUrl from '../../assets/sounds/good.mp3';
import loadUrl from '../../assets/sounds/load.mp3';
import timeUrl from '../../assets/sounds/time.mp3';
import { CallRecorder } from '../callRecorder';
import { isSoundFile, type Sound, type SoundCategory, type SoundFile, type SoundPlayer } from './types';

/** Where the build put each sound file. */
export const SOUND_URLS: Readonly<Record<SoundFile, string>> = {
  'load.mp3': loadUrl,
  'good.mp3': goodUrl,
  'time.mp3': timeUrl,
};

/** Resolves once the browser can play the element through, rejects when it cannot load it. */
function whenLoaded(audio: HTMLAudioElement, file: SoundFile): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = (): void => {
      audio.removeEventListener('canplaythrough', onReady);
      audio.removeEventListener('error', onError);
    };
    const onReady = (): void => {
      done();
      resolve();
    };
    const onError = (): void => {
      done();
      reject(new Error(`${file} could not be loaded`));
    };
    audio.addEventListener('canplaythrough', onReady);
    audio.addEventListener('error', onError);
    audio.load();
  });
}

class WebSound implements Sound {
  /** Plays that wait for their outcome; all of them learn it at once. */
  private waiting: Array<(played: boolean) => void> = [];

  constructor(
    readonly file: SoundFile,
    private readonly audio: HTMLAudioElement,
  ) {
    audio.addEventListener('ended', () => this.settle(true));
    audio.addEventListener('error', () => this.settle(false));
  }

  play(): Promise<boolean> {
    return new Promise((resolve) => {
      this.waiting.push(resolve);
      const refused = (): void => {
        this.waiting = this.waiting.filter((waiting) => waiting !== resolve);
        resolve(false);
      };
      try {
        this.audio.currentTime = 0;
        // A browser refuses to play before the user has touched the page
        // (its autoplay policy): the promise rejects, and that is an
        // unsuccessful play like any other.
        Promise.resolve(this.audio.play()).catch(refused);
      } catch {
        refused();
      }
    });
  }

  reset(): void {
    try {
      this.audio.pause();
      this.audio.currentTime = 0;
      // After a decoding error the element is unusable until it loads again.
      if (this.audio.error) this.audio.load();
    } catch {
      // The element is left as it is; the next play reports how it went.
    }
    this.settle(false);
  }

  private settle(played: boolean): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve(played);
  }
}

/**
 * Sounds through `HTMLAudioElement`. A page has no audio session to set up:
 * its sounds always mix with other audio, so the category and the activation
 * are only recorded.
 */
export class WebSoundPlayer implements SoundPlayer {
  readonly recorder = new CallRecorder();

  setCategory(category: SoundCategory, mixWithOthers: boolean): void {
    this.recorder.record('setCategory', category, mixWithOthers);
  }

  setActive(active: boolean): void {
    this.recorder.record('setActive', active);
  }

  async load(file: SoundFile): Promise<Sound> {
    this.recorder.record('load', file);
    if (!isSoundFile(file)) throw new Error("not one of the app's sounds");
    const audio = new Audio();
    audio.preload = 'auto';
    audio.src = SOUND_URLS[file];
    await whenLoaded(audio, file);
    return new WebSound(file, audio);
  }
}
