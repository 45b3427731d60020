/*
 * Checks how WebInstalledAppCheck shares one reading of the server's list among many checks, and
 * how the fake answers from its set. The global fetch is replaced by a spy whose call count shows
 * when a new reading starts, and the clock handed to the constructor decides how old a reading is.
 * A reading is fresh for less than 1000 ms from its start and is dropped at once if it fails. The
 * three ways in, isInstalled, installedNow and prepare, all work on that one reading.
 */
import { describe, expect, it, vi } from 'vitest';
import { API_BASE_URL } from '../../config';
import { FakeInstalledAppCheck } from './fake';
import { WebInstalledAppCheck } from './web';

/**
 * A Response body can be read only once, so each call makes a new one.
 */
const answer = (body: string) => Promise.resolve(new Response(body, { status: 200 }));

describe('WebInstalledAppCheck', () => {
  it('reads the demo list of the API server again once a reading is a second old', async () => {
    const fetch = vi
      .spyOn(globalThis, 'fetch')
      .mockImplementationOnce(() => answer('["com.example.farmtown"]'))
      .mockImplementationOnce(() => answer('[]'));
    // The check reads this variable through its clock function, so adding to it ages the reading
    // without waiting.
    let now = 5000;
    const check = new WebInstalledAppCheck(() => now);
    expect(await check.isInstalled('com.example.farmtown')).toBe(true);
    // 5999 - 5000 = 999, below the limit of 1000, so the first list still answers.
    now += 999;
    expect(await check.isInstalled('com.example.farmtown')).toBe(true);
    expect(fetch).toHaveBeenCalledTimes(1);
    // 6000 - 5000 = 1000 is no longer below the limit, so the list is fetched again and now comes
    // back empty.
    now += 1;
    expect(await check.isInstalled('com.example.farmtown')).toBe(false);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(fetch).toHaveBeenCalledWith(`${API_BASE_URL}/demo/installed-apps`);
  });

  it('answers the checks of the next second from one reading', async () => {
    const fetch = vi.spyOn(globalThis, 'fetch').mockImplementation(() => answer('["com.example.farmtown"]'));
    let now = 5000;
    const check = new WebInstalledAppCheck(() => now);
    const answers: boolean[] = [];
    // The clock moves half a millisecond per check, so the last one asks at 5499.5, well within
    // the reading's second. The 500 odd rounds ask for the listed package, hence 500 true answers.
    for (let i = 0; i < 1000; i++) {
      answers.push(await check.isInstalled(i % 2 ? 'com.example.farmtown' : 'com.other'));
      now += 0.5;
    }
    expect(answers.filter(Boolean)).toHaveLength(500);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('asks again after a reading that failed', async () => {
    const fetch = vi
      .spyOn(globalThis, 'fetch')
      .mockImplementationOnce(() => Promise.reject(new TypeError('Failed to fetch')))
      .mockImplementationOnce(() => answer('["com.example.farmtown"]'));
    // The clock stands still, so age cannot cause the second request: it comes because the failed
    // reading was dropped before the first check answered.
    const check = new WebInstalledAppCheck(() => 5000);
    expect(await check.isInstalled('com.example.farmtown')).toBe(false);
    expect(await check.isInstalled('com.example.farmtown')).toBe(true);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  // The last two rows differ inside: an object is read as an empty list, while a failed request
  // rejects and is turned into false by the check.
  it.each([
    ['a package that is not listed', () => answer('["com.whatsapp"]')],
    ['an answer that is not JSON', () => answer('<html>Not Found</html>')],
    ['an answer that is not a list', () => answer('{"com.example.farmtown":true}')],
    ['a failed request', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('counts as not installed: %s', async (_case, reply) => {
    vi.spyOn(globalThis, 'fetch').mockImplementation(reply);
    expect(await new WebInstalledAppCheck().isInstalled('com.example.farmtown')).toBe(false);
  });

  it('has the answer at hand, without a request, while a finished reading is fresh', async () => {
    const fetch = vi.spyOn(globalThis, 'fetch').mockImplementation(() => answer('["com.example.farmtown"]'));
    let now = 5000;
    const check = new WebInstalledAppCheck(() => now);
    // Nothing has been read yet, so the answer is unknown rather than false, and asking this way
    // starts no request.
    expect(check.installedNow('com.example.farmtown')).toBeUndefined();
    expect(await check.isInstalled('com.other')).toBe(false);
    expect([check.installedNow('com.example.farmtown'), check.installedNow('com.other')]).toEqual([
      true,
      false,
    ]);
    // An empty name is refused before the reading is looked at, so it gives false even when there
    // is none.
    expect(check.installedNow('')).toBe(false);
    // At 6000 the reading is exactly 1000 ms old: its names are still held but no longer given
    // out.
    now += 1000;
    expect(check.installedNow('com.example.farmtown')).toBeUndefined();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  // After a failure there is no reading left, so the answer is undefined. An answer that is not a
  // list still counts as a finished reading, of no names, so it is a definite false.
  it.each([
    ['a failed reading', () => Promise.reject(new TypeError('Failed to fetch')), undefined],
    ['an answer that is not a list', () => answer('{"com.example.farmtown":true}'), false],
  ])('has no installed answer at hand after %s', async (_case, reply, atHand) => {
    vi.spyOn(globalThis, 'fetch').mockImplementation(reply);
    const check = new WebInstalledAppCheck(() => 5000);
    expect(await check.isInstalled('com.example.farmtown')).toBe(false);
    expect(check.installedNow('com.example.farmtown')).toBe(atHand);
  });

  it('prepares a reading that the checks of the next second answer from at once', async () => {
    const fetch = vi.spyOn(globalThis, 'fetch').mockImplementation(() => answer('["com.example.farmtown"]'));
    let now = 5000;
    const check = new WebInstalledAppCheck(() => now);
    check.prepare();
    expect(fetch).toHaveBeenCalledTimes(1);
    // A real timer turn lets the whole promise chain finish. Until then the reading exists but its
    // names have not arrived, and installedNow would give undefined.
    await new Promise((done) => setTimeout(done, 0));
    // Age counts from the start of the prepared request, so 5999 is the last whole millisecond at
    // which it still answers.
    now += 999;
    expect(check.installedNow('com.example.farmtown')).toBe(true);
    expect(await check.isInstalled('com.other')).toBe(false);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('lets a prepared reading that fails go without a word, and asks again at the next check', async () => {
    const fetch = vi
      .spyOn(globalThis, 'fetch')
      .mockImplementationOnce(() => Promise.reject(new TypeError('offline')))
      .mockImplementationOnce(() => answer('["com.example.farmtown"]'));
    const check = new WebInstalledAppCheck(() => 5000);
    check.prepare();
    // In this turn the rejection is swallowed and the reading dropped, so the next check starts
    // the second request.
    await new Promise((done) => setTimeout(done, 0));
    expect(await check.isInstalled('com.example.farmtown')).toBe(true);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('never asks about an empty package name', async () => {
    const fetch = vi.spyOn(globalThis, 'fetch');
    expect(await new WebInstalledAppCheck().isInstalled('')).toBe(false);
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('FakeInstalledAppCheck', () => {
  it('answers from its set and logs every package asked about', async () => {
    const check = new FakeInstalledAppCheck();
    check.install('com.whatsapp', 'com.example.farmtown');
    // Removing a name only changes the set; the log of checks below is filled by isInstalled
    // alone, whatever the answer.
    check.uninstall('com.example.farmtown');
    expect(await check.isInstalled('com.whatsapp')).toBe(true);
    expect(await check.isInstalled('com.example.farmtown')).toBe(false);
    expect(check.checked).toEqual(['com.whatsapp', 'com.example.farmtown']);
  });

  it('rejects every check while a failure is set', async () => {
    const check = new FakeInstalledAppCheck();
    check.failWith = new Error('package manager gone');
    await expect(check.isInstalled('com.whatsapp')).rejects.toThrow('package manager gone');
  });
});
