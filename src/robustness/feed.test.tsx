/*
 * Draws the whole root on in-memory services, lets it load one good feed, then queues a hostile
 * answer for a single path and triggers the request that consumes it. The order matters: an answer
 * queued before the first load would be used up by start-up. `settle` moves network answers and
 * timers along between steps, and `dropHanging` ends requests that were left open. Each property
 * closes with the same checks on failures, stored values and the secret.
 */
import { act, render } from '@testing-library/react';
import fc from 'fast-check';
import React from 'react';
import { describe, expect, it } from 'vitest';
import { CREDENTIAL_ENTRY, StoredKey } from '../api/storedKeys';
import AppRoot from '../app/AppRoot';
import type { FakePlatform } from '../platform/fake';
import { hostileAnswer, type DefaultAnswer, type HostileAnswer } from './hostile';
import { hostileRun, settle, PROPERTY_TIMEOUT_MS, RUNS, type HostileRun } from './harness';
import { badStoredValues, secretLeaks } from './observe';
import { ANIMATION, baselineFeed, feedAnswer, progressIdsAnswer } from './shapes';

// The feed (/bonus/a), the progress sync (/bonus/i) and the install report
// (/log) against whatever the server or the network hands back, with the
// root drawn as the user sees it.

const USER_ID = 'user-robust-1';
const SECRET = 'Zs3cr3t-of-the-user-7f41c2';

/**
 * What a path answers when nothing is queued for it, which is how the first load succeeds and how
 * the feed recovers after a hostile answer. The entries are functions, so `baselineFeed()` runs
 * when an answer is asked for and not once at load.
 */
const DEFAULTS: Record<string, DefaultAnswer> = {
  '/bonus/a': () => ({ kind: 'json', value: baselineFeed(), status: 200 }),
  '/bonus/i': () => ({ kind: 'json', value: ['cid-1', 'cid-2'], status: 200 }),
  '/anim.json': () => ({ kind: 'json', value: ANIMATION, status: 200 }),
  '/log': () => ({ kind: 'text', text: '', status: 200 }),
  '/relevance': () => ({ kind: 'text', text: 'Success', status: 200 }),
  '/message': () => ({ kind: 'text', text: '', status: 200 }),
};

/**
 * Prepares a known user who has given consent. This has to happen before the root is rendered,
 * because start-up is what leads to the first feed request.
 */
function storeCredentials(fakes: FakePlatform): void {
  fakes.credentialStore.entries.set(CREDENTIAL_ENTRY.service, {
    username: USER_ID,
    password: SECRET,
    settings: CREDENTIAL_ENTRY,
  });
  fakes.keyValueStore.values.set(StoredKey.CONSENT, 'TRUE');
}

/** The root after start-up and a first, well-formed feed. */
async function loadedRoot(run: HostileRun): Promise<AppRoot> {
  storeCredentials(run.fakes);
  const ref = React.createRef<AppRoot>();
  render(<AppRoot ref={ref} />);
  await settle(run.fakes);
  const root = ref.current!;
  // A precondition for the properties, not their subject: if start-up did not finish with the
  // three baseline items, the run stops here instead of blaming the hostile answer.
  expect(root.state.isLoading).toBe(false);
  expect(root.state.data.length).toBe(3);
  return root;
}

/**
 * The checks shared by the properties. They look at everything gathered since the run began, so
 * calling them a second time also covers what happened after the first call.
 */
function common(run: HostileRun): void {
  expect(run.watch.problems()).toEqual([]);
  expect(badStoredValues(run.fakes.keyValueStore.values)).toEqual([]);
  expect(secretLeaks(SECRET, run.fakes, run.watch, run.server.requests)).toEqual([]);
}

/**
 * Null and arrays are excluded by hand because `typeof` gives 'object' for both.
 */
const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * Broken answers that carry the secret back, as a server that echoes its
 * request into an error page or a cut-off answer would: whatever the parse
 * failure says about them must not carry it into a crash record.
 */
