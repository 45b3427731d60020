/*
 * Runs purchaseCheck, conversionCheck, readStoredBalances and Bookkeeper against the fake
 * platform, whose key-value store and reporting logs stand in for the device. A test seeds stored
 * texts, runs a check on one answer, then compares the logged purchase values with the texts left
 * in the store. The two halves matter together: a rise may go unreported while the stored values
 * still move on, or nothing may move at all. The helpers fetch the fake platform anew at each
 * call, so they see the same store and logs as the code under test.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../../platform/fake';
import { Bookkeeper, conversionCheck, purchaseCheck, readStoredBalances } from './bookkeeping';

/**
 * The three keys purchaseCheck compares against and rewrites. The four balance keys are left out,
 * so the expected objects below describe the check alone.
 */
const CHECK_KEYS = ['LAST_BOOSTED', 'REF_REWARD', 'SURVEY_REWARD'] as const;
type CheckKeys = Partial<Record<(typeof CHECK_KEYS)[number], string>>;

/**
 * Seeds the map behind the fake store directly, not through setItem, so the seeded texts do not
 * appear among the recorded calls that some tests compare exactly. An undefined value leaves its
 * key unwritten.
 */
function store(values: Record<string, string | undefined>): void {
  const { keyValueStore } = fakePlatform();
  for (const [key, value] of Object.entries(values))
    if (value !== undefined) keyValueStore.values.set(key, value);
}

/**
 * Copies only the keys that exist, so a key never written is absent from the result instead of
 * holding an empty value.
 */
function checkKeys(): CheckKeys {
  const { values } = fakePlatform().keyValueStore;
  const keys: CheckKeys = {};
  for (const key of CHECK_KEYS) if (values.has(key)) keys[key] = values.get(key);
  return keys;
}

/**
 * Takes the first argument of each analytics purchase call, in call order; an empty list means no
 * purchase was reported.
 */
const reported = () =>
  fakePlatform()
    .analytics.log.argsOf('logPurchase')
    .map(([event]) => event);

