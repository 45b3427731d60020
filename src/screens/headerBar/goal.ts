import { divideRounded, dollarText, exactRate, type ExperimentsRecord } from '../../components/money/amount';
import type { GoalProgress } from './records';

// The payout goal: the next whole multiple of the payout threshold that the
// available balance has not passed yet. Everything runs on exact fractions of
// integers, in cents: 210 credits at a threshold of 30 and 100 credits per
// dollar are exactly seven steps of $0.30, where float division would make
// them 7.000000000000001 steps and the goal one step too far.

const NO_GOAL: GoalProgress = { nextGoal: 0, progress: 0 };
const PLAIN = { decimalSeparator: '.', groupingSeparator: '' };

function experiment(experiments: ExperimentsRecord, name: string): unknown {
  if (typeof experiments !== 'object' || experiments === null) return undefined;
  return Object.hasOwn(experiments, name) ? experiments[name] : undefined;
}

/** Whole hundredths as a text with two decimals (82n -> "0.82", -5n -> "-0.05"). */
function hundredthsText(hundredths: bigint): string {
  const negative = hundredths < 0n;
  const abs = negative ? -hundredths : hundredths;
  return `${negative ? '-' : ''}${abs / 100n}.${(abs % 100n).toString().padStart(2, '0')}`;
}

function ceilDivide(numerator: bigint, denominator: bigint): bigint {
  const quotient = numerator / denominator;
  return numerator % denominator > 0n ? quotient + 1n : quotient;
}

/**
 * The goal record of `availableCredits` with the threshold `E2` (credits) and
 * the rate `E16` (credits per US dollar) of `experiments`. Without a balance,
 * or without a usable threshold and rate, the record has no goal.
 */
export function goalProgress(
  availableCredits: number | null | undefined,
  experiments: ExperimentsRecord,
): GoalProgress {
  if (typeof availableCredits !== 'number' || !Number.isSafeInteger(availableCredits)) return { ...NO_GOAL };
  const threshold = exactRate(experiment(experiments, 'E2'));
  const rate = exactRate(experiment(experiments, 'E16'));
  const usdAvailable = dollarText(availableCredits, experiment(experiments, 'E16'), PLAIN);
  if (!threshold || !rate || usdAvailable === null) return { ...NO_GOAL };

  // u in cents; the step g = E2 / E16 dollars = (t.n * r.d) / (t.d * r.n).
  const cents = divideRounded(BigInt(availableCredits) * 100n * rate.denominator, rate.numerator);
  const stepNumerator = threshold.numerator * rate.denominator;
  const stepDenominator = threshold.denominator * rate.numerator;
  // Steps = ceil(u / g) = ceil(cents * gd / (100 * gn)), never below one.
  const computed = ceilDivide(cents * stepDenominator, 100n * stepNumerator);
  const steps = computed < 1n ? 1n : computed;
  const goalNumerator = steps * stepNumerator;
  // progress = u / goal = cents * gd / (100 * steps * gn), in hundredths.
  const progress = divideRounded(cents * stepDenominator * 100n, 100n * goalNumerator);
  return {
    nextGoal: Number(goalNumerator) / Number(stepDenominator),
    progress: hundredthsText(progress),
    usdAvailable,
  };
}
