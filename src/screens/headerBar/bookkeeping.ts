import { StoredKey } from '../../api/storedKeys';
import { reportPurchase } from '../../app/purchaseReport';
import { fixedPoint, readCredits } from '../../components/money/amount';
import { platform } from '../../platform/registry';

// The header's bookkeeping in the key-value store: the balances kept for the
// next start, and the check values from which it finds how much the user
// earned since the last answer, which it reports as a purchase value.

/** The highest purchase value in US dollars that is ever reported; a rise above it is taken as a correction. */
const MAX_REPORTED_USD = 500;
/** Install-conversion values are compared in millionths of a dollar. */
const CPI_DECIMALS = 6;
const CPI_UNITS_PER_USD = 1_000_000;

/** One answer's credit values as received (numbers or decimal texts). */
export interface AnswerCredits {
  available: unknown;
  earned: unknown;
  withdrawn: unknown;
  boosted: unknown;
  referral: unknown;
}

/** The balances kept for the next start, whole credits. */
export interface StoredBalances {
  availableBalance: number;
  earnedBalance: number;
  withdrawnBalance: number;
  boostedBalance: number;
}

/**
 * The whole credits of a value as received, or null when it is not a number
 * or too large to count exactly: such a value is neither shown nor stored.
 */
export function wholeCredits(value: unknown): number | null {
  const credits = readCredits(value);
  return credits !== null && Number.isSafeInteger(credits) ? credits : null;
}

/** The text a credit value is stored as: its whole credits ("12.7" is kept as "12"), or null. */
function storedText(value: unknown): string | null {
  const credits = wholeCredits(value);
  return credits === null ? null : String(credits);
}

/** Whole credits of a stored text; `absent` for a key never written, null for one that is not a number. */
function storedCredits(text: string | null, absent: number | null): number | null {
  return text === null ? absent : wholeCredits(text);
}

/** Millionths of a dollar as a plain decimal text (1250000n -> "1.25", -500000n -> "-0.5"). */
function dollarsText(units: bigint): string {
  const negative = units < 0n;
  const abs = negative ? -units : units;
  const whole = abs / BigInt(CPI_UNITS_PER_USD);
  const fraction = (abs % BigInt(CPI_UNITS_PER_USD))
    .toString()
    .padStart(CPI_DECIMALS, '0')
    .replace(/0+$/, '');
  return `${negative ? '-' : ''}${whole}${fraction ? `.${fraction}` : ''}`;
}

/**
 * Runs the bookkeeping tasks one after another, each once the one before has
 * ended, whatever it ended with. A check reads the check values and rewrites
 * them several storage steps later; two checks side by side would both count
 * the same rise.
 */
export class Bookkeeper {
  private tail: Promise<void> = Promise.resolve();

  run(task: () => Promise<void>): Promise<void> {
    const next = this.tail.then(task).then(
      () => undefined,
      () => undefined,
    );
    this.tail = next;
    return next;
  }
}

/** Writes the four balances in order, each once the one before is written; stops at the first that fails. */
async function storeBalances(credits: AnswerCredits): Promise<void> {
  const { keyValueStore } = platform();
  const writes: Array<[string, unknown]> = [
    [StoredKey.AVAILABLE_BALANCE, credits.available],
    [StoredKey.EARNED_BALANCE, credits.earned],
    [StoredKey.WITHDRAWN_BALANCE, credits.withdrawn],
    [StoredKey.BOOSTED_BALANCE, credits.boosted],
  ];
  try {
    for (const [key, value] of writes) {
      const text = storedText(value);
      if (text === null) return;
      await keyValueStore.setItem(key, text);
    }
  } catch {
    // The balances written so far stay; the check goes on.
  }
}

/** `E17` as credits per US dollar when it is a usable number, else null (no value can be computed). */
function creditsPerDollar(e17: unknown): number | null {
  return typeof e17 === 'number' && Number.isFinite(e17) && e17 !== 0 ? e17 : null;
}

function report(value: number): void {
  try {
    reportPurchase(value);
  } catch {
    // A failed report never stops the bookkeeping.
  }
}

/**
 * The purchase check of one answer: stores the balances, then compares the
 * boosted balance with the one of the last check. The rise, less the poll
 * credits and the referral credits gained since, is what the user earned
 * from offers; divided by `E17` it is reported as a purchase value when it
 * lies above 0 and at most $500. The check values then move on to this
 * answer, and `onBalanceChanged` runs when the rise was not negative.
 *
 * When the rise cannot be computed (a value missing or not a number) nothing
 * is reported, called or reset, so the next good answer counts it. Poll
 * credits added while the check ran are kept for the next check.
 */
