// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiRequest } from '../../../src/api/envelope';
import { SHELL_ENDPOINTS, feedBody, progressBody } from '../../../src/api/shellEndpoints';
import { bonusTapBody } from '../../../src/components/offer/OfferStartButton';
import { buildClickUrl } from '../../../src/components/offer/clickUrl';
import { selectLanguage } from '../../../src/locale';
import { text } from '../answers';
import { StandIn } from '../server';
import { startsOf } from './offers';

let standIn: StandIn;
let secret: string;

beforeEach(async () => {
  standIn = new StandIn();
  await standIn.start();
  secret = standIn.state.register('u42', {}).secret;
  selectLanguage();
});

afterEach(async () => {
  await standIn.close();
});

const tap = (body: ReadonlyArray<readonly [string, unknown]>, userId = 'u42') =>
  ApiRequest({ path: '/bonus/tap', userId, body, answer: 'text', baseUrl: standIn.url });

/**
 * A complete, valid start; a test overrides only the field it is about, so a refusal can be traced
 * to that field.
 */
const startBody = (overrides: Partial<Parameters<typeof bonusTapBody>[0]> = {}) =>
  bonusTapBody({
    secret,
    cid: 'u42-0-1768478400000',
    cdp: 'x1',
    uniqueId: 'com.example.a',
    idfa: 'ad-1',
    ...overrides,
  });

describe('the stand-in /bonus/tap', () => {
  it('records the start and answers "Success"', async () => {
    // The clock is set 750 ms after the time inside the click id, which shows that `at` comes from
    // the server's clock and not from the id.
    standIn.state.now = () => 1768478400750;
    expect(await tap(startBody())).toBe('Success');
    expect(startsOf(standIn.state)).toEqual([
      {
        userId: 'u42',
        cid: 'u42-0-1768478400000',
        uniqueId: 'com.example.a',
        cdp: 'x1',
        idfa: 'ad-1',
        lang: 'EN',
        at: 1768478400750,
      },
    ]);
  });

  // The secret is checked first and gives "Forbidden"; only a request with a matching user gets as
  // far as the click id check, where an empty string counts as missing.
  it.each([
    ['a wrong secret', { secret: 'wrong' }, 'Forbidden'],
    ['no click id', { cid: '' }, 'Error'],
  ])('refuses a start with %s and records nothing', async (_name, overrides, answer) => {
    expect(await tap(startBody(overrides))).toBe(answer);
    expect(startsOf(standIn.state)).toEqual([]);
  });

  it('answers what a test scripts, then "Success" again', async () => {
    // A scripted answer replaces the route for one request only. Its trailing newline must reach
    // the caller untrimmed, so the two answers can be told apart.
    standIn.script('/bonus/tap', text('Success\n'));
    expect(await tap(startBody())).toBe('Success\n');
    expect(await tap(startBody())).toBe('Success');
  });

  it('keeps the starts of each stand-in apart', async () => {
    await tap(startBody());
    const other = new StandIn();
    expect(startsOf(other.state)).toEqual([]);
  });
});

describe('offers started on the stand-in', () => {
  type Entry = Record<string, unknown>;
  // Takes the secret as an argument because each registered user has their own, and the feed is
  // compared for two users below.
  const feedOf = async (userId: string, userSecret: string) =>
    (await ApiRequest({
      ...SHELL_ENDPOINTS.feed,
      userId,
      body: feedBody({ secret: userSecret, firstLoad: false, apiLevel: 34 }),
      baseUrl: standIn.url,
    })) as { items: Entry[]; progress: Entry[] };
  const stillInProgress = async () =>
    (await ApiRequest({
      ...SHELL_ENDPOINTS.progress,
      userId: 'u42',
      body: progressBody({ secret }),
      baseUrl: standIn.url,
    })) as string[];
  // Read from the fixture on each call, so a start that leaked into the shared fixture would show
  // up here.
  const demoProgress = () => (standIn.state.fixture.feed.progress as Entry[]).map((p) => p.CID);

  it('stay in progress for the server: /bonus/i lists them and the feed carries them', async () => {
    // Farm Town is started first and Space Brew second, so each list below must show them in
    // reverse, ahead of the demo's own progress entries.
    await tap(startBody({ cid: 'u42-0-1768478400000', uniqueId: 'com.example.farmtown' }));
    await tap(startBody({ cid: 'u42-1-1768478500000', uniqueId: 'com.example.spacebrew' }));

    expect(await stillInProgress()).toEqual([
      'u42-1-1768478500000',
      'u42-0-1768478400000',
      ...demoProgress(),
    ]);
    const { items, progress } = await feedOf('u42', secret);
    // STARTTIME is parsed from the digits after the last "-" of the click id:
    // "u42-1-1768478500000" gives 1768478500000. The server's clock plays no part, which is why
    // this test leaves it alone.
    expect(progress.map((p) => [p.UNIQUE_ID, p.CID, p.STARTTIME])).toEqual([
      ['com.example.spacebrew', 'u42-1-1768478500000', 1768478500000],
      ['com.example.farmtown', 'u42-0-1768478400000', 1768478400000],
      ...(standIn.state.fixture.feed.progress as Entry[]).map((p) => [p.UNIQUE_ID, p.CID, p.STARTTIME]),
    ]);
    // The older start sits at index 1. Its TITLE is copied from the feed entry even though that
    // entry is dropped from `items`, because the lookup uses the unfiltered list.
    expect(progress[1]).toMatchObject({ TITLE: 'Farm Town', REPEATABLE: '0' });
    // The offer that cannot be repeated has left the feed; the repeatable one stays.
    const ids = items.map((item) => item.UNIQUE_ID);
    expect(ids).not.toContain('com.example.farmtown');
    expect(ids).toContain('com.example.spacebrew');
  });

  it("change nothing for another user, nor the stand-in's fixture", async () => {
    // Farm Town is the offer that leaves the feed of whoever starts it, so finding it in u7's
    // items proves that the removal applies to u42 alone.
    await tap(startBody({ cid: 'u42-0-1768478400000', uniqueId: 'com.example.farmtown' }));
    const other = standIn.state.register('u7', {}).secret;
    const { items, progress } = await feedOf('u7', other);
    expect(progress.map((p) => p.CID)).toEqual(demoProgress());
    expect(items.map((item) => item.UNIQUE_ID)).toContain('com.example.farmtown');
    // `feedWithStarts` builds new arrays and objects instead of changing the feed it is given;
    // pushing into the fixture's progress list would break this check.
    expect(demoProgress()).not.toContain('u42-0-1768478400000');
  });
});

describe('the stand-in click page', () => {
  it('shows what the app filled into a demo click address', async () => {
    // The advertising id holds angle brackets on purpose: it has to survive being put into the
    // address and then appear as escaped text in the page, not as a tag.
    const url = buildClickUrl(
      `${standIn.url}/site/click?cid={cid}&gaid={gaid}&source={source}`,
      'u42-0-1',
      '<ad>',
      'com.quillfen.zentaro',
    );
    const page = await fetch(url);
    expect(page.status).toBe(200);
    const html = await page.text();
    expect(html).toContain('Offer started');
    expect(html).toContain('<td>u42-0-1</td>');
    expect(html).toContain('<td>&lt;ad&gt;</td>');
    // The click id is appended to the template's end, here to the source.
    expect(html).toContain('<td>com.quillfen.zentarou42-0-1</td>');
  });
});
