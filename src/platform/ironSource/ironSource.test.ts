/*
 * Checks the order of calls the ironSource offerwall needs: initialise the SDK, initialise the
 * offerwall, wait for the availability event, then show it. The web service is driven by the
 * shared fake platform, whose clock releases the event and whose URL opener records the page. The
 * fake SDK announces nothing by itself: it logs the calls of its two objects in one list and
 * leaves the event to the test.
 */
import { describe, expect, it, vi } from 'vitest';
import { API_BASE_URL } from '../../config';
import { fakePlatform } from '../fake';
import { FakeIronSource } from './fake';
import { OFFERWALL_AVAILABLE, type IronSourceOfferwallEvent } from './types';
import { WebIronSource } from './web';

describe('WebIronSource', () => {
  it('announces availability after the offerwall has been initialised, then opens the page', async () => {
    const ironSource = new WebIronSource();
    const listener = vi.fn();
    ironSource.offerwall.addEventListener(OFFERWALL_AVAILABLE, listener);
    await ironSource.initializeIronSource('app-key', 'u1');
    ironSource.offerwall.initializeOfferwall();
    // Initialising the offerwall does not call the listener on the spot, and until the event is
    // out showing it throws.
    expect(listener).not.toHaveBeenCalled();
    expect(() => ironSource.offerwall.showOfferwall()).toThrow('not available');

    // Advancing by 0 ms is enough: the event waits for a turn of the fake clock, not for time to
    // pass.
    fakePlatform().clock.advance(0);
    expect(listener).toHaveBeenCalledTimes(1);
    ironSource.offerwall.showOfferwall();
    // The opened page is looked up one microtask turn after the call. Its address carries the user
    // id given at initialisation.
    await Promise.resolve();
    expect(fakePlatform().urlOpener.opened).toEqual([`${API_BASE_URL}/offerwall/ironsource?userId=u1`]);
  });

  // Both values are required. A failed initialisation leaves the SDK uninitialised, so the next
  // step throws instead of waiting for an event.
  it.each([
    ['no app key', '', 'u1'],
    ['no user id', 'app-key', ''],
  ])('initialisation fails with %s, and the offerwall cannot be initialised', async (_case, key, userId) => {
    const ironSource = new WebIronSource();
    await expect(ironSource.initializeIronSource(key, userId)).rejects.toThrow();
    expect(() => ironSource.offerwall.initializeOfferwall()).toThrow('not initialised');
  });

  it('removes one listener, or all of them', async () => {
    const ironSource = new WebIronSource();
    const first = vi.fn();
    const second = vi.fn();
    // This listener is removed through its own subscription before anything is initialised, and
    // the one added next must not be affected.
    ironSource.offerwall.addEventListener(OFFERWALL_AVAILABLE, first).remove();
    ironSource.offerwall.addEventListener(OFFERWALL_AVAILABLE, second);
    await ironSource.initializeIronSource('app-key', 'u1');
    ironSource.offerwall.initializeOfferwall();
    fakePlatform().clock.advance(0);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);

    ironSource.offerwall.removeAllListeners();
    // A second initialisation after the listeners are gone must not reach the old one, so its
    // count stays at 1.
    ironSource.offerwall.initializeOfferwall();
    fakePlatform().clock.advance(0);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('refuses an event it does not have', () => {
    // The cast gets the unknown name past the type check, so that the refusal at run time is what
    // is tested.
    expect(() =>
      new WebIronSource().offerwall.addEventListener('somethingElse' as IronSourceOfferwallEvent, vi.fn()),
    ).toThrow();
  });
});

describe('FakeIronSource', () => {
  it('logs the calls of both objects in one order', async () => {
    const ironSource = new FakeIronSource();
    ironSource.offerwall.addEventListener(OFFERWALL_AVAILABLE, vi.fn());
    await ironSource.initializeIronSource('app-key', 'u1');
    ironSource.offerwall.initializeOfferwall();
    ironSource.offerwall.showOfferwall();
    // The offerwall writes to the log of the SDK that made it, which is why the listener call
    // stands before the initialisation here, as it was made.
    expect(ironSource.calls).toEqual([
      { op: 'addEventListener', args: [OFFERWALL_AVAILABLE] },
      { op: 'initializeIronSource', args: ['app-key', 'u1'] },
      { op: 'initializeOfferwall', args: [] },
      { op: 'showOfferwall', args: [] },
    ]);
  });

  it('becomes available only when the test fires the event', async () => {
    const ironSource = new FakeIronSource();
    const listener = vi.fn();
    ironSource.offerwall.addEventListener(OFFERWALL_AVAILABLE, listener);
    await ironSource.initializeIronSource('app-key', 'u1');
    ironSource.offerwall.initializeOfferwall();
    // The fake only logs the initialisation, so the listener stays silent until fireAvailable,
    // which sends true unless told otherwise.
    expect(listener).not.toHaveBeenCalled();
    ironSource.offerwall.fireAvailable();
    expect(listener).toHaveBeenCalledWith(true);
  });

  it('keeps one listener when each set-up removes the previous one first', () => {
    const ironSource = new FakeIronSource();
    let subscription: { remove(): void } | null = null;
    // The first round has nothing to remove; the next two remove before they add. That makes three
    // additions and two removals: one listener left and five entries in the log.
    for (let answer = 0; answer < 3; answer++) {
      subscription?.remove();
      subscription = ironSource.offerwall.addEventListener(OFFERWALL_AVAILABLE, vi.fn());
    }
    expect(ironSource.offerwall.listenerCount).toBe(1);
    expect(ironSource.ops).toEqual([
      'addEventListener',
      'removeListener',
      'addEventListener',
      'removeListener',
      'addEventListener',
    ]);
  });

  // The event goes to the listeners registered when it was fired. The first one clears the list
  // during delivery, yet the second is still called once, and none is left afterwards.
  it('lets a listener remove every listener while the event is delivered', () => {
    const ironSource = new FakeIronSource();
    const later = vi.fn();
    ironSource.offerwall.addEventListener(OFFERWALL_AVAILABLE, () =>
      ironSource.offerwall.removeAllListeners(),
    );
    ironSource.offerwall.addEventListener(OFFERWALL_AVAILABLE, later);
    ironSource.offerwall.fireAvailable();
    expect(later).toHaveBeenCalledTimes(1);
    expect(ironSource.offerwall.listenerCount).toBe(0);
  });

  it('fails the initialisation on request', async () => {
    const ironSource = new FakeIronSource();
    // The failure is set by the name of the call, and the same name appears in the error's
    // message.
    ironSource.fail('initializeIronSource');
    await expect(ironSource.initializeIronSource('app-key', 'u1')).rejects.toThrow(
      'initializeIronSource failed',
    );
  });
});
