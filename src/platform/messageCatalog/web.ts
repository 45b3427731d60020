import type { LookupOptions, MessageCatalog, MessageTable } from './types';

/**
 * The catalogue lives in memory: the tables are part of the bundle and the
 * browser has no catalogue of its own to hand them to.
 */
export class WebMessageCatalog implements MessageCatalog {
  private tables: Record<string, MessageTable> = {};
  private tag: string | undefined;

  setTables(tables: Readonly<Record<string, MessageTable>>): void {
    this.tables = { ...tables };
  }

  setCurrentTag(tag: string): void {
    this.tag = tag;
  }

  currentTag(): string | undefined {
    return this.tag;
  }

  lookup(key: string, _options?: LookupOptions): string {
    const table =
      this.tag !== undefined && Object.hasOwn(this.tables, this.tag) ? this.tables[this.tag] : undefined;
    return table && Object.hasOwn(table, key) ? table[key] : key;
  }
}
