/*
 * These tests drive the feed's helpers against the fake platform: the entry pass that filters a
 * feed and picks entries from it, the report on tracked apps, experiment logging, the badge count,
 * the promotional gate and the progress trim. The entry pass edits the array it is given, so its
 * cases check both that array and the returned picks. The storage cases seed the fake key-value
 * store first, run one helper, then read back what was stored and sent. Table rows mostly differ
 * from each other in a single input, so a failing row points at one rule.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FeedItem } from '../api/records';
import { fakePlatform } from '../platform/fake';
import {
  badgeCount,
  changedExperiments,
  logExperimentChanges,
  reportTrackedApps,
  runEntryPass,
  shouldShowPromotional,
  trimProgress,
  updateBadge,
  type EntryPassServices,
  type PromotionalGate,
} from './feed';

/**
 * Install checks from the fake platform, waited for or (`atHand`) answered at
 * once; animations from a table of addresses.
 */
function services(
  animations: Record<string, unknown> = {},
  atHand = false,
): EntryPassServices & { downloaded: unknown[] } {
  // Shared with the returned object, so a test can read the addresses after the pass has run.
  const downloaded: unknown[] = [];
  return {
    downloaded,
    // At hand, the answer is a plain boolean read from the fake's set of installed names;
    // otherwise the fake's own check is called, which also notes the name in `checked`. The pass
    // has to accept both forms.
    isInstalled: (name) =>
      atHand
        ? fakePlatform().installedApps.installed.has(name)
        : fakePlatform().installedApps.isInstalled(name),
    // The address is noted before it is looked up, so a failed download counts too.
    // `Object.hasOwn` keeps inherited names such as "toString" from passing as an animation, and
    // the "404" text is what the failure cases match.
    downloadAnimation: async (address) => {
      downloaded.push(address);
      if (typeof address !== 'string' || !Object.hasOwn(animations, address)) throw new Error('404');
      return animations[address];
    },
  };
}

const ids = (items: unknown[]) => items.map((item) => (item as FeedItem).UNIQUE_ID);

// The whole table runs once per mode, since the way an install answer arrives must not change
// which entries stay.
describe.each([
  ['waited for', false],
  ['at hand', true],
])('the entry pass with install answers %s', (_mode, atHand) => {
  // Each row gives the feed, the packages installed and the ids that must remain. The two adjacent
  // installed offers catch a removal that shifts the list and then skips the next entry.
  it.each<[string, FeedItem[], string[], string[]]>([
    [
      'two installed offers in a row are both removed',
      [
        { UNIQUE_ID: 'a', APP: '1' },
        { UNIQUE_ID: 'pkg.one', APP: '1' },
        { UNIQUE_ID: 'pkg.two', APP: 1 },
        { UNIQUE_ID: 'b' },
      ],
      ['pkg.one', 'pkg.two'],
      ['a', 'b'],
    ],
    [
      'an offer in progress is never tested',
      [{ UNIQUE_ID: 'pkg.one', APP: '1', IN_PROGRESS: 1 }],
      ['pkg.one'],
      ['pkg.one'],
    ],
    ['RE keeps an installed offer', [{ UNIQUE_ID: 'pkg.one', APP: '1', RE: 1 }], ['pkg.one'], ['pkg.one']],
    ['RE removes an offer that is not installed', [{ UNIQUE_ID: 'pkg.one', APP: '1', RE: 1 }], [], []],
    [
      'only APP "1" is an install offer',
      [{ UNIQUE_ID: 'pkg.one', APP: '0' }, { UNIQUE_ID: 'pkg.two', APP: 'yes' }, { UNIQUE_ID: 'pkg.three' }],
      ['pkg.one', 'pkg.two', 'pkg.three'],
      ['pkg.one', 'pkg.two', 'pkg.three'],
    ],
  ])('%s', async (_case, items, installed, kept) => {
    fakePlatform().installedApps.install(...installed);
    await runEntryPass(items, services({}, atHand));
    // The ids come from the very array passed in, so this holds only if the pass removes entries
    // in place.
    expect(ids(items)).toEqual(kept);
  });
});

