/*
 * Runs the offerwall set-up on the fake platform and checks both the SDK calls it makes and the
 * flags it leaves in a plain state object. A case may first make a fake operation fail or hold,
 * then awaits `setUp`, which also lets results land that `run` does not wait for. Auto-open timers
 * and the ironSource availability event come only when a case advances the fake clock or fires the
 * event. Cases about successive feed answers pass the same `OfferwallSetup` back in, because that
 * instance holds the listener to be removed.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../platform/fake';
import { OFFERWALL_AVAILABLE } from '../platform/ironSource/types';
import { noWallAutoOpen, type WallAutoOpen, type WallType } from './feed';
import { OfferwallSetup, type OfferwallKeys, type OfferwallState } from './offerwallSetup';

const ALL_ON: OfferwallKeys = {
  initJoe: true,
  hexJoe: 'joe-key',
  initFyber: true,
  idFyber: '104857',
  hexFyber: 'fyber-token',
  initTapjoy: true,
  hexTapjoy: 'tapjoy-key',
  initIronSource: true,
  hexIronSource: 'is-key',
};

/**
 * An absent switch or key counts as off, so all four walls take their switched-off path.
 */
const ALL_OFF: OfferwallKeys = {};

/** The root's wall state, changed as the set-up asks. */
function rootState(): OfferwallState {
  return {
    displayJoe: false,
    displayFyber: false,
    displayTapjoy: false,
    displayIronSource: false,
    tapjoyInstance: undefined,
  };
}

/**
 * Yields ten microtask turns, so that promise chains such as adjoe's `init` and its `then` finish
 * without any timer firing. A chain needing more turns would need a higher count.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

function opening(...walls: WallType[]): WallAutoOpen {
  const flags = noWallAutoOpen();
  for (const wall of walls) flags[wall] = true;
  return flags;
}

/** Runs one set-up against `state` and lets the results that are not waited for arrive. */
async function setUp(
  state: OfferwallState,
  keys: OfferwallKeys,
  options: { setup?: OfferwallSetup; apiLevel?: number; autoOpen?: WallAutoOpen } = {},
) {
  // A new instance knows of no earlier listener, so a case that plays a second answer must hand in
  // the first one's instance.
  const setup = options.setup ?? new OfferwallSetup();
  await setup.run({
    keys,
    userId: 'u1',
    apiLevel: options.apiLevel ?? 34,
    autoOpen: options.autoOpen ?? noWallAutoOpen(),
    // Merges into the caller's object in place: fields that a step does not name keep their value,
    // and changes that arrive after `setUp` has returned still show in `state`.
    setState: (change) => Object.assign(state, change),
  });
  await settle();
  return setup;
}

