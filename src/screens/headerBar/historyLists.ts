import type { TimerHandle } from '../../platform/clock/types';
import { platform } from '../../platform/registry';
import { listRows, requestCompletedOffers, requestPayouts } from './historyRequests';
import type { CompletedOffer, PayoutRecord } from './records';

/** After a list dialog has closed, its list is emptied this much later, so its next opening starts with the spinner. */
export const LIST_RESET_MS = 600;

/** The header's state fields of the two lists. */
export interface HistoryListsState {
  /** The last list /payments sent; empty until it comes. */
  payouts: PayoutRecord[];
  /** The last list /bonus/done sent. */
  completedOffers: CompletedOffer[];
  /**
   * A list's request is under way. Each list has its own flag, apart from the
   * payout dialog's, so a list that loads never hides the payout buttons and
   * a payout under way never holds a list back.
   */
  payoutsWaiting: boolean;
  completedOffersWaiting: boolean;
}

export type HistoryListName = 'payouts' | 'completedOffers';

const LISTS = {
  payouts: { waiting: 'payoutsWaiting', request: requestPayouts },
  completedOffers: { waiting: 'completedOffersWaiting', request: requestCompletedOffers },
} as const satisfies Record<
  HistoryListName,
  {
    waiting: keyof HistoryListsState;
    request: (userId: string, secret: string) => Promise<unknown>;
  }
>;

/** What the lists need of the header. */
export interface HistoryHost {
  /** Applies one state change of the lists. */
  applyHistory(change: Partial<HistoryListsState>): void;
  /** The credentials of the requests, read when a request is sent. */
  credentials(): { userId: string; secret: string };
}

/**
 * Loads the payouts history and the completed offers and empties each list
 * a while after its dialog closed. One request per list is under way at a
 * time: its answer fills the list also when the dialog was closed and opened
 * again meanwhile.
 */
export class HistoryLists {
  private readonly loading = new Set<HistoryListName>();
  private readonly resets = new Map<HistoryListName, TimerHandle>();
  private disposed = false;

  constructor(private readonly host: HistoryHost) {}

  /**
   * Asks the server for a list. Only a list answer fills it; any other answer,
   * a failed request or an answer that is not JSON keeps the list shown (the
   * spinner, when it is empty) and ends the waiting.
   */
  fetch(list: HistoryListName): void {
    if (this.loading.has(list) || this.disposed) return;
    const { waiting, request } = LISTS[list];
    this.loading.add(list);
    this.apply({ [waiting]: true });
    const done = (rows: unknown[] | null) => {
      this.loading.delete(list);
      this.apply(rows ? { [list]: rows, [waiting]: false } : { [waiting]: false });
    };
    let answer: Promise<unknown>;
    try {
      const { userId, secret } = this.host.credentials();
      answer = request(userId, secret);
    } catch {
      answer = Promise.reject(new Error('not sent'));
    }
    answer.then(
      (received) => done(listRows(received)),
      () => {
        // The secret is in the request; only this line goes to the log.
        console.debug(`${list} request failed`);
        done(null);
      },
    );
  }

  /** The list's dialog opens: a reset still pending from its last close must not empty it now. */
  opened(list: HistoryListName): void {
    const pending = this.resets.get(list);
    if (!pending) return;
    this.resets.delete(list);
    platform().clock.clearTimeout(pending);
  }

  /** The list's dialog closed: the list is emptied `LIST_RESET_MS` later, unless it opens again first. */
  closed(list: HistoryListName): void {
    this.opened(list);
    const handle = platform().clock.setTimeout(() => {
      this.resets.delete(list);
      this.apply({ [list]: [] });
    }, LIST_RESET_MS);
    this.resets.set(list, handle);
  }

  /** The header goes: pending resets are dropped and late answers change nothing. */
  dispose(): void {
    this.disposed = true;
    for (const handle of this.resets.values()) platform().clock.clearTimeout(handle);
    this.resets.clear();
  }

  private apply(change: Partial<HistoryListsState>): void {
    if (this.disposed) return;
    try {
      this.host.applyHistory(change);
    } catch {
      // The lists stay as they were.
    }
  }
}