describe('the entry pass', () => {
  it("takes the platform's answer at hand without waiting, and waits where there is none", async () => {
    const check = fakePlatform().installedApps;
    // `undefined` means there is no reading at hand, which is different from `false`; only then
    // does the pass turn to the check it must wait for.
    check.install('pkg.one', 'pkg.two');
    // A reading at hand for pkg.one only.
    check.installedNow = (name: string) => (name === 'pkg.one' ? true : undefined);
    const items: FeedItem[] = [
      { UNIQUE_ID: 'pkg.one', APP: '1' },
      { UNIQUE_ID: 'pkg.two', APP: '1' },
      { UNIQUE_ID: 'pkg.three', APP: '1' },
    ];
    // No services are passed, so the pass uses its defaults, which reach the fake platform.
    await runEntryPass(items);
    expect(ids(items)).toEqual(['pkg.three']);
    // `pkg.one` is absent because its reading at hand settled it, although it was removed like
    // `pkg.two`.
    expect(check.checked).toEqual(['pkg.two', 'pkg.three']);
  });

  it('asks about each install offer once, in order, and not about offers in progress', async () => {
    const check = fakePlatform().installedApps;
    check.install('pkg.one');
    const items: FeedItem[] = [
      { UNIQUE_ID: 'pkg.one', APP: '1' },
      { UNIQUE_ID: 'pkg.two', APP: '1' },
      { UNIQUE_ID: 'pkg.three', APP: '1', IN_PROGRESS: true },
      { UNIQUE_ID: 'pkg.four', APP: '1', RE: 1 },
    ];
    await runEntryPass(items, services());
    // `pkg.three` is in progress and never asked about. `pkg.four` is asked about like the others,
    // because `RE` changes what the answer means and not whether the question is put.
    expect(check.checked).toEqual(['pkg.one', 'pkg.two', 'pkg.four']);
  });

  it('downloads each animation, also of an entry it then removes', async () => {
    fakePlatform().installedApps.install('pkg.one');
    const gift = { v: '5.7.0', layers: [] };
    const items: FeedItem[] = [
      { UNIQUE_ID: 'pkg.one', APP: '1', T_LOTTIE: 'http://x/gift.json' },
      { UNIQUE_ID: 'link', TYPE: 'LK', T_LOTTIE: 'http://x/gift.json' },
      { UNIQUE_ID: 'plain', T_LOTTIE: '' },
    ];
    const s = services({ 'http://x/gift.json': gift });
    await runEntryPass(items, s);
    // The same address appears twice, so it is fetched once per entry and not shared between them.
    // The first download belongs to `pkg.one`, which the pass then removes as installed.
    expect(s.downloaded).toEqual(['http://x/gift.json', 'http://x/gift.json']);
    // Two entries are left: `link` carries the loaded animation, and `plain` gains none.
    expect(items.map((item) => item.T_LOTTIE_JSON)).toEqual([gift, undefined]);
  });

  it('fails as a whole when an animation does not load or an install check fails', async () => {
    // This entry is no install offer, so the rejection can come only from the download.
    await expect(runEntryPass([{ T_LOTTIE: 'http://x/missing.json' }], services())).rejects.toThrow('404');
    // Set after the first expectation, so that the two causes of failure stay apart.
    fakePlatform().installedApps.failWith = new Error('package manager gone');
    await expect(runEntryPass([{ UNIQUE_ID: 'p', APP: '1' }], services())).rejects.toThrow('gone');
  });

  it('removes many entries of a long feed in one pass, keeping the order of the rest', async () => {
    // Every third entry is a reinstall offer of an app that is not installed: it goes.
    const items: FeedItem[] = Array.from({ length: 3000 }, (_, n) =>
      n % 3 === 0 ? { UNIQUE_ID: `gone-${n}`, APP: '1', RE: '1' } : { UNIQUE_ID: `kept-${n}` },
    );
    // Worked out before the pass runs, because the pass shortens `items` itself. Of the 3000
    // entries, the 1000 whose index divides by 3 go and 2000 remain in order.
    const expected = items
      .filter((item) => !String(item.UNIQUE_ID).startsWith('gone'))
      .map((i) => i.UNIQUE_ID);
    const list = items;
    await runEntryPass(items, services());
    expect(items).toBe(list);
    expect(ids(items)).toEqual(expected);
  });

  it('leaves the entries after a failed step as they were, and the earlier ones passed', async () => {
    const items: unknown[] = [
      null,
      { UNIQUE_ID: 'a' },
      { UNIQUE_ID: 'gone', APP: '1', RE: '1' },
      { UNIQUE_ID: 'b' },
      { UNIQUE_ID: 'broken', T_LOTTIE: 'http://x/missing.json' },
      7,
      { UNIQUE_ID: 'c', APP: '1', RE: '1' },
    ];
    // The pass walks in order: `null` is dropped, `a` stays, `gone` goes as a reinstall offer that
    // is not installed, `b` stays, and the download for `broken` fails.
    await expect(runEntryPass(items, services())).rejects.toThrow('404');
    // The failing entry and all after it are still there, even the 7 and `c`, which a completed
    // pass would have dropped. No gap or doubled entry may be left where the earlier ones were
    // removed.
    expect(items).toEqual([
      { UNIQUE_ID: 'a' },
      { UNIQUE_ID: 'b' },
      { UNIQUE_ID: 'broken', T_LOTTIE: 'http://x/missing.json' },
      7,
      { UNIQUE_ID: 'c', APP: '1', RE: '1' },
    ]);
  });

  it('drops entries that are not records', async () => {
    // The array is the subtle one: `typeof` calls it an object, yet it does not count as a record.
    const items: unknown[] = [null, 'text', { UNIQUE_ID: 'a' }, [1], 7, { UNIQUE_ID: 'b' }];
    await runEntryPass(items, services());
    expect(ids(items)).toEqual(['a', 'b']);
  });

  it('picks nothing from an empty feed', async () => {
    // Callers get a full set of picks even with nothing to pick from: each wall is present as
    // `false` and the header icon has all its fields.
    expect(await runEntryPass([], services())).toEqual({
      promotional: undefined,
      autoOpen: undefined,
      wallAutoOpen: { AJ: false, FY: false, TJ: false, IS: false },
      headerIcon: { icon: '', link: '', event: '', nal: false },
    });
  });

  it('never picks a removed entry, although its animation was downloaded', async () => {
    fakePlatform().installedApps.install('pkg.gone');
    // The entry qualifies for the promotional, auto-open and icon picks at once, so any pick made
    // before its removal would show up below.
    const gone: FeedItem = {
      UNIQUE_ID: 'pkg.gone',
      APP: '1',
      S_TITLE: 'Gone',
      OPEN: '1',
      T_ICON: 'gift',
      T_LOTTIE: 'http://x/a.json',
    };
    // The animation is supplied so that the download succeeds; otherwise the pass would reject
    // before giving any picks.
    const picks = await runEntryPass([gone], services({ 'http://x/a.json': {} }));
    expect(picks.promotional).toBeUndefined();
    expect(picks.autoOpen).toBeUndefined();
    expect(picks.headerIcon.icon).toBe('');
  });

  it('takes the first promotional entry, the first icon and the last entry to open', async () => {
    // `first` and `second` both have a title and ask to be opened, which separates the two rules:
    // the first title wins, the last opening wins. `OPEN` is given once as text and once as a
    // number, and both count.
    const first: FeedItem = { UNIQUE_ID: 'first', S_TITLE: 'First', OPEN: '1' };
    const second: FeedItem = { UNIQUE_ID: 'second', S_TITLE: 'Second', OPEN: 1, TYPE: 'LK' };
    const items: FeedItem[] = [
      first,
      { UNIQUE_ID: 'icon', T_ICON: 'gift', LINK: 'http://x/l', EVENT: 'EV', I_NAL: 1 },
      second,
      { UNIQUE_ID: 'icon-2', T_ICON: 'star', LINK: 'http://x/2', EVENT: 'EV2' },
      { UNIQUE_ID: 'not-open', OPEN: '0' },
    ];
    const picks = await runEntryPass(items, services());
    // `toBe` asks for the feed's own entry, not a copy of it.
    expect(picks.promotional).toBe(first);
    // The later `not-open` entry does not displace `second`, since its `OPEN` is "0".
    expect(picks.autoOpen).toBe(second);
    // The icon's link and event come from the same entry as the icon, and `I_NAL: 1` arrives as
    // the boolean `true`.
    expect(picks.headerIcon).toEqual({ icon: 'gift', link: 'http://x/l', event: 'EV', nal: true });
  });

  it.each<[string, FeedItem[], string | undefined, string[]]>([
    ['an offerwall entry sets its wall only', [{ UNIQUE_ID: 'aj', TYPE: 'AJ', OPEN: 1 }], undefined, ['AJ']],
    [
      'an offerwall entry beside an ordinary one',
      [
        { UNIQUE_ID: 'aj', TYPE: 'AJ', OPEN: 1 },
        { UNIQUE_ID: 'offer', OPEN: '1' },
      ],
      'offer',
      ['AJ'],
    ],
    [
      'every wall',
      ['AJ', 'FY', 'TJ', 'IS'].map((TYPE) => ({ UNIQUE_ID: TYPE, TYPE, OPEN: '1' })),
      undefined,
      ['AJ', 'FY', 'TJ', 'IS'],
    ],
    ['a type is compared as exact text', [{ UNIQUE_ID: 'aj', TYPE: 'aj', OPEN: '1' }], 'aj', []],
  ])('auto-open: %s', async (_case, items, autoOpen, walls) => {
    // A wall entry sets its flag and leaves `autoOpen` alone, so a feed with walls only gives
    // `undefined` here. The lower-case `aj` is no wall and opens like an ordinary offer.
    const picks = await runEntryPass(items, services());
    expect(picks.autoOpen?.UNIQUE_ID).toBe(autoOpen);
    // Keeps the walls that are on, in the key order of `wallAutoOpen`; the row with all four
    // relies on that order being AJ, FY, TJ, IS.
    const set = Object.entries(picks.wallAutoOpen).filter(([, on]) => on);
    expect(set.map(([wall]) => wall)).toEqual(walls);
  });
});

