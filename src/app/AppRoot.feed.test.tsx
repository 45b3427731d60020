/*
 * Loads the root's feed over real HTTP from a local API server and checks the requests sent, the
 * resulting state and what reached the platform fakes. One server and one installed user serve all
 * tests; its request log is cleared before each. A test normally scripts an answer, gets a root
 * from startedRoot or loadedRoot, and then moves the fake clock for the steps that follow after a
 * delay. Network traffic runs in real time while the app's timers run on the fake clock, so
 * results that cross the network are awaited with waitFor and delays are stepped with advance.
 */
import { act, render, screen } from '@testing-library/react';
import React from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { htmlError, json, type Answer } from '../../dev/server/answers';
import { StandIn } from '../../dev/server/server';
import type { FeedItem } from '../api/records';
import { fakePlatform } from '../platform/fake';
import { holdStartUp } from '../../test/holdStartUp';
import AppRoot, { type AppRootState } from './AppRoot';
import { sendApiRequestsTo } from '../../test/standInFetch';

// The root loads its feed from a real stand-in of the API server: the app's
// requests are sent to it as they are, and it records them byte for byte.

let standIn: StandIn;
/**
 * Set once in beforeAll and shared by all tests, which give both values to the root as its
 * credentials.
 */
let userId: string;
/**
 * Issued by the server in its answer to the install request; the expected request bodies are built
 * with it.
 */
let secret: string;
/**
 * Taken when the module loads, before the hook below redirects the app's requests, and bound so
 * that it can be called as a plain function.
 */
const realFetch = globalThis.fetch.bind(globalThis);

// The install request has to come after start(), as it needs the server's address, and before the
// first test, as the feed requests carry the secret it returns.
beforeAll(async () => {
  standIn = new StandIn();
  await standIn.start();
  userId = 'device-feed-1';
  const answer = await realFetch(`${standIn.url}/install?userId=${userId}`, {
    method: 'POST',
    body: JSON.stringify({ uniqueId: userId }),
  });
  secret = ((await answer.json()) as { SECRET: string }).SECRET;
});

afterAll(async () => {
  await standIn.close();
});

// The server outlives the single test, so without clearing its log a lookup such as
// requestsTo('/bonus/a')[0] would find a request of an earlier test.
beforeEach(() => {
  standIn.clearLog();
  sendApiRequestsTo(standIn);
});

/**
 * Describes the two methods as returning promises, for the cast in runToEnd that lets it spy on
 * them.
 */
type Internals = { loadFeed(): Promise<void>; syncProgress(): Promise<void> };

/** Runs a handler of the root and waits until the work it started has ended. */
async function runToEnd(root: AppRoot, handler: 'fetchRecords' | 'updateProgress') {
  // The handler starts the work and the method named here does it. The spy calls through to the
  // real method and keeps the promise it returned, which gives the test something to wait for.
  const method = handler === 'fetchRecords' ? 'loadFeed' : 'syncProgress';
  const run = vi.spyOn(root as unknown as Internals, method);
  await act(async () => {
    root[handler]();
    // If the handler did not call the method there is no result, the value is undefined and the
    // wait ends at once.
    await run.mock.results.at(-1)?.value;
  });
  // Restoring the method lets a later run on the same root begin with a fresh spy.
  run.mockRestore();
}

/** A root with credentials, as start-up leaves it. */
function startedRoot(state: Partial<AppRootState> = {}) {
  // Puts credentials into the state without loading anything, so a test can still register an
  // opener or prepare a fake first. The caller's state is spread last and overrides the defaults,
  // for example apiLevel 34.
  holdStartUp();
  const ref = React.createRef<AppRoot>();
  render(<AppRoot ref={ref} />);
  const root = ref.current!;
  act(() => root.setState({ userId, secret, apiLevel: 34, ...state } as AppRootState));
  return root;
}

/**
 * Returns when the feed work has ended. Steps delayed by the app's clock, such as those at 250 ms
 * and 500 ms, are still waiting and need advance.
 */
async function loadedRoot(state: Partial<AppRootState> = {}) {
  const root = startedRoot(state);
  await runToEnd(root, 'fetchRecords');
  return root;
}

