import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Answer } from '../dev/server/answers';
import type { StandIn } from '../dev/server/server';
import { dragListDown, openApp, PUZZLE, SHOTS, withBrowserAndStandIn } from './support';

// A chaos run in Chromium: for a while the stand-in answers every call with a
// bounded random mix of garbage, errors, dropped connections and delays while
// a user pulls, taps, switches tabs and reloads; then it answers normally
// again. The app must stay usable throughout, pull to refresh must bring the
// feed back, and the per-user secret must never rest in the browser's storage
// in the clear nor travel in an address.

let browser: Browser;
let standIn: StandIn;

const POLL = { timeout: 20_000, interval: 50 };
/** The same mix every run unless CHAOS_SEED asks for another. */
const SEED = Number(process.env.CHAOS_SEED) || 20260115;
const ACTIONS = 14;
const ANSWERS_PER_PATH = 10;
/** Paths whose answers go wrong: every call the app makes after its registration. */
const CHAOS_PATHS = [
  '/bonus/a',
  '/bonus/i',
  '/bonus/tap',
  '/log',
  '/relevance',
  '/message',
  '/attribution',
  '/demo/installed-apps',
  '/animations/link-stars.json',
  '/animations/link-coins.json',
  '/animations/link-gift.json',
];

beforeAll(() => {
  mkdirSync(SHOTS, { recursive: true });
});
withBrowserAndStandIn((started) => ({ browser, standIn } = started));

/** A small seeded random source (mulberry32), so a failing mix can be replayed. */
function randomSource(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const GARBAGE_JSON: unknown[] = [
  null,
  0,
  -1,
  'Success',
  [],
  {},
  [null, 5, 'x'],
  { items: 'none' },
  { items: [null, 7, 'x', { TITLE: 5, MTTV: '1e999', ICON_URL: {}, TIME_ICON: '__proto__' }] },
  { items: [{ UNIQUE_ID: 'a' }, { UNIQUE_ID: 'a' }], progress: 'x', e: [], r: 5, invite: null },
  { items: [], progress: [{ CID: 7 }, null], e: { E4: '1', E12: 'x', E16: -5 }, last: 'never' },
  { SECRET: 42, status: ['success'] },
  { error: 'internal', status: 'failure' },
];

const TEXTS = ['', 'Success\n', ' Success', 'OK', 'Error', '{"items":[{"UNIQUE_ID":"trunc', 'null', 'NaN'];

const HTML_PAGE =
  '<!doctype html><html><head><title>503 Service Unavailable</title></head><body>Down for maintenance</body></html>';

function pick<T>(random: () => number, list: readonly T[]): T {
  return list[Math.floor(random() * list.length)];
}

/** One answer of the mix: garbage, an error, a dropped connection, or one of those late. */
function chaosAnswer(random: () => number, allowHang: () => boolean): Answer {
  const roll = random();
  if (roll < 0.25) return { kind: 'json', value: pick(random, GARBAGE_JSON) };
  if (roll < 0.4) return { kind: 'text', text: pick(random, TEXTS) };
  if (roll < 0.55) return { kind: 'html', html: HTML_PAGE, status: pick(random, [500, 502, 503]) };
  if (roll < 0.7)
    return { kind: 'json', value: pick(random, GARBAGE_JSON), status: pick(random, [400, 403, 404, 500]) };
  if (roll < 0.8) return { kind: 'drop' };
  if (roll < 0.83 && allowHang()) return { kind: 'hang' };
  return { kind: 'delay', ms: 100 + Math.floor(random() * 1400), then: chaosAnswer(random, () => false) };
}

/** Queues the mix on every chaos path. At most two answers never come. */
function unleash(server: StandIn, random: () => number): void {
  let hangs = 0;
  const allowHang = () => hangs++ < 2;
  for (const path of CHAOS_PATHS) {
    const answers: Answer[] = [];
    for (let i = 0; i < ANSWERS_PER_PATH; i++) answers.push(chaosAnswer(random, allowHang));
    server.script(path, ...answers);
  }
}

/** Console errors that the app caused; the browser's own notes on failed loads are not the app's. */
function appErrors(errors: string[]): string[] {
  return errors.filter((e) => !/Failed to load resource|net::ERR_/.test(e));
}

/** Presses the first button of the app's alert, when one is showing. */
async function answerAlert(page: Page): Promise<void> {
  const alert = page.getByTestId('alert-dialog');
  if (await alert.count())
    await alert
      .getByRole('button')
      .first()
      .click({ timeout: 2_000 })
      .catch(() => {});
}

/** Closes whatever dialog or detail is open, so the next action starts from the list. */
async function backToList(page: Page): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await answerAlert(page);
    const promo = page.getByTestId('showstopper-dialog');
    if (await promo.count()) await page.keyboard.press('Escape');
    if (await page.getByTestId('offer-detail').count()) await page.keyboard.press('Escape');
    await page.waitForTimeout(400);
  }
}

