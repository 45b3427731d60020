// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isLottieAnimation } from '../../src/platform/animationPlayer/types';
import { htmlError } from './answers';
import { DEMO_PICTURE_NAMES } from './fixture/art';
import { createDemoFixture, DEMO_ORIGIN } from './fixture/demo';
import { SERVED_ANIMATIONS } from './routes/demo';
import { StandIn } from './server';

/**
 * Entries are read by their field names on the wire, with no type behind them, so a misspelt field
 * shows up as undefined rather than as a compile error.
 */
type Entry = Record<string, unknown>;

let standIn: StandIn;
let base: string;

beforeEach(async () => {
  standIn = new StandIn();
  base = await standIn.start();
});

afterEach(async () => {
  await standIn.close();
});

/** Registers a device and loads its feed, as the app does. */
async function loadFeed(): Promise<Entry> {
  // Registration has to come first, because its answer carries the secret that the feed request
  // puts in its body.
  const registered = await fetch(`${base}/install?userId=demo-device`, {
    method: 'POST',
    body: '{"uniqueId":"demo-device"}',
  });
  const { SECRET } = (await registered.json()) as { SECRET: string };
  const answer = await fetch(`${base}/bonus/a?userId=demo-device`, {
    method: 'POST',
    body: JSON.stringify({ secret: SECRET, device: 'PHONE', lang: 'EN', firstLoad: 'false', apiLevel: 34 }),
  });
  return JSON.parse(await answer.text()) as Entry;
}

/** Every text of `value` that looks like an address. */
function addresses(value: unknown): string[] {
  // Only a string that starts with a lowercase scheme and "://" counts. An address in the middle
  // of a sentence, or inside a field that holds JSON as text, is not collected.
  if (typeof value === 'string') return /^[a-z]+:\/\//.test(value) ? [value] : [];
  if (Array.isArray(value)) return value.flatMap(addresses);
  // The truthiness check keeps null out, since typeof null is also "object". Numbers, booleans and
  // null end up contributing nothing.
  if (value && typeof value === 'object') return Object.values(value).flatMap(addresses);
  return [];
}

/** The app's click address: the click id appended, then the placeholders filled. */
const clickAddress = (template: string, cid: string) =>
  `${template}${cid}`
    .replace('{cid}', cid)
    .replace('{gaid}', 'gaid-1')
    .replace('{source}', 'com.quillfen.zentaro');

/**
 * TYPE takes precedence over MODEL, and anything with neither a TYPE nor the RF model counts as an
 * offer.
 */
const kind = (entry: Entry) =>
  entry.TYPE ? String(entry.TYPE) : entry.MODEL === 'RF' ? 'referral' : 'offer';