const echoingAnswer: fc.Arbitrary<HostileAnswer> = fc
  .tuple(
    fc.constantFrom(
      `<html><body>bad request: {"secret":"${SECRET}"}</body></html>`,
      `{"items":[{"TITLE":"${SECRET}`,
      `${SECRET}`,
      `{"secret":"${SECRET}","items":`,
    ),
    fc.constantFrom(200, 400, 500),
  )
  .map(([text, status]) => ({ kind: 'text' as const, text, status }));

/**
 * About one answer in six echoes the secret, which at the default 40 runs is six or seven on
 * average.
 */
const feedAnswers = fc.oneof(
  { weight: 5, arbitrary: hostileAnswer(feedAnswer) },
  { weight: 1, arbitrary: echoingAnswer },
);

describe('the feed against hostile answers', () => {
  it(
    'shows the answer or the empty feed, never retries, and loads again once answers are good',
    async () => {
      await fc.assert(
        fc.asyncProperty(feedAnswers, (answer: HostileAnswer) =>
          hostileRun(DEFAULTS, async (run) => {
            const root = await loadedRoot(run);
            // Keeps the old state object so that the list can be compared by identity later.
            const before = root.state;
            run.server.queue('/bonus/a', answer);

            await act(async () => root.fetchRecords());
            await settle(run.fakes);
            // One request from start-up and one from the call above; a retry would make it three.
            expect(run.server.to('/bonus/a').length).toBe(2);

            if (answer.kind === 'hang') {
              // Nothing came yet: the list stays as it was, under the spinner.
              expect(root.state.isLoading).toBe(true);
              // `toBe` asks for the very same array, so even an equal copy made while waiting
              // would fail.
              expect(root.state.data).toBe(before.data);
              run.server.dropHanging();
              await settle(run.fakes);
            }
            expect(root.state.isLoading).toBe(false);
            expect(Array.isArray(root.state.data)).toBe(true);
            expect(Array.isArray(root.state.progress)).toBe(true);
            expect(root.state.data.every(isRecord)).toBe(true);
            const failed = root.state.data.length === 0 && root.state.progress.length === 0;
            // Empty lists alone do not prove a failure, since a valid answer may hold no items. A
            // recorded crash code as well is what marks the failure path.
            if (failed && run.fakes.crashlytics.codes().length > 0) {
              // The failure paths keep what the last good answer brought besides the lists.
              expect(root.state.invite).toEqual({});
              expect(root.state.notifications).toBe(0);
            }
            common(run);

            // A good answer brings the feed back.
            await act(async () => root.fetchRecords());
            await settle(run.fakes);
            // The queued answer is spent, so this third request gets the default feed and its
            // items must return in their order.
            expect(run.server.to('/bonus/a').length).toBe(3);
            expect(root.state.data.map((i) => i.UNIQUE_ID)).toEqual(['offer-1', 'offer-2', 'daily']);
            common(run);
          }),
        ),
        { numRuns: RUNS },
      );
    },
    PROPERTY_TIMEOUT_MS,
  );

  it(
    'shows the feed or the empty feed whatever an animation download brings, fetching it once',
    async () => {
      await fc.assert(
        fc.asyncProperty(hostileAnswer(fc.jsonValue({ maxDepth: 2 })), (answer) =>
          hostileRun(DEFAULTS, async (run) => {
            const root = await loadedRoot(run);
            // Queued after the first load, which has already fetched the animation with its good
            // default; the hostile answer therefore meets the second fetch.
            run.server.queue('/anim.json', answer);
            await act(async () => root.fetchRecords());
            await settle(run.fakes);
            // Ends a download that never answered, so that the load can finish either way. When
            // nothing hangs, the steps after it should change nothing.
            run.server.dropHanging();
            await settle(run.fakes);

            // The baseline feed names one animation; the second load fetches it once more.
            expect(run.server.to('/anim.json').length).toBe(2);
            expect(run.server.to('/bonus/a').length).toBe(2);
            expect(root.state.isLoading).toBe(false);
            const ids = root.state.data.map((i) => i.UNIQUE_ID);
            // Two outcomes are allowed: the full feed, or an empty one with its failure recorded.
            // A partly filled list, or an empty one without the code, fails.
            if (ids.length === 0) expect(run.fakes.crashlytics.codes()).toContain('ZT_Init_8');
            else expect(ids).toEqual(['offer-1', 'offer-2', 'daily']);
            common(run);
          }),
        ),
        { numRuns: RUNS },
      );
    },
    PROPERTY_TIMEOUT_MS,
  );

  it(
    'trims the progress list only by a list of click ids, sending /bonus/i once',
    async () => {
      await fc.assert(
        fc.asyncProperty(hostileAnswer(progressIdsAnswer), (answer) =>
          hostileRun(DEFAULTS, async (run) => {
            const root = await loadedRoot(run);
            run.server.queue('/bonus/i', answer);
            await act(async () => root.updateProgress());
            await settle(run.fakes);
            run.server.dropHanging();
            await settle(run.fakes);

            // Start-up sends no request to this path, so the single one comes from
            // `updateProgress`.
            expect(run.server.to('/bonus/i').length).toBe(1);
            const cids = root.state.progress.map((i) => i.CID);
            // Works out independently which list the answer carried. It stays undefined for kinds
            // without a body, such as a hang, and the status plays no part.
            let listed: unknown = undefined;
            if (answer.kind === 'json') listed = answer.value;
            if (answer.kind === 'text') {
              // A text answer can still be valid JSON: '["cid-1"]' counts as a list, while a
              // cut-off one does not parse and must leave the progress alone.
              try {
                listed = JSON.parse(answer.text);
              } catch {
                listed = undefined;
              }
            }
            // The stored order is kept and unknown ids are ignored: ["x", "cid-2"] leaves cid-2,
            // and an empty list removes both. Anything that is not a list leaves both in place.
            if (Array.isArray(listed))
              expect(cids).toEqual(['cid-1', 'cid-2'].filter((c) => listed.includes(c)));
            else expect(cids).toEqual(['cid-1', 'cid-2']);
            expect(root.state.notifications).toBeLessThanOrEqual(root.state.progress.length);
            common(run);
          }),
        ),
        { numRuns: RUNS },
      );
    },
    PROPERTY_TIMEOUT_MS,
  );

  it(
    'reports an install once, whatever /log answers',
    async () => {
      await fc.assert(
        fc.asyncProperty(hostileAnswer(fc.jsonValue({ maxDepth: 2 })), (answer) =>
          hostileRun(DEFAULTS, async (run) => {
            const root = await loadedRoot(run);
            // Sets up an install still to be reported: the app is marked as clicked but not yet as
            // reported, and the device has it. The feed queued next names the same app and
            // package, which ties the three together.
            run.fakes.keyValueStore.values.set('PartnerGame', 'FALSE');
            run.fakes.keyValueStore.values.set('CLICK_PartnerGame', 'TRUE');
            run.fakes.installedApps.install('com.partner.game');
            run.server.queue('/bonus/a', {
              kind: 'json',
              value: {
                ...baselineFeed(),
                apps: [{ NAME: 'PartnerGame', PACKAGE: 'com.partner.game', CONVERSION: 0.5 }],
              },
              status: 200,
            });
            run.server.queue('/log', answer);
            await act(async () => root.fetchRecords());
            await settle(run.fakes);

            expect(run.server.to('/log').length).toBe(1);
            // The mark must be set even when /log fails or hangs, as no hanging request is dropped
            // before this check.
            expect(run.fakes.keyValueStore.values.get('PartnerGame')).toBe('TRUE');
            expect(root.state.data.length).toBe(3);
            common(run);
          }),
        ),
        { numRuns: RUNS },
      );
    },
    PROPERTY_TIMEOUT_MS,
  );
});
