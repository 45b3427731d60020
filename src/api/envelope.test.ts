/*
 * Checks how a call becomes a body text and an address, and how `ApiRequest` then reads, refuses
 * or drops the answer. The middle groups hand the call a `send` of their own that returns a
 * prepared Response, so no time limit is involved. The last group leaves `send` out: the call then
 * goes through `fetch_timeout`, which needs `fakePlatform` to be set up first for its clock and a
 * mock in place of the global fetch.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../platform/fake';
import { ApiRequest, ApiStatusError, requestAddress, writeBody } from './envelope';

describe('writeBody', () => {
  // Two different checks drop keys here: "b" is undefined itself, while "f" holds a function, for
  // which `JSON.stringify` returns undefined.
  it('writes the keys in the given order and leaves out only missing values', () => {
    expect(
      writeBody([
        ['secret', 's'],
        ['b', undefined],
        ['a', ''],
        ['n', null],
        ['z', 0],
        ['list', [1, 'x']],
        ['f', () => 1],
      ]),
    ).toBe('{"secret":"s","a":"","n":null,"z":0,"list":[1,"x"]}');
  });

  // An object literal would list the integer-like key "2" before "b". The body is joined from the
  // entries one by one, so their order survives.
  it('keeps the order even for keys that look like numbers', () => {
    expect(
      writeBody([
        ['b', 1],
        ['2', 2],
      ]),
    ).toBe('{"b":1,"2":2}');
  });
});

describe('requestAddress', () => {
  // In the third row "&" and "=" become %26 and %3D, so the id stays one value and cannot add a
  // `secret` key to the query.
  it.each([
    ['a1b2c3d4e5f6', 'https://api.test/bonus/a?userId=a1b2c3d4e5f6'],
    ['ABC-123_x.y', 'https://api.test/bonus/a?userId=ABC-123_x.y'],
    ['u&secret=x', 'https://api.test/bonus/a?userId=u%26secret%3Dx'],
    ['../../admin#', 'https://api.test/bonus/a?userId=..%2F..%2Fadmin%23'],
  ])('user id %j', (userId, address) => {
    expect(requestAddress('/bonus/a', userId, [], 'https://api.test')).toBe(address);
  });

  // A bare "+" in a query is commonly decoded as a space, so the address must carry it as %2B.
  it('adds further query keys, encoded', () => {
    expect(requestAddress('/payout', 'u', [['email', 'a+b@c.d']], 'https://api.test')).toBe(
      'https://api.test/payout?userId=u&email=a%2Bb%40c.d',
    );
  });
});

describe('ApiRequest', () => {
  // The Response is made inside the function because a body can be read only once; each call gets
  // a fresh one.
  const send = (text: string, status = 200) => vi.fn(async () => new Response(text, { status }));

  it('POSTs the body text with no headers of its own', async () => {
    const sender = send('[]');
    await ApiRequest({
      path: '/bonus/i',
      userId: 'u1',
      body: [['secret', 's']],
      answer: 'json',
      send: sender,
      baseUrl: 'https://api.test',
    });
    // The init object is compared as a whole, so a `headers` entry added to the request would fail
    // this.
    expect(sender).toHaveBeenCalledWith('https://api.test/bonus/i?userId=u1', {
      method: 'POST',
      body: '{"secret":"s"}',
    });
  });

  // The 500 and 502 rows hold the default in place: without `successOnly` the status has no say,
  // and only `answer` decides what comes back.
  it.each([
    ['json', '{"items":[]}', 200, { items: [] }],
    ['json', '{"items":[]}', 500, { items: [] }],
    ['text', 'Success', 200, 'Success'],
    ['text', '<html>Bad Gateway</html>', 502, '<html>Bad Gateway</html>'],
    ['none', 'ignored', 200, undefined],
  ] as const)('reads %s %j (status %i) whatever the status', async (answer, text, status, expected) => {
    const result = await ApiRequest({ path: '/x', userId: 'u', body: [], answer, send: send(text, status) });
    expect(result).toEqual(expected);
  });

  // The failure comes from `JSON.parse` meeting "<", not from the status 502; the same page with
  // status 200 would fail alike.
  it('fails where JSON is expected and an error page came', async () => {
    await expect(
      ApiRequest({
        path: '/bonus/a',
        userId: 'u',
        body: [],
        answer: 'json',
        send: send('<html></html>', 502),
      }),
    ).rejects.toThrow(SyntaxError);
  });
});

describe('ApiRequest with successOnly', () => {
  // A Response with status 204 may not be given a body, not even an empty text, so "" is turned
  // into null.
  const send = (text: string, status: number) =>
    vi.fn(async () => new Response(text === '' ? null : text, { status }));

  // 200 and 299 are the two ends of the range that `response.ok` accepts.
  it.each([200, 204, 299])('reads the answer of status %i', async (status) => {
    const text = status === 204 ? '' : 'Success';
    const result = await ApiRequest({
      path: '/relevance',
      userId: 'u',
      body: [],
      answer: 'text',
      successOnly: true,
      send: send(text, status),
    });
    expect(result).toBe(text);
  });

  it.each([301, 403, 500, 502])('fails on status %i without reading the page', async (status) => {
    const call = ApiRequest({
      path: '/relevance',
      userId: 'u',
      body: [],
      answer: 'text',
      successOnly: true,
      send: send('<html>error</html>', status),
    });
    // A rejected promise keeps its error, so one call can be checked twice while only one request
    // is sent.
    await expect(call).rejects.toEqual(new ApiStatusError(status));
    await expect(call).rejects.toHaveProperty('status', status);
  });
});

describe('ApiRequest and the answers it does not use', () => {
  /** An answer whose body is still coming; `cancelled` tells whether the app let go of it. */
  function openAnswer(status = 200) {
    const seen = { cancelled: false };
    // The stream gives one piece and never closes: code that tried to read it to the end would
    // hang, and `cancelled` turns true only if the body is cancelled.
    const body = new ReadableStream<Uint8Array>({
      start: (controller) => controller.enqueue(new TextEncoder().encode('partial')),
      cancel: () => {
        seen.cancelled = true;
      },
    });
    return { seen, send: vi.fn(async () => new Response(body, { status })) };
  }

  it('cancels the body of an answer it does not read', async () => {
    const answer = openAnswer();
    await expect(
      ApiRequest({ path: '/message', userId: 'u', body: [], answer: 'none', send: answer.send }),
    ).resolves.toBeUndefined();
    expect(answer.seen.cancelled).toBe(true);
  });

  // The body has to be let go before the error is thrown, since the caller receives only the
  // status and has no Response left to cancel.
  it('cancels the body of an error page that fails a successOnly call', async () => {
    const answer = openAnswer(502);
    await expect(
      ApiRequest({
        path: '/relevance',
        userId: 'u',
        body: [],
        answer: 'text',
        successOnly: true,
        send: answer.send,
      }),
    ).rejects.toEqual(new ApiStatusError(502));
    expect(answer.seen.cancelled).toBe(true);
  });
});

