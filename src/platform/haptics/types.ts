export type HapticKind = 'impactLight' | 'impactMedium' | 'impactHeavy';

/** Short haptic pulses on presses. */
export interface Haptics {
  trigger(kind: HapticKind): void;
}