describe('the offerwall set-up', () => {
  it('calls each SDK with its keys and the user id, in order', async () => {
    const p = fakePlatform();
    const state = rootState();
    await setUp(state, ALL_ON);
    expect(p.adjoe.calls).toEqual([{ op: 'init', args: ['joe-key', { user_id: 'u1' }] }]);
    expect(p.fyberOfferWall.calls).toEqual([
      { op: 'initializeOfferWall', args: ['104857', 'fyber-token', 'u1'] },
    ]);
    expect(p.tapjoy.argsOf('create')).toEqual([[{ sdkKeyAndroid: 'tapjoy-key', debug: false }]]);
    // `requestContent` must come last: `tapjoyInstance` is handed over only after all four of
    // these steps succeeded.
    expect(p.tapjoy.instances[0].calls).toEqual([
      { op: 'initialise', args: [] },
      { op: 'setUserId', args: ['u1'] },
      { op: 'addPlacement', args: ['Offerwall'] },
      { op: 'requestContent', args: ['Offerwall'] },
    ]);
    // The listener comes before the initialisation, so an early availability event is not missed;
    // loading the wall waits for the initialisation to succeed.
    expect(p.ironSource.ops).toEqual(['addEventListener', 'initializeIronSource', 'initializeOfferwall']);
    expect(p.ironSource.argsOf('initializeIronSource')).toEqual([['is-key', 'u1']]);
    // ironSource is still off although its calls succeeded, because no availability event has been
    // fired yet.
    expect(state).toEqual({
      displayJoe: true,
      displayFyber: true,
      displayTapjoy: true,
      displayIronSource: false,
      tapjoyInstance: p.tapjoy.instances[0],
    });
  });

  it('turns every wall off that the answer leaves off, except Fyber, which stays on', async () => {
    const state = rootState();
    const setup = await setUp(state, ALL_ON);
    // Turns ironSource on first, so that the `false` expected below is a real change and not the
    // starting value.
    fakePlatform().ironSource.offerwall.fireAvailable();
    const tapjoy = state.tapjoyInstance;
    await setUp(state, ALL_OFF, { setup });
    // Fyber's switched-off path returns without calling `setState`, hence its `true`. The Tapjoy
    // path writes only the flag, so the old object stays.
    expect(state).toEqual({
      displayJoe: false,
      displayFyber: true,
      displayTapjoy: false,
      displayIronSource: false,
      tapjoyInstance: tapjoy,
    });
  });

  // Each row breaks one of adjoe's three conditions and leaves the other two met; 20 is the last
  // API level below the minimum of 21.
  it.each([
    ['the switch', { ...ALL_ON, initJoe: false }, 34],
    ['the key', { ...ALL_ON, hexJoe: '' }, 34],
    ['API level 20', ALL_ON, 20],
  ])('does not set adjoe up without %s', async (_case, keys, apiLevel) => {
    // Starts at `true`, so that ending at `false` proves the flag was written and not merely left
    // alone.
    const state = { ...rootState(), displayJoe: true };
    await setUp(state, keys, { apiLevel });
    expect(fakePlatform().adjoe.calls).toEqual([]);
    expect(state.displayJoe).toBe(false);
  });

  it('turns adjoe off when its set-up fails, and opens nothing', async () => {
    const p = fakePlatform();
    p.adjoe.fail('init');
    const state = { ...rootState(), displayJoe: true };
    await setUp(state, ALL_ON, { autoOpen: opening('AJ') });
    // 1000 ms is past the 500 ms auto-open delay, so an opening scheduled despite the failure
    // would show up in `ops`.
    p.clock.advance(1000);
    expect(state.displayJoe).toBe(false);
    expect(p.adjoe.ops).toEqual(['init']);
  });

  it('sets adjoe only once its set-up has answered', async () => {
    const p = fakePlatform();
    const held = p.adjoe.hold('init');
    const state = rootState();
    await setUp(state, ALL_ON);
    // `run` has already finished here while `init` is still pending, which shows that adjoe's
    // answer does not hold up the other walls.
    expect(state.displayJoe).toBe(false);
    held.resolve();
    await settle();
    expect(state.displayJoe).toBe(true);
  });

  it('leaves the Fyber flag as it was when its call throws', async () => {
    const p = fakePlatform();
    p.fyberOfferWall.fail('initializeOfferWall');
    const state = rootState();
    await setUp(state, ALL_ON, { autoOpen: opening('FY') });
    p.clock.advance(1000);
    expect(state.displayFyber).toBe(false);
    // The throw leaves `setUpFyber` before both `setState` and the auto-open timer, so neither the
    // flag nor a `showOfferWall` follows.
    expect(p.fyberOfferWall.ops).toEqual(['initializeOfferWall']);
    // The other walls are set up all the same.
    expect(state.displayJoe).toBe(true);
    expect(state.displayTapjoy).toBe(true);
  });

  it.each(['initialise', 'setUserId', 'addPlacement', 'requestContent'] as const)(
    'keeps the old Tapjoy object and turns the wall off when %s fails',
    async (step) => {
      const p = fakePlatform();
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      const state = rootState();
      const setup = await setUp(state, ALL_ON);
      const old = state.tapjoyInstance;
      // Armed only after the first set-up has succeeded, so the failure hits the second object and
      // there is an old one to keep.
      p.tapjoy.failOnce(step);
      await setUp(state, ALL_ON, { setup, autoOpen: opening('TJ') });
      p.clock.advance(1000);
      expect(state.displayTapjoy).toBe(false);
      expect(state.tapjoyInstance).toBe(old);
      expect(p.tapjoy.instances).toHaveLength(2);
      // The failing step is the last one recorded: the steps after it are not tried on the
      // half-prepared object.
      expect(p.tapjoy.instances[1].ops.at(-1)).toBe(step);
      expect(p.tapjoy.instances[1].ops).not.toContain('showPlacement');
      expect(debug).toHaveBeenCalledWith(`Tapjoy set-up failed: ${step} failed`);
    },
  );

  it('replaces the Tapjoy object with each complete set-up', async () => {
    const p = fakePlatform();
    const state = rootState();
    const setup = await setUp(state, ALL_ON);
    await setUp(state, ALL_ON, { setup });
    expect(state.tapjoyInstance).toBe(p.tapjoy.instances[1]);
  });

  it('turns ironSource on only with the availability event', async () => {
    const p = fakePlatform();
    const state = rootState();
    await setUp(state, ALL_ON);
    expect(state.displayIronSource).toBe(false);
    p.ironSource.offerwall.fireAvailable();
    expect(state.displayIronSource).toBe(true);
    // `removeAllListeners` comes from the availability callback, which takes the listener off
    // before it sets the flag, so one set-up announces the wall once.
    expect(p.ironSource.ops).toEqual([
      'addEventListener',
      'initializeIronSource',
      'initializeOfferwall',
      'removeAllListeners',
    ]);
  });

  it('turns ironSource off when its initialisation fails, without loading the wall', async () => {
    const p = fakePlatform();
    p.ironSource.fail('initializeIronSource');
    const state = { ...rootState(), displayIronSource: true };
    await setUp(state, ALL_ON);
    expect(state.displayIronSource).toBe(false);
    // `initializeOfferwall` sits in the `then` after the initialisation, so a failure skips it and
    // goes straight to the `catch` that clears the flag.
    expect(p.ironSource.ops).not.toContain('initializeOfferwall');
  });

  it('keeps one availability listener however many answers arrive', async () => {
    const p = fakePlatform();
    const state = rootState();
    const setup = await setUp(state, ALL_ON);
    await setUp(state, ALL_ON, { setup });
    await setUp(state, ALL_ON, { setup });
    // Three set-ups add three listeners, but the second and third each remove the one before: 3 -
    // 2 = 1.
    expect(p.ironSource.offerwall.listenerCount).toBe(1);
    expect(p.ironSource.argsOf('addEventListener')).toEqual([
      [OFFERWALL_AVAILABLE],
      [OFFERWALL_AVAILABLE],
      [OFFERWALL_AVAILABLE],
    ]);
  });

  it('lets no earlier listener turn a wall back on that a later answer switched off', async () => {
    const p = fakePlatform();
    const state = rootState();
    const setup = await setUp(state, ALL_ON);
    // The old listener is removed before the switch is looked at, so even an answer that turns
    // ironSource off clears it and the event below reaches nobody.
    await setUp(state, ALL_OFF, { setup });
    p.ironSource.offerwall.fireAvailable();
    expect(state.displayIronSource).toBe(false);
    expect(p.ironSource.offerwall.listenerCount).toBe(0);
  });

  describe('auto-open', () => {
    it('opens adjoe, Fyber and Tapjoy 500 ms after their set-up, and ironSource on availability', async () => {
      const p = fakePlatform();
      const state = rootState();
      await setUp(state, ALL_ON, { autoOpen: opening('AJ', 'FY', 'TJ', 'IS') });
      // One millisecond short of the delay: 499 opens nothing and the next millisecond opens all
      // three timed walls.
      p.clock.advance(499);
      expect(p.adjoe.ops).toEqual(['init']);
      expect(p.fyberOfferWall.ops).toEqual(['initializeOfferWall']);
      p.clock.advance(1);
      // Tapjoy asks for new content only after `showPlacement` has resolved, which takes microtask
      // turns beyond the timer itself.
      await settle();
      expect(p.adjoe.ops).toEqual(['init', 'showOfferwall']);
      expect(p.fyberOfferWall.ops).toEqual(['initializeOfferWall', 'showOfferWall']);
      // The first four operations are the set-up steps; the slice leaves what the auto-open added.
      expect(p.tapjoy.instances[0].ops.slice(4)).toEqual(['showPlacement', 'requestContent']);
      expect(p.ironSource.ops).not.toContain('showOfferwall');
      p.ironSource.offerwall.fireAvailable();
      expect(p.ironSource.ops.at(-1)).toBe('showOfferwall');
    });

    it('opens no wall that was not asked for', async () => {
      const p = fakePlatform();
      await setUp(rootState(), ALL_ON, { autoOpen: opening('FY') });
      p.clock.advance(1000);
      // The event still turns ironSource on; without its auto-open flag it must not also show the
      // wall.
      p.ironSource.offerwall.fireAvailable();
      await settle();
      expect(p.adjoe.ops).toEqual(['init']);
      expect(p.fyberOfferWall.ops).toEqual(['initializeOfferWall', 'showOfferWall']);
      expect(p.tapjoy.instances[0].ops).not.toContain('showPlacement');
      expect(p.ironSource.ops).not.toContain('showOfferwall');
    });

    it('skips the new content when the Tapjoy placement fails to show', async () => {
      const p = fakePlatform();
      await setUp(rootState(), ALL_ON, { autoOpen: opening('TJ') });
      p.tapjoy.fail('showPlacement');
      p.clock.advance(500);
      await settle();
      expect(p.tapjoy.instances[0].ops.slice(4)).toEqual(['showPlacement']);
    });

    it('ignores walls that fail to open', async () => {
      const p = fakePlatform();
      p.adjoe.fail('showOfferwall');
      p.fyberOfferWall.fail('showOfferWall');
      p.ironSource.fail('showOfferwall');
      const state = rootState();
      await setUp(state, ALL_ON, { autoOpen: opening('AJ', 'FY', 'IS') });
      p.clock.advance(500);
      p.ironSource.offerwall.fireAvailable();
      await settle();
      // The flags are set before any wall is opened, so a failed opening cannot take them back;
      // the wall can still be opened by hand.
      expect(state).toMatchObject({ displayJoe: true, displayFyber: true, displayIronSource: true });
    });
  });
});