describe('tracked apps', () => {
  // The user id is expected in the log's address and the secret in its body.
  const credentials = { userId: 'u1', secret: 's3cret' };

  /** Runs the pass with fetch answered "Success" and gives what it reported. */
  async function run(apps: unknown) {
    // Every call receives this same Response, and a response body can be read only once. That
    // suits the cases here, which send one log at most.
    const fetch = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('Success'));
    await reportTrackedApps(apps, credentials);
    // Read after the pass has been awaited, so logs it waits for are included. Parsing the body
    // text keeps the order of its keys, which a case below checks.
    const logs = fetch.mock.calls.map(([url, init]) => ({
      url: String(url),
      body: JSON.parse(String(init?.body)) as Record<string, unknown>,
    }));
    return {
      logs,
      purchases: fakePlatform()
        .analytics.log.argsOf('logPurchase')
        .map(([p]) => p),
    };
  }

  // `null` in `stored` or `clicked` means the key is not in the store at all. `conversion`
  // separates three states: a number, `null`, and left out.
  type Case = {
    stored: string | null;
    clicked: string | null;
    installed: boolean;
    conversion?: number | null;
    flag: string | null;
    purchase: number | null;
    log: unknown;
  };
  // A log may rightly carry `null` as its conversion, so "nothing sent" needs a marker that no
  // conversion can equal.
  const NO_LOG = Symbol('no log');

  it.each<[string, Case]>([
    [
      'first sight, installed: "TRUE", never reported',
      {
        stored: null,
        clicked: 'TRUE',
        installed: true,
        conversion: 1.5,
        flag: 'TRUE',
        purchase: null,
        log: NO_LOG,
      },
    ],
    [
      'first sight, not installed: "FALSE"',
      {
        stored: null,
        clicked: null,
        installed: false,
        conversion: 1.5,
        flag: 'FALSE',
        purchase: null,
        log: NO_LOG,
      },
    ],
    [
      'installed after its link was followed: reported',
      {
        stored: 'FALSE',
        clicked: 'TRUE',
        installed: true,
        conversion: 1.5,
        flag: 'TRUE',
        purchase: 1.5,
        log: 1.5,
      },
    ],
    [
      'CONVERSION 0: a log without a purchase',
      {
        stored: 'FALSE',
        clicked: 'TRUE',
        installed: true,
        conversion: 0,
        flag: 'TRUE',
        purchase: null,
        log: 0,
      },
    ],
    [
      'CONVERSION null: a log with null',
      {
        stored: 'FALSE',
        clicked: 'TRUE',
        installed: true,
        conversion: null,
        flag: 'TRUE',
        purchase: null,
        log: null,
      },
    ],
    [
      'no CONVERSION: marked, nothing sent',
      { stored: 'FALSE', clicked: 'TRUE', installed: true, flag: 'TRUE', purchase: null, log: NO_LOG },
    ],
    [
      'installed without its link followed: still "FALSE"',
      {
        stored: 'FALSE',
        clicked: null,
        installed: true,
        conversion: 1.5,
        flag: 'FALSE',
        purchase: null,
        log: NO_LOG,
      },
    ],
    [
      'an empty click mark does not count',
      {
        stored: 'FALSE',
        clicked: '',
        installed: true,
        conversion: 1.5,
        flag: 'FALSE',
        purchase: null,
        log: NO_LOG,
      },
    ],
    [
      'followed but not installed yet',
      {
        stored: 'FALSE',
        clicked: 'TRUE',
        installed: false,
        conversion: 1.5,
        flag: 'FALSE',
        purchase: null,
        log: NO_LOG,
      },
    ],
    [
      'already reported',
      {
        stored: 'TRUE',
        clicked: 'TRUE',
        installed: true,
        conversion: 1.5,
        flag: 'TRUE',
        purchase: null,
        log: NO_LOG,
      },
    ],
  ])('%s', async (_case, c) => {
    const p = fakePlatform();
    // An app's flag is stored under its bare name and its click mark under the name with `CLICK_`
    // in front.
    if (c.stored !== null) p.keyValueStore.values.set('FARM', c.stored);
    if (c.clicked !== null) p.keyValueStore.values.set('CLICK_FARM', c.clicked);
    if (c.installed) p.installedApps.install('com.farm');
    const app: Record<string, unknown> = { NAME: 'FARM', PACKAGE: 'com.farm' };
    // Leaves the property off entirely when the row gives none: a missing `CONVERSION` sends
    // nothing, while a `null` one is still logged.
    if (c.conversion !== undefined) app.CONVERSION = c.conversion;

    const { logs, purchases } = await run([app]);

    // An absent key reads as `undefined`; it is turned into `null` to match the way the rows write
    // it.
    expect(p.keyValueStore.values.get('FARM') ?? null).toBe(c.flag);
    // Of the rows that send a log, only the one with 1.5 also makes a purchase; 0 and `null` are
    // logged without one.
    expect(purchases).toEqual(c.purchase === null ? [] : [{ value: c.purchase, currency: 'USD' }]);
    if (c.log === NO_LOG) expect(logs).toEqual([]);
    else {
      expect(logs).toHaveLength(1);
      expect(logs[0].url).toMatch(/\/log\?userId=u1$/);
      expect(logs[0].body).toEqual({ secret: 's3cret', name: 'FARM', conversion: c.log, type: 'CPI' });
      // `toEqual` ignores the order of keys, so the order in the sent body is checked separately.
      expect(Object.keys(logs[0].body)).toEqual(['secret', 'name', 'conversion', 'type']);
    }
  });

  it('sends the conversion even when every reporting service fails', async () => {
    const p = fakePlatform();
    // Analytics is set to throw outright, so a failure that is not a rejected promise must be
    // contained as well.
    p.analytics.log.fail('logPurchase', new Error('analytics down'), 'throw');
    p.facebook.log.fail('logPurchase');
    p.kochava.log.fail('sendEventString');
    // A stored "FALSE", a click mark and an installed package together are what make the app due
    // for reporting; without any one of them no log would be expected.
    p.keyValueStore.values.set('FARM', 'FALSE');
    p.keyValueStore.values.set('CLICK_FARM', 'TRUE');
    p.installedApps.install('com.farm');
    const { logs } = await run([{ NAME: 'FARM', PACKAGE: 'com.farm', CONVERSION: 2 }]);
    // The log to the server must not depend on the three reporters before or beside it.
    expect(logs.map((l) => l.body.conversion)).toEqual([2]);
  });

  it.each([
    ['a fixed key', 'SECRET'],
    ['a click mark', 'CLICK_FARM'],
    ['an empty name', ''],
    ['a name that is no text', 12],
  ])('skips an app named like %s and touches no stored value', async (_case, name) => {
    const p = fakePlatform();
    // App names double as storage keys, so an app named `SECRET` could otherwise overwrite the
    // credential with its flag.
    p.keyValueStore.values.set('SECRET', 'sealed');
    p.installedApps.install('com.farm');
    await run([{ NAME: name, PACKAGE: 'com.farm', CONVERSION: 1 }, null, 'x']);
    // Not even a read is allowed, for the named app or for the `null` and text entries that follow
    // it.
    expect(p.keyValueStore.calls).toEqual([]);
  });

  it('looks at each app in turn', async () => {
    const p = fakePlatform();
    p.installedApps.install('com.b');
    await run([
      { NAME: 'A', PACKAGE: 'com.a' },
      { NAME: 'B', PACKAGE: 'com.b' },
    ]);
    // Both apps are seen for the first time, so each just gets a flag saying whether its package
    // is installed.
    expect(Object.fromEntries(p.keyValueStore.values)).toEqual({ A: 'FALSE', B: 'TRUE' });
  });

  it('treats apps that are no list as none', async () => {
    // A single app record outside an array is not treated as a list of one.
    const { logs } = await run({ NAME: 'FARM' });
    expect(logs).toEqual([]);
    expect(fakePlatform().keyValueStore.calls).toEqual([]);
  });
});

