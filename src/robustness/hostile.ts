import fc from 'fast-check';

// What a hostile network and a broken or malicious server can hand the app,
// as fast-check arbitraries, and an in-process `fetch` that serves them. The
// answers resolve in microtasks (no real time passes), so every property run
// is deterministic and quick; a request that "never answers" stays pending
// until the test drops its connection.

/** One answer of the server, or what the network does instead. */
export type HostileAnswer =
  | { kind: 'json'; value: unknown; status: number }
  /** A body as it came: truncated JSON, an HTML error page, garbage. */
  | { kind: 'text'; text: string; status: number; type?: string }
  /** The request fails: refused, reset, no network. */
  | { kind: 'fail' }
  /** No answer at all; the connection stays open until `dropHanging`. */
  | { kind: 'hang' };

/** Values of the wrong type or form for nearly any field. */
export const weirdValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom<unknown>(
    null,
    '',
    '0',
    '1',
    '-1',
    'NaN',
    'Infinity',
    '-Infinity',
    '1e999',
    '0x10',
    'null',
    'undefined',
    'true',
    'false',
    '__proto__',
    'constructor',
    'toString',
    'hasOwnProperty',
    '<script>alert(1)</script>',
    'javascript:alert(1)',
    '{"nested":true}',
    0,
    -1,
    -0.5,
    1.5,
    1e308,
    -1e308,
    Number.MAX_SAFE_INTEGER + 2,
    true,
    false,
    [],
    {},
    [null],
    ['x', 1, null],
    { a: { b: [] } },
  ),
  fc.integer().map((n) => String(n)),
  fc.double({ noNaN: true }),
  fc.string({ maxLength: 12 }),
  fc.constant('x'.repeat(300)),
);

/**
 * A record built on `template`: each key is left out, kept with its sample
 * value, or given a weird one. With `protoKey` the text can also carry an own
 * "__proto__" key, as JSON may.
 */
export function wronglyTyped(template: Record<string, fc.Arbitrary<unknown>>): fc.Arbitrary<unknown> {
  const entries = Object.entries(template).map(([key, sample]) =>
    fc
      .option(fc.oneof({ weight: 2, arbitrary: sample }, { weight: 3, arbitrary: weirdValue }), {
        nil: undefined,
      })
      .map((value) => [key, value] as const),
  );
  return fc.tuple(fc.tuple(...entries), fc.boolean()).map(([pairs, withProto]) => {
    const parts: string[] = [];
    for (const [key, value] of pairs) {
      if (value === undefined) continue;
      parts.push(`${JSON.stringify(key)}:${JSON.stringify(value)}`);
    }
    if (withProto) parts.push('"__proto__":{"polluted":true}');
    return JSON.parse(`{${parts.join(',')}}`) as unknown;
  });
}

/** Arbitrary JSON values of bounded size. */
export const anyJson: fc.Arbitrary<unknown> = fc.jsonValue({ maxDepth: 3 });

/** Some HTML error pages, as proxies and servers send them. */
export const htmlPage: fc.Arbitrary<string> = fc.constantFrom(
  '<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>',
  '<html><body>Internal Server Error</body></html>',
  '<!DOCTYPE html><html><body><p>Service Unavailable</p><script>var x = {"items": []};</script></body></html>',
  '',
);

export const errorStatus: fc.Arbitrary<number> = fc.constantFrom(400, 401, 403, 404, 408, 429, 500, 502, 503);

/**
 * Every kind of hostile answer, for an endpoint whose well-formed answer is
 * drawn by `shaped` (JSON of the right shape, perhaps with wrong types).
 * `texts` adds the plain texts a text endpoint might see.
 */
