/*
 * Drives WebHaptics through the navigator properties that each case sets up with give. The keys go
 * into a shared list, which the hook after each case empties while deleting them, so no case sees
 * another's browser.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HapticKind } from './types';
import { WebHaptics } from './web';

// jsdom has neither `navigator.vibrate` nor `navigator.userActivation`; each case puts in its own.
const added: (keyof Navigator)[] = [];

function give<K extends keyof Navigator>(key: K, value: unknown): void {
  // Without configurable the property could not be deleted afterwards, and the delete would throw
  // in a module's strict mode.
  Object.defineProperty(navigator, key, { value, configurable: true });
  added.push(key);
}

afterEach(() => {
  for (const key of added.splice(0)) delete (navigator as unknown as Record<string, unknown>)[key];
});

describe('WebHaptics', () => {
  it.each<[string, { hasBeenActive: boolean } | undefined, boolean]>([
    ['before the first user gesture', { hasBeenActive: false }, false],
    ['after a user gesture', { hasBeenActive: true }, true],
    ['in a browser that does not report user activation', undefined, true],
  ])('%s: vibrates %s', (_case, activation, vibrates) => {
    const vibrate = vi.fn(() => true);
    give('vibrate', vibrate);
    // The undefined row leaves the property off, so hasBeenActive reads as undefined rather than
    // false and the pulse still goes out.
    if (activation) give('userActivation', activation);
    new WebHaptics().trigger('impactMedium');
    expect(vibrate).toHaveBeenCalledTimes(vibrates ? 1 : 0);
  });

  it.each<[HapticKind, number]>([
    ['impactLight', 10],
    ['impactMedium', 20],
    ['impactHeavy', 35],
  ])('%s vibrates for %i ms', (kind, ms) => {
    const vibrate = vi.fn(() => true);
    give('vibrate', vibrate);
    give('userActivation', { hasBeenActive: true });
    new WebHaptics().trigger(kind);
    expect(vibrate).toHaveBeenCalledWith(ms);
  });

  it('does nothing without vibration and survives a vibration that throws', () => {
    const haptics = new WebHaptics();
    // No vibrate exists yet, so trigger returns early; the second call below ends in its catch
    // instead.
    expect(() => haptics.trigger('impactHeavy')).not.toThrow();
    give('vibrate', () => {
      throw new Error('not allowed');
    });
    expect(() => haptics.trigger('impactHeavy')).not.toThrow();
  });
});
