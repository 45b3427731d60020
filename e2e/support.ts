import { resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { StandIn, type StandInOptions } from '../dev/server/server';

const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

export function chromiumPath(): string {
  const path = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  return path;
}

export async function launchBrowser(
  options: { popupBlocker?: boolean; extraArgs?: string[] } = {},
): Promise<Browser> {
  const asRoot = process.getuid?.() === 0;
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...CHROMIUM_FLAGS, ...(asRoot ? ['--no-sandbox'] : []), ...(options.extraArgs ?? [])],
    ignoreDefaultArgs: options.popupBlocker ? ['--disable-popup-blocking'] : undefined,
  });
}

/** A stand-in serving the built app on a free loopback port. */
export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const standIn = new StandIn({ staticDir: resolve('dist'), ...options });
  await standIn.start();
  return standIn;
}

/** Where the end-to-end files leave their screenshots. */
export const SHOTS = resolve('test-results');
/** How long, and how often, a poll of the page asks. */
export const POLL = { timeout: 15_000, interval: 50 };
/** Package names of offers in the stand-in's demo feed. */
export const PUZZLE = 'com.example.puzzlequest';
export const FARM = 'com.example.farmtown';
export const SPACE_BREW = 'com.example.spacebrew';

/**
 * Drags the Available list down by `distance` pixels from near its top, as a
 * finger would; false when there is no list to drag.
 */
export async function dragListDown(page: Page, distance: number, steps: number): Promise<boolean> {
  const list = page.getByTestId('available-list');
  if (!(await list.count())) return false;
  const box = await list.boundingBox();
  if (!box) return false;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + distance, { steps });
  await page.mouse.up();
  return true;
}

/** What an end-to-end file works with: one browser and one stand-in for all its tests. */
export interface EndToEnd {
  browser: Browser;
  standIn: StandIn;
}

/**
 * Starts the file's browser and stand-in before its tests and closes both
 * after them; `started` receives them. With `clearLogBeforeEach` the stand-in
 * forgets its log and scripted answers before each test.
 */
export function withBrowserAndStandIn(
  started: (endToEnd: EndToEnd) => void,
  options: { popupBlocker?: boolean; clearLogBeforeEach?: boolean } = {},
): void {
  const opened: Partial<EndToEnd> = {};
  beforeAll(async () => {
    opened.browser = await launchBrowser({ popupBlocker: options.popupBlocker });
    opened.standIn = await startStandIn();
    started({ browser: opened.browser, standIn: opened.standIn });
  });
  afterAll(async () => {
    await opened.browser?.close();
    await opened.standIn?.close();
  });
  if (options.clearLogBeforeEach) beforeEach(() => opened.standIn?.clearLog());
}

export interface AppSession {
  context: BrowserContext;
  page: Page;
  /** Uncaught page errors and console errors seen so far. */
  errors: string[];
}

/** Opens the app in a fresh phone-sized browser context. */
export async function openApp(
  browser: Browser,
  standIn: StandIn,
  options: {
    locale?: string;
    path?: string;
    /** Runs on the new context before the page loads (routes, say). */
    prepare?: (context: BrowserContext) => Promise<unknown>;
  } = {},
): Promise<AppSession> {
  const context = await browser.newContext({
    viewport: { width: 400, height: 800 },
    deviceScaleFactor: 1,
    locale: options.locale ?? 'en-US',
    hasTouch: true,
  });
  await options.prepare?.(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  await page.goto(`${standIn.url}${options.path ?? '/'}`);
  return { context, page, errors };
}

/** Polls `read` until it gives a value, for at most `ms`. */
export async function eventually<T>(read: () => T | undefined, ms = 15_000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const value = read();
    if (value !== undefined) return value;
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Waits until an element's box no longer moves or grows (a dialog's zoom has ended). */
export async function settled(locator: Locator, ms = 15_000): Promise<void> {
  const end = Date.now() + ms;
  let last = '';
  for (;;) {
    const box = JSON.stringify(await locator.boundingBox());
    if (box === last && box !== 'null') return;
    if (Date.now() > end) throw new Error('timed out waiting for the element to settle');
    last = box;
    await new Promise((r) => setTimeout(r, 50));
  }
}
