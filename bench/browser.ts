import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { rebaseDemoAddresses } from '../dev/server/fixture/demo';
import { StandIn } from '../dev/server/server';
import { APP_BUILD, BARE_BUILD } from './build';
import { Browser, type Page } from './cdp';
import { fixtureWithOffers, manyOffers } from './fixture';
import { median, round } from './stats';

const round1 = (value: number) => round(value, 1);

// The figures measured in headless Chromium: the app against the stand-in on
// loopback, with credentials stored by one registration beforehand, and the
// bare react-native-web page served the same way.

const OFFER_ROW = process.env.BENCH_ROW ?? '[data-testid^="offer-card-"]';
const BARE_TEXT = '[data-testid="bare-text"]';
const AVAILABLE_LIST = '[data-testid="available-list"]';
const PLAIN_LIST = '[data-testid="plain-list"]';
const PLAIN_ROW = '[data-testid^="plain-row-"]';
/** How long the home screen is watched at rest, once its first rows have settled. */
const REST_MS = 5000;
/**
 * How long after the first row the home screen is left before it counts as
 * at rest: for about three seconds the start-up's tail runs (the rows still
 * fading in, the header's fade once interactions settle, the animation
 * player set up in idle time).
 */
const SETTLE_MS = 4000;
/** Runs of the at-rest figure: each takes seven seconds, and it varies little. */
const REST_RUNS = 5;
const PROFILE = 'bench/results/profile';
// The scripts put into the measured pages, kept as plain JavaScript so that
// they reach the page exactly as written.
const IN_PAGE = readFileSync(resolve('bench/inpage.js'), 'utf8');
const VIEWPORT = { width: 400, height: 800 };
/** The console message of inpage.js once the measured element is drawn and painted. */
const DONE_MESSAGE = 'bench:done';