describe('ApiRequest without a sender of its own', () => {
  it('fails with {ok: false, status: 408} 10 s after the headers of an answer whose body stalls', async () => {
    const { clock } = fakePlatform();
    let aborted = false;
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (_url, init) => {
      const body = new ReadableStream<Uint8Array>({
        start: (controller) => {
          controller.enqueue(new TextEncoder().encode('{"items":['));
          // The mock has no network behind it, so it must carry the abort over to the body itself.
          // The error reaches the reader after the time limit has settled the call, and is
          // ignored.
          init?.signal?.addEventListener('abort', () => {
            aborted = true;
            controller.error(new DOMException('aborted', 'AbortError'));
          });
        },
      });
      return new Response(body, { status: 200 });
    });
    const seen: { error?: unknown } = {};
    // The handler is attached at once, so the later rejection is never unhandled and `seen.error`
    // can be inspected while the call is still pending.
    const call = ApiRequest({ path: '/bonus/a', userId: 'u', body: [], answer: 'json' }).catch(
      (error: unknown) => (seen.error = error),
    );
    // A turn of the real timer lets the mocked headers arrive and the body read begin; the
    // platform clock does not move.
    await new Promise((r) => setTimeout(r, 0));
    // The limit was set when the call was made, so 9999 ms leaves it pending and the 1 ms further
    // down completes 10000.
    clock.advance(9999);
    await new Promise((r) => setTimeout(r, 0));
    expect(seen.error).toBeUndefined();
    clock.advance(1);
    await call;
    expect(seen.error).toEqual({ ok: false, status: 408 });
    expect(aborted).toBe(true);
  });

  it('reads an answer it has no use for to its end, as for /message', async () => {
    fakePlatform();
    const answer = new Response('ok');
    vi.spyOn(globalThis, 'fetch').mockImplementation(async () => answer);
    await expect(
      ApiRequest({ path: '/message', userId: 'u', body: [], answer: 'none' }),
    ).resolves.toBeUndefined();
    // `fetch_timeout` reads the network's answer whole before `ApiRequest` sees it, so what "none"
    // discards is only the copy already in memory.
    expect(answer.bodyUsed).toBe(true);
  });

  it('reads the whole answer of its call', async () => {
    fakePlatform();
    vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response('["c1","c2"]'));
    await expect(ApiRequest({ path: '/bonus/i', userId: 'u', body: [], answer: 'json' })).resolves.toEqual([
      'c1',
      'c2',
    ]);
  });
});
