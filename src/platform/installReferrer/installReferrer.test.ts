/*
 * Checks when and how often both referrer services answer. The web one is given a query string and
 * answers from a timer, so its cases run on fake timers; the fake one answers from a microtask or
 * on deliver, so its cases need only promise turns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeInstallReferrer } from './fake';
import type { ReferrerDetails } from './types';
import { WebInstallReferrer } from './web';

describe('WebInstallReferrer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The value is decoded once: %3D becomes = and %26 becomes &, so an encoded & stays inside the
  // referrer instead of starting a new parameter. An empty value and a missing parameter both give
  // null.
  it.each([
    ['?referrer=utm_source%3Dsite%26utm_medium%3Dinvite', 'utm_source=site&utm_medium=invite'],
    ['?lang=de&referrer=http%3A%2F%2F127.0.0.1%3A8080%2Fsite%2F%3Fu1', 'http://127.0.0.1:8080/site/?u1'],
    ['?referrer=', null],
    ['?other=1', null],
    ['', null],
  ])('page address %j gives %j', (search, expected) => {
    const seen: ReferrerDetails[] = [];
    new WebInstallReferrer(search).getReferrerDetails((details) => seen.push(details));
    vi.runAllTimers();
    expect(seen).toEqual([{ error: null, installReferrer: expected }]);
  });

  it('answers later, and once', () => {
    const callback = vi.fn();
    new WebInstallReferrer('?referrer=abc', 2000).getReferrerDetails(callback);
    expect(callback).not.toHaveBeenCalled();
    // With a delay of 2000, 1999 ms is one short; the next millisecond fires the timer.
    vi.advanceTimersByTime(1999);
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    vi.runAllTimers();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith({ error: null, installReferrer: 'abc' });
  });
});

describe('FakeInstallReferrer', () => {
  it('holds a late answer until delivered, and delivers it once', () => {
    const referrer = new FakeInstallReferrer();
    referrer.timing = 'late';
    referrer.setReferrer('utm_source=x');
    const callback = vi.fn();
    referrer.getReferrerDetails(callback);
    expect(callback).not.toHaveBeenCalled();
    referrer.deliver();
    // The first deliver emptied the waiting list, so this one has nobody to answer.
    referrer.deliver();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith({ error: null, installReferrer: 'utm_source=x' });
  });

  it('can answer with an error or never', async () => {
    const referrer = new FakeInstallReferrer();
    const error = new Error('service gone');
    referrer.setError(error);
    const failed = vi.fn();
    referrer.getReferrerDetails(failed);
    // The answer was queued as a microtask before this await, so it has run when the test goes on.
    await Promise.resolve();
    expect(failed).toHaveBeenCalledWith({ error });

    referrer.timing = 'never';
    const silent = vi.fn();
    referrer.getReferrerDetails(silent);
    // A 'never' request is not put on the waiting list, so deliver cannot reach it.
    referrer.deliver();
    await Promise.resolve();
    expect(silent).not.toHaveBeenCalled();
  });
});
