import type { StandInState } from '../state';

/** One payout the stand-in accepted, as /payments lists it. */
export interface RecordedPayout {
  userId: string;
  /** Identity of the payout, unique within the stand-in. */
  withdrawId: string;
  /** Whole credits paid out. */
  credits: number;
  /** The status line and its Ionicons glyph. */
  statusText: string;
  statusIcon: string;
  /** Epoch milliseconds of the stand-in's clock when the payout was accepted. */
  at: number;
}

// Kept beside each stand-in's state, so every stand-in has its own list.
const payoutsByState = new WeakMap<StandInState, RecordedPayout[]>();

/**
 * Records an accepted payout of `credits` whole credits for a user; the
 * payout routes call it once they have taken the credits off the balance.
 */
export function recordPayout(
  state: StandInState,
  payout: { userId: string; credits: number; statusText?: string; statusIcon?: string },
): RecordedPayout {
  const list = payoutsByState.get(state) ?? [];
  const recorded: RecordedPayout = {
    userId: payout.userId,
    withdrawId: `W${list.length + 1}`,
    credits: payout.credits,
    statusText: payout.statusText ?? 'Processing',
    statusIcon: payout.statusIcon ?? 'md-time',
    at: state.now(),
  };
  list.push(recorded);
  payoutsByState.set(state, list);
  return recorded;
}

/** The payouts of one user, newest first. */
export function payoutsOf(state: StandInState, userId: string): RecordedPayout[] {
  return (payoutsByState.get(state) ?? []).filter((payout) => payout.userId === userId).reverse();
}

/** The whole credits a user has been paid out so far. */
export function withdrawnCredits(state: StandInState, userId: string): number {
  return payoutsOf(state, userId).reduce((sum, payout) => sum + payout.credits, 0);
}
