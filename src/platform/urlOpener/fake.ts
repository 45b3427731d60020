import { isOpenableAddress, type UrlOpener } from './types';

export class FakeUrlOpener implements UrlOpener {
  /** Every address handed on, in order. */
  readonly opened: string[] = [];
  /** Every address asked for, including refused ones. */
  readonly requested: string[] = [];
  failNext = false;
  canOpen: (url: string) => boolean = isOpenableAddress;

  async openURL(url: string): Promise<boolean> {
    this.requested.push(url);
    if (!isOpenableAddress(url)) return false;
    if (this.failNext) {
      this.failNext = false;
      return false;
    }
    this.opened.push(url);
    return true;
  }

  async canOpenURL(url: string): Promise<boolean> {
    return this.canOpen(url);
  }
}
