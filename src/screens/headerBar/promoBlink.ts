import { Animated } from 'react-native';

/** The icon's opacity at the end of each blink step, 800 ms each. */
const BLINK_STEPS = [0.5, 1, 0.5, 1, 0.5, 1] as const;
const BLINK_STEP_MS = 800;
const SLIDE_MS = 1000;
/** How far the buttons beside the icon slide right, into its place. */
export const SLIDE_DISTANCE = 40;

export interface BlinkTargets {
  /** The icon's opacity. */
  opacity: Animated.Value;
  /** The offsets of the buttons that slide into the icon's place. */
  offsets: readonly Animated.Value[];
}

/**
 * The end of the icon's countdown: it blinks three times, then fades out
 * while the buttons beside it slide into its place, and `done` runs. Before
 * each step `stillBlinking` is asked; once it says no (a new icon came),
 * nothing more runs.
 */
export function blinkAndSlide(targets: BlinkTargets, stillBlinking: () => boolean, done: () => void): void {
  const timing = (value: Animated.Value, toValue: number, duration: number) =>
    Animated.timing(value, { toValue, duration, useNativeDriver: false });

  const slide = () => {
    Animated.parallel([
      timing(targets.opacity, 0, SLIDE_MS),
      ...targets.offsets.map((offset) => timing(offset, SLIDE_DISTANCE, SLIDE_MS)),
    ]).start(({ finished }) => {
      if (finished && stillBlinking()) done();
    });
  };

  const step = (index: number) => {
    if (!stillBlinking()) return;
    if (index === BLINK_STEPS.length) {
      slide();
      return;
    }
    timing(targets.opacity, BLINK_STEPS[index], BLINK_STEP_MS).start(({ finished }) => {
      if (finished) step(index + 1);
    });
  };

  step(0);
}
