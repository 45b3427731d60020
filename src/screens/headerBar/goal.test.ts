/*
 * Checks goalProgress, which turns a credit balance, the threshold E2 and the rate E16 into the
 * next payout goal in dollars and the share reached. One table holds exact results, the other the
 * inputs that give no goal.
 */
import { describe, expect, it } from 'vitest';
import { goalProgress } from './goal';

describe('goalProgress', () => {
  // The step is E2 / E16 dollars and the goal the lowest multiple not below the balance. For 211
  // credits at 30 / 100, $2.11 needs eight steps of $0.30, so the goal is 2.4 and 2.11 / 2.4
  // rounds to 0.88. A "1.00" can also come from rounding: 1234.57 / 1235.
  it.each([
    [
      '123 credits at step 5',
      123,
      { E2: 50, E16: 10 },
      { nextGoal: 15, progress: '0.82', usdAvailable: '12.30' },
    ],
    [
      '150 credits: a goal reached',
      150,
      { E2: 50, E16: 10 },
      { nextGoal: 15, progress: '1.00', usdAvailable: '15.00' },
    ],
    ['0 credits: one step', 0, { E2: 50, E16: 10 }, { nextGoal: 5, progress: '0.00', usdAvailable: '0.00' }],
    [
      '210 credits at 30 / 100: seven steps exactly',
      210,
      { E2: 30, E16: 100 },
      { nextGoal: 2.1, progress: '1.00', usdAvailable: '2.10' },
    ],
    [
      '211 credits at 30 / 100',
      211,
      { E2: 30, E16: 100 },
      { nextGoal: 2.4, progress: '0.88', usdAvailable: '2.11' },
    ],
    [
      '125 credits at 1000 per dollar',
      125,
      { E2: 5000, E16: 1000 },
      { nextGoal: 5, progress: '0.03', usdAvailable: '0.13' },
    ],
    [
      'a seven-digit balance',
      1234567,
      { E2: 5000, E16: 1000 },
      { nextGoal: 1235, progress: '1.00', usdAvailable: '1234.57' },
    ],
    [
      'a step that is not a whole number of dollars',
      990,
      { E2: 50, E16: 40 },
      { nextGoal: 25, progress: '0.99', usdAvailable: '24.75' },
    ],
  ])('%s', (_name, credits, experiments, expected) => {
    expect(goalProgress(credits, experiments)).toEqual(expected);
  });

  it.each([
    ['E2 missing', 123, { E16: 10 }],
    ['E16 missing', 123, { E2: 50 }],
    ['E2 0', 123, { E2: 0, E16: 10 }],
    ['E16 as a text', 123, { E2: 50, E16: '10' }],
    ['no experiments', 123, undefined],
    ['no balance', undefined, { E2: 50, E16: 10 }],
    ['a balance that is not a number', NaN, { E2: 50, E16: 10 }],
  ])('%s: no goal', (_name, credits, experiments) => {
    // Here progress is the number 0, not a text, and there is no usdAvailable.
    expect(goalProgress(credits, experiments)).toEqual({ nextGoal: 0, progress: 0 });
  });
});
