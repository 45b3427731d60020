// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, constants, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cacheControlFor, chooseEncoding, isCompressible } from './compression';
import { StandIn } from './server';

describe('chooseEncoding', () => {
  // A weight only decides whether an encoding is accepted, never which one is preferred, so gzip
  // is chosen only once br is out. In "br;q=0, *" the named 0 beats the wildcard, because ?? falls
  // through on a missing entry but not on 0, while gzip is unnamed and takes the wildcard's weight
  // of 1.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['BR', 'br'],
    ['gzip;q=0.5, br;q=0', 'gzip'],
    ['*', 'br'],
    ['*;q=0', null],
    ['br;q=0, *', 'gzip'],
    ['identity', null],
    ['deflate', null],
    ['', null],
    [undefined, null],
  ])('%j gives %j', (header, encoding) => {
    expect(chooseEncoding(header)).toBe(encoding);
  });
});

describe('isCompressible', () => {
  // The lengths sit around the 1024-byte minimum: 1023 is refused although JSON is compressible,
  // and 50,000 bytes do not help a PNG. SVG is text, so the pattern's lookahead exempts it from
  // the image types.
  it.each([
    ['text/javascript; charset=utf-8', 2048, true],
    ['application/json; charset=utf-8', 2048, true],
    ['image/svg+xml', 2048, true],
    ['application/json; charset=utf-8', 1023, false],
    ['image/png', 50_000, false],
    ['font/woff2', 50_000, false],
    ['audio/mpeg', 50_000, false],
  ])('%s of %i bytes: %s', (type, length, expected) => {
    expect(isCompressible(type, length)).toBe(expected);
  });
});

describe('cacheControlFor', () => {
  // A year of caching needs both the /assets/ folder and a dash followed by exactly eight hash
  // characters before the extension. The hash may itself contain a dash: "sv--bE78zrj" is the name
  // "sv", a dash and the hash "-bE78zrj". Each of the last four rows breaks one or both
  // conditions.
  it.each([
    ['/assets/startApp-CbktZX4r.js', 'public, max-age=31536000, immutable'],
    ['/assets/MaterialDesignIcons-B7mPwVP_.woff2', 'public, max-age=31536000, immutable'],
    ['/assets/sv--bE78zrj.js', 'public, max-age=31536000, immutable'],
    ['/index.html', 'no-cache'],
    ['/assets/startApp.js', 'no-cache'],
    ['/favicon.ico', 'no-cache'],
    ['/startApp-CbktZX4r.js', 'no-cache'],
  ])('%s', (path, header) => {
    expect(cacheControlFor(path)).toBe(header);
  });
});

