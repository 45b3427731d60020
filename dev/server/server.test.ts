// @vitest-environment node
import { request } from 'node:http';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StandIn } from './server';

let standIn: StandIn;
let base: string;

beforeEach(async () => {
  standIn = new StandIn();
  // No options are passed, so the server listens on port 0 and the system picks a free port. Each
  // test gets its own state, log and scripted answers.
  base = await standIn.start();
});

afterEach(async () => {
  // Closing also destroys the sockets of answers that never end, so the hanging test cannot block
  // here.
  await standIn.close();
});

/** Sends exactly what the app sends: a POST with a text body and no headers of its own. */
function post(
  path: string,
  body: string,
): Promise<{ status: number; text: string; headers: Record<string, unknown> }> {
  // fetch gives a string body the content type text/plain;charset=UTF-8 by itself, which the first
  // test checks.
  return fetch(`${base}${path}`, { method: 'POST', body }).then(async (res) => ({
    status: res.status,
    text: await res.text(),
    headers: Object.fromEntries(res.headers),
  }));
}

describe('stand-in server', () => {
  it('records a request byte for byte', async () => {
    // The name holds characters of two and three UTF-8 bytes, so a wrong decoding or a changed
    // length would show in the byte comparison.
    const body = '{"batteryLevel":0.5,"ip":"0.0.0.0","locale":"de-DE","lang":"EN","name":"Zoë ✓"}';
    await post('/install?userId=abc%20123&x=1', body);
    const [recorded] = standIn.requestsTo('/install');
    expect(recorded.method).toBe('POST');
    // The query stays undecoded: %20 must not turn into a space.
    expect(recorded.rawQuery).toBe('userId=abc%20123&x=1');
    expect(recorded.bodyText).toBe(body);
    expect(recorded.body.equals(Buffer.from(body, 'utf8'))).toBe(true);
    expect(recorded.headers['content-type']).toBe('text/plain;charset=UTF-8');
  });

  it('keeps bytes that are not valid UTF-8 as they came', async () => {
    // The bytes 0xff and 0xfe never occur in valid UTF-8. Decoding would replace them, so only the
    // Buffer can prove they arrived unchanged.
    const bytes = Buffer.from([0x7b, 0xff, 0xfe, 0x7d]);
    await new Promise<void>((done, fail) => {
      const req = request(`${base}/bonus/a?userId=u`, { method: 'POST' }, (res) => {
        // The response has to be drained, or its end event never comes and the promise stays
        // pending.
        res.resume();
        res.on('end', () => done());
      });
      req.on('error', fail);
      req.end(bytes);
    });
    expect(standIn.requestsTo('/bonus/a')[0].body.equals(bytes)).toBe(true);
  });

  it('registers a user, then serves the feed only with the matching secret', async () => {
    const registered = await post('/install?userId=device-1', '{"uniqueId":"device-1"}');
    const { SECRET } = JSON.parse(registered.text) as { SECRET: string };
    // The secret is 16 random bytes written in hex, which makes 32 characters.
    expect(SECRET).toMatch(/^[0-9a-f]{32}$/);
    expect(registered.headers['access-control-allow-origin']).toBe('*');

    const feed = await post('/bonus/a?userId=device-1', JSON.stringify({ secret: SECRET }));
    expect(Array.isArray(JSON.parse(feed.text).items)).toBe(true);

    const refused = await post('/bonus/a?userId=device-1', JSON.stringify({ secret: 'wrong' }));
    expect(refused.status).toBe(403);
  });

  it('plays scripted answers in order, then answers normally again', async () => {
    standIn.script(
      '/install',
      { kind: 'json', value: { SECRET: 'Error' } },
      { kind: 'html', status: 502 },
      { kind: 'status', status: 500, body: '{"SECRET":"x"}' },
    );
    const answers = [];
    // Each request is awaited before the next, so the three queued answers are taken in order. The
    // fourth finds the queue empty and reaches the real route.
    for (let i = 0; i < 4; i++) answers.push(await post('/install?userId=d', '{}'));
    expect(JSON.parse(answers[0].text)).toEqual({ SECRET: 'Error' });
    expect(answers[1].status).toBe(502);
    expect(answers[1].text).toContain('<html>');
    expect(answers[2]).toMatchObject({ status: 500, text: '{"SECRET":"x"}' });
    expect(JSON.parse(answers[3].text).SECRET).toMatch(/^[0-9a-f]{32}$/);
  });

  it('can delay an answer or never answer at all', async () => {
    standIn.script(
      '/bonus/a',
      { kind: 'delay', ms: 50, then: { kind: 'text', text: 'late' } },
      { kind: 'hang' },
    );
    const started = Date.now();
    const late = await post('/bonus/a?userId=u', '{}');
    expect(late.text).toBe('late');
    // The limit is 5 ms under the scripted 50 ms, to allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(45);

    // Handling the rejection here matters: the socket is destroyed in afterEach while this request
    // is still open.
    const hanging = post('/bonus/a?userId=u', '{}').then(
      () => 'answered',
      () => 'failed',
    );
    const outcome = await Promise.race([hanging, new Promise((r) => setTimeout(() => r('waiting'), 150))]);
    expect(outcome).toBe('waiting');
  });

  it('can send the headers and the start of a body, then stall until the client gives up', async () => {
    standIn.script('/install', { kind: 'stall', partial: '{"SECRET":"' });
    const client = new AbortController();
    // fetch resolves once the headers are in, so the status can be checked while the body is still
    // stalled.
    const response = await fetch(`${base}/install?userId=d`, {
      method: 'POST',
      body: '{}',
      signal: client.signal,
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const reader = response.body!.getReader();
    const first = await reader.read();
    expect(new TextDecoder().decode(first.value)).toBe('{"SECRET":"');
    // This read is pending before the abort, with its rejection already handled, so the abort is
    // what settles it.
    const next = reader.read().then(
      (chunk) => (chunk.done ? 'ended' : 'more'),
      (error: unknown) => (error as Error).name,
    );
    client.abort();
    expect(await next).toBe('AbortError');
    expect(standIn.requestsTo('/install')).toHaveLength(1);
  });

  it('serves the web-site pages', async () => {
    const privacy = await fetch(`${base}/site/files/privacy`);
    expect(await privacy.text()).toContain('Privacy policy');
    const terms = await fetch(`${base}/site/files/Terms_of_Service.pdf`);
    expect((await terms.text()).startsWith('%PDF-1.4')).toBe(true);
    // The uid decodes to <b> and must come back escaped.
    const help = await fetch(`${base}/site/files/help?uid=%3Cb%3E`);
    expect(await help.text()).toContain('&lt;b&gt;');
  });
});
