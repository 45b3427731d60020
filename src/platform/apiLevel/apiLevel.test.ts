/*
 * Checks how an Android version text becomes an API level, first in the bare mapping, then through
 * the web class that looks the version up once and falls back to 34, and last in the fake other
 * tests can set.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeApiLevel } from './fake';
import { apiLevelOfAndroidVersion, WebApiLevel } from './web';

describe('apiLevelOfAndroidVersion', () => {
  // Below 9, major and minor pick the level, so "8.1.0" is looked up as "8.1". From 9 the major
  // number is enough: 12 + 19 = 31, but 13 + 20 = 33, as 12L took 32.
  it.each([
    ['4.4.2', 19],
    ['5.0', 21],
    ['5.1.1', 22],
    ['6.0.1', 23],
    ['7.1.2', 25],
    ['8.0.0', 26],
    ['8.1.0', 27],
    ['9', 28],
    ['12', 31],
    ['13.0.0', 33],
    ['14', 34],
    ['16', 36],
    ['3.2', undefined],
    ['', undefined],
    ['unknown', undefined],
  ])('%s -> %s', (version, level) => {
    expect(apiLevelOfAndroidVersion(version)).toBe(level);
  });
});

describe('WebApiLevel', () => {
  it.each([
    ['Android 8.1', '8.1.0', 27],
    ['Android 7.1', '7.1.2', 25],
    ['Android 13', '13', 33],
    ['no Android version', undefined, 34],
    ['a version it does not know', '3.2', 34],
  ])('gives the level of %s from load on, to every read', async (_case, version, level) => {
    const apiLevel = new WebApiLevel(async () => version);
    expect(await apiLevel.load()).toBe(level);
    expect(apiLevel.read()).toBe(level);
    expect(apiLevel.read()).toBe(level);
  });

  it('asks for the system version once', async () => {
    const version = vi.fn(async () => '9');
    const apiLevel = new WebApiLevel(version);
    // Both loads start before the version arrives, so they must share one promise, not just a
    // stored result.
    expect(await Promise.all([apiLevel.load(), apiLevel.load()])).toEqual([28, 28]);
    expect(await apiLevel.load()).toBe(28);
    expect(version).toHaveBeenCalledTimes(1);
  });

  it("takes a current phone's level when the version cannot be read, and before it is known", async () => {
    const apiLevel = new WebApiLevel(() => Promise.reject(new Error('no hints')));
    expect(apiLevel.read()).toBe(34);
    expect(await apiLevel.load()).toBe(34);
  });
});

describe('FakeApiLevel', () => {
  it('gives its level to load and read, and fails both on demand', async () => {
    const apiLevel = new FakeApiLevel();
    apiLevel.level = 25;
    expect([await apiLevel.load(), apiLevel.read()]).toEqual([25, 25]);
    apiLevel.failRead = new Error('gone');
    // `load` is async, so the error `read` throws inside it arrives as a rejection.
    await expect(apiLevel.load()).rejects.toThrow('gone');
    expect(() => apiLevel.read()).toThrow('gone');
  });
});
