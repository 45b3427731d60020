import { json, text, type Answer } from '../answers';
import type { RouteContext } from '../routeContext';
import type { StandInState } from '../state';
import { startsOf, type RecordedStart } from './offers';
import { withdrawnCredits } from './payoutRecords';
import { rewardCreditsOf } from './rewards';

/** How long after a start the demo credits the offer: long enough to leave and come back to the app. */
export const DEMO_CREDIT_DELAY_MS = 8000;
/** Credits of a started offer the feed does not know (or that names no reward). */
const DEFAULT_CREDITS = 100;

/** The balances of a user as /state answers them, whole credits. */
export interface StandInBalances {
  AVAILABLE_BALANCE: number;
  EARNED_BALANCE: number;
  WITHDRAWN_BALANCE: number;
  BOOSTED_BALANCE: number;
  REF_BALANCE: number;
  /** US dollars of install conversions. */
  CPI_BALANCE: number;
}

/** The feed entry of an offer, when the demo feed has one. */
export function feedEntryOf(state: StandInState, uniqueId: unknown): Record<string, unknown> | undefined {
  const items = state.fixture.feed.items;
  return Array.isArray(items)
    ? items.find(
        (item): item is Record<string, unknown> =>
          item !== null &&
          typeof item === 'object' &&
          (item as { UNIQUE_ID?: unknown }).UNIQUE_ID === uniqueId,
      )
    : undefined;
}

/** The credits an offer pays: its feed entry's reward, else a default. */
export function rewardOf(state: StandInState, uniqueId: unknown): number {
  const reward = feedEntryOf(state, uniqueId)?.MTTV;
  return typeof reward === 'number' && Number.isSafeInteger(reward) && reward > 0 ? reward : DEFAULT_CREDITS;
}

/** The starts of a user that have been credited by now, oldest first. */
export function creditedStarts(state: StandInState, userId: string): RecordedStart[] {
  const now = state.now();
  return startsOf(state).filter((start) => start.userId === userId && now - start.at >= DEMO_CREDIT_DELAY_MS);
}

/**
 * A user's balances: every offer they started is credited with its reward
 * once `DEMO_CREDIT_DELAY_MS` have passed since its start, as if the partner
 * had confirmed it; daily rewards and answered polls count at once; what
 * was paid out is taken off the available credits. There are no referrals.
 */
export function balancesOf(state: StandInState, userId: string): StandInBalances {
  const credited = creditedStarts(state, userId).reduce(
    (sum, start) => sum + rewardOf(state, start.uniqueId),
    rewardCreditsOf(state, userId),
  );
  const withdrawn = withdrawnCredits(state, userId);
  return {
    AVAILABLE_BALANCE: credited - withdrawn,
    EARNED_BALANCE: credited,
    WITHDRAWN_BALANCE: withdrawn,
    BOOSTED_BALANCE: credited,
    REF_BALANCE: 0,
    CPI_BALANCE: 0,
  };
}

/** /state: the user's balances; a wrong secret gets "Forbidden", which the app cannot read as JSON. */
export function balances(ctx: RouteContext): Answer {
  if (!ctx.user) return text('Forbidden', 403);
  return json(balancesOf(ctx.state, ctx.user.userId));
}
