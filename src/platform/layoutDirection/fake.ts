import type { LayoutDirection } from './types';

export class FakeLayoutDirection implements LayoutDirection {
  /** Every direction forced, in order (true = right to left). */
  readonly forced: boolean[] = [];
  private rtl = false;

  forceRTL(rtl: boolean): void {
    this.forced.push(rtl);
    this.rtl = rtl;
  }

  isRTL(): boolean {
    return this.rtl;
  }
}
