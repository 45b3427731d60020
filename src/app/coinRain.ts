import { Animated } from 'react-native';
import { platform } from '../platform/registry';
import { playOnce, type SoundLike } from './sounds';

// The coin rain after credits arrived: the progress list is synced, the sound
// and the goal tile's medal follow after a moment, and banknotes fall over the
// page while the overlay fades in and out.

const RAIN_SOUND_DELAY_MS = 1500;
const COIN_COUNT = 15;
/** From this API level the coin overlay plays. */
const COINS_API_LEVEL = 26;
const COIN_FADE_MS = 2000;
const COIN_STAY_MS = 3000;

/** The rain running on each overlay, by the overlay's opacity: a new rain stops it. */
const runningRains = new WeakMap<Animated.Value, Animated.CompositeAnimation>();

/** What the rain needs of the root. */
export interface RainRoot {
  /** Syncs the progress list. */
  updateProgress(): void;
  /** The rain's sound, read when it is due (it may load meanwhile). */
  rainSound(): SoundLike | undefined;
  /** Plays the goal tile's medal through the home screen; never throws. */
  showMedal(): void;
  /** The overlay's opacity. */
  readonly coinOpacity: Animated.Value;
  /** Sets the number of falling banknotes. */
  setCoinNumber(count: number): void;
}

/** Runs the rain's three steps, each guarded on its own. */
export function makeRain(root: RainRoot): void {
  try {
    root.updateProgress();
  } catch {
    // The progress list stays as it is.
  }
  try {
    platform().clock.setTimeout(() => {
      playOnce(root.rainSound());
      root.showMedal();
    }, RAIN_SOUND_DELAY_MS);
  } catch {
    // No sound and no medal.
  }
  try {
    if (platform().apiLevel.read() < COINS_API_LEVEL) return;
    const opacity = root.coinOpacity;
    // A new rain takes over from one still running: that one is stopped, so
    // its end step sees an unfinished animation and leaves the coins alone,
    // and the new fade starts from the opacity reached, without a jump.
    runningRains.get(opacity)?.stop();
    const rain = Animated.sequence([
      Animated.timing(opacity, { toValue: 1, duration: COIN_FADE_MS, useNativeDriver: false }),
      Animated.timing(opacity, {
        toValue: 0,
        duration: COIN_FADE_MS,
        delay: COIN_STAY_MS,
        useNativeDriver: false,
      }),
    ]);
    runningRains.set(opacity, rain);
    root.setCoinNumber(COIN_COUNT);
    rain.start(({ finished }) => {
      if (!finished || runningRains.get(opacity) !== rain) return;
      runningRains.delete(opacity);
      root.setCoinNumber(0);
    });
  } catch {
    // No coins.
  }
}