/** Moves the app's clock on and lets what it started settle. */
async function advance(ms: number) {
  // Ten rounds of promise callbacks follow the jump of the clock. They do not wait for the
  // network, so callers that expect a request add waitFor.
  await act(async () => {
    fakePlatform().clock.advance(ms);
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

const feed = (value: Record<string, unknown>) => json(value);
const ids = (items: FeedItem[]) => items.map((item) => item.UNIQUE_ID);
/**
 * A function and not a constant, because the server exists only once beforeAll has run.
 */
const demoFeed = () =>
  standIn.state.fixture.feed as { items: FeedItem[]; progress: FeedItem[] } & Record<string, unknown>;

describe('loading the feed', () => {
  it('sends /bonus/a with exactly the expected body', async () => {
    await loadedRoot();
    const [request] = standIn.requestsTo('/bonus/a');
    expect(request.method).toBe('POST');
    expect(request.rawQuery).toBe(`userId=${userId}`);
    // Comparing the raw text pins the order of the keys and the form of each value: the flags are
    // the texts "true" and "false", while apiLevel is a bare number.
    expect(request.bodyText).toBe(
      `{"secret":"${secret}","device":"PHONE","platform":"ANDROID",` +
        '"v2":"true","v3":"true","v5":"true","v6":"true","v7":"true","v8":"true",' +
        '"lang":"EN","firstLoad":"false","apiLevel":34}',
    );
  });

  it('fills the state from the demo feed in one change', async () => {
    const p = fakePlatform();
    const root = await loadedRoot();
    const demo = demoFeed();
    const s = root.state;
    // Nothing counts as installed: the offer that needs its app installed (RE) leaves.
    expect(ids(s.data)).toEqual(ids(demo.items).filter((id) => id !== 'com.example.cityracer'));
    expect(ids(s.progress)).toEqual(ids(demo.progress));
    expect(s.invite).toEqual(demo.invite);
    expect(s.experiments).toEqual(demo.e);
    expect(s.exchangeRates).toEqual(demo.r);
    expect(s.disclaimer).toEqual(demo.disclaimer);
    expect(s).toMatchObject({
      countryCode: 'US',
      toolbarIcon: 'gift',
      toolbarLink: `${standIn.url}/demo/link/farm-town`,
      toolbarEvent: 'FARM_TOWN',
      toolbarNAL: true,
      isLoading: false,
      notifications: 0,
      displayJoe: true,
      displayFyber: true,
      displayTapjoy: true,
      displayIronSource: false,
    });
    // Identity matters: the state holds the very instance the platform created, not a second one.
    expect(s.tapjoyInstance).toBe(p.tapjoy.instances[0]);
    // The animations came from the stand-in.
    const withAnimation = s.data.filter((item) => item.T_LOTTIE);
    // Three entries carry an animation address, and three requests for animations are counted
    // below, so each address is fetched once.
    expect(withAnimation).toHaveLength(3);
    for (const item of withAnimation) expect(item.T_LOTTIE_JSON).toHaveProperty('layers');
    expect(standIn.requestsTo().filter((r) => r.path.startsWith('/animations/'))).toHaveLength(3);
    // Tracked apps seen for the first time, experiments logged and kept, keys stored.
    expect(p.keyValueStore.values.get('FARM_TOWN')).toBe('FALSE');
    expect(p.analytics.log.argsOf('logEvent')).toContainEqual(['E5_1']);
    expect(p.keyValueStore.values.get('EXPERIMENTS')).toBe(JSON.stringify(demo.e));
    expect(p.keyValueStore.values.get('LAST_RELEVANCE')).toBe(String(demo.last));
    expect(p.keyValueStore.values.get('KOCHAVA_GUID')).toBe(demo.kochavaGUID);
    // An empty record list shows that the load went through without taking a recorded failure
    // path.
    expect(p.crashlytics.records).toEqual([]);
  });

  it('turns ironSource on when its wall becomes available', async () => {
    const root = await loadedRoot();
    // A load leaves the flag false, as the test before shows; the availability event is what turns
    // it on, at a moment of its own.
    act(() => fakePlatform().ironSource.offerwall.fireAvailable());
    expect(root.state.displayIronSource).toBe(true);
  });

  it('sets adjoe up only from API level 21', async () => {
    const p = fakePlatform();
    // The platform's level decides, not the one in the state, which startedRoot leaves at 34. The
    // flag starts as true so that the expected false is a real change.
    p.apiLevel.level = 20;
    const root = await loadedRoot({ displayJoe: true });
    expect(root.state.displayJoe).toBe(false);
    expect(p.adjoe.calls).toEqual([]);
  });

  it('plays "load.mp3" and gives a heavy pulse 500 ms after the answer', async () => {
    const p = fakePlatform();
    p.soundPlayer.failingPlays.add('load.mp3');
    const root = startedRoot();
    await runToEnd(root, 'fetchRecords');
    // Stops one millisecond short of the delay to show that neither a pulse nor anything else
    // comes early; the next step completes the 500 ms.
    await advance(499);
    expect(p.haptics.pulses).toEqual([]);
    await advance(1);
    expect(p.haptics.pulses).toEqual(['impactHeavy']);
    expect(p.soundPlayer.playsOf('load.mp3')).toBe(1);
    // An unsuccessful play resets the player.
    expect(p.soundPlayer.log.argsOf('reset')).toEqual([['load.mp3']]);
  });

  it('carries firstLoad "true" after the welcome dialog, and clears it', async () => {
    const p = fakePlatform();
    p.keyValueStore.values.set('SHOWSTOPPER', '0');
    const root = await loadedRoot({ firstLoad: true });
    // The boolean of the state travels as the text "true". By the 250 ms mark it is false again,
    // so a later load would send "false".
    expect(JSON.parse(standIn.requestsTo('/bonus/a')[0].bodyText)).toMatchObject({ firstLoad: 'true' });
    await advance(250);
    expect(root.state.firstLoad).toBe(false);
    expect(root.state.showstopperDisplayed).toBe(false);
  });

  it('limits the badge to the progress list', async () => {
    const p = fakePlatform();
    // The demo feed lists two entries in progress, so a stored 5 becomes 2, both in the state and
    // in the store.
    p.keyValueStore.values.set('NOTIFICATIONS', '5');
    const root = await loadedRoot();
    expect(root.state.notifications).toBe(2);
    expect(p.keyValueStore.values.get('NOTIFICATIONS')).toBe('2');
  });

  it('reports a tracked app installed after its link was followed', async () => {
    const p = fakePlatform();
    // Three facts together lead to the report: the app was seen before as not installed, its link
    // was followed, and it is installed now. Afterwards the key holds "TRUE".
    p.keyValueStore.values.set('FARM_TOWN', 'FALSE');
    p.keyValueStore.values.set('CLICK_FARM_TOWN', 'TRUE');
    p.installedApps.install('com.example.farmtown');
    const root = await loadedRoot();
    // The report may still be on its way when the load has ended, so its arrival at the server is
    // awaited.
    await vi.waitFor(() => expect(standIn.requestsTo('/log')).toHaveLength(1));
    expect(standIn.requestsTo('/log')[0].bodyText).toBe(
      `{"secret":"${secret}","name":"FARM_TOWN","conversion":0.35,"type":"CPI"}`,
    );
    expect(p.analytics.log.argsOf('logPurchase')).toEqual([[{ value: 0.35, currency: 'USD' }]]);
    expect(p.keyValueStore.values.get('FARM_TOWN')).toBe('TRUE');
    // Its install offer has left the feed.
    expect(ids(root.state.data)).not.toContain('com.example.farmtown');
  });

  it('takes an empty items list as a normal, empty feed', async () => {
    // The list is present but empty, which is a success. An answer without any list is a failure,
    // as the table of failed feeds shows.
    standIn.script('/bonus/a', feed({ items: [], progress: [] }));
    const root = await loadedRoot();
    expect(root.state).toMatchObject({ data: [], progress: [], isLoading: false });
    expect(fakePlatform().crashlytics.records).toEqual([]);
  });

  // Only items has to be right. A progress that is a record becomes an empty list, an r that is
  // text becomes an empty record, and a c that is a number becomes an empty text.
  it('fills empty records and lists for what the answer leaves out or sends in the wrong form', async () => {
    standIn.script(
      '/bonus/a',
      feed({ items: [{ UNIQUE_ID: 'a' }], progress: { CID: 'x' }, r: 'rates', c: 7 }),
    );
    const root = await loadedRoot();
    expect(root.state).toMatchObject({
      data: [{ UNIQUE_ID: 'a' }],
      progress: [],
      invite: {},
      experiments: {},
      exchangeRates: {},
      disclaimer: {},
      countryCode: '',
    });
  });
});

describe('a failed feed', () => {
  // Begins with a successful load, so that the failure has lists to empty and other values to
  // keep.
  const earlier = async () => {
    const root = await loadedRoot();
    act(() => root.setState({ index: 1 }));
    return root;
  };

  // The code tells where the load broke. ZT_Init_7 stands for an answer that was read but holds no
  // list of items; ZT_Init_8 for a request, a body or an animation that failed. One bad animation
  // is enough to fail the whole feed, even when its items are fine.
  it.each<[string, () => void, string]>([
    ['an answer without items', () => standIn.script('/bonus/a', feed({ progress: [], e: {} })), 'ZT_Init_7'],
    ['items that are no list', () => standIn.script('/bonus/a', feed({ items: { a: 1 } })), 'ZT_Init_7'],
    ['an answer that is no record', () => standIn.script('/bonus/a', json(null)), 'ZT_Init_7'],
    ['an HTML error page', () => standIn.script('/bonus/a', htmlError(502)), 'ZT_Init_8'],
    ['a dropped connection', () => standIn.script('/bonus/a', { kind: 'drop' } as Answer), 'ZT_Init_8'],
    [
      'an animation address that is no web address',
      () => standIn.script('/bonus/a', feed({ items: [{ UNIQUE_ID: 'a', T_LOTTIE: 'file:///etc/passwd' }] })),
      'ZT_Init_8',
    ],
    [
      'an animation that is an HTML page',
      () => standIn.script('/animations/link-coins.json', htmlError(200)),
      'ZT_Init_8',
    ],
  ])('%s empties the lists and records %s', async (_case, script, code) => {
    const p = fakePlatform();
    const root = await earlier();
    const before = root.state;
    // The script is set after the first load, otherwise that load would use it up and the root
    // would have nothing to lose.
    script();
    await runToEnd(root, 'fetchRecords');
    expect(root.state).toMatchObject({
      data: [],
      progress: [],
      invite: {},
      isLoading: false,
      notifications: 0,
    });
    // Everything else keeps its value.
    expect(root.state.experiments).toBe(before.experiments);
    // toBe compares identity, so the failed load must leave these records untouched and not
    // replace them with equal copies.
    expect(root.state.exchangeRates).toBe(before.exchangeRates);
    expect(root.state.toolbarIcon).toBe('gift');
    expect(root.state.displayTapjoy).toBe(true);
    expect(p.crashlytics.codes()).toEqual([code]);
    // Nothing of the answer or the secret goes into the record.
    expect(p.crashlytics.records[0].error.message).not.toContain(secret);
    // A "<" would mean that text of the HTML error page had slipped into the message.
    expect(p.crashlytics.records[0].error.message).not.toContain('<');
  });

  it('takes the failure path 10 s after a feed answer whose body stalls after its headers', async () => {
    const p = fakePlatform();
    const root = await earlier();
    standIn.script('/bonus/a', { kind: 'stall', partial: '{"items":[' });
    // runToEnd cannot be used here: it would wait for a body that never ends, while the clock that
    // ends the wait stands still.
    act(() => root.fetchRecords());
    // The clock may move only after the answer has been opened, so that the time limit is tested
    // on the stalled body.
    await vi.waitFor(() => expect(standIn.openAnswers).toBe(1));
    await advance(9999);
    expect(root.state.isLoading).toBe(true);
    expect(p.crashlytics.codes()).toEqual([]);
    await advance(1);
    await vi.waitFor(() => expect(root.state.isLoading).toBe(false));
    expect(root.state).toMatchObject({ data: [], progress: [], notifications: 0 });
    // The time limit is recorded in the same form as a refused request, with status 408.
    expect(p.crashlytics.records.map((r) => [r.code, r.error.message])).toEqual([
      ['ZT_Init_8', 'ok: false, status: 408'],
    ]);
    // The request was aborted, so the stand-in's connection is free again.
    await vi.waitFor(() => expect(standIn.openAnswers).toBe(0));
  });

  it('keeps the feed on screen when storing the usage interval or the GUID fails', async () => {
    const p = fakePlatform();
    // The failed write of the interval stops the upload that would follow it, but not the later
    // step that stores the GUID.
    p.keyValueStore.failKey('LAST_RELEVANCE');
    const upload = vi.spyOn(AppRoot.prototype, 'uploadUsage');
    const root = await loadedRoot();
    expect(root.state.data.length).toBeGreaterThan(0);
    expect(p.crashlytics.records).toEqual([]);
    expect(upload).not.toHaveBeenCalled();
    expect(p.keyValueStore.values.get('KOCHAVA_GUID')).toBe('kozentaro-demo-guid');

    p.keyValueStore.clearFailures();
    // The second round fails the other key. Clearing the first failure beforehand keeps the two
    // cases apart.
    p.keyValueStore.failKey('KOCHAVA_GUID');
    await runToEnd(root, 'fetchRecords');
    expect(root.state.data.length).toBeGreaterThan(0);
    expect(p.crashlytics.records).toEqual([]);
  });
});

describe('the usage trigger', () => {
  it('stores the interval and starts the upload with it', async () => {
    // The spy sits on the prototype because the instance is created inside loadedRoot, too late to
    // spy on it before its first load.
    const upload = vi.spyOn(AppRoot.prototype, 'uploadUsage');
    await loadedRoot();
    expect(fakePlatform().keyValueStore.values.get('LAST_RELEVANCE')).toBe('86400000');
    // The interval is stored as text but handed to the upload as a number.
    expect(upload).toHaveBeenCalledWith(86400000);
  });

  it('removes the interval after an answer without it, and uploads nothing', async () => {
    const p = fakePlatform();
    // An interval left from an earlier answer must go, or it would outlive the feed that asked for
    // it.
    p.keyValueStore.values.set('LAST_RELEVANCE', '1000');
    const upload = vi.spyOn(AppRoot.prototype, 'uploadUsage');
    standIn.script('/bonus/a', feed({ items: [] }));
    await loadedRoot();
    expect(p.keyValueStore.values.has('LAST_RELEVANCE')).toBe(false);
    expect(upload).not.toHaveBeenCalled();
  });

  it('uploads the usage records of the window to the server', async () => {
    const p = fakePlatform();
    p.usageStats.granted = true;
    p.usageStats.events = [{ packageName: 'com.example.puzzlequest', state: 'visible', start: 1, end: 2 }];
    await loadedRoot();
    await vi.waitFor(() => expect(standIn.requestsTo('/relevance')).toHaveLength(1));
    const body = JSON.parse(standIn.requestsTo('/relevance')[0].bodyText);
    // The body is compared as a whole, so the records go out unchanged and nothing is added beside
    // the secret and the API level.
    expect(body).toEqual({ secret, apiLevel: 34, relevance: p.usageStats.events });
  });

  it('goes on when the upload fails', async () => {
    vi.spyOn(AppRoot.prototype, 'uploadUsage').mockRejectedValue(new Error('no usage access'));
    await loadedRoot();
    // The GUID is stored although the upload was rejected, so that rejection does not end the rest
    // of the work.
    expect(fakePlatform().keyValueStore.values.get('KOCHAVA_GUID')).toBe('kozentaro-demo-guid');
  });
});

describe('250 ms after the answer', () => {
  // The texts of a promotion without its link, event and mark; withPromo adds those three to make
  // it complete.
  const promo = {
    UNIQUE_ID: 'promo',
    S_TITLE: 'Summer',
    S_TEXT: 'Text',
    S_IMAGE: 'http://x/i.svg',
    S_CTA: 'Go',
  };
  // Builds an answer that meets the conditions for the promotional dialog. The extra keys are
  // spread last and replace whole values: passing items drops the complete promotion, and passing
  // e drops the default E5.
  const withPromo = (extra: Record<string, unknown> = {}) =>
    feed({
      items: [{ ...promo, S_LINK: 'http://x/l', EVENT: 'SUMMER', S_NAL: 1 }],
      e: { E5: 0 },
      timer: 1000,
      ...extra,
    });

  it('opens the auto-open entry through the home screen', async () => {
    const opened: FeedItem[] = [];
    standIn.script(
      '/bonus/a',
      feed({
        items: [
          { UNIQUE_ID: 'a', OPEN: '1' },
          { UNIQUE_ID: 'b', OPEN: 1 },
        ],
      }),
    );
    const root = startedRoot();
    // The opener is registered before the feed is loaded, so it is in place when the delayed step
    // looks for it.
    root.addFunc_2((item: FeedItem) => opened.push(item));
    await runToEnd(root, 'fetchRecords');
    await advance(249);
    expect(opened).toEqual([]);
    await advance(1);
    // Two entries carry the mark, one as the text "1" and one as the number 1, yet a single entry
    // is opened: the second.
    expect(opened).toEqual([root.state.data[1]]);
  });

  it('does nothing before the home screen has registered its opener', async () => {
    standIn.script('/bonus/a', feed({ items: [{ UNIQUE_ID: 'a', OPEN: '1' }] }));
    const root = await loadedRoot({ firstLoad: true });
    await advance(250);
    // The delayed step runs to its end without an opener, as the cleared flag shows.
    expect(root.state.firstLoad).toBe(false);
  });

  it('shows the promotional dialog and stores when it showed', async () => {
    const p = fakePlatform();
    // A stored 0 means the last showing lies far back, so more than the timer of 1000 ms has
    // passed and the dialog may open.
    p.keyValueStore.values.set('SHOWSTOPPER', '0');
    standIn.script('/bonus/a', withPromo());
    const root = await loadedRoot();
    await advance(250);
    expect(root.state).toMatchObject({
      showstopperDisplayed: true,
      showstopperTitle: 'Summer',
      showstopperText: 'Text',
      showstopperImage: 'http://x/i.svg',
      showstopperCTA: 'Go',
      showstopperLink: 'http://x/l',
      showstopperEvent: 'SUMMER',
      showstopperNAL: true,
    });
    // The time of this showing replaces the 0 and is what the next feed measures its timer
    // against.
    expect(p.keyValueStore.values.get('SHOWSTOPPER')).toBe(String(p.clock.now()));
  });

  // Each row breaks one condition and keeps the others. E5 has to be the number 0, a timer has to
  // be given, the key has to exist, and the timer has to have run out: a showing 500 ms before the
  // clock's start is 750 ms old after the step of 250, still less than 1000.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['E5 the text "0"', { e: { E5: '0' } }, '0'],
    ['no timer', { timer: undefined }, '0'],
    ['SHOWSTOPPER missing', {}, null],
    ['shown less than timer ago', {}, String(Date.UTC(2026, 0, 15, 12, 0, 0) - 500)],
  ])('shows no promotional dialog with %s', async (_case, extra, stored) => {
    const p = fakePlatform();
    // null leaves the key out of the store, which is a different case from a stored "0".
    if (stored !== null) p.keyValueStore.values.set('SHOWSTOPPER', stored);
    standIn.script('/bonus/a', withPromo(extra));
    const root = await loadedRoot();
    await advance(250);
    expect(root.state.showstopperDisplayed).toBe(false);
  });

  it('opens only the wall when an offerwall entry asks to open', async () => {
    const p = fakePlatform();
    p.keyValueStore.values.set('SHOWSTOPPER', '0');
    const opened: FeedItem[] = [];
    standIn.script(
      '/bonus/a',
      withPromo({
        items: [
          { ...promo, OPEN: '1' },
          { UNIQUE_ID: 'aj', TYPE: 'AJ', OPEN: 1 },
        ],
        initJoe: true,
        hexJoe: 'joe-key',
      }),
    );
    const root = startedRoot({ firstLoad: true });
    root.addFunc_2((item: FeedItem) => opened.push(item));
    await runToEnd(root, 'fetchRecords');
    // Here the flag is already cleared when the load ends, without waiting for the 250 ms step.
    expect(root.state.firstLoad).toBe(false);
    // Goes well beyond 250 ms, to show that neither the opener nor the promotional dialog comes
    // later. Both had their chance: the promotion is complete enough to open and also asks to be
    // opened.
    await advance(1000);
    expect(opened).toEqual([]);
    expect(root.state.showstopperDisplayed).toBe(false);
    // The wall is set up first and then shown, once each.
    expect(p.adjoe.ops).toEqual(['init', 'showOfferwall']);
  });
});

describe('the progress sync', () => {
  it('trims the progress list into a new list and limits the badge', async () => {
    const p = fakePlatform();
    p.keyValueStore.values.set('NOTIFICATIONS', '2');
    const root = await loadedRoot();
    const list = root.state.progress;
    const kept = list[1];
    // The answer lists the click ids to keep. "other" matches no entry and is ignored, so one of
    // the two entries remains and the badge falls from 2 to 1.
    standIn.script('/bonus/i', json([kept.CID, 'other']));
    await runToEnd(root, 'updateProgress');
    expect(standIn.requestsTo('/bonus/i')[0].bodyText).toBe(`{"secret":"${secret}","lang":"EN"}`);
    // The list is a new array while the entry in it is the same object, so a comparison by
    // identity notices the change without the entry being copied.
    expect(root.state.progress).not.toBe(list);
    expect(root.state.progress).toEqual([kept]);
    expect(root.state.progress[0]).toBe(kept);
    expect(root.state.notifications).toBe(1);
    expect(p.keyValueStore.values.get('NOTIFICATIONS')).toBe('1');
  });

  it('empties the list and the badge when no click id is listed', async () => {
    fakePlatform().keyValueStore.values.set('NOTIFICATIONS', '2');
    const root = await loadedRoot();
    act(() => root.setState({ notifications: 2 }));
    // An empty list is a valid answer that keeps nothing, unlike the malformed answers further
    // down, which trim nothing.
    standIn.script('/bonus/i', json([]));
    await runToEnd(root, 'updateProgress');
    expect(root.state.progress).toEqual([]);
    expect(root.state.notifications).toBe(0);
  });

  it('redraws the In Progress tab: an answer that lists none of the ids leaves its empty notice', async () => {
    const root = await loadedRoot();
    // The tab is opened before the sync, so the notice must come from redrawing a tab already on
    // screen.
    act(() => root.toIndex(1));
    expect(screen.getByTestId('progress-list')).toBeTruthy();
    expect(screen.queryByTestId('empty-progress')).toBeNull();
    standIn.script('/bonus/i', json([]));
    await runToEnd(root, 'updateProgress');
    expect(screen.queryByTestId('progress-list')).toBeNull();
    expect(screen.getByTestId('empty-progress')).toBeTruthy();
  });

  it('keeps the very list when the answer lists every id', async () => {
    const root = await loadedRoot();
    const list = root.state.progress;
    standIn.script('/bonus/i', json(list.map((entry) => entry.CID)));
    await runToEnd(root, 'updateProgress');
    // With nothing to remove the state keeps the same array, which spares a change of identity.
    expect(root.state.progress).toBe(list);
    expect(list).toHaveLength(2);
  });

  // An answer in the wrong form must not be read as "no ids listed", since that would wipe the
  // progress list.
  it.each<[string, Answer]>([
    ['no list', json({ ids: [] })],
    ['an HTML page', htmlError(500)],
  ])('trims nothing on an answer that is %s', async (_case, answer) => {
    const root = await loadedRoot();
    standIn.script('/bonus/i', answer);
    await runToEnd(root, 'updateProgress');
    expect(root.state.progress).toHaveLength(2);
  });

  it.each<[string, Partial<AppRootState>]>([
    ['while the feed loads', { isLoading: true }],
    ['with an empty progress list', { progress: [] }],
  ])('sends nothing %s', async (_case, state) => {
    const root = await loadedRoot();
    // The state is changed after a complete load, so the condition under test is what holds the
    // request back and not a missing credential.
    act(() => root.setState(state as AppRootState));
    await runToEnd(root, 'updateProgress');
    expect(standIn.requestsTo('/bonus/i')).toEqual([]);
  });
});
