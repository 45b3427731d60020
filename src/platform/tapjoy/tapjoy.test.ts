/*
 * Checks two implementations of one Tapjoy contract: the browser object, which enforces its set-up
 * order and opens a wall page, and the in-memory fake, which logs calls and fails on demand.
 * `setUp` drives both through the same four steps, so a rejection ends the sequence where it
 * occurs. The browser tests read their outcome from the fake platform's URL opener, the fake's
 * tests from its call logs.
 */
import { describe, expect, it } from 'vitest';
import { API_BASE_URL } from '../../config';
import { fakePlatform } from '../fake';
import { FakeTapjoySdk, type TapjoyOp } from './fake';
import { TAPJOY_PLACEMENT, type Tapjoy } from './types';
import { WebTapjoySdk } from './web';

const STEPS = ['initialise', 'setUserId', 'addPlacement', 'requestContent'] as const;

/** The set-up as the feed runs it: the four steps in order, each waited for; the first failure ends it. */
async function setUp(tapjoy: Tapjoy, userId: string, placement = TAPJOY_PLACEMENT): Promise<void> {
  await tapjoy.initialise();
  await tapjoy.setUserId(userId);
  await tapjoy.addPlacement(placement);
  // Asks for the fixed name and not for `placement`, so a caller can add one name and have content
  // requested for another; the 'Other' row below gets past `addPlacement` this way and fails here.
  await tapjoy.requestContent(TAPJOY_PLACEMENT);
}

describe('WebTapjoy', () => {
  const sdk = new WebTapjoySdk();

  it('opens the wall page once set up, and needs new content for the next opening', async () => {
    const tapjoy = sdk.create({ sdkKeyAndroid: 'key-1', debug: false });
    await setUp(tapjoy, 'u1');
    await tapjoy.showPlacement(TAPJOY_PLACEMENT);
    expect(fakePlatform().urlOpener.opened).toEqual([
      `${API_BASE_URL}/offerwall/tapjoy?userId=u1&placement=Offerwall`,
    ]);

    // The first showing set the placement's content flag back to false, so this one rejects before
    // a page is requested.
    await expect(tapjoy.showPlacement(TAPJOY_PLACEMENT)).rejects.toThrow('no content');
    await tapjoy.requestContent(TAPJOY_PLACEMENT);
    await tapjoy.showPlacement(TAPJOY_PLACEMENT);
    expect(fakePlatform().urlOpener.opened).toHaveLength(2);
  });

  it.each([
    ['initialise', { key: '', userId: 'u1', placement: TAPJOY_PLACEMENT }, 'no SDK key'],
    ['setUserId', { key: 'key-1', userId: '', placement: TAPJOY_PLACEMENT }, 'no user id'],
    ['addPlacement', { key: 'key-1', userId: 'u1', placement: '' }, 'no placement name'],
    // Content is asked for "Offerwall", which was never added.
    ['requestContent', { key: 'key-1', userId: 'u1', placement: 'Other' }, '"Offerwall" was not added'],
  ])(
    'fails at %s for its own reason, and the object cannot show',
    async (_step, { key, userId, placement }, reason) => {
      const tapjoy = sdk.create({ sdkKeyAndroid: key, debug: false });
      await expect(setUp(tapjoy, userId, placement)).rejects.toThrow(reason);
      // The message differs by row: 'not initialised' after the first, 'no user id set' after the
      // second, 'no content' after the last two.
      await expect(tapjoy.showPlacement(TAPJOY_PLACEMENT)).rejects.toThrow();
      expect(fakePlatform().urlOpener.requested).toEqual([]);
    },
  );

  it('reports a page that did not open, and keeps the content for another try', async () => {
    const tapjoy = sdk.create({ sdkKeyAndroid: 'key-1', debug: false });
    await setUp(tapjoy, 'u1');
    fakePlatform().urlOpener.failNext = true;
    await expect(tapjoy.showPlacement(TAPJOY_PLACEMENT)).rejects.toThrow('did not open');
    // `failNext` cleared itself on the refusal, and the content flag is lowered only after the
    // page opened, so the retry needs no new `requestContent`.
    await expect(tapjoy.showPlacement(TAPJOY_PLACEMENT)).resolves.toBeUndefined();
  });
});

describe('FakeTapjoySdk', () => {
  it('logs the creation options and each step with its arguments', async () => {
    const sdk = new FakeTapjoySdk();
    const tapjoy = sdk.create({ sdkKeyAndroid: 'key-1', debug: false });
    await setUp(tapjoy, 'u1');
    expect(sdk.argsOf('create')).toEqual([[{ sdkKeyAndroid: 'key-1', debug: false }]]);
    expect(sdk.instances[0].calls).toEqual([
      { op: 'initialise', args: [] },
      { op: 'setUserId', args: ['u1'] },
      { op: 'addPlacement', args: ['Offerwall'] },
      { op: 'requestContent', args: ['Offerwall'] },
    ]);
  });

  it.each(STEPS.map((step, at) => [step, at] as const))(
    'a failure at %s rejects with that step and ends the set-up there',
    async (step, at) => {
      const sdk = new FakeTapjoySdk();
      sdk.fail(step as TapjoyOp);
      const tapjoy = sdk.create({ sdkKeyAndroid: 'key-1', debug: false });
      await expect(setUp(tapjoy, 'u1')).rejects.toThrow(`${step} failed`);
      // The fake logs a call before running it, so the failing step is the last entry: for
      // `addPlacement`, `at` is 2 and the log holds the first three steps.
      expect(tapjoy.ops).toEqual(STEPS.slice(0, at + 1));
    },
  );

  it('applies failures to every object it creates, until they are lifted', async () => {
    const sdk = new FakeTapjoySdk();
    // The SDK object holds the failure and the first set-up uses it up, so the second object
    // passes the same step.
    sdk.failOnce('addPlacement');
    await expect(setUp(sdk.create({ sdkKeyAndroid: 'k', debug: false }), 'u1')).rejects.toThrow();
    await expect(setUp(sdk.create({ sdkKeyAndroid: 'k', debug: false }), 'u1')).resolves.toBeUndefined();
    expect(sdk.instances).toHaveLength(2);
  });
});
