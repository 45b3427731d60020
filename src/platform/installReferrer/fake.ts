import { once, type InstallReferrer, type ReferrerDetails } from './types';

/**
 * 'soon': the answer comes in a microtask after the request; 'late': it waits
 * until the test calls `deliver()`; 'never': it never comes.
 */
export type ReferrerTiming = 'soon' | 'late' | 'never';

export class FakeInstallReferrer implements InstallReferrer {
  details: ReferrerDetails = { error: null, installReferrer: null };
  timing: ReferrerTiming = 'soon';
  /** When set, the request itself throws. */
  requestFailure: Error | null = null;
  requests = 0;
  private waiting: Array<(details: ReferrerDetails) => void> = [];

  /** Sets the answer to the given referrer text. */
  setReferrer(text: string | null): void {
    this.details = { error: null, installReferrer: text };
  }

  /** Sets the answer to an error. */
  setError(error: Error = new Error('install referrer service unavailable')): void {
    this.details = { error };
  }

  get pendingCount(): number {
    return this.waiting.length;
  }

  getReferrerDetails(callback: (details: ReferrerDetails) => void): void {
    this.requests++;
    if (this.requestFailure) throw this.requestFailure;
    const deliver = once(callback);
    if (this.timing === 'soon') queueMicrotask(() => deliver(this.details));
    else if (this.timing === 'late') this.waiting.push(deliver);
  }

  /** Answers every request still waiting (timing 'late'), with the current details. */
  deliver(): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const deliver of waiting) deliver(this.details);
  }
}
