import type { Cancellable, Interactions } from './types';

/** Holds every scheduled task until the test calls `flush`. */
export class FakeInteractions implements Interactions {
  private queue: Array<{ task: () => void; cancelled: boolean }> = [];

  runAfterInteractions(task: () => void): Cancellable {
    const entry = { task, cancelled: false };
    this.queue.push(entry);
    return { cancel: () => (entry.cancelled = true) };
  }

  get pendingCount(): number {
    return this.queue.filter((e) => !e.cancelled).length;
  }

  /** Runs every task scheduled so far (and those they schedule), in order. */
  flush(): void {
    while (this.queue.length > 0) {
      const entry = this.queue.shift()!;
      if (!entry.cancelled) entry.task();
    }
  }
}
