/*
 * Tests the browser Fyber wall against the fake platform's URL opener, then the in-memory wall on
 * its own. The browser cases rely on set-up coming before show, and on an opener that has not been
 * used yet, because its lists are compared whole.
 */
import { describe, expect, it } from 'vitest';
import { API_BASE_URL } from '../../config';
import { fakePlatform } from '../fake';
import { FakeFyberOfferWall } from './fake';
import { WebFyberOfferWall } from './web';

describe('WebFyberOfferWall', () => {
  it.each([
    ['app id', '', 'token', 'u1'],
    ['security token', '104857', '', 'u1'],
    ['user id', '104857', 'token', ''],
  ])('throws when the %s is missing', (_case, appId, token, userId) => {
    // Each row blanks one argument and keeps the other two valid, so the throw can come from that
    // argument alone.
    expect(() => new WebFyberOfferWall().initializeOfferWall(appId, token, userId)).toThrow();
  });

  it('opens the wall page of the user it was set up for, without being waited for', async () => {
    const fyber = new WebFyberOfferWall();
    fyber.initializeOfferWall('104857', 'token', 'u1');
    expect(fyber.showOfferWall()).toBeUndefined();
    // The show returns before its promise settles, so give pending callbacks a turn before reading
    // the opener.
    await Promise.resolve();
    expect(fakePlatform().urlOpener.opened).toEqual([`${API_BASE_URL}/offerwall/fyber?userId=u1`]);
  });

  it('throws on a show before the set-up', () => {
    expect(() => new WebFyberOfferWall().showOfferWall()).toThrow('not initialised');
    // The user id check throws before any page is asked for.
    expect(fakePlatform().urlOpener.requested).toEqual([]);
  });

  it('swallows a page that did not open', async () => {
    const fyber = new WebFyberOfferWall();
    fyber.initializeOfferWall('104857', 'token', 'u1');
    fakePlatform().urlOpener.failNext = true;
    expect(() => fyber.showOfferWall()).not.toThrow();
    await Promise.resolve();
    expect(fakePlatform().urlOpener.opened).toEqual([]);
  });
});

describe('FakeFyberOfferWall', () => {
  it('logs the arguments in the order app id, token, user id', () => {
    const fyber = new FakeFyberOfferWall();
    fyber.initializeOfferWall('104857', 'token', 'u1');
    fyber.showOfferWall();
    expect(fyber.calls).toEqual([
      { op: 'initializeOfferWall', args: ['104857', 'token', 'u1'] },
      { op: 'showOfferWall', args: [] },
    ]);
  });

  it('throws from a failing operation, and logs the call', () => {
    const fyber = new FakeFyberOfferWall();
    fyber.fail('initializeOfferWall');
    expect(() => fyber.initializeOfferWall('1', 't', 'u')).toThrow('initializeOfferWall failed');
    // The log entry is written before the failure is thrown, so the failed call is still listed.
    expect(fyber.ops).toEqual(['initializeOfferWall']);
  });
});
