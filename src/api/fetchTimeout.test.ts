import { describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../platform/fake';
import { fetch_timeout, isTimeoutRecord } from './fetchTimeout';

/** A fetch whose answer the test hands over when it wants. */
function controlledFetch() {
  let answer!: (r: Response) => void;
  let fail!: (e: unknown) => void;
  const spy = vi.spyOn(globalThis, 'fetch').mockImplementation(
    () =>
      new Promise<Response>((ok, no) => {
        answer = ok;
        fail = no;
      }),
  );
  return { spy, answer: (r: Response) => answer(r), fail: (e: unknown) => fail(e) };
}

/** Settles `promise` into a record the test can compare. */
function outcome(promise: Promise<Response>) {
  const seen: { value?: unknown; error?: unknown; settled: boolean } = { settled: false };
  promise.then(
    (value) => Object.assign(seen, { value, settled: true }),
    (error: unknown) => Object.assign(seen, { error, settled: true }),
  );
  return seen;
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('fetch_timeout', () => {
  it('passes an answer that comes at 9,999 ms through unchanged', async () => {
    const { clock } = fakePlatform();
    const http = controlledFetch();
    const seen = outcome(fetch_timeout('https://api.test/install?userId=u', { method: 'POST', body: '{}' }));
    clock.advance(9999);
    const response = new Response('{"SECRET":"s"}');
    http.answer(response);
    await flush();
    clock.advance(1);
    await flush();
    expect(seen).toEqual({ value: response, settled: true });
    expect(http.spy).toHaveBeenCalledWith('https://api.test/install?userId=u', {
      method: 'POST',
      body: '{}',
    });
  });

  it('fails with {ok: false, status: 408} at 10,000 ms, and a late answer changes nothing', async () => {
    const { clock } = fakePlatform();
    const http = controlledFetch();
    const seen = outcome(fetch_timeout('https://api.test/install', {}));
    clock.advance(9999);
    await flush();
    expect(seen.settled).toBe(false);
    clock.advance(1);
    await flush();
    expect(seen).toEqual({ error: { ok: false, status: 408 }, settled: true });
    expect(isTimeoutRecord(seen.error)).toBe(true);
    http.answer(new Response('late'));
    await flush();
    expect(seen).toEqual({ error: { ok: false, status: 408 }, settled: true });
  });

  it.each([
    ['missing', undefined, 10000],
    ['0', 0, 10000],
    ['500', 500, 500],
  ])('timeout %s waits %i ms and is not handed to the request', async (_label, timeout, limit) => {
    const { clock } = fakePlatform();
    const http = controlledFetch();
    const seen = outcome(fetch_timeout('https://api.test/x', { method: 'POST', timeout }));
    clock.advance(limit - 1);
    await flush();
    expect(seen.settled).toBe(false);
    clock.advance(1);
    await flush();
    expect(seen.error).toEqual({ ok: false, status: 408 });
    expect(http.spy.mock.calls[0][1]).toEqual({ method: 'POST' });
  });

  it('passes a request failure through unchanged, before the limit', async () => {
    fakePlatform();
    const http = controlledFetch();
    const seen = outcome(fetch_timeout('https://api.test/x'));
    const failure = new TypeError('Failed to fetch');
    http.fail(failure);
    await flush();
    expect(seen).toEqual({ error: failure, settled: true });
  });
});
