import { act, fireEvent, render, screen } from '@testing-library/react';
import fc from 'fast-check';
import React from 'react';
import { describe, expect, it } from 'vitest';
import { CREDENTIAL_ENTRY, StoredKey } from '../api/storedKeys';
import AppRoot from '../app/AppRoot';
import { drain, type DefaultAnswer } from './hostile';
import { hostileRun, settle, PROPERTY_TIMEOUT_MS, RUNS } from './harness';
import { ANIMATION, baselineFeed, drawableFeed } from './shapes';

// The home screen drawn by the root from whatever a feed answer of the right
// shape carries, wrong types and all, after the root's own processing of it.

const USER_ID = 'user-robust-1';
const SECRET = 'Zs3cr3t-of-the-user-7f41c2';

const DEFAULTS: Record<string, DefaultAnswer> = {
  '/bonus/a': () => ({ kind: 'json', value: baselineFeed(), status: 200 }),
  '/bonus/i': () => ({ kind: 'json', value: [], status: 200 }),
  '/anim.json': () => ({ kind: 'json', value: ANIMATION, status: 200 }),
};

describe('the home screen against hostile feeds', () => {
  it(
    'draws any feed of the right shape without an error, and the next good feed as usual',
    async () => {
      await fc.assert(
        fc.asyncProperty(drawableFeed, fc.constantFrom(0, 1), (answer, tabIndex) =>
          hostileRun(DEFAULTS, async (run) => {
            run.fakes.credentialStore.entries.set(CREDENTIAL_ENTRY.service, {
              username: USER_ID,
              password: SECRET,
              settings: CREDENTIAL_ENTRY,
            });
            run.fakes.keyValueStore.values.set(StoredKey.CONSENT, 'TRUE');
            run.fakes.installedApps.install('com.partner.app');
            run.server.queue('/bonus/a', { kind: 'json', value: answer, status: 200 });
            const ref = React.createRef<AppRoot>();
            render(<AppRoot ref={ref} />);
            await settle(run.fakes);
            const root = ref.current!;

            // The root draws the home screen with whatever the feed held; a user
            // switches tabs and taps the cards that were drawn, closing each detail.
            await act(async () => root.toIndex(tabIndex));
            await settle(run.fakes);
            await act(async () => root.toIndex(0));
            await settle(run.fakes);
            for (const card of screen.queryAllByTestId(/^offer-card-/).slice(0, 3)) {
              await act(async () => {
                fireEvent.click(card);
                await drain(3);
              });
              await settle(run.fakes);
              await act(async () => root.onBackPressed());
              await settle(run.fakes);
            }
            expect(run.watch.problems()).toEqual([]);

            // The next feed is good again and shows as usual.
            await act(async () => root.fetchRecords());
            await settle(run.fakes);
            expect(screen.queryAllByTestId(/^offer-card-offer-/).length).toBeGreaterThan(0);
            expect(run.watch.problems()).toEqual([]);
          }),
        ),
        { numRuns: RUNS },
      );
    },
    PROPERTY_TIMEOUT_MS,
  );
});
