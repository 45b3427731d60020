import { writeFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import AppRoot from '../src/app/AppRoot';
import { installFakePlatform } from '../src/platform/fake';
import { fixtureWithOffers } from './fixture';
import { median, round } from './stats';

// feed_ratio: the app's own processing of a 2,000-entry /bonus/a answer,
// divided by JSON.parse of the same text. The processing is the root's real
// feed load (request, parse, entry pass with the install tests, tracked
// apps, experiments, badge, state change, offerwall set-up, usage step) with
// the in-memory services and an answer that is already there; the 250 ms
// and 500 ms follow-ups wait on the in-memory clock and never run.

const ENTRIES = Number(process.env.BENCH_FEED_ENTRIES) || 2000;
const WARMUPS = 3;
const RUNS = Number(process.env.BENCH_FEED_RUNS) || 15;

type Internals = { loadFeed(): Promise<void> };
type Partial = Record<string, unknown> | null;

/**
 * State changes applied at once: the root is never drawn here, so what is
 * measured is the processing, not React's rendering of its result.
 */
const immediateUpdater = {
  isMounted: () => true,
  enqueueSetState(
    instance: AppRoot,
    change: Partial | ((state: AppRoot['state'], props: object) => Partial),
    done?: () => void,
  ) {
    const next = typeof change === 'function' ? change(instance.state, instance.props) : change;
    if (next) (instance as { state: AppRoot['state'] }).state = { ...instance.state, ...next };
    done?.call(instance);
  },
  enqueueReplaceState(instance: AppRoot, state: AppRoot['state'], done?: () => void) {
    (instance as { state: AppRoot['state'] }).state = state;
    done?.call(instance);
  },
  enqueueForceUpdate(instance: AppRoot, done?: () => void) {
    done?.call(instance);
  },
};

/** Answers every request with `text`, as the browser's fetch would hand it over. */
function answerWith(text: string): typeof fetch {
  return (async () =>
    new Response(text, {
      status: 200,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    })) as typeof fetch;
}

async function processOnce(text: string): Promise<{ ms: number; rows: number }> {
  installFakePlatform();
  const root = new AppRoot({});
  (root as unknown as { updater: typeof immediateUpdater }).updater = immediateUpdater;
  root.setState({ userId: 'bench-user', secret: 'bench-secret', apiLevel: 34 });
  const realFetch = globalThis.fetch;
  globalThis.fetch = answerWith(text);
  try {
    const started = performance.now();
    await (root as unknown as Internals).loadFeed();
    const ms = performance.now() - started;
    return { ms, rows: root.state.data.length };
  } finally {
    globalThis.fetch = realFetch;
  }
}

function parseOnce(text: string): number {
  const started = performance.now();
  const value: unknown = JSON.parse(text);
  const ms = performance.now() - started;
  if (value === null) throw new Error('unreachable');
  return ms;
}

it(`processes a ${ENTRIES}-entry feed`, async () => {
  const text = JSON.stringify(fixtureWithOffers(ENTRIES).feed);
  for (let i = 0; i < WARMUPS; i++) {
    await processOnce(text);
    parseOnce(text);
  }
  const processing: number[] = [];
  const parsing: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const run = await processOnce(text);
    // The entry pass drops the install offers whose test says so; the rest reach the state.
    expect(run.rows).toBeGreaterThan(ENTRIES / 2);
    processing.push(run.ms);
    parsing.push(parseOnce(text));
  }
  const result = {
    entries: ENTRIES,
    bytes: text.length,
    runs: RUNS,
    processingMs: round(median(processing)),
    parseMs: round(median(parsing)),
    ratio: round(median(processing) / median(parsing)),
    processingAll: processing.map((v) => round(v)),
    parsingAll: parsing.map((v) => round(v)),
  };
  const out = process.env.BENCH_FEED_OUT;
  if (out) writeFileSync(out, JSON.stringify(result, null, 2));
  else console.log(result);
});
