// Processing of a feed answer (/bonus/a): the pass over its entries, the
// tracked partner apps, the experiment-change events, the Progress badge and
// the promotional dialog's gate. Each piece takes what it needs as arguments,
// so the root only wires them together in the right order.

import { downloadAnimation } from '../api/animationDownload';
import { looselyEquals, truthy } from '../api/compare';
import { sendConversionLog, type LogCredentials } from '../api/conversionLog';
import type { Experiments, FeedItem, TrackedApp } from '../api/records';
import { clickKey, StoredFlag, StoredKey, trackedAppKey } from '../api/storedKeys';
import { platform } from '../platform/registry';
import { reportPurchase } from './purchaseReport';

/** The offerwall kinds of entry; an entry of one of them with `OPEN` opens its wall. */
export type WallType = 'AJ' | 'FY' | 'TJ' | 'IS';

const WALL_TYPES: readonly string[] = ['AJ', 'FY', 'TJ', 'IS'];

export function isWallType(type: unknown): type is WallType {
  return typeof type === 'string' && WALL_TYPES.includes(type);
}

/** Walls a feed entry asked to open by themselves. */
export type WallAutoOpen = Record<WallType, boolean>;

export const noWallAutoOpen = (): WallAutoOpen => ({ AJ: false, FY: false, TJ: false, IS: false });

/** The header's promotional icon: glyph, link, click name and whether it carries no "Ad" mark. */
export interface HeaderIcon {
  icon: string;
  link: string;
  event: string;
  nal: boolean;
}

