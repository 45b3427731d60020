/*
 * Renders the daily reward row and the poll form, presses them several times in a row and lets
 * each request meet one drawn hostile answer. Both properties queue the answer first, press inside
 * act, check that a single request went out, and end a hanging request with dropHanging before
 * checking the final state. They differ in what the answer may change: the row depends on its
 * exact text, while the poll must end the same way for every answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import fc from 'fast-check';
import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { FeedItem } from '../api/records';
import DailyListItem from '../components/entries/DailyListItem';
import SurveyForm from '../components/poll/SurveyForm';
import { drain, hostileAnswer, type HostileAnswer } from './hostile';
import { hostileRun, PROPERTY_TIMEOUT_MS, RUNS } from './harness';
import { badStoredValues, secretLeaks } from './observe';

// The daily reward row (/reward) and the poll form (/poll) against whatever
// the server or the network hands back: one request per press, the reward
// credited only on exactly "Success", the row usable again once the request
// has ended, and a poll always completed once its answers went out.

const USER_ID = 'user-robust-1';
const SECRET = 'Zs3cr3t-of-the-user-7f41c2';

/**
 * Near misses surround the one accepted text: a trailing newline, a leading space and another case
 * must all be refused.
 */
const confirmTexts = fc.constantFrom('Success', 'Success\n', ' Success', 'success', 'Claimed', 'Error', '');
const answers: fc.Arbitrary<HostileAnswer> = hostileAnswer(fc.jsonValue({ maxDepth: 2 }), confirmTexts);

/**
 * A JSON answer holding the string "Success" is no credit, because its body carries the quotation
 * marks as well.
 */
const isCredit = (answer: HostileAnswer) => answer.kind === 'text' && answer.text === 'Success';

describe('the daily reward row against hostile answers', () => {
  it(
    'credits only on "Success", sends one request per press and is usable again',
    async () => {
      await fc.assert(
        fc.asyncProperty(answers, (answer) =>
          hostileRun({}, async (run) => {
            // Built anew for each run because the component changes it: ACTIVE is expected to go
            // from 1 to 0 on a credit, and a shared object would carry that into the next run.
            const item: FeedItem = {
              UNIQUE_ID: 'daily',
              TYPE: 'DR',
              NAME: 'Daily',
              MTTV: 50,
              ACTIVE: 1,
              REV: 1,
            };
            const onPress = vi.fn();
            const ref = React.createRef<DailyListItem>();
            render(
              <DailyListItem
                ref={ref}
                item={item}
                onPress={onPress}
                onPressAgain={vi.fn()}
                isHidden={false}
                userId={USER_ID}
                secret={SECRET}
                experiments={{ E12: 0, E16: 1000 }}
              />,
            );
            run.server.queue('/reward', answer);
            await act(async () => {
              // The row is looked up once, so the second and third clicks reach the same element
              // even if the row has since switched to another state.
              const row = screen.getByTestId('daily-active');
              fireEvent.click(row);
              fireEvent.click(row);
              fireEvent.click(row);
              await drain();
            });
            expect(run.server.to('/reward').length).toBe(1);
            // Until the connection drops, the row must stay in its loading state. Dropping it
            // rejects the request with the same TypeError as a 'fail' answer, so the checks below
            // expect a refusal: ACTIVE stays 1 and onPress is not called.
            if (answer.kind === 'hang') {
              expect(ref.current!.state.isLoading).toBe(true);
              await act(async () => {
                run.server.dropHanging();
                await drain();
              });
            }
            const credited = isCredit(answer);
            expect(ref.current!.state.isLoading).toBe(false);
            expect(item.ACTIVE).toBe(credited ? 0 : 1);
            expect(onPress).toHaveBeenCalledTimes(credited ? 1 : 0);
            // The pattern matches all three states of the row, so comparing the whole list also
            // proves that no loading row is left behind and that only one state is drawn.
            expect(
              screen.queryAllByTestId(/^daily-(active|loading|waiting)$/).map((el) => el.dataset.testid),
            ).toEqual([credited ? 'daily-waiting' : 'daily-active']);
            // The count is '1' whether or not the reward was credited, and three quick clicks
            // don't raise it further.
            expect(run.fakes.keyValueStore.values.get('DAILY_REV_COUNT')).toBe('1');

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

describe('the poll form against hostile answers', () => {
  it(
    'sends once, counts the reward once and completes the poll whatever comes back',
    async () => {
      await fc.assert(
        fc.asyncProperty(answers, (answer) =>
          hostileRun({}, async (run) => {
            // QUESTIONS is JSON text, not an array. Its single question has a single option, so
            // one click on survey-option-0 answers the whole poll.
            const item: FeedItem = {
              UNIQUE_ID: 'poll-1',
              MTTV: 100,
              QUESTIONS: JSON.stringify([
                {
                  questionType: 'SelectionGroup',
                  questionText: 'Pick one',
                  questionId: '1',
                  options: [{ optionText: 'A', value: 'a' }],
                },
              ]),
            };
            const onSurveyCompleted = vi.fn();
            render(
              <SurveyForm
                item={item}
                userId={USER_ID}
                secret={SECRET}
                onSurveyCompleted={onSurveyCompleted}
              />,
            );
            run.server.queue('/poll', answer);
            // The choice gets its own act so that its effects are rendered before the finish
            // button is looked up; getByTestId throws if the element is absent.
            await act(async () => {
              fireEvent.click(screen.getByTestId('survey-option-0'));
              await drain();
            });
            // Two presses on the same element must still send one request and count one reward.
            await act(async () => {
              const finish = screen.getByTestId('survey-finish');
              fireEvent.click(finish);
              fireEvent.click(finish);
              await drain();
            });
            expect(run.server.to('/poll').length).toBe(1);
            // Completion waits for the request to end, not for it to succeed: nothing is reported
            // while the answer hangs, and the dropped connection then completes the poll.
            if (answer.kind === 'hang') {
              expect(onSurveyCompleted).not.toHaveBeenCalled();
              await act(async () => {
                run.server.dropHanging();
                await drain();
              });
            }
            // Comparing the full call list checks both the number of calls and the argument: one
            // call, with the item alone.
            expect(onSurveyCompleted.mock.calls).toEqual([[item]]);
            // MTTV is 100, so '100' means the reward was counted once, despite the second press
            // and even when the answer was an error.
            expect(run.fakes.keyValueStore.values.get('SURVEY_REWARD')).toBe('100');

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
