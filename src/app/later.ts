import { platform } from '../platform/registry';

/**
 * Runs `task` after `ms` on the app's clock. A timer that cannot be set, or a
 * task that fails, is dropped: the caller has already gone on.
 */
export function later(task: () => void, ms: number): void {
  try {
    platform().clock.setTimeout(() => {
      try {
        task();
      } catch {
        // The late step does nothing.
      }
    }, ms);
  } catch {
    // Nothing happens later.
  }
}
