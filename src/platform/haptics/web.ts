import type { HapticKind, Haptics } from './types';

// Pulse lengths in milliseconds; the browser knows only vibration.
const PULSE_MS: Record<HapticKind, number> = { impactLight: 10, impactMedium: 20, impactHeavy: 35 };

/** `navigator.vibrate` where the browser has it (it works only inside a user gesture); else nothing. */
export class WebHaptics implements Haptics {
  trigger(kind: HapticKind): void {
    try {
      const nav = typeof navigator === 'undefined' ? undefined : navigator;
      if (nav && typeof nav.vibrate === 'function') nav.vibrate(PULSE_MS[kind] ?? 0);
    } catch {
      // No pulse is no failure.
    }
  }
}
