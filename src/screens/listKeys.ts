import type { FeedItem } from '../api/records';

/**
 * The keys of a list's rows, one per entry in order: the entry's id as text,
 * or "#" and its place when it has none. The server may send the same id
 * twice (or an id such as "#3"); a key already taken gets "#2", "#3", ...
 * after it, so no two rows ever share a key and each keeps its own row.
 */
export function distinctKeys(items: readonly FeedItem[], idOf: (item: FeedItem) => unknown): string[] {
  const taken = new Set<string>();
  const keys: string[] = [];
  items.forEach((item, index) => {
    const id = idOf(item);
    const base = id === undefined || id === null ? `#${index}` : String(id);
    let key = base;
    for (let repeat = 2; taken.has(key); repeat++) key = `${base}#${repeat}`;
    taken.add(key);
    keys.push(key);
  });
  return keys;
}

/**
 * `distinctKeys` for a list that is drawn again and again: the keys are made
 * anew only when an entry or its id differs from the last drawing, so a long
 * list does not pay for its keys on every redraw.
 */
export class RowKeys {
  private items: readonly FeedItem[] = [];
  private ids: unknown[] = [];
  private keys: string[] = [];

  constructor(private readonly idOf: (item: FeedItem) => unknown) {}

  of(items: readonly FeedItem[]): string[] {
    if (!this.sameAsLast(items)) {
      this.items = items;
      this.ids = items.map(this.idOf);
      this.keys = distinctKeys(items, this.idOf);
    }
    return this.keys;
  }

  private sameAsLast(items: readonly FeedItem[]): boolean {
    if (items.length !== this.items.length) return false;
    for (let i = 0; i < items.length; i++) {
      if (items[i] !== this.items[i] || this.idOf(items[i]) !== this.ids[i]) return false;
    }
    return true;
  }
}
