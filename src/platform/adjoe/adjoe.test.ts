/*
 * Checks both implementations of the `Adjoe` interface. The browser one must be set up with a key
 * and a user id before it opens a page, which the tests observe through the fake platform's URL
 * opener. The in-memory one is tested for its call log and for failing or holding an operation on
 * demand.
 */
import { describe, expect, it } from 'vitest';
import { API_BASE_URL } from '../../config';
import { fakePlatform } from '../fake';
import { FakeAdjoe } from './fake';
import { WebAdjoe } from './web';

describe('WebAdjoe', () => {
  it.each([
    ['no key', '', { user_id: 'u1' }],
    ['no user id', 'key-1', { user_id: '' }],
  ])('init fails with %s', async (_case, key, options) => {
    await expect(new WebAdjoe().init(key, options)).rejects.toThrow();
  });

  it('opens the wall page of the user it was set up for', async () => {
    const adjoe = new WebAdjoe();
    await adjoe.init('key-1', { user_id: 'user 1&x' });
    await adjoe.showOfferwall();
    // The id is encoded for the query: the space becomes `+` and `&` becomes `%26`, so the value
    // does not end at the `&`.
    expect(fakePlatform().urlOpener.opened).toEqual([`${API_BASE_URL}/offerwall/adjoe?userId=user+1%26x`]);
  });

  it('refuses to show before a successful set-up, and opens nothing', async () => {
    const adjoe = new WebAdjoe();
    await expect(adjoe.init('', { user_id: 'u1' })).rejects.toThrow();
    await expect(adjoe.showOfferwall()).rejects.toThrow('not initialised');
    // The failed `init` threw before storing a user id, so `showOfferwall` rejects without asking
    // for a page.
    expect(fakePlatform().urlOpener.requested).toEqual([]);
  });

  it('reports a page that did not open as a failure', async () => {
    const adjoe = new WebAdjoe();
    await adjoe.init('key-1', { user_id: 'u1' });
    fakePlatform().urlOpener.failNext = true;
    await expect(adjoe.showOfferwall()).rejects.toThrow('did not open');
  });
});

describe('FakeAdjoe', () => {
  it('logs the calls with their arguments in order', async () => {
    const adjoe = new FakeAdjoe();
    await adjoe.init('key-1', { user_id: 'u1' });
    await adjoe.showOfferwall();
    expect(adjoe.calls).toEqual([
      { op: 'init', args: ['key-1', { user_id: 'u1' }] },
      { op: 'showOfferwall', args: [] },
    ]);
  });

  it('fails an operation every time, or once', async () => {
    const adjoe = new FakeAdjoe();
    adjoe.fail('init');
    await expect(adjoe.init('k', { user_id: 'u' })).rejects.toThrow('init failed');
    // The second failure shows that `fail` stays in force until `succeed`, unlike `failOnce`
    // below.
    await expect(adjoe.init('k', { user_id: 'u' })).rejects.toThrow('init failed');
    adjoe.succeed('init');
    await expect(adjoe.init('k', { user_id: 'u' })).resolves.toBeUndefined();

    adjoe.failOnce('showOfferwall', new Error('no fill'));
    await expect(adjoe.showOfferwall()).rejects.toThrow('no fill');
    await expect(adjoe.showOfferwall()).resolves.toBeUndefined();
  });

  it('holds a set-up open until the test settles it', async () => {
    const adjoe = new FakeAdjoe();
    const held = adjoe.hold('init');
    let settled = 'waiting';
    const init = adjoe.init('k', { user_id: 'u' }).then(
      () => (settled = 'ok'),
      () => (settled = 'failed'),
    );
    // Gives an already settled promise the turn it needs to run its handler, so "waiting" below
    // proves the call is still open.
    await Promise.resolve();
    expect(held.called).toBe(true);
    expect(settled).toBe('waiting');
    held.reject();
    // Both handlers return a value, so this resolves even though the set-up was rejected.
    await init;
    expect(settled).toBe('failed');
  });
});
