/*
 * Keeps back key listeners in memory and lets a test press the key by hand, through the same
 * dispatch the browser handler uses.
 */
import { dispatchBackKey } from './dispatch';
import type { BackHandler, BackKeyListener, BackKeySubscription } from './types';

export class FakeBackHandler implements BackHandler {
  private listeners: BackKeyListener[] = [];

  get listenerCount(): number {
    return this.listeners.length;
  }

  addListener(listener: BackKeyListener): BackKeySubscription {
    this.listeners.push(listener);
    return {
      remove: () => {
        // Builds a new array, so a press under way finishes over its old list; a function added
        // twice goes entirely.
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    };
  }

  /** Presses the back key; true when a listener consumed it. */
  press(): boolean {
    return dispatchBackKey(this.listeners);
  }
}
