import { wholeCredits } from './bookkeeping';
import type { HeaderBarState } from './headerBarTypes';
import type { BalanceResponse } from './records';

type ShownBalances = Pick<
  HeaderBarState,
  'availableBalance' | 'earnedBalance' | 'withdrawnBalance' | 'boostedBalance'
>;

/** The balances to show after an answer: a value missing or not a number keeps the balance shown. */
export function answerBalances(received: BalanceResponse, shown: ShownBalances): ShownBalances {
  const credits = (value: unknown, previous: number) => wholeCredits(value) ?? previous;
  return {
    availableBalance: credits(received.AVAILABLE_BALANCE, shown.availableBalance),
    earnedBalance: credits(received.EARNED_BALANCE, shown.earnedBalance),
    withdrawnBalance: credits(received.WITHDRAWN_BALANCE, shown.withdrawnBalance),
    boostedBalance: credits(received.BOOSTED_BALANCE, shown.boostedBalance),
  };
}
