/**
 * The language the page's texts are in, for screen readers, translation
 * tools and the browser's hyphenation and spell check.
 */
export interface PageLanguage {
  /** Declares the page's language: a language tag as the tables write it ("de", "zh-Hant"). */
  set(tag: string): void;
  /** The tag declared last; "" before any. */
  current(): string;
}
