/*
 * Checks that one purchase is reported to three services in a fixed order, that a failing service
 * stops neither the others nor the caller, and that a value which is not a finite number is
 * reported nowhere. The last cases pin the exact text built for Kochava.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../platform/fake';
import { kochavaPurchaseText, reportPurchase } from './purchaseReport';

function spies() {
  const { analytics, facebook, kochava } = fakePlatform();
  return {
    analytics: vi.spyOn(analytics, 'logPurchase'),
    facebook: vi.spyOn(facebook.appEvents, 'logPurchase'),
    kochava: vi.spyOn(kochava, 'sendEventString'),
  };
}

describe('reportPurchase', () => {
  it('tells analytics, then Facebook, then Kochava, each in its own form', () => {
    const calls = spies();
    reportPurchase(2.5);
    expect(calls.analytics).toHaveBeenCalledWith({ value: 2.5, currency: 'USD' });
    expect(calls.facebook).toHaveBeenCalledWith(2.5, 'USD');
    expect(calls.kochava).toHaveBeenCalledWith('Purchase', '{"price":2.5,"currency":"USD"}');
    // Vitest numbers calls across all mocks, so the three first-call numbers can be compared with
    // each other; rising numbers prove the order.
    const order = [calls.analytics, calls.facebook, calls.kochava].map((s) => s.mock.invocationCallOrder[0]);
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  // Analytics has two rows because a rejected promise and an immediate throw need separate
  // handling: a plain `try` catches only the throw.
  it.each([
    ['analytics rejects', 'analytics', 'reject'],
    ['analytics throws at once', 'analytics', 'throw'],
    ['Facebook throws', 'facebook', 'throw'],
    ['Kochava throws', 'kochava', 'throw'],
  ] as const)('%s: the other services are still told and nothing reaches the caller', (_, failing, mode) => {
    const fakes = fakePlatform();
    const error = new Error('reporting failed');
    if (failing === 'analytics') fakes.analytics.log.fail('logPurchase', error, mode);
    if (failing === 'facebook') fakes.facebook.log.fail('logPurchase', error, mode);
    if (failing === 'kochava') fakes.kochava.log.fail('sendEventString', error, mode);

    expect(() => reportPurchase(1.25)).not.toThrow();

    // The failing service is expected in its log too, since the fake records the call before it
    // fails; all three lists are therefore the same in each row.
    expect(fakes.analytics.log.argsOf('logPurchase')).toEqual([[{ value: 1.25, currency: 'USD' }]]);
    expect(fakes.facebook.log.argsOf('logPurchase')).toEqual([[1.25, 'USD']]);
    expect(fakes.kochava.log.argsOf('sendEventString')).toEqual([
      ['Purchase', '{"price":1.25,"currency":"USD"}'],
    ]);
  });

  // The casts get past the type check to act out bad data at run time. The text '1.5' is refused,
  // not converted to a number.
  it.each([NaN, Infinity, -Infinity, '1.5' as unknown as number, null as unknown as number])(
    'reports nothing for the value %s',
    (value) => {
      const calls = spies();
      reportPurchase(value);
      expect(calls.analytics).not.toHaveBeenCalled();
      expect(calls.facebook).not.toHaveBeenCalled();
      expect(calls.kochava).not.toHaveBeenCalled();
    },
  );
});

describe('kochavaPurchaseText', () => {
  // The price is not rounded or padded: 0.1 + 0.2 keeps its long tail and 1e-7 its exponent, which
  // is still valid JSON.
  it.each([
    [2.5, '{"price":2.5,"currency":"USD"}'],
    [1, '{"price":1,"currency":"USD"}'],
    [0.1, '{"price":0.1,"currency":"USD"}'],
    [0.1 + 0.2, '{"price":0.30000000000000004,"currency":"USD"}'],
    [1e-7, '{"price":1e-7,"currency":"USD"}'],
    [500, '{"price":500,"currency":"USD"}'],
  ])('%s -> %s', (value, text) => {
    expect(kochavaPurchaseText(value)).toBe(text);
    // Reading the text back must give exactly the number that went in.
    expect(JSON.parse(text).price).toBe(value);
  });
});
