import type { LookupOptions, MessageTable } from './types';
import { WebMessageCatalog } from './web';

/** The in-memory catalogue with a log of what was asked of it. */
export class FakeMessageCatalog extends WebMessageCatalog {
  readonly lookups: Array<{ key: string; options?: LookupOptions }> = [];
  /** The tags of each set of tables handed over, in order. */
  readonly tableSets: string[][] = [];

  override setTables(tables: Readonly<Record<string, MessageTable>>): void {
    this.tableSets.push(Object.keys(tables));
    super.setTables(tables);
  }

  override lookup(key: string, options?: LookupOptions): string {
    this.lookups.push(options === undefined ? { key } : { key, options });
    return super.lookup(key, options);
  }
}
