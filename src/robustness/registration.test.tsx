/*
 * Runs the app's start-up requests (/install, /attribution and /message) against drawn hostile
 * answers and compares the resulting state, storage and request count with what those answers
 * allow. Each property queues its answers on the run's server before the app code sends anything,
 * lets the promise chains drain, then asserts. The helpers secretOf and safeStatus work out the
 * expected outcome from the answer itself, so the assertions don't depend on how the app reached
 * its result. Every run ends with the checks for uncaught failures, and for leaks where they
 * apply.
 */
import { act, render } from '@testing-library/react';
import fc from 'fast-check';
import React from 'react';
import { describe, expect, it } from 'vitest';
import { CREDENTIAL_ENTRY, StoredKey } from '../api/storedKeys';
import AppRoot from '../app/AppRoot';
import { forwardAttribution, registerPush } from '../app/startup';
import { drain, hostileAnswer, wronglyTyped, type HostileAnswer } from './hostile';
import { hostileRun, PROPERTY_TIMEOUT_MS, RUNS } from './harness';
import { badStoredValues, secretLeaks } from './observe';

// Registration, attribution and push-token registration against whatever the
// server or the network hands back.

const SECRET = 'Zs3cr3t-of-the-user-7f41c2';
/**
 * The only SECRET value after which the registration property accepts a further /install request.
 */
const RETRY = 'Error';

/**
 * SECRET can come out as the real secret, "Error", a value of the wrong type, or be missing
 * altogether. Drawing "Error" as a regular sample is what makes chains of retries likely.
 */
const registrationAnswer = wronglyTyped({
  SECRET: fc.constantFrom(SECRET, RETRY),
  kochavaGUID: fc.constant('kochava-guid-1'),
});

/** The SECRET of an answer as the app reads it, whatever the status. */
function secretOf(answer: HostileAnswer): unknown {
  let value: unknown;
  if (answer.kind === 'json') value = answer.value;
  else if (answer.kind === 'text') {
    // A truncated body or an HTML page doesn't parse and counts as no secret, which never equals
    // RETRY. A cut that happens to keep the whole JSON text still counts as a full answer.
    try {
      value = JSON.parse(answer.text);
    } catch {
      return undefined;
    }
  } else return undefined;
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>).SECRET : undefined;
}

/**
 * Draining inside act applies the state updates the answers cause before anything is asserted.
 * Outside it React would warn through console.error, which problems() reports as a failure.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await drain();
  });
}

describe('registration against hostile answers', () => {
  it(
    'registers with a text secret or shows the no-connection dialog, and asks again only on "Error"',
    async () => {
      await fc.assert(
        fc.asyncProperty(
          fc.array(hostileAnswer(registrationAnswer), { minLength: 1, maxLength: 7 }),
          (answers) =>
            hostileRun(
              { '/install': () => ({ kind: 'json', value: { SECRET }, status: 200 }) },
              async (run) => {
                // Answers are served in order, so answers[i] belongs to request i. Once the queue
                // is empty, the default /install answer supplies a valid SECRET.
                run.server.queue('/install', ...answers);
                const ref = React.createRef<AppRoot>();
                render(<AppRoot ref={ref} />);
                await settle();
                // A registration that hears nothing fails after 10 s; the retries each get their own 10 s.
                for (let i = 0; i < 7; i++) {
                  // Draining after each advance lets a timed-out request finish and a follow-up
                  // start before the clock moves again. Seven rounds give 70 s, one more than six
                  // requests of 10 s each need.
                  await act(async () => {
                    run.fakes.clock.advance(10_000);
                    await drain(10);
                  });
                }
                await settle();

                const root = ref.current!;
                const sent = run.server.to('/install');
                // Every request but the last was answered "Error"; nothing else asks again.
                expect(sent.length).toBeGreaterThanOrEqual(1);
                // Up to seven answers are queued, so seven times "Error" must still stop at six
                // requests, leaving one answer unused. The loop below then checks answers 0 to 4.
                expect(sent.length).toBeLessThanOrEqual(6);
                for (let i = 0; i < sent.length - 1; i++)
                  expect(secretOf(answers[i] ?? { kind: 'fail' })).toBe(RETRY);

                const registered = root.state.userId !== '';
                // Exactly one of the two must hold: a user id is set or the no-connection dialog
                // shows, never both and never neither.
                expect(registered).not.toBe(root.state.noConnection);
                if (registered) {
                  expect(typeof root.state.secret).toBe('string');
                  expect(root.state.secret).not.toBe('');
                  expect(root.state.secret).not.toBe(RETRY);
                  // The stored credential must match the secret in state, so a registration can't
                  // count as done with a different or missing password in the store.
                  const entry = run.fakes.credentialStore.entries.get(CREDENTIAL_ENTRY.service);
                  expect(entry?.password).toBe(root.state.secret);
                } else {
                  expect(run.fakes.crashlytics.codes().length).toBeGreaterThan(0);
                }
                expect(run.watch.problems()).toEqual([]);
                expect(badStoredValues(run.fakes.keyValueStore.values)).toEqual([]);
                // The answer's own oddities may echo into other values; the leak check takes the one distinctive secret.
                if (root.state.secret === SECRET)
                  expect(secretLeaks(root.state.secret, run.fakes, run.watch, run.server.requests)).toEqual(
                    [],
                  );
              },
            ),
        ),
        { numRuns: RUNS },
      );
    },
    PROPERTY_TIMEOUT_MS,
  );
});

const attributionAnswer = wronglyTyped({ status: fc.constantFrom('success', 'failure') });
/**
 * These are the texts handed to forwardAttribution, not server answers: a "false" attribution, an
 * object, an empty one, text that is not JSON, and arbitrary JSON under the attribution key.
 */