export function hostileAnswer(
  shaped: fc.Arbitrary<unknown>,
  texts: fc.Arbitrary<string> = fc.string({ maxLength: 20 }),
): fc.Arbitrary<HostileAnswer> {
  const ok = fc.constant(200);
  return fc.oneof(
    { weight: 3, arbitrary: fc.record({ kind: fc.constant('json' as const), value: anyJson, status: ok }) },
    { weight: 5, arbitrary: fc.record({ kind: fc.constant('json' as const), value: shaped, status: ok }) },
    {
      weight: 3,
      arbitrary: fc.tuple(shaped, fc.double({ min: 0, max: 1, noNaN: true })).map(([value, cut]) => {
        const whole = JSON.stringify(value) ?? 'null';
        return { kind: 'text' as const, text: whole.slice(0, Math.floor(whole.length * cut)), status: 200 };
      }),
    },
    {
      weight: 2,
      arbitrary: fc.record({
        kind: fc.constant('text' as const),
        text: htmlPage,
        status: errorStatus,
        type: fc.constant('text/html'),
      }),
    },
    {
      weight: 2,
      arbitrary: fc.record({
        kind: fc.constant('json' as const),
        value: fc.oneof(shaped, anyJson),
        status: errorStatus,
      }),
    },
    { weight: 2, arbitrary: fc.record({ kind: fc.constant('text' as const), text: texts, status: ok }) },
    { weight: 1, arbitrary: fc.constant({ kind: 'fail' as const }) },
    { weight: 1, arbitrary: fc.constant({ kind: 'hang' as const }) },
  );
}

/** One request as the app sent it. */
export interface SentRequest {
  url: string;
  path: string;
  method: string;
  body: string;
}

/** How a path answers when nothing is queued for it. */
export type DefaultAnswer = (request: SentRequest) => HostileAnswer;

/**
 * A `fetch` for tests: records every request and answers each path from its
 * queue, then from its default. Hanging requests stay pending until
 * `dropHanging`, which fails them as a closed connection would.
 */
export class HostileServer {
  readonly requests: SentRequest[] = [];
  private readonly queues = new Map<string, HostileAnswer[]>();
  private readonly hanging: Array<(error: Error) => void> = [];

  constructor(private readonly defaults: Record<string, DefaultAnswer> = {}) {}

  /** Queues answers for the next requests of `path`. */
  queue(path: string, ...answers: HostileAnswer[]): void {
    this.queues.set(path, [...(this.queues.get(path) ?? []), ...answers]);
  }

  to(path: string): SentRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  get hangingCount(): number {
    return this.hanging.length;
  }

  /** Fails every request that is still waiting, as a dropped connection does. */
  dropHanging(): void {
    for (const fail of this.hanging.splice(0)) fail(new TypeError('Failed to fetch'));
  }

  readonly fetch = (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const url = String(input instanceof Request ? input.url : input);
    const path = new URL(url, 'http://app.invalid').pathname;
    const request: SentRequest = {
      url,
      path,
      method: init.method ?? 'GET',
      body: typeof init.body === 'string' ? init.body : '',
    };
    this.requests.push(request);
    const answer =
      this.queues.get(path)?.shift() ??
      this.defaults[path]?.(request) ??
      ({ kind: 'text', text: 'Not Found', status: 404 } as const);
    return this.respond(answer);
  };

  private respond(answer: HostileAnswer): Promise<Response> {
    switch (answer.kind) {
      case 'fail':
        return Promise.reject(new TypeError('Failed to fetch'));
      case 'hang':
        return new Promise<Response>((_, reject) => this.hanging.push(reject));
      case 'json':
        return Promise.resolve(
          new Response(JSON.stringify(answer.value) ?? 'null', {
            status: answer.status,
            headers: { 'Content-Type': 'application/json' },
          }),
        );
      case 'text':
        return Promise.resolve(
          new Response(answer.text, {
            status: answer.status,
            headers: { 'Content-Type': answer.type ?? 'text/plain' },
          }),
        );
    }
  }
}

/** Lets every pending promise chain run to its end (answers here resolve in microtasks). */
export async function drain(rounds = 30): Promise<void> {
  const tick =
    typeof setImmediate === 'function'
      ? () => new Promise<void>((resolve) => setImmediate(resolve))
      : () => new Promise<void>((resolve) => setTimeout(resolve, 0));
  for (let i = 0; i < rounds; i++) await tick();
}
