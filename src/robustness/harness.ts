import { act, cleanup } from '@testing-library/react';
import fc from 'fast-check';
import { vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../platform/fake';
import { selectLanguage } from '../locale';
import { HostileServer, drain, type DefaultAnswer } from './hostile';
import { FailureWatch } from './observe';

/** Runs of each property: enough to meet every kind of answer several times, small enough for `npm test`; ROBUSTNESS_RUNS asks for more. */
export const RUNS = Number(process.env.ROBUSTNESS_RUNS) || 40;

/**
 * The runs draw the same answers every time unless ROBUSTNESS_SEED asks for
 * others, so a red test run is always one that can be repeated; explore with
 * a new seed (and more runs) by hand.
 */
export const SEED = Number(process.env.ROBUSTNESS_SEED) || 20_261_228;
fc.configureGlobal({ seed: SEED });

/**
 * The time limit of one property: the runs are few and small, but a machine
 * busy with other work may take a good while over the drawn ones.
 */
export const PROPERTY_TIMEOUT_MS = 120_000;

/** Everything one hostile run works with; a fresh set for every run. */
export interface HostileRun {
  fakes: FakePlatform;
  server: HostileServer;
  watch: FailureWatch;
}

/**
 * One property run: fresh in-memory services, a hostile server behind
 * `fetch` and a watch on the console and on uncaught failures, all undone
 * afterwards whatever `body` does.
 */
export async function hostileRun(
  defaults: Record<string, DefaultAnswer>,
  body: (run: HostileRun) => Promise<void>,
): Promise<void> {
  const fakes = installFakePlatform();
  selectLanguage();
  const server = new HostileServer(defaults);
  vi.stubGlobal('fetch', server.fetch);
  const watch = new FailureWatch().start();
  try {
    await body({ fakes, server, watch });
  } finally {
    server.dropHanging();
    await drain(5);
    cleanup();
    watch.stop();
    vi.unstubAllGlobals();
  }
}

/** Lets the answers in flight be processed and the timers they started (250 ms, 500 ms) fire. */
export async function settle(fakes: FakePlatform): Promise<void> {
  await act(async () => {
    await drain();
    fakes.clock.advance(1000);
    fakes.interactions.flush();
    await drain();
  });
}