describe('experiment changes', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown> | null, string[]]>([
    ['nothing stored: every name', { E2: 5000, E5: 0 }, null, ['E2', 'E5']],
    ['same values: none', { E2: 5000, E5: 0 }, { E2: 5000, E5: 0 }, []],
    ['the number 1 to the text "1" is a change', { E12: '1' }, { E12: 1 }, ['E12']],
    ['a new name is a change', { E4: 1, E20: 1 }, { E4: 1 }, ['E20']],
    ['a name that left is not logged', { E4: 1 }, { E4: 1, E20: 1 }, []],
  ])('%s', (_case, now, earlier, changed) => {
    // The comparison goes over the names in `now`, so a name found only in `earlier` gives
    // nothing, and it is strict about types: 1 and "1" differ.
    expect(changedExperiments(now, earlier)).toEqual(changed);
  });

  it('logs each change to analytics and then Facebook, and stores the experiments', async () => {
    const p = fakePlatform();
    // Against this stored text `E5` goes from 1 to 0, `E12` stays at 0 and `E48` is new, so two
    // events are due, each made of the name, an underscore and the new value.
    p.keyValueStore.values.set('EXPERIMENTS', '{"E5":1,"E12":0}');
    await logExperimentChanges({ E5: 0, E12: 0, E48: 'crypto' });
    expect(p.analytics.log.argsOf('logEvent')).toEqual([['E5_0'], ['E48_crypto']]);
    expect(p.facebook.log.argsOf('logEvent')).toEqual([['E5_0'], ['E48_crypto']]);
    // The full current set is stored, including the unchanged `E12`, because the next comparison
    // starts from it.
    expect(p.keyValueStore.values.get('EXPERIMENTS')).toBe('{"E5":0,"E12":0,"E48":"crypto"}');
  });

  it('logs to Facebook when analytics fails, and the reverse', async () => {
    const p = fakePlatform();
    // Analytics fails on its next event and Facebook on its events, yet the fake logs still show
    // both attempts for `E5` and `E8`: one failure stops neither the other service nor the next
    // change.
    p.analytics.log.failNext('logEvent');
    p.facebook.log.fail('logEvent', new Error('fb down'));
    await logExperimentChanges({ E5: 0, E8: 1 });
    expect(p.analytics.log.argsOf('logEvent')).toEqual([['E5_0'], ['E8_1']]);
    expect(p.facebook.log.argsOf('logEvent')).toEqual([['E5_0'], ['E8_1']]);
    expect(p.keyValueStore.values.get('EXPERIMENTS')).toBe('{"E5":0,"E8":1}');
  });

  // The last two texts are valid JSON but hold no record of experiments, so catching parse errors
  // alone would not be enough.
  it.each(['not json', '[1,2]', 'null'])(
    'counts an unreadable stored text (%s) as none stored',
    async (bad) => {
      const p = fakePlatform();
      p.keyValueStore.values.set('EXPERIMENTS', bad);
      await logExperimentChanges({ E5: 0 });
      expect(p.analytics.log.argsOf('logEvent')).toEqual([['E5_0']]);
      expect(p.keyValueStore.values.get('EXPERIMENTS')).toBe('{"E5":0}');
    },
  );
});

