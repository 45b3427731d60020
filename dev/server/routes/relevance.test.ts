// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiRequest } from '../../../src/api/envelope';
import { SHELL_ENDPOINTS, installBody, relevanceBody } from '../../../src/api/shellEndpoints';
import { StoredKey } from '../../../src/api/storedKeys';
import { uploadUsage } from '../../../src/app/usageUpload';
import { API_BASE_URL } from '../../../src/config';
import { selectLanguage } from '../../../src/locale';
import { fakePlatform } from '../../../src/platform/fake';
import { StandIn } from '../server';
import { shellFailures } from './shell';

/**
 * Replaced before each test, so usageRecords starts empty every time and a check that a user has
 * no records can't be upset by an earlier test.
 */
let standIn: StandIn;

beforeEach(async () => {
  standIn = new StandIn();
  await standIn.start();
  selectLanguage();
});

afterEach(async () => {
  await standIn.close();
});

async function register(userId: string): Promise<string> {
  const answer = (await ApiRequest({
    ...SHELL_ENDPOINTS.install,
    userId,
    body: installBody({ uniqueId: userId }),
    baseUrl: standIn.url,
  })) as { SECRET: string };
  return answer.SECRET;
}

/**
 * Takes `relevance` as unknown so that a test can also send something that is not a list.
 */
function upload(userId: string, secret: string, relevance: unknown): Promise<string> {
  return ApiRequest({
    ...SHELL_ENDPOINTS.relevance,
    userId,
    body: relevanceBody({ secret, apiLevel: 34, relevance }),
    baseUrl: standIn.url,
  });
}

describe('the stand-in /relevance', () => {
  // The uploads interleave as a, b, a, which shows that a later upload is appended to the user's
  // own list: user-a ends with 1, 2, 3 and user-b keeps only 9.
  it("keeps each user's records in the order they came", async () => {
    const [a, b] = [await register('user-a'), await register('user-b')];
    expect(await upload('user-a', a, [{ n: 1 }, { n: 2 }])).toBe('Success');
    expect(await upload('user-b', b, [{ n: 9 }])).toBe('Success');
    expect(await upload('user-a', a, [{ n: 3 }])).toBe('Success');

    expect(standIn.state.usageRecords.get('user-a')).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }]);
    expect(standIn.state.usageRecords.get('user-b')).toEqual([{ n: 9 }]);
  });

  // An undefined secret stands for the real one, so the second case gets past the user check and
  // is refused by the list check instead.
  it.each([
    ['a wrong secret', 'wrong', [{ n: 1 }], 'Forbidden'],
    ['records that are not a list', undefined, { n: 1 }, 'Bad Request'],
  ])('refuses %s and keeps nothing', async (_label, secret, relevance, answer) => {
    const real = await register('user-a');
    expect(await upload('user-a', secret ?? real, relevance)).toBe(answer);
    expect(standIn.state.usageRecords.has('user-a')).toBe(false);
  });
});

describe('the usage upload against the stand-in', () => {
  beforeEach(() => {
    // Bound before the spy replaces fetch; calling globalThis.fetch inside the mock would call the
    // mock itself without end. The mock is needed because uploadUsage is given no base URL here.
    const real = globalThis.fetch.bind(globalThis);
    vi.spyOn(globalThis, 'fetch').mockImplementation((url, init) =>
      real(String(url).replace(API_BASE_URL, standIn.url), init),
    );
    const { usageStats, clock } = fakePlatform();
    usageStats.granted = true;
    usageStats.events = [{ state: 'visible', start: 1, end: 2 }];
    clock.set(2_000_000_000_000);
  });

  it('after an error page sends the same window again, and the stand-in keeps it once', async () => {
    const secret = await register('user-a');
    const { clock, keyValueStore, usageStats } = fakePlatform();
    keyValueStore.values.set(StoredKey.LAST_USAGE, '1000');
    standIn.script('/relevance', shellFailures.errorPage());

    await uploadUsage({ userId: 'user-a', secret, apiLevel: 34, interval: 60_000 });
    // A failed upload must leave the mark at 1000, or the usage of that window would be lost.
    expect(keyValueStore.values.get(StoredKey.LAST_USAGE)).toBe('1000');
    expect(standIn.state.usageRecords.has('user-a')).toBe(false);

    // The clock moves by 500 ms so that the mark stored at the end can only come from the second
    // run.
    clock.set(2_000_000_000_500);
    await uploadUsage({ userId: 'user-a', secret, apiLevel: 34, interval: 60_000 });
    expect(usageStats.eventWindows.map((w) => w.starttime)).toEqual(['1000', '1000']);
    expect(keyValueStore.values.get(StoredKey.LAST_USAGE)).toBe('2000000000500');
    expect(standIn.state.usageRecords.get('user-a')).toEqual([{ state: 'visible', start: 1, end: 2 }]);
    // Compared as text, so the order of the keys counts too.
    expect(standIn.requestsTo('/relevance').at(-1)?.bodyText).toBe(
      `{"secret":"${secret}","apiLevel":34,"relevance":[{"state":"visible","start":1,"end":2}]}`,
    );
  });
});
