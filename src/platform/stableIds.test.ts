/*
 * Builds a new owner for every read over the page's storage, so an id that repeats across two
 * reads was kept there and not in the object.
 */
import { describe, expect, it } from 'vitest';
import { WebAdvertisingId } from './advertisingId/web';
import { WebAnalytics } from './analytics/web';
import { WebMessaging } from './messaging/web';

describe('ids of our own in the browser', () => {
  it.each([
    ['advertising id', (s: () => Storage) => new WebAdvertisingId(s).getAdvertisingId(), /^[0-9a-f-]{36}$/],
    ['app-instance id', (s: () => Storage) => new WebAnalytics(s).getAppInstanceId(), /^[0-9a-f]{32}$/],
    ['push token', (s: () => Storage) => new WebMessaging(s).getToken(), /^[A-Za-z0-9_-]{43}$/],
  ])('the %s is stable across starts', async (_, read, form) => {
    window.localStorage.clear();
    const storage = () => window.localStorage;
    const first = await read(storage);
    expect(first).toMatch(form);
    expect(await read(storage)).toBe(first);
    // Wiping the storage forces a fresh draw, which rules out an id that is merely constant.
    window.localStorage.clear();
    expect(await read(storage)).not.toBe(first);
  });
});
