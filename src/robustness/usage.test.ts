/*
 * Checks the usage upload with random server answers, and the reader of its interval with a fixed
 * table. Each random run prepares storage and one usage event, queues a single answer, starts one
 * of the two upload entry points, lets pending work drain and then compares requests and storage
 * with the outcome that `delivered` predicts.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { StoredKey } from '../api/storedKeys';
import { readUsageInterval, uploadUsage, uploadUsageOnForeground } from '../app/usageUpload';
import { drain, hostileAnswer, type HostileAnswer } from './hostile';
import { hostileRun, PROPERTY_TIMEOUT_MS, RUNS } from './harness';
import { badStoredValues, secretLeaks } from './observe';

// The usage upload (/relevance) against whatever the server or the network
// hands back: one request per upload, and the window moves on only once the
// server has taken it.

const CREDENTIALS = { userId: 'user-robust-1', secret: 'Zs3cr3t-of-the-user-7f41c2' };
const HOUR = 3_600_000;

/**
 * The body plays no part: a text answer with status 204 counts as taken, one with 300 does not,
 * and an answer of another kind never does.
 */
function delivered(answer: HostileAnswer): boolean {
  return (answer.kind === 'json' || answer.kind === 'text') && answer.status >= 200 && answer.status < 300;
}

describe('the usage upload against hostile answers', () => {
  it(
    'uploads each window once and moves LAST_USAGE only when the server took it',
    async () => {
      await fc.assert(
        fc.asyncProperty(hostileAnswer(fc.jsonValue({ maxDepth: 2 })), fc.boolean(), (answer, onForeground) =>
          hostileRun({}, async (run) => {
            const { usageStats, keyValueStore, clock } = run.fakes;
            usageStats.granted = true;
            usageStats.events = [{ packageName: 'com.partner.game', start: 1, end: 2 }];
            // Two hours back against an interval of one, so an upload is due. It also differs from
            // the current time, which lets the last checks tell a moved window from an untouched
            // one.
            const before = String(clock.now() - 2 * HOUR);
            keyValueStore.values.set(StoredKey.LAST_USAGE, before);
            // The foreground entry point takes no interval argument, so the hour that the direct
            // call is handed is stored here.
            keyValueStore.values.set(StoredKey.LAST_RELEVANCE, String(HOUR));
            run.server.queue('/relevance', answer);

            // Not awaited: an upload that never settles would hang the run, whereas `drain()`
            // returns control to the checks.
            void (onForeground
              ? uploadUsageOnForeground(CREDENTIALS)
              : uploadUsage({ ...CREDENTIALS, apiLevel: 34, interval: HOUR }));
            await drain();

            // Exactly one also rules out a repeat after a refused or broken answer.
            expect(run.server.to('/relevance').length).toBe(1);
            const after = keyValueStore.values.get(StoredKey.LAST_USAGE);
            expect(after).toBe(delivered(answer) ? String(clock.now()) : before);
            expect(run.watch.problems()).toEqual([]);
            expect(badStoredValues(keyValueStore.values)).toEqual([]);
            expect(secretLeaks(CREDENTIALS.secret, run.fakes, run.watch, run.server.requests)).toEqual([]);
          }),
        ),
        { numRuns: RUNS },
      );
    },
    PROPERTY_TIMEOUT_MS,
  );
});

describe('the feed’s upload interval', () => {
  // Positive numbers and texts of plain digits pass, and 1.5 becomes 2. The text '1e3' is refused,
  // and so is the number 1e21, whose own text form is '1e+21'.
  it.each([
    [3_600_000, 3_600_000],
    ['3600000', 3_600_000],
    [1.5, 2],
    [0, null],
    [-5, null],
    ['false', null],
    ['-5', null],
    ['1e3', null],
    [1e21, null],
    [Infinity, null],
    [true, null],
    [null, null],
    [undefined, null],
    [{}, null],
  ])('reads %j as %j', (last, interval) => {
    expect(readUsageInterval(last)).toBe(interval);
  });
});
