/*
 * Runs `fetch_timeout` against a clock and a fetch that the tests move by hand. `controlledFetch`
 * decides when headers, body pieces and failures arrive, `outcome` records how the call ended, and
 * `flush` lets pending promise steps run before the record is inspected. Order matters:
 * `fakePlatform` and `controlledFetch` come before the call, because the clock is taken and fetch
 * is called as soon as `fetch_timeout` runs.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../platform/fake';
import { fetch_timeout, isTimeoutRecord } from './fetchTimeout';

/** A body the test feeds piece by piece; it ends only when the test says so, or errors on abort. */
function heldBody() {
  // `start` runs while the stream is being constructed, so `feed` is set before any of the
  // functions below can use it.
  let feed!: ReadableStreamDefaultController<Uint8Array>;
  const stream = new ReadableStream<Uint8Array>({
    start: (controller) => {
      feed = controller;
    },
  });
  return {
    stream,
    write: (text: string) => feed.enqueue(new TextEncoder().encode(text)),
    writeBytes: (bytes: Uint8Array) => feed.enqueue(bytes),
    end: () => feed.close(),
    fail: (error: unknown) => feed.error(error),
  };
}

/** A fetch whose headers and body the test hands over when it wants; it honours the abort signal. */
function controlledFetch() {
  let answer!: (r: Response) => void;
  let fail!: (e: unknown) => void;
  const body = heldBody();
  const seen: { signal?: AbortSignal } = {};
  const spy = vi.spyOn(globalThis, 'fetch').mockImplementation(
    (_url, init) =>
      new Promise<Response>((ok, no) => {
        answer = ok;
        fail = no;
        seen.signal = init?.signal ?? undefined;
        // Plays both halves of a real abort. Before the headers, `no` rejects the pending fetch;
        // after them that promise is already settled and has no effect, so the body has to be
        // broken as well.
        seen.signal?.addEventListener('abort', () => {
          const aborted = new DOMException('The operation was aborted.', 'AbortError');
          no(aborted);
          try {
            body.fail(aborted);
          } catch {
            // The body had ended already.
          }
        });
      }),
  );
  return {
    spy,
    seen,
    body,
    // Wrapped in a function because `answer` is assigned only once fetch is called; handing out
    // the variable itself here would hand out undefined.
    answer: (r: Response) => answer(r),
    /** Sends the headers; the body follows through `body`. */
    headers: (status = 200) => answer(new Response(body.stream, { status })),
    fail: (e: unknown) => fail(e),
  };
}

/** Settles `promise` into a record the test can compare. */
function outcome(promise: Promise<Response>) {
  // `settled` tells a call still waiting from one that has ended, and comparing the whole record
  // shows which way it ended.
  const seen: { value?: Response; error?: unknown; settled: boolean } = { settled: false };
  promise.then(
    (value) => Object.assign(seen, { value, settled: true }),
    (error: unknown) => Object.assign(seen, { error, settled: true }),
  );
  return seen;
}

