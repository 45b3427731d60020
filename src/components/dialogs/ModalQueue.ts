/**
 * The line of dialogs that want to be on screen. Every `ModalWrapper` of the
 * app shares the one `ModalQueue` below, which is how at most one dialog shows
 * at a time.
 *
 * Entries are kept first come, first served. A wrapper may stand in line more
 * than once: when its owner asks for it again while its exit animation still
 * runs, the second entry waits behind the first, so the dialog shows again
 * once that exit has ended.
 *
 * After every change the queue tells each listener `(1, first)`: the wrapper
 * at the front of the line may show. The first argument is the number of
 * entries up to and including the named wrapper, so it is 1 exactly for the
 * wrapper at the front; a wrapper shows only when it is named with 1, and
 * ignores the call when it is already on screen, hiding or no longer wanted.
 */

/** A queued dialog: the wrapper object itself. */
export type QueueEntry = object;

/** Called with the named wrapper's place in line (1 = at the front) and that wrapper. */
export type QueueListener = (count: number, wrapper: QueueEntry) => void;

export class DialogQueue {
  private entries: QueueEntry[] = [];
  private listeners: QueueListener[] = [];

  /** Adds a listener; the same function is handed back on removal. */
  attachListener(listener: QueueListener): void {
    if (!this.listeners.includes(listener)) this.listeners.push(listener);
  }

  /** The wrapper wants to show: it joins the end of the line. */
  pushInstance(wrapper: QueueEntry): void {
    this.entries.push(wrapper);
    this.announce();
  }

  /** The wrapper's dialog has hidden: the entry it was shown for (its first) leaves the line. */
  removeInstance(wrapper: QueueEntry): void {
    this.removeAt(this.entries.indexOf(wrapper));
  }

  /**
   * The owner withdrew a wish that has not been shown: the wrapper's latest
   * entry leaves the line. While its dialog is still leaving, its first entry
   * is the one on screen and must stay until that exit has ended.
   */
  withdrawInstance(wrapper: QueueEntry): void {
    this.removeAt(this.entries.lastIndexOf(wrapper));
  }

  /** The wrapper leaves the screen: every entry of it leaves, and its listener is dropped. */
  removeInstanceOnUnmount(wrapper: QueueEntry, listener: QueueListener): void {
    this.listeners = this.listeners.filter((l) => l !== listener);
    const before = this.entries.length;
    this.entries = this.entries.filter((e) => e !== wrapper);
    if (this.entries.length !== before) this.announce();
  }

  /** How many entries are in line (a wrapper asked for twice counts twice). */
  get length(): number {
    return this.entries.length;
  }

  /** How many entries the wrapper has in line. */
  entriesOf(wrapper: QueueEntry): number {
    return this.entries.filter((e) => e === wrapper).length;
  }

  /** Empties the line and drops every listener; for tests. */
  reset(): void {
    this.entries = [];
    this.listeners = [];
  }

  private removeAt(at: number): void {
    if (at < 0) return;
    this.entries.splice(at, 1);
    this.announce();
  }

  private announce(): void {
    const first = this.entries[0];
    if (first === undefined) return;
    // A listener may change the queue; call the listeners as they were now.
    for (const listener of [...this.listeners]) listener(1, first);
  }
}

/** The one queue of the app. */
export const ModalQueue = new DialogQueue();
