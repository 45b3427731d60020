/*
 * Exercises the browser's usage statistics with a hand-driven clock, page visibility and storage.
 * `make` builds an instance on the shared `time` and the current `storage`, `show` moves the page
 * between states, and `granted` first answers the access dialog, since `getEvents` gives nothing
 * without it. Building a second instance on the same storage plays a page reload. The hooks reset
 * the three shared variables before each test and take the visibility override off `document`
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PACKAGE_ID } from '../../config';
import { fakePlatform } from '../fake';
import { MAX_PERIODS, WebUsageStats } from './web';

/** A page's storage of its own for each test; earlier tests' instances keep writing to theirs. */
class MemoryStorage implements Storage {
  private readonly items = new Map<string, string>();
  get length(): number {
    return this.items.size;
  }
  clear(): void {
    this.items.clear();
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }
}

const T0 = 1_700_000_000_000;
let time = T0;
let visibility: DocumentVisibilityState = 'visible';
let storage: MemoryStorage;

function show(state: DocumentVisibilityState, at: number): void {
  // Clock and state are set before the event because the listener runs inside `dispatchEvent` and
  // reads both: `at` ends the old period and starts the new one.
  time = at;
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}

function make(): WebUsageStats {
  return new WebUsageStats({ storage, document, now: () => time });
}

const window_ = (start: number, end: number) => ({ starttime: String(start), endtime: String(end) });
const record = (state: 'visible' | 'hidden', start: number, end: number) => ({
  packageName: PACKAGE_ID,
  state,
  start,
  end,
});

beforeEach(() => {
  time = T0;
  visibility = 'visible';
  storage = new MemoryStorage();
  // An own property on `document` hides the inherited getter; `configurable` is what lets
  // `afterEach` delete it again.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
});

afterEach(() => {
  delete (document as { visibilityState?: unknown }).visibilityState;
});

async function granted(): Promise<WebUsageStats> {
  const stats = make();
  const asked = stats.getAppUsagePermission();
  // The press must come before the await: `asked` settles only once the dialog is answered, and
  // the dialog is already up because `getAppUsagePermission` shows it before its first wait.
  fakePlatform().alerts.press('Allow');
  await asked;
  return stats;
}

describe('WebUsageStats usage access', () => {
  it('is not granted until the user allows it on the confirm dialog, and is remembered', async () => {
    const stats = make();
    expect(await stats.hasAppUsagePermission()).toBe(false);

    const asked = stats.getAppUsagePermission();
    expect(fakePlatform().alerts.top().title).toBe('Usage access');
    expect(await stats.hasAppUsagePermission()).toBe(false);
    fakePlatform().alerts.press('Allow');
    await asked;

    expect(await stats.hasAppUsagePermission()).toBe(true);
    expect(await make().hasAppUsagePermission()).toBe(true);
  });

  it.each([
    ["Don't allow", false],
    [null, true],
  ] as const)('after a grant, answering %j leaves access %s', async (answer, still) => {
    const stats = await granted();
    const asked = stats.getAppUsagePermission();
    if (answer === null) expect(fakePlatform().alerts.dismiss()).toBe(true);
    else fakePlatform().alerts.press(answer);
    await asked;
    expect(await make().hasAppUsagePermission()).toBe(still);
  });
});

describe('WebUsageStats getEvents', () => {
  it("gives the page's visible and hidden periods cut to the window, the current one up to now", async () => {
    const stats = await granted();
    show('hidden', T0 + 1000);
    show('visible', T0 + 5000);
    time = T0 + 8000;

    expect(await stats.getEvents(window_(T0 + 500, T0 + 6000))).toEqual([
      record('visible', T0 + 500, T0 + 1000),
      record('hidden', T0 + 1000, T0 + 5000),
      record('visible', T0 + 5000, T0 + 6000),
    ]);
    expect(await stats.getEvents(window_(T0, T0 + 9000))).toEqual([
      record('visible', T0, T0 + 1000),
      record('hidden', T0 + 1000, T0 + 5000),
      record('visible', T0 + 5000, T0 + 8000),
    ]);
    expect(await stats.getEvents(window_(T0 + 1000, T0 + 1000))).toEqual([]);
  });

  it('joined windows count each moment once', async () => {
    const stats = await granted();
    show('hidden', T0 + 1000);
    time = T0 + 3000;
    const first = await stats.getEvents(window_(T0, T0 + 2000));
    const second = await stats.getEvents(window_(T0 + 2000, T0 + 3000));
    expect([...first, ...second]).toEqual([
      record('visible', T0, T0 + 1000),
      record('hidden', T0 + 1000, T0 + 2000),
      record('hidden', T0 + 2000, T0 + 3000),
    ]);
  });

  it('a reload keeps the earlier periods', async () => {
    await granted();
    show('hidden', T0 + 1000);
    time = T0 + 2000;
    // Closes and stores the hidden period at T0 + 2000; a period under way lives only in its
    // instance, so without this event the new instance could not read it.
    window.dispatchEvent(new Event('pagehide'));

    // `visibility` changes without an event here, so the first instance opens no new period and
    // the time up to T0 + 10 000 appears in no record.
    time = T0 + 10_000;
    visibility = 'visible';
    const reloaded = make();
    time = T0 + 12_000;
    expect(await reloaded.getEvents(window_(T0, time))).toEqual([
      record('visible', T0, T0 + 1000),
      record('hidden', T0 + 1000, T0 + 2000),
      record('visible', T0 + 10_000, T0 + 12_000),
    ]);
  });

  it('keeps at most the newest periods', async () => {
    const stats = await granted();
    // Each switch finishes one period of 10 ms. With `MAX_PERIODS` at 500 that makes 510, the
    // oldest 10 are dropped, and the first one kept starts at T0 + 100.
    for (let i = 1; i <= MAX_PERIODS + 10; i++) show(i % 2 ? 'hidden' : 'visible', T0 + i * 10);
    // Gives the current period a length; at zero length it would be left out and the count would
    // be one short.
    time += 5;
    const records = await stats.getEvents(window_(T0, time));
    expect(records).toHaveLength(MAX_PERIODS + 1); // the kept ones and the current one
    expect(records[0]).toMatchObject({ start: T0 + 10 * 10 });
  });

  it('starts afresh from unreadable stored periods', async () => {
    // This key must equal the one `web.ts` keeps its periods under, or the broken text would never
    // be read.
    storage.setItem('zentaro-platform:usage-periods', '{not json');
    const stats = await granted();
    time = T0 + 100;
    expect(await stats.getEvents(window_(T0, time))).toEqual([record('visible', T0, T0 + 100)]);
  });

  it('gives nothing without usage access', async () => {
    const stats = make();
    show('hidden', T0 + 1000);
    expect(await stats.getEvents(window_(T0, T0 + 2000))).toEqual([]);
  });

  // Both bounds must be texts of digits alone, so a real number, a sign or a decimal point
  // rejects.
  it.each([
    ['a number', { starttime: 5, endtime: '10' }],
    ['a negative text', { starttime: '-5', endtime: '10' }],
    ['a fraction', { starttime: '5', endtime: '10.5' }],
  ])('rejects a window holding %s', async (_label, range) => {
    const stats = await granted();
    await expect(stats.getEvents(range as never)).rejects.toThrow(TypeError);
  });
});