const FLAGS = [
  '--lang=en-US',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

type Bench = { drawnAt: number; paintedAt: number; fcp: number; longTasks: number[] };

export interface BrowserFigures {
  bareFirstPaintMs: number;
  /** The bare page's text painted, measured as the rows are. */
  bareTextDrawnMs: number;
  /** Each run's first contentful paint of the bare page. */
  bareRuns: number[];
  firstRowMs: Record<string, number>;
  /** What each page had fetched when its first row (or text) was painted. */
  loadedBytes: { app: LoadedBytes; bare: LoadedBytes };
  /** Main-thread busy milliseconds per second on the home screen at rest (median). */
  idleMsPerS: number;
  idleRuns: number[];
  /** The plain page of the same height, scrolled in the same runs as the list. */
  plainScroll: ScrollFigures;
  plainScrollRuns: ScrollFigures[];
  /** Each run's list p95 frame gap divided by the plain page's. */
  scrollGapRatios: number[];
  mountedRows: Record<string, number>;
  /** File names of the scripts and JSON files each page had loaded when its first row (or text) was drawn. */
  scriptsLoaded: { app: string[]; bare: string[] };
  /** Each run's time to the first row's paint. */
  firstRowRuns: Record<string, number[]>;
  /** Each run's time to the frame after the first row entered the document. */
  firstRowFrames: Record<string, number[]>;
  scroll: ScrollFigures;
  scrollRuns: ScrollFigures[];
}

export interface ScrollFigures {
  longestTaskMs: number;
  longTasks: number;
  frameGapP95Ms: number;
  frames: number;
  scrolledPx: number;
  /** Frames at which the viewport showed no row with its text. */
  blankFrames: number;
  scrollHeight: number;
}

export interface LoadedBytes {
  /** Bytes as they came over the wire, the page itself included. */
  total: number;
  /** The same by kind: "html", "js", "json", "css", "woff2", "api" (answers of the API server), ... */
  kinds: Record<string, number>;
  files: Array<{ path: string; kind: string; bytes: number; decodedBytes: number }>;
}

export interface BrowserOptions {
  runs: number;
  chromiumPath: string;
  /** Feed sizes of the first-row figures. */
  sizes: number[];
  scrollSize: number;
}

class Session {
  private constructor(
    readonly browser: Browser,
    readonly app: StandIn,
    readonly bare: StandIn,
  ) {}

  static async open(chromiumPath: string): Promise<Session> {
    rmSync(PROFILE, { recursive: true, force: true });
    mkdirSync(PROFILE, { recursive: true });
    const app = new StandIn({ staticDir: resolve(APP_BUILD), fixture: fixtureWithOffers(100) });
    const bare = new StandIn({ staticDir: resolve(BARE_BUILD) });
    // Served as a production host serves a build: compressed ahead at the best setting.
    await Promise.all([app.precompressBuild(), bare.precompressBuild()]);
    await app.start();
    await bare.start();
    // One profile for the whole run: the credentials the app stores at its
    // registration are there for every later page, as on a phone.
    const browser = await Browser.launch(chromiumPath, resolve(PROFILE), [
      ...FLAGS,
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ]);
    return new Session(browser, app, bare);
  }

  async close(): Promise<void> {
    await this.browser.close();
    await this.app.close();
    await this.bare.close();
  }

  private feedText: Uint8Array = new Uint8Array();
  private readonly feedTexts = new Map<number, Uint8Array>();
  /** The addresses of the pictures the served feed names: the feed's, not the app's own. */
  feedPictures: string[] = [];
  private readonly pictures = new Map<number, string[]>();

  /** Serves a feed of `count` offers from now on. */
  useFeed(count: number): void {
    let text = this.feedTexts.get(count);
    if (text === undefined) {
      const items = manyOffers(count);
      rebaseDemoAddresses(items, this.app.url);
      text = Buffer.from(JSON.stringify({ ...this.app.state.fixture.feed, items }));
      this.feedTexts.set(count, text);
      const addresses = new Set<string>();
      for (const item of items)
        for (const value of Object.values(item))
          if (typeof value === 'string' && value.startsWith(`${this.app.url}/demo/art/`))
            addresses.add(value);
      this.pictures.set(count, [...addresses]);
    }
    this.feedText = text;
    this.feedPictures = this.pictures.get(count) ?? [];
  }

  /**
   * The next feed request gets the feed's bytes as they are: the stand-in's
   * own writing (and encoding) of a 10,000-entry answer is the server's time,
   * not the app's.
   */
  private serveFeedOnce(): void {
    this.app.clearLog();
    this.app.script('/bonus/a', {
      kind: 'typed',
      contentType: 'application/json; charset=utf-8',
      body: this.feedText,
    });
  }

  /** Registers once and confirms the welcome dialog's consent, so later loads go straight to the list. */
  async register(): Promise<void> {
    const page = await this.load(this.app.url, OFFER_ROW);
    await page.evaluate("localStorage.setItem('zentaro:CONSENT', 'TRUE')");
    await page.close();
    if (this.app.state.users.size !== 1) throw new Error('the app did not register with the stand-in');
  }

  /** Opens `url` in a new page and waits until `selector` is drawn. */
  async load(url: string, selector: string): Promise<Page> {
    if (url === this.app.url) this.serveFeedOnce();
    const page = await this.browser.newPage(VIEWPORT.width, VIEWPORT.height);
    await page.addInitScript(IN_PAGE);
    await page.addInitScript(`window.__benchInstrument(${JSON.stringify(selector)});`);
    const done = page.consoleMessage(DONE_MESSAGE, 120_000);
    // Awaited below; a failed navigation must not leave its rejection unheard.
    done.catch(() => undefined);
    try {
      await page.goto(url);
      await done;
    } catch (error) {
      throw new Error(`${selector} was never drawn at ${url}: ${page.errors.join('; ') || String(error)}`);
    }
    return page;
  }

  async bench(page: Page): Promise<Bench> {
    return page.evaluate<Bench>('window.__bench');
  }
}

/** The file names of the scripts and JSON files the page had loaded when its measured element was painted. */
async function bundleFilesOf(page: Page): Promise<string[]> {
  const names = await page.evaluate<string[]>(
    "performance.getEntriesByType('resource').filter((e) => e.responseEnd <= window.__bench.paintedAt).map((e) => e.name)",
  );
  return names
    .filter((url) => /\.(?:js|json)$/.test(new URL(url).pathname))
    .map((url) => new URL(url).pathname.split('/').pop()!);
}

/** The scripted 2 s scroll of the list in `listSelector` (see inpage.js). */
function scrollTwoSeconds(page: Page, listSelector: string, rowSelector: string): Promise<ScrollFigures> {
  return page.evaluate<ScrollFigures>(
    `window.__benchScroll(${JSON.stringify(listSelector)}, ${JSON.stringify(rowSelector)})`,
  );
}

function loadedBytes(page: Page, skip: readonly string[]): Promise<LoadedBytes> {
  return page.evaluate<LoadedBytes>(`window.__benchLoadedBytes(${JSON.stringify(skip)})`);
}

/**
 * Main-thread busy milliseconds per second over `ms`: the renderer's own
 * count of the time its tasks took (DevTools' Performance metrics).
 */
async function busyMsPerSecond(page: Page, ms: number): Promise<number> {
  await page.send('Performance.enable', { timeDomain: 'timeTicks' });
  const taskSeconds = async () => {
    const { metrics } = (await page.send('Performance.getMetrics')) as {
      metrics: Array<{ name: string; value: number }>;
    };
    const task = metrics.find((m) => m.name === 'TaskDuration');
    if (!task) throw new Error('Chromium reported no TaskDuration');
    return task.value;
  };
  const before = await taskSeconds();
  const began = performance.now();
  await sleep(ms);
  const after = await taskSeconds();
  const elapsed = performance.now() - began;
  return ((after - before) * 1000) / (elapsed / 1000);
}

export async function measureInBrowser(options: BrowserOptions): Promise<BrowserFigures> {
  const session = await Session.open(options.chromiumPath);
  try {
    session.useFeed(options.sizes[0]);
    await session.register();

    // Rounds of one load of each page, the first round a warm-up: whatever
    // else the machine is doing meanwhile weighs on every page alike.
    let bareScripts: string[] = [];
    let appScripts: string[] = [];
    let bareBytes: LoadedBytes | null = null;
    let appBytes: LoadedBytes | null = null;
    const bareFcp: number[] = [];
    const bareDrawn: number[] = [];
    const firstRowRuns: Record<string, number[]> = Object.fromEntries(options.sizes.map((s) => [s, []]));
    const firstRowFrames: Record<string, number[]> = Object.fromEntries(options.sizes.map((s) => [s, []]));
    const mountedRows: Record<string, number> = {};
    for (let round = 0; round <= options.runs; round++) {
      const last = round === options.runs;
      const bare = await session.load(session.bare.url, BARE_TEXT);
      const b = await session.bench(bare);
      if (last) {
        bareScripts = await bundleFilesOf(bare);
        bareBytes = await loadedBytes(bare, []);
      }
      await bare.close();
      if (round > 0) {
        bareFcp.push(b.fcp);
        bareDrawn.push(b.paintedAt);
      }
      for (const size of options.sizes) {
        session.useFeed(size);
        const page = await session.load(session.app.url, OFFER_ROW);
        const a = await session.bench(page);
        if (last) {
          if (size === options.sizes[0]) {
            appScripts = await bundleFilesOf(page);
            appBytes = await loadedBytes(page, session.feedPictures);
          }
          // Once the list has settled: how many rows exist at all.
          await sleep(1500);
          mountedRows[size] = await page.evaluate<number>(
            `document.querySelectorAll(${JSON.stringify(OFFER_ROW)}).length`,
          );
        }
        await page.close();
        if (round > 0) {
          firstRowRuns[size].push(round1(a.paintedAt));
          firstRowFrames[size].push(round1(a.drawnAt));
        }
      }
    }

    // At rest: the home screen with its first rows settled, left alone.
    session.useFeed(options.sizes[0]);
    const idleRuns: number[] = [];
    for (let i = 0; i < Math.min(REST_RUNS, options.runs); i++) {
      const page = await session.load(session.app.url, OFFER_ROW);
      await sleep(SETTLE_MS);
      idleRuns.push(round1(await busyMsPerSecond(page, REST_MS)));
      await page.close();
    }

    // Each run scrolls the list, then a plain page of the same height: both
    // meet whatever else the machine is doing at about the same time.
    session.useFeed(options.scrollSize);
    const scrolls: ScrollFigures[] = [];
    const plainScrolls: ScrollFigures[] = [];
    const scrollGapRatios: number[] = [];
    for (let i = 0; i < options.runs; i++) {
      const page = await session.load(session.app.url, OFFER_ROW);
      // Let the first rows fade in and the start-up work end before the scroll.
      await sleep(2000);
      const list = await scrollTwoSeconds(page, AVAILABLE_LIST, OFFER_ROW);
      scrolls.push(list);
      await page.close();
      const plainUrl = `${session.bare.url}/plain.html?height=${Math.round(list.scrollHeight)}&rows=${options.scrollSize}`;
      const plainPage = await session.load(plainUrl, PLAIN_ROW);
      await sleep(500);
      const plain = await scrollTwoSeconds(plainPage, PLAIN_LIST, PLAIN_ROW);
      plainScrolls.push(plain);
      await plainPage.close();
      scrollGapRatios.push(round(list.frameGapP95Ms / plain.frameGapP95Ms, 3));
    }
    const medians = (runs: ScrollFigures[]): ScrollFigures => {
      const medianOf = (pick: (s: ScrollFigures) => number) => round(median(runs.map(pick)), 1);
      return {
        longestTaskMs: medianOf((s) => s.longestTaskMs),
        longTasks: medianOf((s) => s.longTasks),
        frameGapP95Ms: medianOf((s) => s.frameGapP95Ms),
        frames: medianOf((s) => s.frames),
        scrolledPx: medianOf((s) => s.scrolledPx),
        blankFrames: medianOf((s) => s.blankFrames),
        scrollHeight: medianOf((s) => s.scrollHeight),
      };
    };
    if (!appBytes || !bareBytes) throw new Error('no loaded bytes were measured');

    return {
      bareFirstPaintMs: round(median(bareFcp), 1),
      bareTextDrawnMs: round(median(bareDrawn), 1),
      bareRuns: bareFcp,
      firstRowMs: Object.fromEntries(options.sizes.map((s) => [s, round(median(firstRowRuns[s]), 1)])),
      mountedRows,
      scriptsLoaded: { app: appScripts, bare: bareScripts },
      firstRowRuns,
      firstRowFrames,
      loadedBytes: { app: appBytes, bare: bareBytes },
      idleMsPerS: round1(median(idleRuns)),
      idleRuns,
      scroll: medians(scrolls),
      plainScroll: medians(plainScrolls),
      plainScrollRuns: plainScrolls,
      scrollGapRatios,
      scrollRuns: scrolls,
    };
  } finally {
    await session.close();
  }
}
