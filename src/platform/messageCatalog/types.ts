/** A flat table of one language: text by key. */
export type MessageTable = Readonly<Record<string, string>>;

/** Options handed through to a lookup; the app itself passes none. */
export type LookupOptions = Readonly<Record<string, unknown>>;

/** The translation tables the app may consult, and the one in use. */
export interface MessageCatalog {
  /** Replaces the whole set of tables, by tag. */
  setTables(tables: Readonly<Record<string, MessageTable>>): void;
  setCurrentTag(tag: string): void;
  /** The tag in use; undefined before the first selection. */
  currentTag(): string | undefined;
  /** The text of `key` in the current table; the key itself when the table lacks it. */
  lookup(key: string, options?: LookupOptions): string;
}
