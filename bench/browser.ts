import { mkdirSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { rebaseDemoAddresses } from '../dev/server/fixture/demo';
import { StandIn } from '../dev/server/server';
import { APP_BUILD, BARE_BUILD } from './build';
import { fixtureWithOffers, manyOffers } from './fixture';
import { median, round } from './stats';

// The figures measured in headless Chromium: the app against the stand-in on
// loopback, with credentials stored by one registration beforehand, and the
// bare react-native-web page served the same way.

const OFFER_ROW = '[data-testid^="offer-card-"]';
const BARE_TEXT = '[data-testid="bare-text"]';
const PROFILE = 'bench/results/profile';

const FLAGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/**
 * Put into every page before its own scripts: notes when the first element
 * matching the page's selector is drawn (the frame after it entered the
 * document), and collects the first contentful paint and long tasks.
 */
function instrument(selector: string): void {
  const bench = { drawnAt: -1, fcp: -1, longTasks: [] as number[] };
  (window as unknown as { __bench: typeof bench }).__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'first-contentful-paint') bench.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  const seen = () => {
    if (bench.drawnAt >= 0 || !document.querySelector(selector)) return false;
    requestAnimationFrame(() => {
      if (bench.drawnAt < 0) bench.drawnAt = performance.now();
    });
    return true;
  };
  const observer = new MutationObserver(() => {
    if (seen()) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
}

type Bench = { drawnAt: number; fcp: number; longTasks: number[] };

export interface BrowserFigures {
  bareFirstPaintMs: number;
  bareTextDrawnMs: number;
  firstRowMs: Record<string, number>;
  mountedRows: Record<string, number>;
  firstRowRuns: Record<string, number[]>;
  scroll: ScrollFigures;
  scrollRuns: ScrollFigures[];
}

export interface ScrollFigures {
  longestTaskMs: number;
  longTasks: number;
  frameGapP95Ms: number;
  frames: number;
  scrolledPx: number;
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
    readonly context: BrowserContext,
    readonly app: StandIn,
    readonly bare: StandIn,
  ) {}

  static async open(chromiumPath: string): Promise<Session> {
    rmSync(PROFILE, { recursive: true, force: true });
    mkdirSync(PROFILE, { recursive: true });
    const app = new StandIn({ staticDir: resolve(APP_BUILD), fixture: fixtureWithOffers(100) });
    const bare = new StandIn({ staticDir: resolve(BARE_BUILD) });
    await app.start();
    await bare.start();
    // One profile for the whole run: the credentials the app stores at its
    // registration are there for every later page, as on a phone.
    const context = await chromium.launchPersistentContext(resolve(PROFILE), {
      executablePath: chromiumPath,
      headless: true,
      args: [...FLAGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
      viewport: { width: 400, height: 800 },
      deviceScaleFactor: 1,
      locale: 'en-US',
    });
    return new Session(context, app, bare);
  }

  async close(): Promise<void> {
    await this.context.close();
    await this.app.close();
    await this.bare.close();
  }

  /** Serves a feed of `count` offers from now on. */
  useFeed(count: number): void {
    const items = manyOffers(count);
    rebaseDemoAddresses(items, this.app.url);
    this.app.state.fixture.feed = { ...this.app.state.fixture.feed, items };
  }

  /** Registers once and confirms the welcome dialog's consent, so later loads go straight to the list. */
  async register(): Promise<void> {
    const page = await this.load(this.app.url, OFFER_ROW);
    await page.evaluate(() => localStorage.setItem('zentaro:CONSENT', 'TRUE'));
    await page.close();
    if (this.app.state.users.size !== 1) throw new Error('the app did not register with the stand-in');
  }

  /** Opens `url` in a new page and waits until `selector` is drawn. */
  async load(url: string, selector: string): Promise<Page> {
    const page = await this.context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.addInitScript(instrument, selector);
    await page.goto(url);
    try {
      await page.waitForFunction(() => (window as unknown as { __bench: Bench }).__bench.drawnAt >= 0, null, {
        timeout: 120_000,
      });
    } catch (error) {
      throw new Error(`${selector} was never drawn at ${url}: ${errors.join('; ') || String(error)}`);
    }
    return page;
  }

  async bench(page: Page): Promise<Bench> {
    return page.evaluate(() => (window as unknown as { __bench: Bench }).__bench);
  }
}

/** A scripted scroll of the Available list: 2 s at a steady speed, one step per frame. */
async function scrollTwoSeconds(page: Page): Promise<ScrollFigures> {
  return page.evaluate(async () => {
    const list = document.querySelector('[data-testid="available-list"]');
    const all = list ? [list, ...Array.from(list.querySelectorAll('*'))] : [];
    const scroller = all.find(
      (el) => el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible',
    );
    if (!scroller) throw new Error('no scrolling Available list');
    const longTasks: number[] = [];
    const observer = new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) longTasks.push(entry.duration);
    });
    observer.observe({ type: 'longtask' });
    const SPEED = 3000 / 1000; // px per ms: a quick fling, held for the whole 2 s
    const frames: number[] = [];
    const start = scroller.scrollTop;
    await new Promise<void>((done) => {
      let began = -1;
      let last = -1;
      const step = (t: number) => {
        if (began < 0) began = t;
        if (last >= 0) scroller.scrollTop += (t - last) * SPEED;
        last = t;
        frames.push(t);
        if (t - began < 2000) requestAnimationFrame(step);
        else done();
      };
      requestAnimationFrame(step);
    });
    // Long tasks are reported after they end.
    await new Promise((r) => setTimeout(r, 200));
    observer.disconnect();
    const gaps = frames.slice(1).map((t, i) => t - frames[i]);
    gaps.sort((a, b) => a - b);
    const p95 = gaps.length ? gaps[Math.min(gaps.length - 1, Math.ceil(0.95 * gaps.length) - 1)] : NaN;
    return {
      longestTaskMs: longTasks.length ? Math.max(...longTasks) : 0,
      longTasks: longTasks.length,
      frameGapP95Ms: p95,
      frames: frames.length,
      scrolledPx: scroller.scrollTop - start,
    };
  });
}

