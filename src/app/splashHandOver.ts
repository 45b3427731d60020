import { Animated } from 'react-native';
import { platform } from '../platform/registry';

// The hand-over from the start-up splash to the page: the logo springs small,
// then large, while the overlay fades; half a second later it may leave the tree.

/** The second spring of the hand-over starts this long after the first. */
const SPLASH_SECOND_SPRING_MS = 250;
const SPLASH_FADE_DELAY_MS = 350;
const SPLASH_FADE_MS = 150;
/** The splash overlay leaves the tree at the first drawing after this. */
const SPLASH_HIDE_MS = 500;

/** The splash overlay's animated values, kept outside the root's state: changing them never redraws. */
export interface SplashValues {
  readonly opacity: Animated.Value;
  readonly translateScaleX: Animated.Value;
  readonly translateScaleY: Animated.Value;
}

/** The values of a splash that covers the screen at full size. */
export function splashValues(): SplashValues {
  return {
    opacity: new Animated.Value(1),
    translateScaleX: new Animated.Value(1),
    translateScaleY: new Animated.Value(1),
  };
}

/**
 * A spring to 0.5 and, 250 ms after it started, one to 3 that takes the value
 * over. The first one ends cut short, which must not stop the second.
 */
function splashSpring(value: Animated.Value): Animated.CompositeAnimation {
  return Animated.parallel(
    [
      Animated.spring(value, { toValue: 0.5, useNativeDriver: false }),
      Animated.sequence([
        Animated.delay(SPLASH_SECOND_SPRING_MS),
        Animated.spring(value, { toValue: 3, useNativeDriver: false }),
      ]),
    ],
    { stopTogether: false },
  );
}

/**
 * Starts the hand-over. Each step is guarded on its own, so a failure of one
 * still lets the others run; `hide` is called 500 ms after the start.
 */
export function startSplashHandOver(values: SplashValues, hide: () => void): void {
  try {
    Animated.parallel([splashSpring(values.translateScaleY), splashSpring(values.translateScaleX)], {
      stopTogether: false,
    }).start();
  } catch {
    // The logo keeps its size; the fade still runs.
  }
  try {
    Animated.timing(values.opacity, {
      toValue: 0,
      duration: SPLASH_FADE_MS,
      delay: SPLASH_FADE_DELAY_MS,
      useNativeDriver: false,
    }).start();
  } catch {
    // The overlay stays until it leaves the tree.
  }
  try {
    platform().clock.setTimeout(hide, SPLASH_HIDE_MS);
  } catch {
    // The overlay stays.
  }
}
