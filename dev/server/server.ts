import { createReadStream, existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { CORS_HEADERS, sendAnswer, type Answer } from './answers';
import { cacheControlFor, chooseEncoding, encodedCache, isCompressible } from './compression';
import { createDemoFixture, rebaseDemoAddresses, type DemoFixture } from './fixture/demo';
import { API_ROUTES } from './router';
import { demoGet } from './routes/demo';
import { sitePage } from './site';
import { StandInState } from './state';

/** One request exactly as it arrived. */
export interface RecordedRequest {
  method: string;
  path: string;
  /** The query as sent, without the "?" ("" when there was none). */
  rawQuery: string;
  /** The body bytes as sent. */
  body: Buffer;
  /** The body decoded as UTF-8. */
  bodyText: string;
  /** Header names and values in the order they came, as sent. */
  rawHeaders: string[];
  headers: IncomingMessage['headers'];
  at: number;
}

export interface StandInOptions {
  port?: number;
  host?: string;
  /** Folder of the built web app, served at "/". */
  staticDir?: string;
  fixture?: DemoFixture;
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.mp3': 'audio/mpeg',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
  '.pdf': 'application/pdf',
};

/** A build file's key in the cache of encoded forms: a new build of the same name is a new file. */
function fileKey(file: string, stats: { mtimeMs: number; size: number }): string {
  return `${file} ${stats.mtimeMs} ${stats.size}`;
}

/**
 * A local stand-in for the API server: serves the built app, answers every API
 * path of the protocol from in-memory state, serves the web-site pages, and
 * records each request byte for byte. Tests script the next answers of a path.
 */
export class StandIn {
  readonly state: StandInState;
  readonly requests: RecordedRequest[] = [];
  private readonly scripted = new Map<string, Answer[]>();
  private readonly hanging = new Set<ServerResponse>();
  private readonly server: Server;
  private address = '';

  constructor(private readonly options: StandInOptions = {}) {
    this.state = new StandInState(options.fixture ?? createDemoFixture());
    this.server = createServer((req, res) => this.handle(req, res));
  }

  /** Starts listening; resolves with the base address ("http://127.0.0.1:PORT"). */
  async start(): Promise<string> {
    const host = this.options.host ?? '127.0.0.1';
    await new Promise<void>((ok, fail) => {
      this.server.once('error', fail);
      this.server.listen(this.options.port ?? 0, host, () => ok());
    });
    const { port } = this.server.address() as AddressInfo;
    this.address = `http://${host}:${port}`;
    rebaseDemoAddresses(this.state.fixture, this.address);
    return this.address;
  }

  /**
   * Compresses every build file at the best setting before it is first asked
   * for, as a production host serves a build it has taken in; without this
   * the first answer of each file is compressed quickly and the best form
   * follows in the background.
   */
  async precompressBuild(): Promise<void> {
    const root = this.options.staticDir ? resolve(this.options.staticDir) : undefined;
    if (!root || !existsSync(root)) return;
    const files: string[] = [];
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const path = join(dir, entry.name);
        if (entry.isDirectory()) walk(path);
        else if (!entry.name.endsWith('.map')) files.push(path);
      }
    };
    walk(root);
    await Promise.all(
      files.map(async (file) => {
        const stats = statSync(file);
        const type = CONTENT_TYPES[extname(file)] ?? 'application/octet-stream';
        if (!isCompressible(type, stats.size)) return;
        await encodedCache.prepareFile(fileKey(file, stats), readFileSync(file));
      }),
    );
  }

  get url(): string {
    return this.address;
  }

  async close(): Promise<void> {
    for (const res of this.hanging) res.socket?.destroy();
    this.hanging.clear();
    this.server.closeAllConnections();
    await new Promise<void>((ok) => this.server.close(() => ok()));
  }

  /** Queues answers for the next requests of `path`; after them the route answers again. */
  script(path: string, ...answers: Answer[]): void {
    const queue = this.scripted.get(path) ?? [];
    queue.push(...answers);
    this.scripted.set(path, queue);
  }

  /** Recorded requests of one path (all of them without a path). */
  requestsTo(path?: string): RecordedRequest[] {
    return path === undefined ? [...this.requests] : this.requests.filter((r) => r.path === path);
  }

  /** How many answers that never end (`hang`, `stall`) still hold their connection open. */
  get openAnswers(): number {
    return this.hanging.size;
  }

  /** Forgets the log and the scripted answers; users stay. */
  clearLog(): void {
    this.requests.length = 0;
    this.scripted.clear();
  }

  private handle(req: IncomingMessage, res: ServerResponse): void {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const raw = req.url ?? '/';
      const q = raw.indexOf('?');
      const path = q < 0 ? raw : raw.slice(0, q);
      const body = Buffer.concat(chunks);
      const recorded: RecordedRequest = {
        method: req.method ?? 'GET',
        path,
        rawQuery: q < 0 ? '' : raw.slice(q + 1),
        body,
        bodyText: body.toString('utf8'),
        rawHeaders: [...req.rawHeaders],
        headers: req.headers,
        at: Date.now(),
      };
      try {
        this.route(recorded, res);
      } catch (error) {
        sendAnswer(res, { kind: 'text', text: `stand-in error: ${String(error)}`, status: 500 }, () => {});
      }
    });
  }

  private route(request: RecordedRequest, res: ServerResponse): void {
    if (request.method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }
    const route = API_ROUTES[request.path];
    if (route) {
      this.requests.push(request);
      const answer = this.scripted.get(request.path)?.shift() ?? this.answerApi(route, request);
      sendAnswer(res, answer, (r) => this.hang(r));
      return;
    }
    if (request.path.startsWith('/site/')) {
      this.requests.push(request);
      const page = sitePage(request.path.slice('/site'.length), new URLSearchParams(request.rawQuery));
      sendAnswer(res, page, (r) => this.hang(r));
      return;
    }
    const demo =
      request.method === 'GET'
        ? demoGet(request.path, new URLSearchParams(request.rawQuery), this.state)
        : undefined;
    if (demo) {
      this.requests.push(request);
      sendAnswer(res, this.scripted.get(request.path)?.shift() ?? demo, (r) => this.hang(r));
      return;
    }
    this.serveStatic(request.path, res);
  }

  private answerApi(route: (typeof API_ROUTES)[string], request: RecordedRequest): Answer {
    if (request.method !== 'POST') return { kind: 'text', text: 'Method Not Allowed', status: 405 };
    const query = new URLSearchParams(request.rawQuery);
    const userId = query.get('userId') ?? '';
    let body: unknown;
    try {
      body = JSON.parse(request.bodyText);
    } catch {
      body = undefined;
    }
    const secret = body && typeof body === 'object' ? (body as Record<string, unknown>).secret : undefined;
    return route({ userId, query, body, user: this.state.authenticate(userId, secret), state: this.state });
  }

  private hang(res: ServerResponse): void {
    this.hanging.add(res);
    res.on('close', () => this.hanging.delete(res));
  }

  private serveStatic(path: string, res: ServerResponse): void {
    const root = this.options.staticDir ? resolve(this.options.staticDir) : undefined;
    if (!root) {
      sendAnswer(res, { kind: 'text', text: 'Not Found', status: 404 }, () => {});
      return;
    }
    let decoded: string;
    try {
      decoded = decodeURIComponent(path);
    } catch {
      decoded = '/';
    }
    let file = normalize(join(root, decoded));
    if (file !== root && !file.startsWith(root + sep)) file = join(root, 'index.html');
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    if (!existsSync(file)) {
      sendAnswer(res, { kind: 'text', text: 'Not Found (build the app first)', status: 404 }, () => {});
      return;
    }
    const type = CONTENT_TYPES[extname(file)] ?? 'application/octet-stream';
    const stats = statSync(file);
    const headers: Record<string, string> = {
      ...CORS_HEADERS,
      'Content-Type': type,
      'Cache-Control': cacheControlFor(file === join(root, 'index.html') ? '/index.html' : decoded),
    };
    const encoding = isCompressible(type, stats.size)
      ? chooseEncoding(res.req.headers['accept-encoding'])
      : null;
    if (!encoding) {
      res.writeHead(200, headers);
      createReadStream(file).pipe(res);
      return;
    }
    const encoded = encodedCache.file(fileKey(file, stats), encoding, () => readFileSync(file));
    res.writeHead(200, { ...headers, 'Content-Encoding': encoding, Vary: 'Accept-Encoding' });
    res.end(encoded);
  }
}