const attributionText = fc.oneof(
  fc.constantFrom(
    '{"attribution":"false"}',
    '{"attribution":{"network":"partner"}}',
    '{"attribution":""}',
    'not json',
    '',
  ),
  fc.jsonValue({ maxDepth: 2 }).map((v) => JSON.stringify({ attribution: v })),
);

describe('attribution and push registration against hostile answers', () => {
  it(
    'marks an attribution accepted only on status "success", sending each once',
    async () => {
      await fc.assert(
        fc.asyncProperty(hostileAnswer(attributionAnswer), attributionText, (answer, text) =>
          hostileRun({}, async (run) => {
            run.server.queue('/attribution', answer);
            // Not awaited, because a 'hang' answer is never dropped in this property and waiting
            // for it could stall the run.
            void forwardAttribution({ userId: 'u-1', secret: SECRET }, text);
            await drain(10);

            // Zero is allowed too, since some of the drawn texts need not lead to a request.
            expect(run.server.to('/attribution').length).toBeLessThanOrEqual(1);
            // The HTTP status plays no part here: {"status":"success"} sent with a 500 still
            // counts as accepted, whether it came as JSON or as text that parses to it.
            const accepted =
              (answer.kind === 'json' &&
                (answer.value as { status?: unknown } | null)?.status === 'success') ||
              (answer.kind === 'text' && safeStatus(answer.text) === 'success');
            const marks = [StoredKey.ATTRIBUTION, StoredKey.ORGANIC_ATTRIBUTION].filter((k) =>
              run.fakes.keyValueStore.values.has(k),
            );
            // An accepting answer that was never fetched must leave no mark. One that was fetched
            // sets exactly one of the two keys, not both.
            if (!accepted || run.server.to('/attribution').length === 0) expect(marks).toEqual([]);
            else expect(marks.length).toBe(1);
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

  it(
    'sends the push token once and changes nothing, whatever /message answers',
    async () => {
      await fc.assert(
        fc.asyncProperty(hostileAnswer(fc.jsonValue({ maxDepth: 2 })), (answer) =>
          hostileRun({}, async (run) => {
            run.server.queue('/message', answer);
            registerPush({ userId: 'u-1', secret: SECRET }, true);
            await drain(10);
            expect(run.server.to('/message').length).toBe(1);
            // No key at all may be written, even when the answer is well formed.
            expect([...run.fakes.keyValueStore.values.keys()]).toEqual([]);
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

/**
 * Gives undefined for text that doesn't parse and for null or primitive JSON, so a body cut to
 * {"status":"succ counts as not accepted.
 */
function safeStatus(text: string): unknown {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' ? (value as { status?: unknown }).status : undefined;
  } catch {
    return undefined;
  }
}
