/*
 * Feeds the header one to three generated balance answers per run and then inspects everything the
 * refresh touched. Answers are queued before the header is drawn; handing over the experiments
 * sets off the first request, and `updateBalance` sends one more for each further answer. After
 * the drain come the checks on state, callback records, logged purchases, stored values and the
 * secret.
 */
import { act, render } from '@testing-library/react';
import fc from 'fast-check';
import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import { StoredKey } from '../api/storedKeys';
import { headerProps } from '../screens/headerBar/testKit';
import HeaderBar, { type HeaderBarProps } from '../screens/headerBar/HeaderBar';
import { drain, hostileAnswer, weirdValue } from './hostile';
import { hostileRun, PROPERTY_TIMEOUT_MS, RUNS } from './harness';
import { badStoredValues, secretLeaks } from './observe';

// The balance refresh (/state) against whatever the server or the network
// hands back: the header keeps whole numbers on screen, its stored values in
// their forms, and the secret in the request body only.

const USER_ID = 'user-robust-1';
const SECRET = 'Zs3cr3t-of-the-user-7f41c2';

/**
 * Numbers, numbers written as strings and values of odd types, so a field may need converting or
 * rejecting before it can be a balance.
 */
const credits = fc.oneof(fc.integer({ min: 0, max: 10_000_000 }), fc.integer().map(String), weirdValue);
/**
 * With no required keys a field can also be absent, down to an empty object.
 */
const balanceAnswer = fc
  .record(
    {
      AVAILABLE_BALANCE: credits,
      EARNED_BALANCE: credits,
      WITHDRAWN_BALANCE: credits,
      BOOSTED_BALANCE: credits,
      REF_BALANCE: credits,
      CPI_BALANCE: fc.oneof(fc.double({ min: 0, max: 1000, noNaN: true }), weirdValue),
    },
    { requiredKeys: [] },
  )
  .map((answer) => answer as unknown);

function props(): HeaderBarProps {
  return { ...headerProps(), userId: USER_ID, secret: SECRET };
}

describe('the balance refresh against hostile answers', () => {
  it(
    'keeps whole balances, stored values of their forms and the secret to itself',
    async () => {
      await fc.assert(
        fc.asyncProperty(fc.array(hostileAnswer(balanceAnswer), { minLength: 1, maxLength: 3 }), (answers) =>
          hostileRun({}, async (run) => {
            run.fakes.keyValueStore.values.set(StoredKey.LAST_BOOSTED, '0');
            run.server.queue('/state', ...answers);
            const ref = React.createRef<HeaderBar>();
            const given = props();
            const { rerender } = render(<HeaderBar ref={ref} {...given} />);
            // The header is first drawn without these experiments, so this change of props is what
            // must trigger the first refresh.
            act(() => {
              rerender(
                <HeaderBar ref={ref} {...given} experiments={{ E2: 5000, E12: 0, E16: 1000, E17: 1000 }} />,
              );
            });
            await act(async () => {
              // Starts at 1 because the rerender already used one answer: three answers mean two
              // calls here. They are not awaited one by one, so refreshes may overlap.
              for (let i = 1; i < answers.length; i++) ref.current!.updateBalance();
              await drain();
            });

            expect(run.server.to('/state')).toHaveLength(answers.length);
            const { availableBalance, earnedBalance, withdrawnBalance, boostedBalance } = ref.current!.state;
            // `isSafeInteger` also fails strings, NaN and fractions, so nothing unconverted
            // passes.
            for (const balance of [availableBalance, earnedBalance, withdrawnBalance, boostedBalance])
              expect(Number.isSafeInteger(balance)).toBe(true);
            for (const [record] of vi.mocked(given.callback).mock.calls) {
              expect(Number.isFinite(record.nextGoal)).toBe(true);
              // Accepts "0" or exactly two decimals, such as "12.50"; "12.5" and "NaN" fail.
              expect(String(record.progress)).toMatch(/^(0|-?\d+\.\d\d)$/);
            }
            for (const [event] of run.fakes.analytics.log.argsOf('logPurchase')) {
              const { value } = event as { value: number };
              expect(value > 0 && value <= 500).toBe(true);
            }
            expect(run.watch.problems()).toEqual([]);
            expect(badStoredValues(run.fakes.keyValueStore.values)).toEqual([]);
            expect(secretLeaks(SECRET, run.fakes, run.watch, run.server.requests)).toEqual([]);
          }),
        ),
        { numRuns: RUNS },
      );
    },
    PROPERTY_TIMEOUT_MS,
  );
});
