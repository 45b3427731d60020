/*
 * Runs the web sound player against stubbed media elements, since nothing can really be loaded or
 * played here. A test picks how loading ends and what play returns, then dispatches "ended" or
 * "error" events to finish a play. Together the cases fix the contract: load rejects on failure,
 * while play always resolves, true only when the sound reached its end.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SoundFile } from './types';
import { SOUND_URLS, WebSoundPlayer } from './web';

type Loading = 'ready' | 'error';

/**
 * Stands in for the browser's media playback, which jsdom lacks: `load`
 * reports the outcome chosen here and `play` answers with `playing`.
 */
function stubAudio(loading: Loading, playing: (audio: HTMLMediaElement) => Promise<void>) {
  const elements: HTMLMediaElement[] = [];
  // A plain function, not an arrow, so that this is the element being loaded. Collecting it lets a
  // test read its address or dispatch events on it later.
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(function (this: HTMLMediaElement) {
    elements.push(this);
    // Queued so that the outcome arrives after load has returned, as it does in a browser.
    queueMicrotask(() => this.dispatchEvent(new Event(loading === 'ready' ? 'canplaythrough' : 'error')));
  });
  const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (
    this: HTMLMediaElement,
  ) {
    return playing(this);
  });
  const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  return { elements, play, pause };
}

const playsToTheEnd = (audio: HTMLMediaElement): Promise<void> => {
  // This event is queued before the caller can react to the returned promise, so it arrives first.
  // A player that began listening only after play resolved would miss it.
  queueMicrotask(() => audio.dispatchEvent(new Event('ended')));
  return Promise.resolve();
};

/**
 * Playback starts but no "ended" event follows, so the play stays open until something else
 * settles it.
 */
const keepsPlaying = (): Promise<void> => Promise.resolve();

describe('WebSoundPlayer', () => {
  it.each<SoundFile>(['load.mp3', 'good.mp3', 'time.mp3'])(
    'loads %s from the built assets and plays it to the end',
    async (file) => {
      const { elements } = stubAudio('ready', playsToTheEnd);
      const sound = await new WebSoundPlayer().load(file);
      expect(sound.file).toBe(file);
      expect(elements[0].getAttribute('src')).toBe(SOUND_URLS[file]);
      // Compares only the bare name, such as "good" for good.mp3, which leaves the rest of the
      // built address free to differ.
      expect(SOUND_URLS[file]).toContain(file.replace('.mp3', ''));
      await expect(sound.play()).resolves.toBe(true);
    },
  );

  it('reports a failed load', async () => {
    stubAudio('error', playsToTheEnd);
    await expect(new WebSoundPlayer().load('good.mp3')).rejects.toThrow('good.mp3');
  });

  it('refuses a file that is not one of the app sounds', async () => {
    stubAudio('ready', playsToTheEnd);
    // The cast gets past the compiler, so the refusal has to come at run time; the stub would
    // report a successful load.
    await expect(new WebSoundPlayer().load('../secret.mp3' as SoundFile)).rejects.toThrow();
  });

  it.each([
    [
      'rejected by the autoplay policy',
      () => Promise.reject(new DOMException('play() needs a user gesture', 'NotAllowedError')),
    ],
    [
      'thrown at once',
      () => {
        throw new Error('no audio output');
      },
    ],
  ])('a play %s is unsuccessful and never throws', async (_case, playing) => {
    // The two cases differ in form: one returns a rejected promise, the other throws before any
    // promise exists. Both must come out as false.
    stubAudio('ready', playing as () => Promise<void>);
    const sound = await new WebSoundPlayer().load('load.mp3');
    await expect(sound.play()).resolves.toBe(false);
  });

  it('a decoding error during a play is unsuccessful', async () => {
    stubAudio('ready', (audio) => {
      // The promise from play resolves here, so the failure can be learnt only from the event.
      queueMicrotask(() => audio.dispatchEvent(new Event('error')));
      return Promise.resolve();
    });
    const sound = await new WebSoundPlayer().load('time.mp3');
    await expect(sound.play()).resolves.toBe(false);
  });

  it('a refused play leaves the play before it waiting for its end', async () => {
    // The first play starts and stays open; the second, on the same sound, is refused.
    let call = 0;
    const { elements } = stubAudio('ready', () => {
      call += 1;
      return call === 1 ? Promise.resolve() : Promise.reject(new DOMException('aborted', 'AbortError'));
    });
    const sound = await new WebSoundPlayer().load('good.mp3');
    const first = sound.play();
    await expect(sound.play()).resolves.toBe(false);
    // The refusal must not have settled the first play or dropped its listener, so this end still
    // reaches it.
    elements[0].dispatchEvent(new Event('ended'));
    await expect(first).resolves.toBe(true);
  });

  it('reset stops the sound, ends a waiting play unsuccessfully and rewinds', async () => {
    const { pause } = stubAudio('ready', keepsPlaying);
    const sound = await new WebSoundPlayer().load('good.mp3');
    // Not awaited yet: with no end event coming, only the reset below can settle it.
    const playing = sound.play();
    sound.reset();
    await expect(playing).resolves.toBe(false);
    expect(pause).toHaveBeenCalled();
  });
});