describe('the purchase check of one answer', () => {
  // The rise is boosted less LAST_BOOSTED, less SURVEY_REWARD, less the referral gain; divided by
  // E17 it gives the report. First row: 2600 - 0 - 0 - 100 = 2500, and 2500 / 1000 = 2.5; without
  // a stored REF_REWARD the whole referral balance counts as gained. Referral row: 1700 - 1000 - 0
  // - (450 - 200) = 450, so 0.45. Negative row: 150 - 100 - 0 - 80 = -30. At E17 = 1 the limit of
  // $500 is a rise of 500, so 501 is kept but not reported.
  it.each([
    // name, stored check keys, answer boosted and referral, E17, report, keys after, coin rain
    [
      'first check after registration',
      { LAST_BOOSTED: '0' },
      [2600, 100],
      1000,
      2.5,
      { LAST_BOOSTED: '2600', REF_REWARD: '100', SURVEY_REWARD: '0' },
      true,
    ],
    [
      'first check after registration, with poll credits',
      { LAST_BOOSTED: '0', SURVEY_REWARD: '300' },
      [2600, 100],
      1000,
      2.2,
      { LAST_BOOSTED: '2600', REF_REWARD: '100', SURVEY_REWARD: '0' },
      true,
    ],
    [
      'boosted unchanged: poll credits wait for the next check',
      { LAST_BOOSTED: '2600', REF_REWARD: '100', SURVEY_REWARD: '300' },
      [2600, 100],
      1000,
      null,
      { LAST_BOOSTED: '2600', REF_REWARD: '100', SURVEY_REWARD: '300' },
      false,
    ],
    [
      'a rise of 1 at E17 = 1',
      { LAST_BOOSTED: '10', REF_REWARD: '0', SURVEY_REWARD: '0' },
      [11, 0],
      1,
      1,
      { LAST_BOOSTED: '11', REF_REWARD: '0', SURVEY_REWARD: '0' },
      true,
    ],
    [
      'a rise of 500 at E17 = 1',
      { LAST_BOOSTED: '10', REF_REWARD: '0', SURVEY_REWARD: '0' },
      [510, 0],
      1,
      500,
      { LAST_BOOSTED: '510', REF_REWARD: '0', SURVEY_REWARD: '0' },
      true,
    ],
    [
      'a rise of 501 at E17 = 1: not reported, and the check values move on',
      { LAST_BOOSTED: '10', REF_REWARD: '0', SURVEY_REWARD: '0' },
      [511, 0],
      1,
      null,
      { LAST_BOOSTED: '511', REF_REWARD: '0', SURVEY_REWARD: '0' },
      true,
    ],
    [
      'd = 0: the rise is exactly the poll credits',
      { LAST_BOOSTED: '10', REF_REWARD: '0', SURVEY_REWARD: '40' },
      [50, 0],
      1000,
      null,
      { LAST_BOOSTED: '50', REF_REWARD: '0', SURVEY_REWARD: '0' },
      true,
    ],
    [
      'the referral rise since the last check is no purchase',
      { LAST_BOOSTED: '1000', REF_REWARD: '200', SURVEY_REWARD: '0' },
      [1700, 450],
      1000,
      0.45,
      { LAST_BOOSTED: '1700', REF_REWARD: '450', SURVEY_REWARD: '0' },
      true,
    ],
    [
      'a negative rise: no report, no coin rain, the values move on',
      { LAST_BOOSTED: '100', REF_REWARD: '0', SURVEY_REWARD: '0' },
      [150, 80],
      1000,
      null,
      { LAST_BOOSTED: '150', REF_REWARD: '80', SURVEY_REWARD: '0' },
      false,
    ],
    [
      'REF_BALANCE missing: nothing is reset',
      { LAST_BOOSTED: '10', REF_REWARD: '0', SURVEY_REWARD: '40' },
      [60, undefined],
      1000,
      null,
      { LAST_BOOSTED: '10', REF_REWARD: '0', SURVEY_REWARD: '40' },
      false,
    ],
    [
      'a boosted balance that is not a number: nothing is reset',
      { LAST_BOOSTED: '10', REF_REWARD: '0', SURVEY_REWARD: '40' },
      ['lots', 0],
      1000,
      null,
      { LAST_BOOSTED: '10', REF_REWARD: '0', SURVEY_REWARD: '40' },
      false,
    ],
    [
      'values as decimal texts, fractions dropped',
      { LAST_BOOSTED: '1000', REF_REWARD: '0', SURVEY_REWARD: '0' },
      ['1250.9', '0'],
      1000,
      0.25,
      { LAST_BOOSTED: '1250', REF_REWARD: '0', SURVEY_REWARD: '0' },
      true,
    ],
  ] as const)('%s', async (_name, stored, [boosted, referral], e17, report, after, rain) => {
    // Rows without REF_REWARD or SURVEY_REWARD leave those keys unwritten, which the check reads
    // as no earlier referral balance and no poll credits.
    store(stored);
    const onBalanceChanged = vi.fn();
    // The 5, 6 and 7 are stored as balances only and take no part in the rise, so they can stay
    // the same for every row.
    await purchaseCheck({ available: 5, earned: 6, withdrawn: 7, boosted, referral }, e17, onBalanceChanged);
    expect(reported()).toEqual(report === null ? [] : [{ value: report, currency: 'USD' }]);
    expect(checkKeys()).toEqual(after);
    // The callback depends on the sign of the rise, not on a report: it runs for a rise of 0 and
    // for one over the limit, but not after an early return.
    expect(onBalanceChanged).toHaveBeenCalledTimes(rain ? 1 : 0);
  });

  it('reports to analytics, Facebook and Kochava', async () => {
    store({ LAST_BOOSTED: '0' });
    await purchaseCheck(
      { available: 1500, earned: 1500, withdrawn: 0, boosted: 1500, referral: 0 },
      1000,
      vi.fn(),
    );
    const fakes = fakePlatform();
    // The rise of 1500 at 1000 credits per dollar is 1.5. Each service takes the same value in its
    // own shape: an object, two arguments, or a JSON text.
    expect(fakes.analytics.log.argsOf('logPurchase')).toEqual([[{ value: 1.5, currency: 'USD' }]]);
    expect(fakes.facebook.log.argsOf('logPurchase')).toEqual([[1.5, 'USD']]);
    expect(fakes.kochava.log.argsOf('sendEventString')).toEqual([
      ['Purchase', '{"price":1.5,"currency":"USD"}'],
    ]);
  });

  it('stores the whole credits of the four balances, in order, before the check values', async () => {
    store({ LAST_BOOSTED: '0' });
    await purchaseCheck(
      { available: '12.7', earned: 40, withdrawn: 0, boosted: 40, referral: 0 },
      1000,
      vi.fn(),
    );
    // Keeps the writes alone, in the order made, since the check also reads the store between
    // them.
    const writes = fakePlatform()
      .keyValueStore.calls.filter((call) => call.op === 'set')
      .map((call) => [call.key, call.value]);
    // LAST_BOOSTED comes last, so a failed write before it leaves the old comparison value in
    // place. "12.7" is stored as "12" because fractions are dropped.
    expect(writes).toEqual([
      ['AVAILABLE_BALANCE', '12'],
      ['EARNED_BALANCE', '40'],
      ['WITHDRAWN_BALANCE', '0'],
      ['BOOSTED_BALANCE', '40'],
      ['SURVEY_REWARD', '0'],
      ['REF_REWARD', '0'],
      ['LAST_BOOSTED', '40'],
    ]);
  });

  it('stops storing the balances at one that is missing, and still checks', async () => {
    store({ LAST_BOOSTED: '0' });
    await purchaseCheck(
      { available: 30, earned: undefined, withdrawn: 0, boosted: 30, referral: 0 },
      1,
      vi.fn(),
    );
    const { values } = fakePlatform().keyValueStore;
    expect(values.get('AVAILABLE_BALANCE')).toBe('30');
    expect(values.has('EARNED_BALANCE')).toBe(false);
    // The boosted balance is valid here, yet it comes after the missing earned balance in the
    // write order and so is not reached.
    expect(values.has('BOOSTED_BALANCE')).toBe(false);
    // The check takes the boosted value from the answer, not from the stored balance, so it still
    // finds a rise of 30 and reports 30 at E17 = 1.
    expect(values.get('LAST_BOOSTED')).toBe('30');
    expect(reported()).toEqual([{ value: 30, currency: 'USD' }]);
  });

  it('keeps the bookkeeping going when every reporting service fails', async () => {
    const fakes = fakePlatform();
    fakes.analytics.log.fail('logPurchase', new Error('down'), 'throw');
    fakes.facebook.log.fail('logPurchase', new Error('down'), 'throw');
    fakes.kochava.log.fail('sendEventString', new Error('down'), 'throw');
    store({ LAST_BOOSTED: '0' });
    const onBalanceChanged = vi.fn();
    await purchaseCheck(
      { available: 900, earned: 900, withdrawn: 0, boosted: 900, referral: 0 },
      1000,
      onBalanceChanged,
    );
    // The check values move on although the reports failed, so the same 900 credits are not
    // counted again by the next check.
    expect(checkKeys()).toEqual({ LAST_BOOSTED: '900', REF_REWARD: '0', SURVEY_REWARD: '0' });
    expect(onBalanceChanged).toHaveBeenCalledTimes(1);
  });

  it('keeps poll credits that arrive while the check runs for the next check', async () => {
    const { keyValueStore } = fakePlatform();
    store({ LAST_BOOSTED: '100', REF_REWARD: '0', SURVEY_REWARD: '40' });
    // Bound before the spy replaces the method; otherwise the mock would call itself without end.
    const getItem = keyValueStore.getItem.bind(keyValueStore);
    let polls = 0;
    // The check reads SURVEY_REWARD, then REF_REWARD, and SURVEY_REWARD again before writing.
    // Changing the poll credits at the first REF_REWARD read therefore falls between the two
    // reads; the counter makes it happen once.
    vi.spyOn(keyValueStore, 'getItem').mockImplementation(async (key) => {
      // A poll of 25 credits is answered right after the check read the poll credits.
      if (key === 'REF_REWARD' && polls++ === 0) keyValueStore.values.set('SURVEY_REWARD', '65');
      return getItem(key);
    });
    await purchaseCheck(
      { available: 1140, earned: 1140, withdrawn: 0, boosted: 1140, referral: 0 },
      1000,
      vi.fn(),
    );
    // 1140 - 100 - 40 = 1000 credits is $1. Only the 40 poll credits read at first are taken off,
    // and 65 - 40 = 25 stay stored.
    expect(reported()).toEqual([{ value: 1, currency: 'USD' }]);
    expect(checkKeys()).toEqual({ LAST_BOOSTED: '1140', REF_REWARD: '0', SURVEY_REWARD: '25' });
  });

  it('ends quietly when a storage step fails, keeping what was written', async () => {
    const { keyValueStore } = fakePlatform();
    store({ LAST_BOOSTED: '0' });
    keyValueStore.failKey('REF_REWARD', ['set']);
    const onBalanceChanged = vi.fn();
    await expect(
      purchaseCheck(
        { available: 10, earned: 10, withdrawn: 0, boosted: 10, referral: 0 },
        1,
        onBalanceChanged,
      ),
    ).resolves.toBeUndefined();
    // SURVEY_REWARD is written before the failing key and LAST_BOOSTED after it, so the latter
    // still holds its seeded text and REF_REWARD is absent.
    expect(checkKeys()).toEqual({ LAST_BOOSTED: '0', SURVEY_REWARD: '0' });
    expect(onBalanceChanged).not.toHaveBeenCalled();
  });
});

