import type { BackKeyListener } from './types';

/** Asks the listeners, newest first, until one consumes the key. */
export function dispatchBackKey(listeners: readonly BackKeyListener[]): boolean {
  for (let i = listeners.length - 1; i >= 0; i--) {
    try {
      if (listeners[i]() === true) return true;
    } catch {
      // A failing listener has not consumed the key; ask the next one.
    }
  }
  return false;
}