describe('the stand-in serving the build', () => {
  // 400 short rows make 4312 characters, well over the compression minimum and repetitive enough
  // to shrink a lot. The text is plain ASCII, so its length in characters equals its length in
  // bytes, which the size comparisons below depend on.
  const script = `export const rows = [${Array.from({ length: 400 }, (_, i) => `"row ${i}"`).join(', ')}];\n`;
  let dir: string;
  let standIn: StandIn;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'stand-in-build-'));
    mkdirSync(join(dir, 'assets'));
    // The 2000 spaces lift the page above the 1024 bytes below which a body is sent unencoded.
    writeFileSync(join(dir, 'index.html'), `<!doctype html><title>app</title>${' '.repeat(2000)}`);
    // "AbCd12_-" is eight characters from the hash alphabet, so this file counts as
    // content-hashed.
    writeFileSync(join(dir, 'assets', 'app-AbCd12_-.js'), script);
    standIn = new StandIn({ staticDir: dir });
    await standIn.start();
  });

  afterAll(async () => {
    // The server is closed before its folder is deleted, so it never runs on a folder that is
    // gone.
    await standIn.close();
    rmSync(dir, { recursive: true, force: true });
  });

  /** A GET with exactly the given Accept-Encoding, the body as it came over the wire. */
  function get(path: string, acceptEncoding?: string) {
    // This goes through node:http because fetch would add its own Accept-Encoding and hand over a
    // body already decoded, hiding the very bytes under test.
    return new Promise<{ headers: Record<string, unknown>; body: Buffer }>((done, fail) => {
      // Leaving the argument out sends no such header at all, which differs from sending an empty
      // one.
      const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
      const req = request(`${standIn.url}${path}`, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => done({ headers: res.headers, body: Buffer.concat(chunks) }));
      });
      req.on('error', fail);
      req.end();
    });
  }

  it.each([
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
  ])('answers "%s" with %s', async (accept, encoding, decode) => {
    const answer = await get('/assets/app-AbCd12_-.js', accept);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    // A quarter of the script is 1078 bytes; a body sent uncompressed under a wrong header would
    // fail here.
    expect(answer.body.length).toBeLessThan(script.length / 4);
    expect(decode(answer.body).toString('utf8')).toBe(script);
  });

  it('serves the best compression from the first answer once the build is compressed ahead', async () => {
    const ahead = new StandIn({ staticDir: dir });
    // The best forms have to be ready before the first request. A file without one is answered
    // with the quick form while the best is made in the background.
    await ahead.precompressBuild();
    await ahead.start();
    try {
      const asked = (accept: string) =>
        new Promise<Buffer>((done, fail) => {
          const req = request(
            `${ahead.url}/assets/app-AbCd12_-.js`,
            { headers: { 'Accept-Encoding': accept } },
            (res) => {
              const chunks: Buffer[] = [];
              res.on('data', (chunk: Buffer) => chunks.push(chunk));
              res.on('end', () => done(Buffer.concat(chunks)));
            },
          );
          req.on('error', fail);
          req.end();
        });
      // These settings must match those of the "best" effort in compression.ts, quality 11 with
      // the body's byte length as size hint, since the comparison is byte for byte. The quick form
      // uses quality 5.
      const best = brotliCompressSync(script, {
        params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: script.length },
      });
      expect((await asked('br')).equals(best)).toBe(true);
      expect((await asked('gzip')).equals(gzipSync(script, { level: 9 }))).toBe(true);
    } finally {
      // Closing in finally releases the second server even when an assertion above throws.
      await ahead.close();
    }
  });

  it('sends the bytes as they are to a request that accepts no encoding', async () => {
    const answer = await get('/assets/app-AbCd12_-.js');
    // A missing header is read as accepting nothing, so the body goes out unencoded.
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.toString('utf8')).toBe(script);
  });

  it('lets the browser keep content-hashed files for a year, and asks it to check the page', async () => {
    expect((await get('/assets/app-AbCd12_-.js', 'br')).headers['cache-control']).toBe(
      'public, max-age=31536000, immutable',
    );
    expect((await get('/', 'br')).headers['cache-control']).toBe('no-cache');
    // An address the build does not have gets the page, which is never kept.
    expect((await get('/assets/gone-AbCd12_-.js', 'br')).headers['cache-control']).toBe('no-cache');
  });

  it('compresses the answers of the API as well', async () => {
    const registered = await fetch(`${standIn.url}/install?userId=d1`, { method: 'POST', body: '{}' });
    // The secret from the registration is sent along in the body of the feed request below.
    const { SECRET } = (await registered.json()) as { SECRET: string };
    const req = () =>
      new Promise<{ headers: Record<string, unknown>; body: Buffer }>((done, fail) => {
        const r = request(
          `${standIn.url}/bonus/a?userId=d1`,
          { method: 'POST', headers: { 'Accept-Encoding': 'br' } },
          (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (chunk: Buffer) => chunks.push(chunk));
            res.on('end', () => done({ headers: res.headers, body: Buffer.concat(chunks) }));
          },
        );
        r.on('error', fail);
        r.end(JSON.stringify({ secret: SECRET }));
      });
    const answer = await req();
    // Answers under 1024 bytes are not encoded, so this also relies on the feed being larger than
    // that.
    expect(answer.headers['content-encoding']).toBe('br');
    expect(answer.headers['cache-control']).toBe('no-store');
    const feed = JSON.parse(brotliDecompressSync(answer.body).toString('utf8')) as { items: unknown[] };
    expect(Array.isArray(feed.items)).toBe(true);
  });
});
