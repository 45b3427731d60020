/*
 * Opens and closes the two history lists of the header once per generated answer, comparing the
 * rows on screen with what a separate reading of that answer says they should be. Both queues are
 * filled before the header is drawn, and each opening takes the next answer from its own queue.
 * The lists share one header, so the second starts from whatever the first left behind. Failures
 * and leaks are checked once at the end, over the whole run.
 */
import { act, render } from '@testing-library/react';
import fc from 'fast-check';
import React from 'react';
import { describe, expect, it } from 'vitest';
import { headerProps } from '../screens/headerBar/testKit';
import HeaderBar, { type HeaderBarProps } from '../screens/headerBar/HeaderBar';
import { drain, hostileAnswer, weirdValue, wronglyTyped, type HostileAnswer } from './hostile';
import { hostileRun, PROPERTY_TIMEOUT_MS, RUNS } from './harness';
import { secretLeaks } from './observe';

// The payouts history (/payments) and the completed offers (/bonus/done)
// against whatever the server or the network hands back: nothing throws into
// a drawing, only a list answer replaces the rows, and a list that waited
// always stops waiting.

const USER_ID = 'user-robust-34';
const SECRET = 'Zs3cr3t-of-the-history-9b2e71';

/**
 * `noInvalidDate` is needed because `toISOString` throws a RangeError for an invalid date, which
 * would break the generator instead of testing the header.
 */
const date = fc.oneof(
  fc.integer({ min: 0, max: 4_102_444_800_000 }),
  fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
  weirdValue,
);
const credits = fc.oneof(fc.integer({ min: 0, max: 10_000_000 }), weirdValue);
/**
 * The ids come from a handful of values while a list can hold five rows, so rows with the same id
 * do turn up. The offers below repeat their ids in the same way.
 */
const payout = wronglyTyped({
  WITHDRAW_ID: fc.oneof(fc.constantFrom('W1', 'W2'), fc.integer({ min: 1, max: 3 })),
  STATUS_TEXT: fc.string({ maxLength: 12 }),
  STATUS_ICON: fc.constantFrom('md-time', 'md-checkmark-circle', 'no-such-glyph'),
  TIMESTAMP: date,
  DISPLAY_MTTV: credits,
});
const offer = wronglyTyped({
  CID: fc.constantFrom('u-1-1', 'u-1-2'),
  TITLE: fc.string({ maxLength: 12 }),
  CTA_TEXT: fc.string({ maxLength: 12 }),
  ENDTIME: date,
  MTTV: credits,
});
/**
 * Roughly one element in five is not a row at all, and the list may be empty.
 */
const listOf = (row: fc.Arbitrary<unknown>) =>
  fc.array(fc.oneof({ weight: 4, arbitrary: row }, { weight: 1, arbitrary: weirdValue }), { maxLength: 5 });

/**
 * E2 and E17 stay fixed, while E16 and E12 also take zero, strings or undefined, so the lists are
 * drawn under odd flags too.
 */
const experiments = fc.record({
  E2: fc.constant(5000),
  E16: fc.constantFrom<unknown>(1000, 0, 'x'),
  E17: fc.constant(1000),
  E12: fc.constantFrom<unknown>(0, 1, '1', 2, undefined),
});

function props(): HeaderBarProps {
  return { ...headerProps(), userId: USER_ID, secret: SECRET };
}

const isRecord = (value: unknown): boolean =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The rows an answer must bring, or undefined when it is no list and the rows must stay. */
function rowsOf(answer: HostileAnswer): unknown[] | undefined {
  let value: unknown;
  // The round trip gives the value as it looks after travelling as JSON: NaN turns into null and
  // undefined fields vanish. `JSON.stringify(undefined)` returns undefined, hence the 'null'
  // fallback that keeps `JSON.parse` from throwing.
  if (answer.kind === 'json') value = JSON.parse(JSON.stringify(answer.value) ?? 'null');
  else if (answer.kind === 'text') {
    try {
      value = JSON.parse(answer.text);
    } catch {
      return undefined;
    }
  } else return undefined;
  // [{"CID":"u-1-1"}, 7, null] gives one row. An empty list gives [], which is different from
  // undefined: it clears the rows.
  return Array.isArray(value) ? value.filter(isRecord) : undefined;
}

const BALANCES = { AVAILABLE_BALANCE: 10, EARNED_BALANCE: 10, WITHDRAWN_BALANCE: 500, BOOSTED_BALANCE: 10 };

describe('the history lists against hostile answers', () => {
  it(
    'replace their rows only with list answers, stop waiting, draw without errors and keep the secret',
    async () => {
      await fc.assert(
        fc.asyncProperty(
          experiments,
          fc.array(hostileAnswer(listOf(payout)), { minLength: 1, maxLength: 3 }),
          fc.array(hostileAnswer(listOf(offer)), { minLength: 1, maxLength: 3 }),
          (flags, payoutAnswers, offerAnswers) =>
            hostileRun({ '/state': () => ({ kind: 'json', value: BALANCES, status: 200 }) }, async (run) => {
              run.server.queue('/payments', ...payoutAnswers);
              run.server.queue('/bonus/done', ...offerAnswers);
              const ref = React.createRef<HeaderBar>();
              const given = props();
              const { rerender } = render(<HeaderBar ref={ref} {...given} />);
              act(() => rerender(<HeaderBar ref={ref} {...given} experiments={flags} />));
              await act(() => drain());
              // Read through a function because React replaces the state object on updates; a
              // saved copy would go stale.
              const header = () => ref.current!;

              // Gives both lists the same five operations, so one loop can put them through
              // identical steps.
              const lists = [
                {
                  answers: payoutAnswers,
                  open: () => header().onPayoutsPress(),
                  close: () => header().closePayouts(),
                  rows: () => header().state.payouts,
                  waiting: () => header().state.payoutsWaiting,
                },
                {
                  answers: offerAnswers,
                  open: () => header().onBalancePress(),
                  close: () => header().closeCompletedOffers(),
                  rows: () => header().state.completedOffers,
                  waiting: () => header().state.completedOffersWaiting,
                },
              ];
              for (const list of lists) {
                for (const answer of list.answers) {
                  // Taken before opening, since an answer that is no list must leave exactly these
                  // rows.
                  const before = list.rows();
                  act(() => list.open());
                  await act(() => drain());
                  // Only a hanging answer is still open after the drain, so the list must be
                  // waiting. Dropping the request must then end the wait as a failure does.
                  if (answer.kind === 'hang') {
                    expect(list.waiting()).toBe(true);
                    await act(async () => {
                      run.server.dropHanging();
                      await drain();
                    });
                  }
                  expect(list.waiting()).toBe(false);
                  // Answers of two rows, broken text and [] must show two rows, the same two, then
                  // none; `??` falls back for undefined but not for [].
                  expect(list.rows()).toEqual(rowsOf(answer) ?? before);
                  act(() => list.close());
                  // Completes the exit of the closed modal, so the next opening does not begin
                  // halfway through a closing.
                  act(() => {
                    run.fakes.modalPresenter.finishExit();
                  });
                }
              }

              expect(run.watch.problems()).toEqual([]);
              expect(secretLeaks(SECRET, run.fakes, run.watch, run.server.requests)).toEqual([]);
            }),
        ),
        { numRuns: RUNS },
      );
    },
    PROPERTY_TIMEOUT_MS,
  );
});