/** Pulls the Available list down from its top, as a finger would; false when there is no list. */
function pullToRefresh(page: Page): Promise<boolean> {
  return dragListDown(page, 120, 12);
}

/** The page still runs its script and answers a tab press. */
async function expectUsable(page: Page): Promise<void> {
  expect(await page.evaluate(() => 1 + 1)).toBe(2);
  await backToList(page);
  const tabs = page.getByTestId('bottom-tab-bar');
  if (!(await tabs.count())) {
    // Only start-up without credentials shows no tabs; it never happens after registration.
    expect(await page.getByTestId('no-connection-dialog').count()).toBe(0);
    return;
  }
  await page.getByTestId('tab-Progress').click({ timeout: 5_000 });
  await expect
    .poll(
      async () =>
        (await page.getByTestId('progress-list').count()) +
        (await page.getByTestId('empty-progress').count()),
      POLL,
    )
    .toBeGreaterThan(0);
  await page.getByTestId('tab-Home').click({ timeout: 5_000 });
}

/** One random thing a user does. */
async function act(page: Page, random: () => number): Promise<string> {
  const roll = random();
  if (roll < 0.3) {
    if (await pullToRefresh(page)) return 'pull';
    const empty = page.getByTestId('empty-available');
    if (await empty.count()) await empty.click({ timeout: 3_000 }).catch(() => {});
    return 'refresh from the empty notice';
  }
  if (roll < 0.55) {
    const cards = page.getByTestId('main-screen').getByTestId(/^offer-card-/);
    const count = await cards.count();
    if (count === 0) return 'no card to tap';
    await cards
      .nth(Math.floor(random() * Math.min(count, 3)))
      .click({ timeout: 3_000 })
      .catch(() => {});
    // The first offer of a network asks about notifications first.
    await page
      .getByTestId('alert-dialog')
      .waitFor({ timeout: 1_500 })
      .catch(() => {});
    await answerAlert(page);
    const start = page.getByTestId('offer-start-button');
    await start.waitFor({ timeout: 4_000 }).catch(() => {});
    if (await start.count()) {
      await start.click({ timeout: 2_000 }).catch(() => {});
      // A second tap while the first waits must not send a second start.
      await start.click({ timeout: 500 }).catch(() => {});
    }
    await page.waitForTimeout(800);
    await backToList(page);
    return 'open an offer and press its start button';
  }
  if (roll < 0.75) {
    await page
      .getByTestId('tab-Progress')
      .click({ timeout: 3_000 })
      .catch(() => {});
    await page.waitForTimeout(200);
    await page
      .getByTestId('tab-Home')
      .click({ timeout: 3_000 })
      .catch(() => {});
    return 'switch tabs';
  }
  await page.reload();
  await page.waitForTimeout(600);
  return 'reload';
}

