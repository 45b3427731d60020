import type { LayoutDirection } from './types';

/** Sets the document's direction, which every react-native-web view follows. */
export class WebLayoutDirection implements LayoutDirection {
  forceRTL(rtl: boolean): void {
    if (typeof document === 'undefined') return;
    document.documentElement.dir = rtl ? 'rtl' : 'ltr';
  }

  isRTL(): boolean {
    return typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
  }
}
