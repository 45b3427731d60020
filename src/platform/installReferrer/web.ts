import { once, type InstallReferrer, type ReferrerDetails } from './types';

/**
 * In the browser the referrer travels in the page address, as its `referrer`
 * query parameter (for instance "?referrer=utm_source%3Dsite"). The address is
 * read when the service is made, at the app's start, so later changes of the
 * address do not count. Each request is answered once, after `delayMs`, like
 * the store's service which answers from another process.
 */
export class WebInstallReferrer implements InstallReferrer {
  private readonly referrer: string | null;

  constructor(
    search: string = typeof window !== 'undefined' ? window.location.search : '',
    private readonly delayMs = 0,
  ) {
    const value = new URLSearchParams(search).get('referrer');
    this.referrer = value ? value : null;
  }

  getReferrerDetails(callback: (details: ReferrerDetails) => void): void {
    const deliver = once(callback);
    globalThis.setTimeout(() => deliver({ error: null, installReferrer: this.referrer }), this.delayMs);
  }
}
