import type { LayoutDirection } from './types';

/** Sets the document's direction, which every react-native-web view follows. */
export class WebLayoutDirection implements LayoutDirection {
  forceRTL(rtl: boolean): void {
    if (typeof document === 'undefined') return;
    const dir = rtl ? 'rtl' : 'ltr';
    // Every screen and row selects the language, and with it the direction,
    // when it is created: writing the same value again would make the browser
    // recompute the style of the whole page each time, a row at a time while
    // a list scrolls.
    if (document.documentElement.dir === dir) return;
    document.documentElement.dir = dir;
  }

  isRTL(): boolean {
    return typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
  }
}
