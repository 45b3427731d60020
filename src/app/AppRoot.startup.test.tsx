/*
 * Mounts the root with its start-up running and checks what the bootstrap leaves in the state.
 * Stored credentials are taken over directly; without them the root registers through /install,
 * and a failure or ten seconds of silence ends in the no-connection dialog. Promise steps and the
 * time limit move separately: settle drains the promises, the fake clock passes the time, so a
 * test about the limit needs both in turn.
 */
import { act, render } from '@testing-library/react';
import React from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shellFailures } from '../../dev/server/routes/shell';
import { StandIn } from '../../dev/server/server';
import { sendApiRequestsTo } from '../../test/standInFetch';
import { CREDENTIAL_ENTRY } from '../api/storedKeys';
import { fakePlatform } from '../platform/fake';
import AppRoot from './AppRoot';

// The tests replace the global fetch, and a replacement left in place would answer the next test's
// requests.
afterEach(() => {
  vi.unstubAllGlobals();
});

function mount() {
  const ref = React.createRef<AppRoot>();
  render(<AppRoot ref={ref} />);
  return ref.current!;
}

async function settle() {
  // Runs up to 300 promise steps in a row, enough for the chained awaits of the bootstrap. It does
  // not move the fake clock, so no time limit can expire in here.
  await act(async () => {
    for (let i = 0; i < 300; i++) await Promise.resolve();
  });
}

describe('AppRoot start-up', () => {
  it('starts bootstrap first when shown, without waiting for it', async () => {
    const fakes = fakePlatform();
    fakes.credentialStore.entries.set(CREDENTIAL_ENTRY.service, {
      username: 'u-1',
      password: 'p-1',
      settings: CREDENTIAL_ENTRY,
    });
    const root = mount();

    // Checked straight after mounting, before any promise step: the read has been issued and the
    // back key is held, but the user is still empty.
    expect(fakes.credentialStore.calls.map((c) => c.op)).toEqual(['readEntry']);
    expect(fakes.backHandler.listenerCount).toBe(1);
    expect(root.state.userId).toBe('');

    await settle();
    expect(root.state).toMatchObject({ userId: 'u-1', secret: 'p-1', apiLevel: 34, noConnection: false });
  });

  // 32 and 33 lie on either side of the prompt's limit, so a check that read the level from
  // elsewhere would fail one of the rows.
  it.each([
    [32, 0],
    [33, 1],
  ])('takes API level %i from the one service for its state and its checks', async (level, prompts) => {
    const fakes = fakePlatform();
    fakes.apiLevel.level = level;
    fakes.credentialStore.entries.set(CREDENTIAL_ENTRY.service, {
      username: 'u-1',
      password: 'p-1',
      settings: CREDENTIAL_ENTRY,
    });
    const root = mount();
    await settle();
    expect(root.state.apiLevel).toBe(level);
    // The notification prompt, from API level 33, reads the same level.
    await act(async () => root.onItemPressed({ UNIQUE_ID: 'o', NETWORK: 'AB' }));
    await settle();
    expect(fakes.alerts.shown).toHaveLength(prompts);
  });

  it('registers through its own time-limited fetch on a first start', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('{"SECRET":"s-1"}')),
    );
    // The spy sits on the prototype and is set before mounting, because the bootstrap already
    // calls the method while the root mounts.
    const timed = vi.spyOn(AppRoot.prototype, 'fetch_timeout');
    const root = mount();
    await settle();

    expect(timed).toHaveBeenCalledTimes(1);
    // The id sent in the query is the one that ends up as userId, and SECRET from the answer
    // becomes secret.
    expect(timed.mock.calls[0][0]).toMatch(/\/install\?userId=3f2a9c1d7e5b4a60$/);
    expect(root.state).toMatchObject({ firstStart: true, userId: '3f2a9c1d7e5b4a60', secret: 's-1' });
  });

  it('shows the no-connection dialog when the registration fails', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => {
        // fetch rejects with a TypeError when the network fails, instead of answering with an
        // error status.
        throw new TypeError('Failed to fetch');
      }),
    );
    const root = mount();
    await settle();
    // The user stays empty after a failed registration, and the failure is recorded under a code
    // of its own.
    expect(root.state).toMatchObject({ noConnection: true, userId: '' });
    expect(fakePlatform().crashlytics.codes()).toEqual(['ZT_Init_5']);
  });

  it('shows the no-connection dialog 10 s after an /install that never answers', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise<Response>(() => undefined)),
    );
    const fakes = fakePlatform();
    const root = mount();
    await settle();
    // The limit is 10,000 ms: at 9,999 the dialog is still hidden, and the one remaining
    // millisecond brings it up.
    act(() => fakes.clock.advance(9999));
    await settle();
    expect(fakes.modalPresenter.visibility('no-connection-dialog')).toBe('hidden');

    act(() => fakes.clock.advance(1));
    await settle();
    expect(fakes.modalPresenter.visibility('no-connection-dialog')).toBe('shown');
    expect(fakes.launchScreen.hidden).toBe(true);
    expect(root.state.userId).toBe('');
    // The time limit is reported like an answer with status 408, although no response ever came.
    expect(fakes.crashlytics.records.map((r) => [r.code, r.error.message])).toEqual([
      ['ZT_Init_5', 'ok: false, status: 408'],
    ]);
  });

  it('shows the no-connection dialog 10 s after an /install whose body stalls after its headers', async () => {
    const standIn = new StandIn();
    await standIn.start();
    try {
      standIn.script('/install', shellFailures.stalled());
      sendApiRequestsTo(standIn);
      const answers: Array<Promise<Response>> = [];
      // Taken before the mock is given its new implementation; read later, it would be the wrapper
      // itself, which would then call itself without end.
      const toStandIn = vi.mocked(globalThis.fetch).getMockImplementation()!;
      vi.mocked(globalThis.fetch).mockImplementation((input, init) => {
        const answer = toStandIn(input, init);
        answers.push(answer);
        return answer;
      });
      const fakes = fakePlatform();
      const root = mount();
      // The request travels to a running server, so this waits in real time; promise turns alone
      // would not be enough.
      await vi.waitFor(() => expect(answers).toHaveLength(1));
      // The headers are in and the body has started: only its end is missing.
      await act(async () => void (await answers[0]));
      act(() => fakes.clock.advance(9999));
      await settle();
      expect(fakes.modalPresenter.visibility('no-connection-dialog')).toBe('hidden');
      // Headers that arrived do not count as success or failure yet: the limit covers the body as
      // well.
      expect(fakes.crashlytics.codes()).toEqual([]);

      act(() => fakes.clock.advance(1));
      await settle();
      expect(fakes.modalPresenter.visibility('no-connection-dialog')).toBe('shown');
      expect(root.state.userId).toBe('');
      expect(fakes.crashlytics.records.map((r) => [r.code, r.error.message])).toEqual([
        ['ZT_Init_5', 'ok: false, status: 408'],
      ]);
      // One request in total: the root does not try again by itself when the limit ends.
      expect(standIn.requestsTo('/install')).toHaveLength(1);
    } finally {
      // Closed even when an expectation fails, so the stalled connection does not outlive the
      // test.
      await standIn.close();
    }
  });

  // The service is swapped between the two calls and the mock counts one, which shows that it is
  // looked up at each call and not kept from mounting.
  it('hides the launch screen through its service when there is one', () => {
    const hide = vi.fn();
    const root = mount();
    root.hideLaunchScreenAndHandOver();
    Object.assign(fakePlatform(), { launchScreen: { hide } });
    root.hideLaunchScreenAndHandOver();
    expect(hide).toHaveBeenCalledTimes(1);
  });
});