export async function purchaseCheck(
  credits: AnswerCredits,
  e17: unknown,
  onBalanceChanged: () => void,
): Promise<void> {
  const { keyValueStore } = platform();
  await storeBalances(credits);
  try {
    const survey = storedCredits(await keyValueStore.getItem(StoredKey.SURVEY_REWARD), 0);
    const referral = wholeCredits(credits.referral);
    const lastReferral = await keyValueStore.getItem(StoredKey.REF_REWARD);
    const referralRise =
      referral === null
        ? null
        : lastReferral === null
          ? referral
          : (() => {
              const last = wholeCredits(lastReferral);
              return last === null ? null : referral - last;
            })();

    const boostedText = storedText(credits.boosted);
    const lastBoostedText = await keyValueStore.getItem(StoredKey.LAST_BOOSTED);
    if (boostedText !== null && lastBoostedText === boostedText) return;

    const boosted = wholeCredits(credits.boosted);
    const lastBoosted = storedCredits(lastBoostedText, null);
    if (boosted === null || lastBoosted === null || survey === null || referralRise === null) return;
    const rise = boosted - lastBoosted - survey - referralRise;

    const rate = creditsPerDollar(e17);
    if (rate !== null && rise > 0 && rate > 0 && rise <= MAX_REPORTED_USD * rate) report(rise / rate);

    // Poll credits that arrived since they were read stay for the next check.
    const surveyNow = storedCredits(await keyValueStore.getItem(StoredKey.SURVEY_REWARD), 0) ?? survey;
    await keyValueStore.setItem(StoredKey.SURVEY_REWARD, String(Math.max(0, surveyNow - survey)));
    await keyValueStore.setItem(StoredKey.REF_REWARD, storedText(credits.referral) as string);
    await keyValueStore.setItem(StoredKey.LAST_BOOSTED, boostedText as string);
    if (rise >= 0) onBalanceChanged();
  } catch {
    // A storage step failed: what was written stays, and the check ends here.
  }
}

/** The answer's `CPI_BALANCE` starts a check only when it is there and not 0. */
export function hasConversionValue(cpi: unknown): boolean {
  const units = fixedPoint(cpi, CPI_DECIMALS);
  return cpi !== undefined && cpi !== null && units !== 0n;
}

/**
 * The install-conversion check: the rise of `CPI_BALANCE` (US dollars) since
 * the last value that differed, in millionths of a dollar so that 0.3 - 0.1
 * is exactly 0.2. A rise above 0 and at most $500 is reported; any change is
 * kept as the new value; no change, or a value that is not a number, leaves
 * everything as it is.
 */
export async function conversionCheck(cpi: unknown): Promise<void> {
  if (!hasConversionValue(cpi)) return;
  const { keyValueStore } = platform();
  try {
    const units = fixedPoint(cpi, CPI_DECIMALS);
    const stored = await keyValueStore.getItem(StoredKey.CPI_BALANCE);
    const storedUnits = stored === null ? 0n : fixedPoint(stored, CPI_DECIMALS);
    if (units === null || storedUnits === null) return;
    const rise = units - storedUnits;
    if (rise === 0n) return;
    if (rise > 0n && rise <= BigInt(MAX_REPORTED_USD * CPI_UNITS_PER_USD))
      report(Number(rise) / CPI_UNITS_PER_USD);
    await keyValueStore.setItem(StoredKey.CPI_BALANCE, dollarsText(units));
  } catch {
    // Nothing more is written.
  }
}

/**
 * The balances kept at the last answer, or null unless the available, earned
 * and withdrawn balances are all there and read as numbers. A boosted balance
 * that is missing or not a number counts as 0.
 */
export async function readStoredBalances(): Promise<StoredBalances | null> {
  const { keyValueStore } = platform();
  try {
    const available = await keyValueStore.getItem(StoredKey.AVAILABLE_BALANCE);
    const earned = await keyValueStore.getItem(StoredKey.EARNED_BALANCE);
    const withdrawn = await keyValueStore.getItem(StoredKey.WITHDRAWN_BALANCE);
    const boosted = await keyValueStore.getItem(StoredKey.BOOSTED_BALANCE);
    if (available === null || earned === null || withdrawn === null) return null;
    const [availableBalance, earnedBalance, withdrawnBalance] = [available, earned, withdrawn].map(
      wholeCredits,
    );
    if (availableBalance === null || earnedBalance === null || withdrawnBalance === null) return null;
    return {
      availableBalance,
      earnedBalance,
      withdrawnBalance,
      boostedBalance: (boosted === null ? null : wholeCredits(boosted)) ?? 0,
    };
  } catch {
    return null;
  }
}
