/*
 * Stands in for the on-screen keyboard: a test registers listeners through `addListener`, then
 * fires them with `show` and `hide`. It keeps no shown state, so two calls of `show` notify twice,
 * where the browser version tells each change once.
 */
import type { Keyboard, KeyboardEventName, KeyboardSubscription } from './types';

/** A keyboard a test shows and hides. */
export class FakeKeyboard implements Keyboard {
  private readonly listeners: Record<KeyboardEventName, Set<() => void>> = {
    keyboardDidShow: new Set(),
    keyboardDidHide: new Set(),
  };

  get listenerCount(): number {
    return this.listeners.keyboardDidShow.size + this.listeners.keyboardDidHide.size;
  }

  show(): void {
    // Iterates over a copy, so listeners added or removed by a listener do not alter this round. A
    // listener that throws ends the round and reaches the test.
    for (const listener of [...this.listeners.keyboardDidShow]) listener();
  }

  hide(): void {
    for (const listener of [...this.listeners.keyboardDidHide]) listener();
  }

  addListener(event: KeyboardEventName, listener: () => void): KeyboardSubscription {
    this.listeners[event].add(listener);
    return { remove: () => void this.listeners[event].delete(listener) };
  }
}