/** Everything the page keeps: web storage, cookies, cache names and every IndexedDB record as text. */
async function browserStorage(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const decoder = new TextDecoder('utf-8', { fatal: false });
    const asText = (value: unknown): string => {
      if (value instanceof ArrayBuffer) return decoder.decode(new Uint8Array(value));
      if (ArrayBuffer.isView(value)) return decoder.decode(new Uint8Array(value.buffer));
      if (typeof CryptoKey !== 'undefined' && value instanceof CryptoKey) return '[CryptoKey]';
      if (value && typeof value === 'object')
        return Object.entries(value as Record<string, unknown>)
          .map(([k, v]) => `${k}=${asText(v)}`)
          .join(';');
      return String(value);
    };
    const parts: string[] = [document.cookie];
    for (const storage of [localStorage, sessionStorage]) {
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i)!;
        parts.push(`${key}=${storage.getItem(key)}`);
      }
    }
    if (typeof caches !== 'undefined') parts.push(...(await caches.keys()));
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((ok, fail) => {
        const request = indexedDB.open(info.name!);
        request.onsuccess = () => ok(request.result);
        request.onerror = () => fail(request.error);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((ok, fail) => {
          const request = db.transaction(name).objectStore(name).getAll();
          request.onsuccess = () => ok(request.result);
          request.onerror = () => fail(request.error);
        });
        parts.push(...all.map(asText));
      }
      db.close();
    }
    return parts.join('\n');
  });
}

describe('the app against a chaotic server', () => {
  it('stays usable under garbage, errors and delays, and pull to refresh brings the feed back', async () => {
    const random = randomSource(SEED);
    const session = await openApp(browser, standIn);
    const { page, context, errors } = session;
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(message.text()));

    // A normal start: registration, the welcome dialog, the feed.
    await page.getByTestId('welcome-button').click();
    await page.getByTestId('welcome-dialog').waitFor({ state: 'detached' });
    await page.getByTestId(`offer-card-${PUZZLE}`).waitFor();
    const install = standIn.requestsTo('/install')[0];
    const userId = new URLSearchParams(install.rawQuery).get('userId')!;
    const secret = standIn.state.users.get(userId)!.secret;

    // The chaos.
    const chaosFrom = Date.now();
    unleash(standIn, random);
    const done: string[] = [];
    for (let i = 0; i < ACTIONS; i++) {
      done.push(await act(page, random));
      expect(appErrors(errors), `after: ${done.join(', ')}`).toEqual([]);
      if (i % 4 === 3) await expectUsable(page);
    }
    await expectUsable(page);
    await page.screenshot({ path: resolve(SHOTS, 'chaos-during.png') });

    // Normal answers again: whatever the list shows now, pull to refresh brings the feed back.
    const seen = [...standIn.requests];
    const hit = seen.filter((r) => r.at >= chaosFrom && CHAOS_PATHS.includes(r.path));
    if (process.env.CHAOS_VERBOSE)
      console.log(
        done,
        hit.map((r) => r.path),
      );
    // The mix reached the app: its calls met it again and again.
    expect(hit.length).toBeGreaterThanOrEqual(5);
    standIn.clearLog();
    await backToList(page);
    if (!(await pullToRefresh(page))) {
      // The failed loads left the empty notice: its tap loads the feed, then the list can be pulled.
      await page.getByTestId('empty-available').click({ timeout: 5_000 });
      await page.getByTestId(`offer-card-${PUZZLE}`).waitFor({ timeout: 20_000 });
      standIn.clearLog();
      expect(await pullToRefresh(page)).toBe(true);
    }
    await expect.poll(() => standIn.requestsTo('/bonus/a').length, POLL).toBe(1);
    await page.getByTestId(`offer-card-${PUZZLE}`).waitFor({ timeout: 20_000 });
    await expect.poll(() => page.getByTestId('feed-spinner').count(), POLL).toBe(0);
    // One pull, one request: nothing was retried behind it.
    await page.waitForTimeout(1_000);
    expect(standIn.requestsTo('/bonus/a')).toHaveLength(1);
    await expectUsable(page);
    await page.screenshot({ path: resolve(SHOTS, 'chaos-after.png') });

    // The secret travelled only in request bodies, and rests nowhere in the clear.
    for (const request of [...seen, ...standIn.requests])
      expect(`${request.path}?${request.rawQuery}`).not.toContain(secret);
    expect(consoleLines.filter((line) => line.includes(secret))).toEqual([]);
    expect(await browserStorage(page)).not.toContain(secret);
    expect(appErrors(errors)).toEqual([]);
    await context.close();
  }, 180_000);
});
