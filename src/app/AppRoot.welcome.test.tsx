import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import React from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { StandIn } from '../../dev/server/server';
import { fakePlatform } from '../platform/fake';
import AppRoot from './AppRoot';
import { sendApiRequestsTo } from '../../test/standInFetch';

// A whole first start against a real stand-in of the API server: the root
// registers, loads the feed, and its welcome button asks for the feed again.

let standIn: StandIn;

beforeAll(async () => {
  standIn = new StandIn();
  await standIn.start();
});

afterAll(async () => {
  await standIn.close();
});

beforeEach(() => {
  standIn.clearLog();
  sendApiRequestsTo(standIn);
});

const experiments = () => standIn.state.fixture.feed.e as Record<string, unknown>;
const feedBodies = () =>
  standIn.requestsTo('/bonus/a').map((r) => JSON.parse(r.bodyText) as Record<string, unknown>);

/** Moves the app's clock on and lets what it started settle. */
async function advance(ms: number) {
  await act(async () => {
    fakePlatform().clock.advance(ms);
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/** A root on its first start, once the first feed answer is in its state. */
async function firstStart() {
  const ref = React.createRef<AppRoot>();
  render(<AppRoot ref={ref} />);
  const root = ref.current!;
  await waitFor(() => expect(root.state).toMatchObject({ firstStart: true, isLoading: false }), {
    timeout: 5000,
  });
  expect(root.state.userId).not.toBe('');
  // The 250 ms after the answer clear its own `firstLoad`.
  await advance(250);
  return root;
}

describe('the welcome button against the stand-in', () => {
  it('with E10 on sends /bonus/a with firstLoad "true" exactly once', async () => {
    experiments().E10 = 1;
    try {
      const root = await firstStart();
      expect(root.state.experiments).toMatchObject({ E10: 1 });
      expect(feedBodies().map((b) => b.firstLoad)).toEqual(['false']);

      // A double tap, then a press on the dialog while it leaves.
      const button = screen.getByTestId('welcome-button');
      fireEvent.click(button);
      fireEvent.click(button);
      await advance(100);
      await waitFor(() => expect(standIn.requestsTo('/bonus/a').length).toBeGreaterThan(1), {
        timeout: 5000,
      });
      fireEvent.click(screen.getByTestId('welcome-button'));
      await advance(100);
      await waitFor(() => expect(root.state.isLoading).toBe(false), { timeout: 5000 });
      await advance(250);

      const [first, second] = standIn.requestsTo('/bonus/a');
      expect(feedBodies().map((b) => b.firstLoad)).toEqual(['false', 'true']);
      // Same credentials, same wire form but for the flag.
      expect(second.rawQuery).toBe(first.rawQuery);
      expect(second.bodyText).toBe(first.bodyText.replace('"firstLoad":"false"', '"firstLoad":"true"'));
      expect(root.state).toMatchObject({ firstStart: false, firstLoad: false });
      expect(fakePlatform().keyValueStore.values.get('CONSENT')).toBe('TRUE');
    } finally {
      experiments().E10 = 0;
    }
  });

  it('with E10 off closes the dialog without a second feed request', async () => {
    const root = await firstStart();
    fireEvent.click(screen.getByTestId('welcome-button'));
    await advance(100);
    await advance(250);
    expect(root.state.firstStart).toBe(false);
    expect(fakePlatform().keyValueStore.values.get('CONSENT')).toBe('TRUE');
    expect(feedBodies().map((b) => b.firstLoad)).toEqual(['false']);
  });
});
