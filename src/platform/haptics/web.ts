import type { HapticKind, Haptics } from './types';

// Pulse lengths in milliseconds; the browser knows only vibration.
const PULSE_MS: Record<HapticKind, number> = { impactLight: 10, impactMedium: 20, impactHeavy: 35 };

/**
 * `navigator.vibrate` where the browser has it; else nothing. Chromium refuses
 * a vibration until the user has touched the page and logs an error for each
 * refused call, so before the first gesture (the pulse after the first feed
 * answer, say) the call is not made at all. A browser that does not report
 * user activation is simply asked.
 */
export class WebHaptics implements Haptics {
  trigger(kind: HapticKind): void {
    try {
      const nav = typeof navigator === 'undefined' ? undefined : navigator;
      if (!nav || typeof nav.vibrate !== 'function') return;
      if (nav.userActivation?.hasBeenActive === false) return;
      nav.vibrate(PULSE_MS[kind] ?? 0);
    } catch {
      // No pulse is no failure.
    }
  }
}
