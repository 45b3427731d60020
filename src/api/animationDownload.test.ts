// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { htmlError, json } from '../../dev/server/answers';
import { StandIn } from '../../dev/server/server';
import { downloadAnimation, isWebAddress } from './animationDownload';

/**
 * One server serves all tests here, so its recorded requests and scripted answers are shared. The
 * tests keep apart by using different animation paths.
 */
let standIn: StandIn;

beforeAll(async () => {
  standIn = new StandIn();
  await standIn.start();
});

afterAll(async () => {
  await standIn.close();
});

describe('downloadAnimation', () => {
  it('fetches the address with a plain GET and parses the answer as JSON', async () => {
    const animation = await downloadAnimation(`${standIn.url}/animations/link-gift.json`);
    expect(animation).toMatchObject({ fr: 30, layers: expect.any(Array) });
    const [request] = standIn.requestsTo('/animations/link-gift.json');
    expect(request).toMatchObject({ method: 'GET', rawQuery: '', bodyText: '' });
  });

  it('reads a JSON answer whatever its status', async () => {
    // The status is 500 but the body is valid JSON, and only the body decides.
    standIn.script('/animations/link-coins.json', json({ w: 1 }, 500));
    await expect(downloadAnimation(`${standIn.url}/animations/link-coins.json`)).resolves.toEqual({ w: 1 });
  });

  it.each([
    ['an HTML error page', htmlError(502)],
    ['an empty answer', { kind: 'status', status: 200 } as const],
    ['a dropped connection', { kind: 'drop' } as const],
  ])('rejects %s', async (_case, answer) => {
    // The first two cases get an answer whose text `JSON.parse` refuses; in the third the request
    // itself fails.
    standIn.script('/animations/link-stars.json', answer);
    await expect(downloadAnimation(`${standIn.url}/animations/link-stars.json`)).rejects.toThrow();
  });

  it.each([
    ['javascript:alert(1)'],
    ['data:application/json,{"w":1}'],
    ['file:///etc/passwd'],
    ['ftp://example.com/a.json'],
    ['/animations/link-gift.json'],
    [''],
    [42],
    [undefined],
  ])('never fetches %s', async (address) => {
    // The spy still calls through; it is there to count calls.
    const fetch = vi.spyOn(globalThis, 'fetch');
    // The message fragment tells a refused address from a failed download. The bare path is
    // refused because `new URL` needs a base for it, 42 and undefined because they are not
    // strings.
    await expect(downloadAnimation(address)).rejects.toThrow('http(s)');
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('isWebAddress', () => {
  it.each([
    ['https://cdn.example.com/a.json', true],
    ['HTTP://example.com/a.json', true],
    ['https://', false],
    ['mailto:a@example.com', false],
  ])('%s -> %s', (address, expected) => {
    expect(isWebAddress(address)).toBe(expected);
  });
});
