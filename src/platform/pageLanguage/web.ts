import type { PageLanguage } from './types';

/** The `lang` of the page's root element, which every text on it inherits. */
export class WebPageLanguage implements PageLanguage {
  set(tag: string): void {
    if (typeof document === 'undefined') return;
    // Every screen and row selects the language when it is created: writing
    // the same value again would make the browser recompute the style of the
    // whole page each time, a row at a time while a list scrolls.
    if (document.documentElement.lang === tag) return;
    document.documentElement.lang = tag;
  }

  current(): string {
    return typeof document === 'undefined' ? '' : document.documentElement.lang;
  }
}
