import { APP_NAME, PACKAGE_ID } from '../../config';
import { platform } from '../registry';
import type { UsageRecord, UsageStats, UsageWindow } from './types';

// Both kept apart from the app's own key-value store, whose key space the server shares.
const GRANT_KEY = 'zentaro-platform:usage-access';
const PERIODS_KEY = 'zentaro-platform:usage-periods';

/** The most periods kept; the oldest go first. */
export const MAX_PERIODS = 500;

export type PageState = 'visible' | 'hidden';

/** A stretch of time in which the page was shown or in the background, epoch milliseconds. */
export type PagePeriod = {
  state: PageState;
  start: number;
  end: number;
};

/** What `getEvents` gives in the browser: one period of the page, cut to the window. */
export type PageUsageRecord = PagePeriod & { packageName: string };

export interface WebUsageStatsOptions {
  /** Where the grant and the periods are kept; the page's localStorage unless a test gives one. */
  storage?: Storage;
  /** The page whose visibility is followed. */
  document?: Document;
  now?: () => number;
}

// The browser's stand-in for the system screen on which usage access is granted.
const ACCESS_TITLE = 'Usage access';
const ACCESS_MESSAGE = `${APP_NAME} would like to see when its page is shown and when it is in the background. Allow usage access?`;
const ACCESS_DENY = "Don't allow";
const ACCESS_ALLOW = 'Allow';

const EPOCH_MS = /^\d+$/;

function readTime(text: unknown): number {
  if (typeof text !== 'string' || !EPOCH_MS.test(text)) {
    throw new TypeError('a usage window needs epoch milliseconds as decimal texts');
  }
  return Number(text);
}

function isPeriod(value: unknown): value is PagePeriod {
  if (value === null || typeof value !== 'object') return false;
  const p = value as Partial<PagePeriod>;
  return (
    (p.state === 'visible' || p.state === 'hidden') &&
    Number.isSafeInteger(p.start) &&
    Number.isSafeInteger(p.end) &&
    (p.end as number) > (p.start as number)
  );
}

function parsePeriods(text: string): PagePeriod[] {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter(isPeriod) : [];
  } catch {
    return [];
  }
}

function pageState(doc: Document): PageState {
  return doc.visibilityState === 'hidden' ? 'hidden' : 'visible';
}

/**
 * A browser has no device-wide usage statistics, so the page reports its own
 * use: from the moment this module is set up it follows the page's
 * visibility, and `getEvents` gives the periods in which the page was shown
 * or hidden. Finished periods are kept in storage of their own, so a reload
 * keeps them; the period under way is counted up to now. Usage access is
 * granted on a confirm dialog that stands for the system's settings screen,
 * and the answer is remembered.
 */
export class WebUsageStats implements UsageStats {
  private current: { state: PageState; since: number } | null = null;
  /** The periods, when storage cannot be reached. */
  private memory: PagePeriod[] = [];

  constructor(private readonly options: WebUsageStatsOptions = {}) {
    const doc = options.document ?? (typeof document === 'undefined' ? undefined : document);
    if (!doc) return;
    this.current = { state: pageState(doc), since: this.now() };
    doc.addEventListener('visibilitychange', () => this.enter(pageState(doc)));
    // Leaving the page closes its period; coming back from the browser's page cache opens one.
    doc.defaultView?.addEventListener('pagehide', () => this.finishCurrent());
    doc.defaultView?.addEventListener('pageshow', () => {
      if (!this.current) this.current = { state: pageState(doc), since: this.now() };
    });
  }

  // Reached at each call, not at set-up: a browser that blocks storage throws on access.
  private get store(): Storage {
    return this.options.storage ?? window.localStorage;
  }

  private now(): number {
    return (this.options.now ?? Date.now)();
  }

  async hasAppUsagePermission(): Promise<boolean> {
    return this.store.getItem(GRANT_KEY) === 'granted';
  }

  /**
   * Shows the confirm dialog and remembers the choice. Closing it without a
   * choice leaves access as it was, as leaving the settings screen would.
   */
  async getAppUsagePermission(): Promise<void> {
    const allowed = await new Promise<boolean | null>((resolve) => {
      platform().alerts.alert(
        ACCESS_TITLE,
        ACCESS_MESSAGE,
        [
          { text: ACCESS_DENY, style: 'cancel', onPress: () => resolve(false) },
          { text: ACCESS_ALLOW, onPress: () => resolve(true) },
        ],
        { cancelable: true, onDismiss: () => resolve(null) },
      );
    });
    if (allowed !== null) this.store.setItem(GRANT_KEY, allowed ? 'granted' : 'denied');
  }

  async getEvents(range: UsageWindow): Promise<UsageRecord[]> {
    const start = readTime(range?.starttime);
    const end = readTime(range?.endtime);
    if (!(await this.hasAppUsagePermission())) return [];
    const periods = this.load();
    if (this.current) periods.push({ state: this.current.state, start: this.current.since, end: this.now() });
    const records: PageUsageRecord[] = [];
    for (const period of periods) {
      const from = Math.max(period.start, start);
      const to = Math.min(period.end, end);
      if (to > from) records.push({ packageName: PACKAGE_ID, state: period.state, start: from, end: to });
    }
    return records.sort((a, b) => a.start - b.start);
  }

  private enter(state: PageState): void {
    if (this.current?.state === state) return;
    this.finishCurrent();
    this.current = { state, since: this.now() };
  }

  private finishCurrent(): void {
    const current = this.current;
    if (!current) return;
    this.current = null;
    const end = this.now();
    if (end <= current.since) return;
    // Read again before adding: another tab of the app may have added periods meanwhile.
    const periods = this.load();
    periods.push({ state: current.state, start: current.since, end });
    this.save(periods.slice(-MAX_PERIODS));
  }

  private load(): PagePeriod[] {
    try {
      const text = this.store.getItem(PERIODS_KEY);
      return text === null ? [] : parsePeriods(text);
    } catch {
      return [...this.memory];
    }
  }

  private save(periods: PagePeriod[]): void {
    this.memory = periods;
    try {
      this.store.setItem(PERIODS_KEY, JSON.stringify(periods));
    } catch {
      // Kept in memory for as long as the page lives.
    }
  }
}