describe('demo feed', () => {
  it('holds every kind of entry and every record of a feed answer', async () => {
    const feed = await loadFeed();
    const items = feed.items as Entry[];
    // Comparing sets fails both when a kind is missing and when an unexpected one turns up, while
    // repeats do not matter.
    expect(new Set(items.map(kind))).toEqual(
      new Set(['offer', 'referral', 'DR', 'LK', 'TG', 'AJ', 'FY', 'TJ', 'IS']),
    );
    const offers = items.filter((entry) => kind(entry) === 'offer');
    // One single offer must carry all of these fields; having them spread over several offers is
    // not enough. The check is for presence only, so an empty value would pass.
    const fullCard = offers.find((entry) =>
      [
        'TITLE',
        'ICON_URL',
        'FEATURE',
        'CTA_TEXT',
        'CTA_TEXT_SHORT',
        'TIME',
        'TIME_ICON',
        'MTTV',
        'POPULARITY',
        'CLICK_URL',
        'CDP',
      ].every((field) => field in entry),
    );
    expect(fullCard).toBeDefined();
    // OFFER_TIME is compared in seconds since the epoch, hence the division of the millisecond
    // clock by 1000. At least one offer must still be running when the test does.
    expect(offers.some((entry) => entry.OFFER && Number(entry.OFFER_TIME) > Date.now() / 1000)).toBe(true);
    // Every offer needs the field, as a string: a missing one would add undefined to the set, and
    // a numeric 0 would be a third member.
    expect(new Set(offers.map((entry) => entry.REPEATABLE))).toEqual(new Set(['0', '1']));
    expect(offers.some((entry) => entry.PLAYTIME)).toBe(true);
    expect(offers.some((entry) => entry.APP === '1' && entry.RE)).toBe(true);
    expect(offers.some((entry) => entry.APP === '1' && entry.IN_PROGRESS)).toBe(true);
    expect(items.some((entry) => 'OPEN' in entry)).toBe(true);
    // The loose comparison rules out both the number 1 and the string "1".
    expect(items.some((entry) => entry.OPEN == 1)).toBe(false);
    expect(items.filter((entry) => entry.S_TITLE)).toHaveLength(1);
    expect(items.some((entry) => entry.T_ICON && entry.LINK)).toBe(true);
    const poll = offers.find((entry) => entry.QUESTIONS);
    // QUESTIONS is JSON held as text inside the JSON feed, so it needs a second parse. Without a
    // poll, String(undefined) is not valid JSON and the test fails here.
    expect(JSON.parse(String(poll?.QUESTIONS))).toEqual(
      expect.arrayContaining([expect.objectContaining({ options: expect.any(Array) })]),
    );

    const progress = feed.progress as Entry[];
    // every() is true for an empty list, so the length is checked first.
    expect(progress.length).toBeGreaterThan(0);
    expect(progress.every((entry) => typeof entry.CID === 'string' && entry.STARTTIME)).toBe(true);
    expect(feed.invite).toMatchObject({ NAME: expect.any(String), LINK: `${base}/site/?`, MTTV: 500 });
    expect(feed.e).toMatchObject({ E4: 1, E20: 1, E12: 0, E16: 1000 });
    expect(feed.r).toMatchObject({ USD_BTC: expect.any(Number), USD_ETH: expect.any(Number) });
    expect(Object.keys(feed.disclaimer as Entry)).toHaveLength(6);
    // Both outcomes must occur, a conversion of 0 and one of null, in any order and among any
    // other apps.
    expect(feed.apps).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ CONVERSION: 0 }),
        expect.objectContaining({ CONVERSION: null }),
      ]),
    );
    expect(feed).toMatchObject({
      timer: expect.any(Number),
      last: expect.any(Number),
      kochavaGUID: 'kozentaro-demo-guid',
    });
    // In each row the first name is a flag that must be true, and the rest are keys that must hold
    // strings.
    for (const [on, ...keys] of [
      ['initJoe', 'hexJoe'],
      ['initFyber', 'idFyber', 'hexFyber'],
      ['initTapjoy', 'hexTapjoy'],
      ['initIronSource', 'hexIronSource'],
    ]) {
      expect(feed[on]).toBe(true);
      for (const key of keys) expect(feed[key]).toEqual(expect.any(String));
    }
  });

  it('keeps the Kochava GUID of the registration answer', async () => {
    const answer = await fetch(`${base}/install?userId=d1`, { method: 'POST', body: '{}' });
    expect(await answer.json()).toMatchObject({ kochavaGUID: 'kozentaro-demo-guid' });
  });

  it('points every address at the stand-in, and the stand-in serves each of them', async () => {
    const feed = await loadFeed();
    const all = addresses(feed);
    // This lower bound keeps the checks below from passing on an almost empty list.
    expect(all.length).toBeGreaterThan(20);
    // Comparing the filtered list with an empty one makes a failure print the offending addresses.
    expect(all.filter((address) => !address.startsWith(`${base}/`))).toEqual([]);
    // The invite link, which ends in a bare "?", is left out, and click templates are filled in
    // first, because they are only requested with their placeholders replaced.
    const pages = all
      .filter((address) => !address.endsWith('/site/?'))
      .map((address) => (address.includes('{cid}') ? clickAddress(address, 'u-0-1') : address));
    for (const address of new Set(pages)) {
      const answer = await fetch(address);
      // The address is passed as the message, so a failure inside the loop says which one it was.
      expect(answer.status, address).toBe(200);
      expect(answer.headers.get('content-type'), address).toMatch(
        /^(image\/png|text\/html|application\/json)/,
      );
    }
  });

  it('serves each T_LOTTIE animation as a Lottie animation', async () => {
    const items = (await loadFeed()).items as Entry[];
    const named = items.filter((entry) => entry.T_LOTTIE).map((entry) => String(entry.T_LOTTIE));
    // Cutting the prefix and ".json" leaves the bare names. Both lists are sorted, so order is
    // irrelevant but counts are not: an animation that is served but unused, or used more often
    // than listed, fails.
    expect(
      named.map((address) => address.slice(`${base}/animations/`.length, -'.json'.length)).sort(),
    ).toEqual([...SERVED_ANIMATIONS].sort());
    for (const address of named) {
      const answer = await fetch(address);
      expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
      expect(isLottieAnimation(JSON.parse(await answer.text()))).toBe(true);
    }
  });

  it('leads click addresses to a page that shows what the app filled in', async () => {
    const items = (await loadFeed()).items as Entry[];
    const template = String(items.find((entry) => entry.CLICK_URL)?.CLICK_URL);
    // The click id travels twice, once in place of the {cid} placeholder and once appended to the
    // end of the address, and the page shows it in two spans.
    const page = await (await fetch(clickAddress(template, 'u-3-1700000000000'))).text();
    expect(page).toContain('<span id="cid">u-3-1700000000000</span>');
    expect(page).toContain('<span id="sub">u-3-1700000000000</span>');
    expect(page).toContain('<span id="gaid">gaid-1</span>');
    expect(page).toContain('<span id="source">com.quillfen.zentaro</span>');
  });
});

