import { act, fireEvent, render, screen } from '@testing-library/react';
import fc from 'fast-check';
import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { FeedItem } from '../api/records';
import { StoredKey } from '../api/storedKeys';
import OfferStartButton, { READY_COLOR } from '../components/offer/OfferStartButton';
import { drain, hostileAnswer, type HostileAnswer } from './hostile';
import { hostileRun, PROPERTY_TIMEOUT_MS, RUNS } from './harness';
import { badStoredValues, secretLeaks } from './observe';

// The start button (/bonus/tap) against whatever the server or the network
// hands back: one request per tap, the offer started only on exactly
// "Success", and the button usable again once the request has ended.

const USER_ID = 'user-robust-1';
const SECRET = 'Zs3cr3t-of-the-user-7f41c2';

const tapTexts = fc.constantFrom('Success', 'Success\n', ' Success', 'success', 'SUCCESS', 'Error', 'OK', '');

const tapAnswer: fc.Arbitrary<HostileAnswer> = fc.oneof(
  { weight: 4, arbitrary: hostileAnswer(fc.jsonValue({ maxDepth: 2 }), tapTexts) },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('text' as const),
      text: fc.constant('Success'),
      status: fc.constantFrom(200, 500),
    }),
  },
);

function offer(): FeedItem {
  return {
    UNIQUE_ID: 'com.example.game',
    MTTV: 1500,
    CLICK_URL: 'https://partner.example/c?cid={cid}&gaid={gaid}&source={source}&sub=',
  };
}

/** Whether the answer is the exact text "Success", the only acceptance. */
function accepts(answer: HostileAnswer): boolean {
  return answer.kind === 'text' && answer.text === 'Success';
}

describe('the start button against hostile answers', () => {
  it(
    'starts only on "Success", sends one request per tap and is usable again',
    async () => {
      await fc.assert(
        fc.asyncProperty(tapAnswer, tapTexts, (answer, later) =>
          hostileRun({}, async (run) => {
            const item = offer();
            const onBegin = vi.fn();
            const onBack = vi.fn();
            const ref = React.createRef<OfferStartButton>();
            render(
              <OfferStartButton
                ref={ref}
                item={item}
                name="new"
                isHidden={false}
                onBackPress={onBack}
                onBeginToProgressPress={onBegin}
                userId={USER_ID}
                secret={SECRET}
                experiments={{ E12: 0, E16: 1000 }}
              />,
            );
            run.server.queue('/bonus/tap', answer, { kind: 'text', text: later, status: 200 });
            const button = () => screen.getByTestId('offer-start-button');

            // Three quick taps while the first is waiting: still one request.
            await act(async () => {
              fireEvent.click(button());
              fireEvent.click(button());
              fireEvent.click(button());
              await drain();
            });
            expect(run.server.to('/bonus/tap').length).toBe(1);
            if (answer.kind === 'hang') {
              expect(ref.current!.state.loadingBoost).toBe(true);
              // The connection ends at last; the button comes back.
              await act(async () => {
                run.server.dropHanging();
                await drain();
              });
            }
            const started = accepts(answer);
            expect(ref.current!.state.loadingBoost).toBe(false);
            expect(ref.current!.state.buttonColor).toBe(READY_COLOR);
            expect(Boolean(item.CID)).toBe(started);
            expect(onBegin).toHaveBeenCalledTimes(started ? 1 : 0);
            expect(run.fakes.keyValueStore.values.get(StoredKey.BOOST_ID)).toBe(started ? '1' : undefined);

            // Usable again after a refusal: the next tap sends the next request. After an
            // accepted start the button takes no further press while the detail closes.
            await act(async () => {
              fireEvent.click(button());
              await drain();
            });
            expect(run.server.to('/bonus/tap').length).toBe(started ? 1 : 2);
            expect(onBack).not.toHaveBeenCalled();
            if (started) expect(run.fakes.urlOpener.requested).toHaveLength(1);
            expect(ref.current!.state.loadingBoost).toBe(false);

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
