/*
 * Checks that the deferred fetch passes two gates in order, the clock's 1000 ms timer and then the
 * interactions queue, so flushing that queue at 999 ms releases nothing.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../platform/fake';
import { fetchLaterParts } from './laterParts';

describe('the fetch of the parts left out of the first screen', () => {
  it('starts a second after the first rows, once the page is idle', () => {
    const fetches: string[] = [];
    fetchLaterParts(async () => fetches.push('every part'));
    const { clock, interactions } = fakePlatform();
    clock.advance(999);
    interactions.flush();
    expect(fetches).toEqual([]);
    clock.advance(1);
    expect(fetches).toEqual([]);
    interactions.flush();
    expect(fetches).toEqual(['every part']);
  });
});