describe('the install-conversion check', () => {
  it('reports each rise once, keeps a lower value silently, and keeps a jump over $500 unreported', async () => {
    const { keyValueStore } = fakePlatform();
    // Each step holds the received value, the new reports and the text stored afterwards. The
    // steps share one store, so their order matters: 501.5 is compared with the 1 kept before it,
    // a rise of 500.5 that is over the limit but stored, which leaves 502 a rise of only 0.5.
    const steps: Array<[unknown, number[], string]> = [
      [1.25, [1.25], '1.25'],
      [1.25, [], '1.25'],
      [1.0, [], '1'],
      [501.5, [], '501.5'],
      [502, [0.5], '502'],
    ];
    const seen: number[] = [];
    for (const [cpi, reports, stored] of steps) {
      await conversionCheck(cpi);
      const all = reported().map((event) => (event as { value: number }).value);
      // The log keeps growing over the steps, so the reports of earlier steps are cut off before
      // comparing.
      expect(all.slice(seen.length)).toEqual(reports);
      seen.push(...reports);
      expect(keyValueStore.values.get('CPI_BALANCE')).toBe(stored);
    }
  });

  it('compares in millionths, so float sums report the rise they mean', async () => {
    store({ CPI_BALANCE: '0.1' });
    // The float sum is 0.30000000000000004. In millionths it is 300000, and less the stored 100000
    // that leaves 200000, exactly 0.2.
    await conversionCheck(0.1 + 0.2);
    expect(reported()).toEqual([{ value: 0.2, currency: 'USD' }]);
    expect(fakePlatform().keyValueStore.values.get('CPI_BALANCE')).toBe('0.3');
  });

  it.each([0, '0', null, undefined])('does nothing for %j', async (cpi) => {
    await conversionCheck(cpi);
    // Not even a read is made, because these values are turned away before the store is used.
    expect(fakePlatform().keyValueStore.calls).toEqual([]);
  });

  // Such a value is not 0, so it passes the first test and the stored value is read; the check
  // ends only where the value has no amount in millionths. That is why writes, not calls, are
  // examined here.
  it.each(['abc', {}])('reports and writes nothing for a value that is not a number (%j)', async (cpi) => {
    await conversionCheck(cpi);
    expect(reported()).toEqual([]);
    expect(fakePlatform().keyValueStore.values.has('CPI_BALANCE')).toBe(false);
  });
});

