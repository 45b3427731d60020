import type { Cancellable, Interactions } from './types';

/**
 * The browser has no interaction tracking of its own, so the idle callback
 * stands in for "after interactions": it runs once the page has finished
 * its current frames. Where it is missing, a short timer does.
 */
export class WebInteractions implements Interactions {
  constructor(private readonly fallbackMs = 16) {}

  runAfterInteractions(task: () => void): Cancellable {
    const w = globalThis as typeof globalThis & {
      requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number;
      cancelIdleCallback?: (id: number) => void;
    };
    if (typeof w.requestIdleCallback === 'function') {
      const id = w.requestIdleCallback(task, { timeout: 500 });
      return { cancel: () => w.cancelIdleCallback?.(id) };
    }
    const id = globalThis.setTimeout(task, this.fallbackMs);
    return { cancel: () => globalThis.clearTimeout(id) };
  }
}