const flush = async () => {
  // Reading a stream can take several rounds of promise steps, so one turn of the real timer might
  // look too early; five leave room without advancing the platform clock.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

describe('fetch_timeout', () => {
  it('passes an answer whose body ends at 9,999 ms through, read to its end', async () => {
    const { clock } = fakePlatform();
    const http = controlledFetch();
    const seen = outcome(fetch_timeout('https://api.test/install?userId=u', { method: 'POST', body: '{}' }));
    clock.advance(1);
    http.headers(201);
    await flush();
    http.body.write('{"SECRET":');
    // With the 1 ms before the headers this makes 9998; the next step ends the body at 9999, one
    // short of the limit.
    clock.advance(9997);
    await flush();
    expect(seen.settled).toBe(false);
    clock.advance(1);
    http.body.write('"s"}');
    http.body.end();
    await flush();
    // The clock now reaches 10000. The timer was cleared when the body ended, so the request must
    // not be aborted any more.
    clock.advance(1);
    await flush();
    expect(seen.settled).toBe(true);
    expect(seen.value!.status).toBe(201);
    expect(await seen.value!.text()).toBe('{"SECRET":"s"}');
    expect(http.spy).toHaveBeenCalledWith('https://api.test/install?userId=u', {
      method: 'POST',
      body: '{}',
      signal: http.seen.signal,
    });
    expect(http.seen.signal!.aborted).toBe(false);
  });

  // At 9999 ms nothing may have happened yet, neither a failure nor an abort; the last millisecond
  // brings both.
  it('fails with {ok: false, status: 408} at 10,000 ms when no headers came, and aborts the request', async () => {
    const { clock } = fakePlatform();
    const http = controlledFetch();
    const seen = outcome(fetch_timeout('https://api.test/install', {}));
    clock.advance(9999);
    await flush();
    expect(seen.settled).toBe(false);
    expect(http.seen.signal!.aborted).toBe(false);
    clock.advance(1);
    await flush();
    expect(seen).toEqual({ error: { ok: false, status: 408 }, settled: true });
    expect(isTimeoutRecord(seen.error)).toBe(true);
    expect(http.seen.signal!.aborted).toBe(true);
  });

  it('fails at 10,000 ms when the headers came but the body stalls, and frees the connection', async () => {
    const { clock } = fakePlatform();
    const http = controlledFetch();
    const seen = outcome(fetch_timeout('https://api.test/install', { method: 'POST' }));
    http.headers(200);
    await flush();
    http.body.write('{"SECRET":"s-');
    await flush();
    // The limit runs from the start of the call. Neither the headers nor the piece of body already
    // received starts it again.
    clock.advance(9999);
    await flush();
    expect(seen.settled).toBe(false);
    clock.advance(1);
    await flush();
    expect(seen).toEqual({ error: { ok: false, status: 408 }, settled: true });
    expect(http.seen.signal!.aborted).toBe(true);
    // The body was cancelled with the request: nothing more can be read from it.
    expect(() => http.body.write('late"}')).toThrow();
  });

  // Only a positive, finite number replaces the default, so 0 means 10000 ms and not an immediate
  // failure.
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
    // `timeout` is taken out of the options before they are passed on, and `signal` is added after
    // the rest, which gives exactly these two keys in this order.
    expect(Object.keys(http.spy.mock.calls[0][1]!)).toEqual(['method', 'signal']);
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

  // Headers alone do not settle the call. It is still collecting the body, so a break there
  // rejects the call itself instead of surfacing in the caller's later read.
  it('passes a body that breaks off through as a failure, before the limit', async () => {
    fakePlatform();
    const http = controlledFetch();
    const seen = outcome(fetch_timeout('https://api.test/x'));
    http.headers(200);
    await flush();
    const failure = new TypeError('terminated');
    http.body.fail(failure);
    await flush();
    expect(seen).toEqual({ error: failure, settled: true });
  });

  it('keeps an answer without a body, status included', async () => {
    fakePlatform();
    const http = controlledFetch();
    const seen = outcome(fetch_timeout('https://api.test/x'));
    // A 204 Response cannot be constructed with a body, even one of zero bytes. The copy that
    // `fetch_timeout` makes must therefore pass null, and its text is then "".
    http.answer(new Response(null, { status: 204 }));
    await flush();
    expect(seen.value!.status).toBe(204);
    expect(await seen.value!.text()).toBe('');
  });

  it('hands back the text of the bytes as read, in pieces split inside a character, without a byte order mark', async () => {
    fakePlatform();
    const http = controlledFetch();
    const seen = outcome(fetch_timeout('https://api.test/x'));
    http.headers(200);
    await flush();
    // "ü" is two bytes in UTF-8 (0xC3 0xBC); the pieces split them.
    const bytes = new Uint8Array([0xef, 0xbb, 0xbf, 0x7b, 0x22, 0x6e, 0x22, 0x3a, 0x22, 0xc3]);
    // The first piece holds the byte order mark (EF BB BF), `{"n":"` and the first half of "ü";
    // the second starts with the other half. Decoding each piece alone would damage the character,
    // so the bytes are joined first.
    http.body.writeBytes(bytes);
    http.body.writeBytes(new Uint8Array([0xbc, 0x22, 0x7d]));
    http.body.end();
    await flush();
    const answer = seen.value!;
    expect(await answer.text()).toBe('{"n":"ü"}');
    // A plain Response would refuse this second read. Both methods decode the kept bytes, so the
    // answer can be read repeatedly.
    expect(await answer.json()).toEqual({ n: 'ü' });
  });

  it("aborts the request when the caller's own signal aborts", async () => {
    fakePlatform();
    const http = controlledFetch();
    const caller = new AbortController();
    const seen = outcome(fetch_timeout('https://api.test/x', { signal: caller.signal }));
    // The caller's signal is not the one fetch receives; its abort is passed on to the call's own
    // controller, which also serves the time limit.
    caller.abort();
    await flush();
    expect(http.seen.signal!.aborted).toBe(true);
    // The failure is fetch's own AbortError and not the 408 record, so a caller can tell its own
    // cancellation from a timeout.
    expect((seen.error as DOMException).name).toBe('AbortError');
  });
});
