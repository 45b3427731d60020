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

/**
 * One element of the /payments answer: a payout the user requested. Fields
 * are read as the server sends them; a row shows what it can read.
 */
export interface PayoutRecord {
  /** Identity of the payout; the key of its row. */
  WITHDRAW_ID?: unknown;
  /** The status line, the row's title. */
  STATUS_TEXT?: unknown;
  /** Name of the status glyph in the Ionicons set. */
  STATUS_ICON?: unknown;
  /** When the payout was requested: epoch milliseconds or a date text. */
  TIMESTAMP?: unknown;
  /** The credits paid out. */
  DISPLAY_MTTV?: unknown;
}

/** One element of the /bonus/done answer: an offer the user was credited for. */
export interface CompletedOffer {
  /** Click id of the offer; the key of its row. */
  CID?: unknown;
  TITLE?: unknown;
  /** A line about the offer, shown above the date. */
  CTA_TEXT?: unknown;
  /** When the offer was completed: epoch milliseconds or a date text. */
  ENDTIME?: unknown;
  /** The credits received. */
  MTTV?: unknown;
}
