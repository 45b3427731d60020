import type { ShareContent, ShareSheet } from './types';

/** In-memory share sheet: keeps every message it was given; `failWith` makes each share reject. */
export class FakeShareSheet implements ShareSheet {
  /** The message of every share, in order, failed ones included. */
  readonly shared: string[] = [];
  failWith: Error | null = null;

  async share(content: ShareContent): Promise<void> {
    this.shared.push(content.message);
    if (this.failWith) throw this.failWith;
  }
}
