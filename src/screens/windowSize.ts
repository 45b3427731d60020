import { Dimensions } from 'react-native';

export interface WindowSize {
  width: number;
  height: number;
}

/** What a screen is laid out for when the window cannot be measured (a small phone). */
export const FALLBACK_WINDOW: WindowSize = { width: 360, height: 640 };

function measured(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback;
}

/**
 * The window's width and height in points, read afresh at each call. A window
 * that reports no size (a page not laid out yet) counts as a small phone, so
 * a layout that depends on it never collapses to nothing.
 */
export function windowSize(): WindowSize {
  try {
    const { width, height } = Dimensions.get('window');
    return {
      width: measured(width, FALLBACK_WINDOW.width),
      height: measured(height, FALLBACK_WINDOW.height),
    };
  } catch {
    return { ...FALLBACK_WINDOW };
  }
}
