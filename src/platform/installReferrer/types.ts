/**
 * What the store's install-referrer service answers: the referrer text of
 * this installation (null when it has none), or the error that kept it.
 */
export type ReferrerDetails = { error: null; installReferrer: string | null } | { error: Error };

/** The store's install referrer: which link led to this installation. */
export interface InstallReferrer {
  /**
   * Asks for the referrer details. The answer comes later, exactly once, to
   * `callback`; it may come after the caller has moved on, or not at all.
   */
  getReferrerDetails(callback: (details: ReferrerDetails) => void): void;
}

/** Calls `callback` at most once, whatever calls the result. */
export function once(callback: (details: ReferrerDetails) => void): (details: ReferrerDetails) => void {
  let delivered = false;
  return (details) => {
    if (delivered) return;
    delivered = true;
    callback(details);
  };
}
