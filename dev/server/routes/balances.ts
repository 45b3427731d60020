import { json, text, type Answer } from '../answers';
import type { RouteContext } from '../routeContext';
import type { StandInState } from '../state';
import { startsOf } from './offers';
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

function rewardOf(state: StandInState, uniqueId: unknown): number {
  const items = state.fixture.feed.items;
  const entry = Array.isArray(items)
    ? items.find(
        (item): item is { MTTV?: unknown } =>
          item !== null &&
          typeof item === 'object' &&
          (item as { UNIQUE_ID?: unknown }).UNIQUE_ID === uniqueId,
      )
    : undefined;
  const reward = entry?.MTTV;
  return typeof reward === 'number' && Number.isSafeInteger(reward) && reward > 0 ? reward : DEFAULT_CREDITS;
}

/**
 * A user's balances: every offer they started is credited with its reward
 * once `DEMO_CREDIT_DELAY_MS` have passed since its start, as if the partner
 * had confirmed it; daily rewards and answered polls count at once. Nothing
 * is paid out and there are no referrals.
 */
export function balancesOf(state: StandInState, userId: string): StandInBalances {
  const now = state.now();
  const credited = startsOf(state)
    .filter((start) => start.userId === userId && now - start.at >= DEMO_CREDIT_DELAY_MS)
    .reduce((sum, start) => sum + rewardOf(state, start.uniqueId), rewardCreditsOf(state, userId));
  return {
    AVAILABLE_BALANCE: credited,
    EARNED_BALANCE: credited,
    WITHDRAWN_BALANCE: 0,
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