/** What one answer's entry pass picked from the entries it kept. */
export interface FeedPicks {
  /** The first kept entry with `S_TITLE`. */
  promotional: FeedItem | undefined;
  /** The last kept entry with `OPEN` "1" that is no offerwall entry. */
  autoOpen: FeedItem | undefined;
  wallAutoOpen: WallAutoOpen;
  /** From the first kept entry with `T_ICON`. */
  headerIcon: HeaderIcon;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A record of the server (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** What the entry pass needs from outside; the feed's own services unless a test hands others. */
export interface EntryPassServices {
  /** A boolean when the answer is at hand, else a promise of it. */
  isInstalled(packageName: string): boolean | Promise<boolean>;
  downloadAnimation(address: unknown): Promise<unknown>;
}

const appServices: EntryPassServices = {
  isInstalled: (packageName) => {
    const check = platform().installedApps;
    return check.installedNow?.(packageName) ?? check.isInstalled(packageName);
  },
  downloadAnimation,
};

/**
 * Whether the install test removes `item`: an install offer (`APP` "1") that
 * is not in progress leaves the feed while its package is installed, or with
 * `RE` while it is not.
 */
/** Whether the entry is an install offer whose app is asked about (not one in progress). */
function takesInstallTest(item: FeedItem): boolean {
  return looselyEquals(item.APP, '1') && !truthy(item.IN_PROGRESS);
}

/** Whether the install test removes the entry: its app is installed, or for a reinstall offer it is not. */
function removedByInstallTest(item: FeedItem, installed: boolean): boolean {
  return truthy(item.RE) ? !installed : installed;
}

/**
 * The entry pass over `items`, changing the list in place: downloads each
 * entry's animation into `T_LOTTIE_JSON`, removes install offers whose app is
 * installed, and picks the promotional entry, the auto-open entry, the walls
 * to open and the header icon from the entries it keeps. One entry at a time,
 * each step waited for; every entry is looked at once, also the one that
 * moves into the place of a removed one. An entry that is not a record is
 * removed: no screen could draw it. A failed download or install test
 * rejects, which fails the whole answer.
 */
export async function runEntryPass(
  items: unknown[],
  services: EntryPassServices = appServices,
): Promise<FeedPicks> {
  const picks: FeedPicks = {
    promotional: undefined,
    autoOpen: undefined,
    wallAutoOpen: noWallAutoOpen(),
    headerIcon: { icon: '', link: '', event: '', nal: false },
  };
  let iconPicked = false;
  // Kept entries move up to `kept` and the list is cut to them at the end:
  // one splice per removed entry would make a long feed cost its length squared.
  let kept = 0;
  let i = 0;
  try {
    for (; i < items.length; i++) {
      const entry = items[i];
      if (!isRecord(entry)) continue;
      const item = entry as FeedItem;
      if (truthy(item.T_LOTTIE)) item.T_LOTTIE_JSON = await services.downloadAnimation(item.T_LOTTIE);
      // Only install offers wait for a check, and only when its answer is not at hand already:
      // a long feed passes without a pause for each entry.
      if (takesInstallTest(item)) {
        const answer = services.isInstalled(text(item.UNIQUE_ID));
        const installed = typeof answer === 'boolean' ? answer : await answer;
        if (removedByInstallTest(item, installed)) continue;
      }
      items[kept++] = item;
      if (truthy(item.S_TITLE) && picks.promotional === undefined) picks.promotional = item;
      if (looselyEquals(item.OPEN, '1')) {
        if (isWallType(item.TYPE)) picks.wallAutoOpen[item.TYPE] = true;
        else picks.autoOpen = item;
      }
      if (!iconPicked && truthy(item.T_ICON)) {
        iconPicked = true;
        picks.headerIcon = {
          icon: text(item.T_ICON),
          link: text(item.LINK),
          event: text(item.EVENT),
          nal: truthy(item.I_NAL),
        };
      }
    }
  } finally {
    // Also when a step failed: the entries looked at so far are kept or
    // removed, the ones not yet looked at stay as they were.
    items.splice(kept, i - kept);
  }
  return picks;
}

export function anyWallAutoOpen(flags: WallAutoOpen): boolean {
  return flags.AJ || flags.FY || flags.TJ || flags.IS;
}

/** Who the conversion reports of tracked apps are sent for. */
export type Credentials = LogCredentials;

/**
 * Reports the installs of tracked partner apps, each app in turn and each
 * step waited for. An app's flag starts at its first sight as "TRUE"
 * (installed then: never reported) or "FALSE"; a "FALSE" app whose link was
 * followed (its click mark) and that is installed now turns "TRUE", raises the
 * purchase report when its `CONVERSION` is truthy and sends /log "CPI" when
 * `CONVERSION` is there at all, 0 and null included. An app whose `NAME`
 * would read or overwrite another stored value (a fixed key, a click mark) is
 * skipped. A storage or install-check failure ends the pass; the caller
 * guards it.
 */
export async function reportTrackedApps(apps: unknown, credentials: Credentials): Promise<void> {
  if (!Array.isArray(apps)) return;
  const p = platform();
  for (const entry of apps) {
    if (!isRecord(entry)) continue;
    const app = entry as TrackedApp;
    const key = trackedAppKey(app.NAME);
    if (key === null) continue;
    const packageName = text(app.PACKAGE);
    const flag = await p.keyValueStore.getItem(key);
    if (flag === null) {
      const installed = await p.installedApps.isInstalled(packageName);
      await p.keyValueStore.setItem(key, installed ? StoredFlag.TRUE : StoredFlag.FALSE);
      continue;
    }
    if (flag !== StoredFlag.FALSE) continue;
    const clicked = await p.keyValueStore.getItem(clickKey(key));
    if (clicked === null || clicked === '') continue;
    if (!(await p.installedApps.isInstalled(packageName))) continue;
    await p.keyValueStore.setItem(key, StoredFlag.TRUE);
    // The conversion goes to the server whatever the reporting services do.
    try {
      if (truthy(app.CONVERSION)) reportPurchase(app.CONVERSION as number);
    } catch {
      // A reporting failure must not cost the conversion.
    }
    if (app.CONVERSION !== undefined) sendConversionLog(credentials, key, app.CONVERSION, 'CPI');
  }
}

/** The event of an experiment value: its name, "_" and the value as text ("E12_1"). */
export function experimentEventName(name: string, value: unknown): string {
  return `${name}_${String(value)}`;
}

/**
 * The names of `experiments` whose values differ strictly from the earlier
 * ones (a name the earlier record lacks differs); every name when there was
 * no earlier record.
 */
export function changedExperiments(experiments: Experiments, earlier: Experiments | null): string[] {
  return Object.keys(experiments).filter(
    (name) => earlier === null || !Object.hasOwn(earlier, name) || earlier[name] !== experiments[name],
  );
}

/** The stored experiments, or null when none are stored or the text is no record. */
function readStoredExperiments(stored: string | null): Experiments | null {
  if (stored === null) return null;
  try {
    const parsed: unknown = JSON.parse(stored);
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

function logExperimentEvent(name: string): void {
  const p = platform();
  try {
    p.analytics.logEvent(name).catch(() => undefined);
  } catch {
    // This service missed one event.
  }
  try {
    p.facebook.appEvents.logEvent(name);
  } catch {
    // This service missed one event.
  }
}

/**
 * Logs an event to the analytics service and to Facebook for every changed
 * experiment value, then stores the experiments for the next answer. A stored
 * text that does not read as a record counts as none stored, so that one bad
 * write cannot stop the events for good. Storage failures reject; the caller
 * guards the step.
 */
export async function logExperimentChanges(experiments: Experiments): Promise<void> {
  const store = platform().keyValueStore;
  const earlier = readStoredExperiments(await store.getItem(StoredKey.EXPERIMENTS));
  for (const name of changedExperiments(experiments, earlier)) {
    logExperimentEvent(experimentEventName(name, experiments[name]));
  }
  await store.setItem(StoredKey.EXPERIMENTS, JSON.stringify(experiments));
}

const COUNT_FORM = /^\d+$/;

/**
 * The Progress badge after a feed answer or a progress sync: the stored count
 * limited to the progress list's length, and 0 with nothing stored or an
 * empty list. `store` is the text to write back when the count shrank; with
 * an empty list the stored value stays. A stored text that is no count reads
 * as 0.
 */
export function badgeCount(stored: string | null, progressLength: number): { count: number; store?: string } {
  if (progressLength < 1 || stored === null) return { count: 0 };
  const storedCount = COUNT_FORM.test(stored) ? Number(stored) : 0;
  const count = Math.min(storedCount, progressLength);
  return count === storedCount && COUNT_FORM.test(stored) ? { count } : { count, store: String(count) };
}

/**
 * The badge count for a progress list of `progressLength` entries, reading
 * and, when it shrank, writing NOTIFICATIONS. Guarded: a storage failure
 * leaves the count as far as it was worked out (0 when the read failed).
 */
export async function updateBadge(progressLength: number): Promise<number> {
  let count = 0;
  try {
    if (progressLength < 1) return 0;
    const store = platform().keyValueStore;
    const result = badgeCount(await store.getItem(StoredKey.NOTIFICATIONS), progressLength);
    count = result.count;
    if (result.store !== undefined) await store.setItem(StoredKey.NOTIFICATIONS, result.store);
  } catch {
    // The badge shows what was worked out.
  }
  return count;
}

/** What the promotional dialog's gate looks at, 250 ms after an answer. */
export interface PromotionalGate {
  promotional: FeedItem | undefined;
  /** The dialog is on screen already. */
  displayed: boolean;
  /** SHOWSTOPPER as stored: when the dialog last showed, or "0". */
  storedShowstopper: string | null;
  now: number;
  /** The answer's `timer`: least milliseconds between two dialogs. */
  timer: unknown;
  experiments: Experiments | undefined;
  firstLoad: boolean;
}

/**
 * Whether the promotional dialog shows: there is a promotional entry, the
 * dialog is not up, more than `timer` ms have passed since it last showed
 * (never while SHOWSTOPPER is missing, which counts as now), the experiment
 * `E5` is the number 0 and this is not the load right after the welcome
 * dialog. Without a `timer` it never shows.
 */
export function shouldShowPromotional(gate: PromotionalGate): boolean {
  if (gate.promotional === undefined || gate.displayed || gate.firstLoad) return false;
  if (!isRecord(gate.experiments) || gate.experiments.E5 !== 0) return false;
  if (typeof gate.timer !== 'number' || !Number.isFinite(gate.timer)) return false;
  const shownAt = gate.storedShowstopper === null ? gate.now : Number(gate.storedShowstopper);
  return gate.now - shownAt > gate.timer;
}

/** The promotional dialog's state fields filled from the promotional entry. */
export function promotionalDialogState(item: FeedItem) {
  return {
    showstopperDisplayed: true,
    showstopperTitle: item.S_TITLE,
    showstopperText: item.S_TEXT,
    showstopperImage: item.S_IMAGE,
    showstopperCTA: item.S_CTA,
    showstopperLink: item.S_LINK,
    showstopperEvent: item.EVENT,
    showstopperNAL: truthy(item.S_NAL),
  };
}

/**
 * The click ids still in progress as /bonus/i answered, or null when the
 * answer is no list (then nothing is trimmed).
 */
export function progressIdsOf(answer: unknown): unknown[] | null {
  return Array.isArray(answer) ? answer : null;
}

/**
 * The progress list without every entry that is missing, has no `CID` or
 * whose `CID` the server no longer lists. A new list when anything goes, so a
 * screen that redraws only for new properties sees the change; the same list
 * when everything stays. The given list is never changed.
 */
export function trimProgress(progress: readonly FeedItem[], stillInProgress: readonly unknown[]): FeedItem[] {
  const kept = progress.filter((entry: unknown) => {
    return isRecord(entry) && truthy(entry.CID) && stillInProgress.includes(entry.CID);
  });
  return kept.length === progress.length ? (progress as FeedItem[]) : kept;
}