describe('the badge', () => {
  // The columns are the stored text, the number of entries, the count to show, and the text to
  // write back, if any. With "5" stored and 3 entries, 3 is shown and written; with "2" and 4
  // entries, 2 is shown and nothing is written.
  it.each<[string | null, number, number, string | undefined]>([
    ['5', 3, 3, '3'],
    ['5', 0, 0, undefined],
    [null, 4, 0, undefined],
    ['2', 4, 2, undefined],
    ['9', 9, 9, undefined],
    ['0', 3, 0, undefined],
    ['many', 3, 0, '0'],
  ])('stored %s with %i entries shows %i', (stored, length, count, store) => {
    // A missing `store` means the stored value is to be left alone. Text that is no number is the
    // case where "0" is written over it.
    expect(badgeCount(stored, length)).toEqual(store === undefined ? { count } : { count, store });
  });

  it('writes a shrunk count back and leaves it with an empty list', async () => {
    const store = fakePlatform().keyValueStore;
    store.values.set('NOTIFICATIONS', '5');
    expect(await updateBadge(3)).toBe(3);
    expect(store.values.get('NOTIFICATIONS')).toBe('3');
    // An empty list shows 0 without writing, so the stored "3" survives for when entries are there
    // again.
    expect(await updateBadge(0)).toBe(0);
    expect(store.values.get('NOTIFICATIONS')).toBe('3');
  });

  it('keeps what it worked out when storage fails', async () => {
    const store = fakePlatform().keyValueStore;
    store.values.set('NOTIFICATIONS', '5');
    store.failKey('NOTIFICATIONS', ['set']);
    // The count is settled before the write, so a failed write does not change what is shown.
    expect(await updateBadge(3)).toBe(3);
    store.failKey('NOTIFICATIONS', ['get']);
    // With the read failing there is no stored count to go by, and the badge shows 0 whatever the
    // number of entries.
    expect(await updateBadge(3)).toBe(0);
  });
});

