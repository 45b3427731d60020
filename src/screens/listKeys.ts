import type { FeedItem } from '../api/records';

/**
 * The keys of a list's rows, one per entry in order: the entry's id as text,
 * or "#" and its place when it has none. The server may send the same id
 * twice (or an id such as "#3"); a key already taken gets "#2", "#3", ...
 * after it, so no two rows ever share a key and each keeps its own row.
 */
export function distinctKeys(items: readonly FeedItem[], idOf: (item: FeedItem) => unknown): string[] {
  const keys = new RowKeys(idOf);
  keys.use(items);
  return items.map((_item, index) => keys.keyAt(index));
}

/**
 * `distinctKeys` for a list that is drawn again and again. A row's key
 * depends only on the ids up to its own place, so the keys are made as the
 * list asks for them: a list of 10,000 entries that draws its first rows pays
 * for those rows' keys only. They are made anew only when an id differs from
 * the last drawing's.
 */
export class RowKeys {
  private ids: unknown[] = [];
  private keys: string[] = [];
  private taken = new Set<string>();

  constructor(private readonly idOf: (item: FeedItem) => unknown) {}

  /** Takes the list about to be drawn. */
  use(items: readonly FeedItem[]): void {
    if (this.sameIds(items)) return;
    this.ids = items.map((item) => this.idOf(item));
    this.keys = [];
    this.taken = new Set();
  }

  /** The key of the row at `index` of the list last given to `use`. */
  keyAt(index: number): string {
    if (!Number.isInteger(index) || index < 0 || index >= this.ids.length) return `#${index}`;
    while (this.keys.length <= index) this.keys.push(this.nextKey());
    return this.keys[index];
  }

  private nextKey(): string {
    const index = this.keys.length;
    const id = this.ids[index];
    const base = id === undefined || id === null ? `#${index}` : String(id);
    let key = base;
    for (let repeat = 2; this.taken.has(key); repeat++) key = `${base}#${repeat}`;
    this.taken.add(key);
    return key;
  }

  /** The key of a row, in the form a list's `keyExtractor` takes. */
  readonly keyExtractor = (_item: FeedItem, index: number): string => this.keyAt(index);

  /**
   * The keys for a list about to be drawn: `previous` itself while it holds
   * the same ids, else new keys. `previous` is never changed, so a drawing may
   * ask for keys without changing what an earlier drawing handed out.
   */
  static of(
    previous: RowKeys | undefined,
    items: readonly FeedItem[],
    idOf: (item: FeedItem) => unknown,
  ): RowKeys {
    if (previous && previous.idOf === idOf && previous.sameIds(items)) return previous;
    const keys = new RowKeys(idOf);
    keys.use(items);
    return keys;
  }

  // The lists are handed over as the very arrays the root changes in place,
  // so the ids are compared with a copy taken at the last change.
  private sameIds(items: readonly FeedItem[]): boolean {
    if (items.length !== this.ids.length) return false;
    for (let i = 0; i < items.length; i++) {
      if (this.idOf(items[i]) !== this.ids[i]) return false;
    }
    return true;
  }
}
