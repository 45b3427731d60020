import type { ViewVisibility } from './types';

/** Every view is seen until a test says otherwise with `setSeen`. */
export class FakeViewVisibility implements ViewVisibility {
  private readonly watchers = new Map<unknown, Set<(seen: boolean) => void>>();

  watch(view: unknown, onChange: (seen: boolean) => void): () => void {
    const set = this.watchers.get(view) ?? new Set();
    set.add(onChange);
    this.watchers.set(view, set);
    return () => set.delete(onChange);
  }

  /** Tells every watcher of `view` that it is now seen or unseen. */
  setSeen(view: unknown, seen: boolean): void {
    for (const onChange of [...(this.watchers.get(view) ?? [])]) onChange(seen);
  }

  /** How many watchers `view` has (0 once they have stopped). */
  watching(view: unknown): number {
    return this.watchers.get(view)?.size ?? 0;
  }
}
