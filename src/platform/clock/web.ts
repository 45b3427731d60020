/*
 * Hands time and timers to the platform's globals, wrapping the timer id in a handle; clearing
 * null or undefined does nothing.
 */
import type { Clock, TimerHandle } from './types';

export class WebClock implements Clock {
  now(): number {
    return Date.now();
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    return { id: Number(globalThis.setTimeout(callback, ms)) };
  }

  clearTimeout(handle: TimerHandle | null | undefined): void {
    if (handle) globalThis.clearTimeout(handle.id);
  }
}
