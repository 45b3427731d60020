/*
 * Logs the pulses asked for, so tests can compare them in order.
 */
import type { HapticKind, Haptics } from './types';

export class FakeHaptics implements Haptics {
  /** Every pulse, in order. */
  readonly pulses: HapticKind[] = [];

  trigger(kind: HapticKind): void {
    this.pulses.push(kind);
  }
}
