import type { HapticKind } from '../platform/haptics/types';
import { platform } from '../platform/registry';

/** A haptic pulse; a device that cannot give one stays still and the caller goes on. */
export function haptic(kind: HapticKind): void {
  try {
    platform().haptics.trigger(kind);
  } catch {
    // No pulse.
  }
}