export async function measureInBrowser(options: BrowserOptions): Promise<BrowserFigures> {
  const session = await Session.open(options.chromiumPath);
  try {
    session.useFeed(options.sizes[0]);
    await session.register();

    // The bare page: one warm-up load, then the measured ones.
    const bareFcp: number[] = [];
    const bareDrawn: number[] = [];
    for (let i = 0; i <= options.runs; i++) {
      const page = await session.load(session.bare.url, BARE_TEXT);
      await page.waitForFunction(() => (window as unknown as { __bench: Bench }).__bench.fcp >= 0);
      const b = await session.bench(page);
      await page.close();
      if (i === 0) continue;
      bareFcp.push(b.fcp);
      bareDrawn.push(b.drawnAt);
    }

    const firstRowRuns: Record<string, number[]> = {};
    const mountedRows: Record<string, number> = {};
    for (const size of options.sizes) {
      session.useFeed(size);
      const times: number[] = [];
      for (let i = 0; i <= options.runs; i++) {
        const page = await session.load(session.app.url, OFFER_ROW);
        const b = await session.bench(page);
        if (i === options.runs) {
          // Once the list has settled, how many rows exist at all.
          await page.waitForTimeout(1500);
          mountedRows[size] = await page.locator(OFFER_ROW).count();
        }
        await page.close();
        if (i > 0) times.push(b.drawnAt);
      }
      firstRowRuns[size] = times.map((t) => round(t, 1));
    }

    session.useFeed(options.scrollSize);
    const scrolls: ScrollFigures[] = [];
    for (let i = 0; i < options.runs; i++) {
      const page = await session.load(session.app.url, OFFER_ROW);
      // Let the first rows fade in and the start-up work end before the scroll.
      await page.waitForTimeout(2000);
      scrolls.push(await scrollTwoSeconds(page));
      await page.close();
    }
    const medianOf = (pick: (s: ScrollFigures) => number) => round(median(scrolls.map(pick)), 1);

    return {
      bareFirstPaintMs: round(median(bareFcp), 1),
      bareTextDrawnMs: round(median(bareDrawn), 1),
      firstRowMs: Object.fromEntries(options.sizes.map((s) => [s, round(median(firstRowRuns[s]), 1)])),
      mountedRows,
      firstRowRuns,
      scroll: {
        longestTaskMs: medianOf((s) => s.longestTaskMs),
        longTasks: medianOf((s) => s.longTasks),
        frameGapP95Ms: medianOf((s) => s.frameGapP95Ms),
        frames: medianOf((s) => s.frames),
        scrolledPx: medianOf((s) => s.scrolledPx),
      },
      scrollRuns: scrolls,
    };
  } finally {
    await session.close();
  }
}
