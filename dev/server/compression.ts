import { brotliCompress, brotliCompressSync, constants, gzip, gzipSync, type BrotliOptions } from 'node:zlib';

// Compression and caching as a production host serves the app: Brotli or gzip
// as the request's Accept-Encoding allows, and the build's content-hashed
// files kept by the browser for a year without asking again.

export type ContentEncoding = 'br' | 'gzip';

/** Bodies shorter than this go out as they are: the headers would outweigh the saving. */
export const MIN_COMPRESSED_BYTES = 1024;

/** Content types that are compressed already (pictures, sounds, WOFF fonts) or not worth it. */
const INCOMPRESSIBLE = /^(?:image\/(?!svg)|audio\/|video\/|font\/woff2?|application\/(?:pdf|zip|gzip))/;

/**
 * The encoding to answer a request with, from its Accept-Encoding header:
 * Brotli when it is accepted, else gzip, else none. "q=0" refuses an
 * encoding; "*" accepts any not named.
 */
export function chooseEncoding(acceptEncoding: string | string[] | undefined): ContentEncoding | null {
  const header = Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : (acceptEncoding ?? '');
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    let weight = 1;
    for (const param of params) {
      const match = /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(param);
      if (match) weight = Number(match[1]);
    }
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const accepts = (name: ContentEncoding) => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return null;
}

/** Whether a body of this type and length is worth compressing. */
export function isCompressible(contentType: string, byteLength: number): boolean {
  return byteLength >= MIN_COMPRESSED_BYTES && !INCOMPRESSIBLE.test(contentType.toLowerCase());
}

export interface EncodeOptions {
  /**
   * "best" is the slow, small form a host makes of its files ahead of time;
   * "quick" the one it makes of an answer on the fly.
   */
  effort: 'best' | 'quick';
}

function brotliOptions(body: Uint8Array, best: boolean): BrotliOptions {
  return {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: best ? 11 : 5,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.byteLength,
    },
  };
}

export function encodeBody(body: Uint8Array, encoding: ContentEncoding, options: EncodeOptions): Buffer {
  const best = options.effort === 'best';
  if (encoding === 'br') return brotliCompressSync(body, brotliOptions(body, best));
  return gzipSync(body, { level: best ? 9 : 6 });
}

/** The best encoding of `body`, made on a worker thread so the server keeps answering meanwhile. */
function encodeBestInBackground(body: Uint8Array, encoding: ContentEncoding): Promise<Buffer> {
  return new Promise((done, fail) => {
    const callback = (error: Error | null, result: Buffer) => (error ? fail(error) : done(result));
    if (encoding === 'br') brotliCompress(body, brotliOptions(body, true), callback);
    else gzip(body, { level: 9 }, callback);
  });
}

/**
 * Keeps the encoded form of bodies that are served again and again: build
 * files by their path and modification time, and the very same body object
 * (a benchmark's feed) by identity.
 */
export class EncodedCache {
  private readonly files = new Map<string, Buffer>();
  private readonly pending = new Set<string>();
  private readonly bodies = new WeakMap<Uint8Array, Map<ContentEncoding, Buffer>>();

  /**
   * A build file's encoded form. The best (slow) form is made once in the
   * background, as a host compresses its files ahead of time; until it is
   * ready the file goes out with a quick one.
   */
  file(key: string, encoding: ContentEncoding, read: () => Buffer): Buffer {
    const full = `${encoding} ${key}`;
    const best = this.files.get(full);
    if (best) return best;
    const body = read();
    if (!this.pending.has(full)) {
      this.pending.add(full);
      encodeBestInBackground(body, encoding)
        .then(
          (encoded) => this.files.set(full, encoded),
          () => undefined,
        )
        .finally(() => this.pending.delete(full));
    }
    return encodeBody(body, encoding, { effort: 'quick' });
  }

  /** Makes the best forms of a build file now, as a host does when it takes a new build. */
  async prepareFile(key: string, body: Buffer): Promise<void> {
    await Promise.all(
      (['br', 'gzip'] as const).map(async (encoding) => {
        const full = `${encoding} ${key}`;
        if (!this.files.has(full)) this.files.set(full, await encodeBestInBackground(body, encoding));
      }),
    );
  }

  body(body: Uint8Array, encoding: ContentEncoding): Buffer {
    let forms = this.bodies.get(body);
    if (!forms) {
      forms = new Map();
      this.bodies.set(body, forms);
    }
    let encoded = forms.get(encoding);
    if (!encoded) {
      encoded = encodeBody(body, encoding, { effort: 'quick' });
      forms.set(encoding, encoded);
    }
    return encoded;
  }
}

/** One cache for the whole process: every stand-in serves the same build files. */
export const encodedCache = new EncodedCache();

// A build file name with the content hash the bundler puts in it
// ("startApp-CbktZX4r.js"): its address changes whenever its content does.
const HASHED_NAME = /^\/assets\/(?:[^/]+\/)*[^/]+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;

/** The Cache-Control header of a static file of the build at `path`. */
export function cacheControlFor(path: string): string {
  if (HASHED_NAME.test(path)) return 'public, max-age=31536000, immutable';
  // The page itself (and any unhashed file) is checked on every load, so a new
  // build reaches the browser at once.
  return 'no-cache';
}
