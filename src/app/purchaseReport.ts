import { platform } from '../platform/registry';

export const PURCHASE_CURRENCY = 'USD';

/**
 * The Kochava payload of a purchase: `{"price":<value>,"currency":"USD"}`
 * without spaces. JSON writes a number in its shortest form that reads back
 * as the same number (2.5, 0.1, 1e-7).
 */
export function kochavaPurchaseText(value: number): string {
  return JSON.stringify({ price: value, currency: PURCHASE_CURRENCY });
}

/** Runs one reporting call and swallows whatever it throws or rejects with. */
function guarded(call: () => unknown): void {
  try {
    const result = call() as PromiseLike<unknown> | undefined;
    if (typeof result?.then === 'function') result.then(undefined, () => undefined);
  } catch {
    // A reporting failure never reaches the caller.
  }
}

/**
 * Reports a purchase value in US dollars to the analytics service, to
 * Facebook and to Kochava, always in this order, waiting for none of them.
 * Each service is reported on its own: one that fails does not keep the
 * others from being told, and the caller never sees a failure, so whatever
 * the caller does next (the conversion log, the next stored value) still
 * runs. A value that is not a finite number is not reported at all.
 */
export function reportPurchase(value: number): void {
  if (typeof value !== 'number' || !Number.isFinite(value)) return;
  guarded(() => platform().analytics.logPurchase({ value, currency: PURCHASE_CURRENCY }));
  guarded(() => platform().facebook.appEvents.logPurchase(value, PURCHASE_CURRENCY));
  guarded(() => platform().kochava.sendEventString('Purchase', kochavaPurchaseText(value)));
}