describe('the promotional dialog', () => {
  // A fixed time keeps the sums exact: the base gate has 0 + 3,600,000, well below 10,000,000, so
  // it shows.
  const NOW = 10_000_000;
  // Every condition is met here, so a row that changes one field and expects `false` proves that
  // this field alone can hold the dialog back.
  const open: PromotionalGate = {
    promotional: { S_TITLE: 'Summer boost' },
    displayed: false,
    storedShowstopper: '0',
    now: NOW,
    timer: 3_600_000,
    experiments: { E5: 0 },
    firstLoad: false,
  };

  it.each<[string, Partial<PromotionalGate>, boolean]>([
    ['shows once the time has passed', {}, true],
    ['not without a promotional entry', { promotional: undefined }, false],
    ['not while it is up', { displayed: true }, false],
    ['not right after the welcome dialog', { firstLoad: true }, false],
    ['not with E5 the text "0"', { experiments: { E5: '0' } }, false],
    ['not with E5 1', { experiments: { E5: 1 } }, false],
    ['not without E5', { experiments: {} }, false],
    ['not without experiments', { experiments: undefined }, false],
    ['not without timer', { timer: undefined }, false],
    ['not while SHOWSTOPPER is missing', { storedShowstopper: null }, false],
    ['with SHOWSTOPPER "0"', { storedShowstopper: '0', timer: NOW - 1 }, true],
    ['not exactly at the time', { storedShowstopper: String(NOW - 3_600_000) }, false],
    ['one ms after the time', { storedShowstopper: String(NOW - 3_600_001) }, true],
  ])('%s', (_case, change, shows) => {
    // The stored time plus the timer must lie strictly before `now`: 6,400,000 + 3,600,000 equals
    // 10,000,000 and does not show, while 6,399,999 gives 9,999,999 and does.
    expect(shouldShowPromotional({ ...open, ...change })).toBe(shows);
  });
});

