import type { Experiments, FeedItem } from '../api/records';
import { experimentIsOne, type WheelEntry } from './entryChoice';

// The prize wheel's rules on the home screen: when its dialog is drawn, which
// segment a spin lands on, and which feed entry a won segment stands for.

/** The wheel's dialog is drawn while the experiment `E20` is the number 1 and the wheel has entries. */
export function wheelDrawn(experiments: Experiments | undefined, wheelData: readonly WheelEntry[]): boolean {
  return experimentIsOne(experiments, 'E20') && wheelData.length > 0;
}

/**
 * The preset winner: `draw` (a number from 0 up to 1, drawn when the wheel is
 * asked for) spread evenly over the wheel's segments.
 */
export function wheelWinner(draw: number, count: number): number {
  if (!(draw >= 0 && draw < 1) || count <= 0) return 0;
  return Math.floor(draw * count);
}

/** A fresh draw for the next spin; a drawing never draws, so the winner stays put while the wheel shows. */
export function drawForWheel(): number {
  return Math.random();
}

/** The place in the feed of the entry a segment stands for, or -1 when it is no longer there. */
export function wonEntryIndex(data: unknown, won: WheelEntry | undefined): number {
  if (!Array.isArray(data)) return -1;
  const id = won?.UNIQUE_ID;
  return (data as unknown[]).findIndex(
    (entry) => entry !== null && typeof entry === 'object' && (entry as FeedItem).UNIQUE_ID === id,
  );
}
