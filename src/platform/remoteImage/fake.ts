import { RemoteImageCache } from './types';

/**
 * In-memory pictures for tests. Every fetch that reaches the "network" is
 * logged; fetches succeed at once unless their address is unreachable, or
 * wait for `release()` while `holdFetches` is set.
 */
export class FakeRemoteImages extends RemoteImageCache {
  /** Every address fetched, in order: an address appears once per real fetch. */
  readonly fetched: string[] = [];
  /** Addresses whose fetch fails. */
  readonly unreachable = new Set<string>();
  holdFetches = false;
  private held: Array<() => void> = [];

  protected fetchPicture(url: string): Promise<void> {
    this.fetched.push(url);
    return new Promise((resolve, reject) => {
      const finish = () => (this.unreachable.has(url) ? reject(new Error('unreachable')) : resolve());
      if (this.holdFetches) this.held.push(finish);
      else finish();
    });
  }

  /** Number of fetches of `url` so far. */
  fetchCount(url: string): number {
    return this.fetched.filter((u) => u === url).length;
  }

  /** Lets every held fetch finish. */
  release(): void {
    const held = this.held;
    this.held = [];
    held.forEach((finish) => finish());
  }
}