describe('the progress trim', () => {
  it('leaves out missing entries, entries without a click id and ids no longer listed, in a new list', () => {
    const keep: FeedItem = { CID: 'c1' };
    // The two entries to drop at the start stand side by side, and the cast lets a `null` into the
    // list, as data from outside might hold.
    const list = [
      { CID: 'gone' },
      { CID: 'gone-too' },
      keep,
      null,
      {},
      { CID: 'c3' },
    ] as unknown as FeedItem[];
    // A shallow copy taken first, to prove afterwards that the input list was not edited, unlike
    // the feed array in the entry pass.
    const before = [...list];
    // `c9` matches no entry; an id without an entry adds nothing to the result.
    const trimmed = trimProgress(list, ['c1', 'c3', 'c9']);
    expect(trimmed).toEqual([keep, { CID: 'c3' }]);
    // The list is new but its entries are not copied.
    expect(trimmed[0]).toBe(keep);
    expect(trimmed).not.toBe(list);
    expect(list).toEqual(before);
  });

  it('gives an empty list when none is listed', () => {
    const list: FeedItem[] = [{ CID: 'a' }, { CID: 'b' }];
    const trimmed = trimProgress(list, []);
    expect(trimmed).toEqual([]);
    expect(list).toHaveLength(2);
  });

  it('gives the same list back when every entry stays', () => {
    const list: FeedItem[] = [{ CID: 'a' }, { CID: 'b' }];
    // Getting the same reference back lets a caller see that nothing changed without comparing
    // entries. Neither the order of the ids nor the unmatched `x` counts as a change.
    expect(trimProgress(list, ['b', 'a', 'x'])).toBe(list);
  });
});
