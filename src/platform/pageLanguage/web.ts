import type { PageLanguage } from './types';

/** The `lang` of the page's root element, which every text on it inherits. */
export class WebPageLanguage implements PageLanguage {
  set(tag: string): void {
    if (typeof document === 'undefined') return;
    document.documentElement.lang = tag;
  }

  current(): string {
    return typeof document === 'undefined' ? '' : document.documentElement.lang;
  }
}