describe('the stored balances at start', () => {
  // The available, earned and withdrawn balances are required, and one bad text among them gives
  // null for the whole record. The boosted balance alone falls back to 0.
  it.each([
    [
      'all four',
      {
        AVAILABLE_BALANCE: '1234',
        EARNED_BALANCE: '5000',
        WITHDRAWN_BALANCE: '3000',
        BOOSTED_BALANCE: '5200',
      },
      { availableBalance: 1234, earnedBalance: 5000, withdrawnBalance: 3000, boostedBalance: 5200 },
    ],
    [
      'no boosted balance',
      { AVAILABLE_BALANCE: '12.7', EARNED_BALANCE: '20', WITHDRAWN_BALANCE: '0' },
      { availableBalance: 12, earnedBalance: 20, withdrawnBalance: 0, boostedBalance: 0 },
    ],
    ['no withdrawn balance', { AVAILABLE_BALANCE: '1', EARNED_BALANCE: '2', BOOSTED_BALANCE: '3' }, null],
    [
      'a balance that is not a number',
      { AVAILABLE_BALANCE: 'x', EARNED_BALANCE: '2', WITHDRAWN_BALANCE: '3' },
      null,
    ],
    ['nothing stored', {}, null],
  ])('%s', async (_name, stored, expected) => {
    store(stored);
    expect(await readStoredBalances()).toEqual(expected);
  });

  it('reads nothing when the store fails', async () => {
    store({ AVAILABLE_BALANCE: '1', EARNED_BALANCE: '2', WITHDRAWN_BALANCE: '3' });
    // The available balance has been read by then, but no partial record is returned.
    fakePlatform().keyValueStore.failKey('EARNED_BALANCE', ['get']);
    expect(await readStoredBalances()).toBeNull();
  });
});

describe('Bookkeeper', () => {
  it('starts each task once the one before has ended, even when it failed', async () => {
    const book = new Bookkeeper();
    const events: string[] = [];
    // Assigned inside the first task once it runs, which the type checker cannot see, hence the
    // "!".
    let finishFirst!: () => void;
    void book.run(async () => {
      events.push('first starts');
      await new Promise<void>((done) => (finishFirst = done));
      events.push('first ends');
      throw new Error('broken');
    });
    const second = book.run(async () => {
      events.push('second starts');
    });
    // The first task starts one microtask after run, so a single turn is enough to see it. A
    // second task that did not wait would have started in this turn too.
    await Promise.resolve();
    expect(events).toEqual(['first starts']);
    finishFirst();
    // Settles although the first task threw, because run turns a failure into a plain end before
    // the next task is chained to it.
    await second;
    expect(events).toEqual(['first starts', 'first ends', 'second starts']);
  });
});
