import type { StandInState } from '../state';

/** Where a payout went and what the app asked for, as the request carried it. */
export interface PayoutDetails {
  /** A wallet on either chain, or a PayPal account. */
  channel: 'BTC' | 'ETH' | 'PAYPAL';
  /** The credits the app asked for (`mTTV`), as sent. */
  requested: string;
  /** The e-mail address as sent. */
  email: string;
  /** The wallet address as sent; "" for PayPal. */
  wallet: string;
  /** The network operator and SIM country of a PayPal request; "" otherwise. */
  operator: string;
  simCountry: string;
}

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
  /** How the payout was asked for, when a payout route recorded it. */
  details?: PayoutDetails;
}

// Kept beside each stand-in's state, so every stand-in has its own list.
const payoutsByState = new WeakMap<StandInState, RecordedPayout[]>();

/**
 * Records an accepted payout of `credits` whole credits for a user; the
 * payout routes call it once they have taken the credits off the balance.
 */
export function recordPayout(
  state: StandInState,
  payout: {
    userId: string;
    credits: number;
    statusText?: string;
    statusIcon?: string;
    details?: PayoutDetails;
  },
): RecordedPayout {
  const list = payoutsByState.get(state) ?? [];
  const recorded: RecordedPayout = {
    userId: payout.userId,
    withdrawId: `W${list.length + 1}`,
    credits: payout.credits,
    statusText: payout.statusText ?? 'Processing',
    statusIcon: payout.statusIcon ?? 'md-time',
    at: state.now(),
    ...(payout.details ? { details: payout.details } : {}),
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
