import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A point in the unit square of the view: {x: 0, y: 0} its top left, {x: 1, y: 1} its bottom right. */
export interface GradientPoint {
  x: number;
  y: number;
}

export interface LinearGradientProps {
  /** Colour stops, spread evenly from `start` to `end`. */
  colors: readonly string[];
  /** Where the first colour lies; the left edge's middle ({x: 0, y: 0.5}) when not given. */
  start?: GradientPoint;
  /** Where the last colour lies; the right edge's middle ({x: 1, y: 0.5}) when not given. */
  end?: GradientPoint;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** A view filled with a linear gradient. Use as `const Gradient = platform().linearGradient.View`. */
export interface LinearGradient {
  readonly View: ComponentType<LinearGradientProps>;
}

export const DEFAULT_START: GradientPoint = { x: 0, y: 0.5 };
export const DEFAULT_END: GradientPoint = { x: 1, y: 0.5 };
