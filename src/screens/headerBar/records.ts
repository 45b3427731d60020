// The records the header bar receives from the API server and hands on.

/**
 * Answer of /state. Credit values come as JSON numbers or decimal texts; the
 * header keeps their whole part. Other keys are ignored.
 */
export interface BalanceResponse {
  /** Credits that can be paid out. */
  AVAILABLE_BALANCE?: unknown;
  /** Credits earned. */
  EARNED_BALANCE?: unknown;
  /** Credits paid out. */
  WITHDRAWN_BALANCE?: unknown;
  /** Credits earned including boosts. */
  BOOSTED_BALANCE?: unknown;
  /** Credits from referrals. */
  REF_BALANCE?: unknown;
  /** US dollars of the user's install conversions, a decimal number; 0 or missing means none. */
  CPI_BALANCE?: unknown;
}

/**
 * The next payout goal, made anew at each computation and handed to the goal
 * tile. Without a goal (no balance, or no threshold or rate) it is
 * `{nextGoal: 0, progress: 0}`.
 */
export interface GoalProgress {
  /** US dollars: the smallest whole number of payout steps that is at least the available balance. */
  nextGoal: number;
  /** The share of `nextGoal` reached, two decimals ("0.82", "1.00"); the number 0 without a goal. */
  progress: string | 0;
  /** The available balance in US dollars, two decimals ("12.30"); absent without a goal. */
  usdAvailable?: string;
}