describe('demo pages and files', () => {
  it.each([
    ['adjoe', '', 'adjoe offerwall'],
    ['fyber', '', 'Fyber offerwall'],
    ['tapjoy', '&placement=Offerwall', 'Tapjoy offerwall'],
    ['ironsource', '', 'ironSource offerwall'],
  ])('serves the %s offerwall page for the user', async (wall, extra, title) => {
    // The user id decodes to "<b>u1", so the page has to escape it before putting it into its
    // HTML.
    const answer = await fetch(`${base}/offerwall/${wall}?userId=%3Cb%3Eu1${extra}`);
    const html = await answer.text();
    expect(html).toContain(title);
    expect(html).toContain('&lt;b&gt;u1');
    expect(standIn.requestsTo(`/offerwall/${wall}`)).toHaveLength(1);
  });

  it.each([
    ['/offerwall/unknown'],
    ['/animations/trend.json'],
    ['/animations/..%2F..%2Fpackage.json'],
    ['/demo/art/nothing.svg'],
    ['/demo/art/__proto__.svg'],
    ['/demo/art/nothing.png'],
    ['/demo/art/constructor.png'],
    ['/demo/art/..%2Fart.png'],
  ])('does not serve %s', async (path) => {
    expect((await fetch(`${base}${path}`)).status).toBe(404);
  });

  it('serves every demo picture as a PNG file', async () => {
    for (const name of DEMO_PICTURE_NAMES) {
      const answer = await fetch(`${base}/demo/art/${name}.png`);
      expect(answer.status, name).toBe(200);
      expect(answer.headers.get('content-type'), name).toBe('image/png');
      const bytes = new Uint8Array(await answer.arrayBuffer());
      // These eight bytes are the PNG signature, which shows that the body itself is a picture and
      // not just labelled as one.
      expect([...bytes.slice(0, 8)], name).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    }
  });

  it('lets a test set the packages that count as installed', async () => {
    const list = async () => (await fetch(`${base}/demo/installed-apps`)).json();
    expect(await list()).toEqual([]);
    standIn.state.fixture.installedPackages.push('com.example.farmtown');
    expect(await list()).toEqual(['com.example.farmtown']);
  });

  it('plays a scripted answer for an animation', async () => {
    standIn.script('/animations/link-gift.json', htmlError(502));
    const answer = await fetch(`${base}/animations/link-gift.json`);
    expect(answer.status).toBe(502);
    expect(await answer.text()).toContain('<html>');
  });
});

describe('createDemoFixture', () => {
  it('writes its addresses against the placeholder origin until the stand-in rebases them', () => {
    const fixture = createDemoFixture();
    expect(addresses(fixture.feed).every((address) => address.startsWith(`${DEMO_ORIGIN}/`))).toBe(true);
  });

  it('gives the same fixture for two moments of one hour', () => {
    const hour = Date.UTC(2026, 0, 15, 12);
    // One second and 59 minutes past noon UTC fall within the same hour, so any times in the
    // fixture may depend on the hour but not on the minute or second.
    expect(createDemoFixture(hour + 1000)).toEqual(createDemoFixture(hour + 59 * 60_000));
  });
});
