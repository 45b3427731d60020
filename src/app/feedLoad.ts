import { ApiRequest } from '../api/envelope';
import type {
  Disclaimer,
  ExchangeRates,
  Experiments,
  FeedItem,
  FeedResponse,
  InviteRecord,
} from '../api/records';
import { StoredKey } from '../api/storedKeys';
import { feedBody, progressBody, SHELL_ENDPOINTS } from '../api/shellEndpoints';
import { platform } from '../platform/registry';
import { recordStartupFailure } from './crashCodes';
import {
  anyWallAutoOpen,
  isRecord,
  logExperimentChanges,
  progressIdsOf,
  promotionalDialogState,
  reportTrackedApps,
  runEntryPass,
  shouldShowPromotional,
  trimProgress,
  updateBadge,
  type FeedPicks,
} from './feed';
import { haptic } from './haptic';
import type { OfferwallSetup, OfferwallState } from './offerwallSetup';
import { callRegistered } from './relays';
import type { AppRootState } from './rootState';
import { playOnce, type SoundLike } from './sounds';
import { feedUsageStep } from './usageUpload';

// The feed request (/bonus/a) and the order in which its answer's steps run
// for the root: the entry pass, the tracked apps, the experiments, the state
// change that shows the feed, the follow-up (auto-open or promotional
// dialog), the offerwalls and the usage upload. The steps themselves are in
// feed.ts, offerwallSetup.ts and usageUpload.ts.

/** "load.mp3" and the heavy pulse follow a feed answer after this long. */
const FEED_FEEDBACK_DELAY_MS = 500;
/** The auto-open entry or the promotional dialog follows a feed answer after this long. */
const FEED_FOLLOW_UP_DELAY_MS = 250;

type FeedAnswer = FeedResponse & { items: unknown[] };

/** What the feed's steps need of the root. */
export interface FeedRoot {
  readonly state: Readonly<AppRootState>;
  setState<K extends keyof AppRootState>(change: Pick<AppRootState, K>): void;
  /** The feed's sound, once loaded. */
  readonly reload: SoundLike | undefined;
  /** The home screen's item opener, once registered. */
  readonly openItem: ((item: FeedItem) => unknown) | undefined;
  readonly offerwallSetup: OfferwallSetup;
  /** The feed trigger of the usage upload, with the answer's interval. */
  uploadUsage(interval: number): Promise<void>;
}

/** Who the feed is asked for: the user, the secret and the API level of the request. */
export type FeedCredentials = Pick<AppRootState, 'userId' | 'secret' | 'apiLevel'>;

/**
 * Requests the feed and processes the answer; never rejects. The request
 * carries the state's user, secret and API level, or `sent` when the caller
 * has just put them into a state change that may not be applied yet.
 */
export async function loadFeed(root: FeedRoot, sent?: FeedCredentials): Promise<void> {
  try {
    root.setState({ isLoading: true });
    const { userId, secret, apiLevel } = sent ?? root.state;
    const { firstLoad } = root.state;
    // The answer's install offers are checked against the installed apps:
    // their reading travels beside the feed rather than after it.
    platform().installedApps.prepare?.();
    const answer = await ApiRequest({
      ...SHELL_ENDPOINTS.feed,
      userId,
      body: feedBody({ secret, firstLoad, apiLevel }),
    });
    if (!isRecord(answer) || !Array.isArray(answer.items)) {
      emptyFeed(root, 'ZT_Init_7', new Error('the feed answer holds no items'));
      return;
    }
    await processFeed(root, answer as unknown as FeedAnswer, { userId, secret, apiLevel });
  } catch (error) {
    emptyFeed(root, 'ZT_Init_8', error);
  }
}

/** A failed feed: empty lists and no spinner; experiments, walls, icon and rates keep their values. */
function emptyFeed(root: FeedRoot, code: 'ZT_Init_7' | 'ZT_Init_8', failure: unknown): void {
  recordStartupFailure(code, failure);
  try {
    root.setState({ data: [], progress: [], invite: {}, isLoading: false, notifications: 0 });
  } catch {
    // The screen keeps what it shows.
  }
}

async function processFeed(root: FeedRoot, answer: FeedAnswer, credentials: FeedCredentials): Promise<void> {
  const p = platform();
  const picks = await runEntryPass(answer.items);
  try {
    await reportTrackedApps(answer.apps, credentials);
  } catch {
    // The remaining apps are looked at with the next answer.
  }
  if (isRecord(answer.e)) {
    try {
      await logExperimentChanges(answer.e);
    } catch {
      // The changes are logged with the next answer.
    }
  }
  p.clock.setTimeout(() => loadFeedback(root), FEED_FEEDBACK_DELAY_MS);
  const apiLevel = p.apiLevel.read();
  await showAnswer(root, answer, picks);
  if (anyWallAutoOpen(picks.wallAutoOpen)) {
    root.setState({ firstLoad: false });
  } else {
    p.clock.setTimeout(() => void feedFollowUp(root, picks, answer.timer), FEED_FOLLOW_UP_DELAY_MS);
  }
  try {
    await root.offerwallSetup.run({
      keys: answer,
      userId: credentials.userId,
      apiLevel,
      autoOpen: picks.wallAutoOpen,
      setState: (change) => root.setState(change as Pick<AppRootState, keyof OfferwallState>),
    });
  } catch {
    // The walls keep their flags.
  }
  // The feed is on screen now: a storage failure from here on must not empty it.
  await storeAfterAnswer(root, answer, credentials);
}

/** The state change that puts an answer on screen, with the badge counted from its progress list. */
async function showAnswer(root: FeedRoot, answer: FeedAnswer, picks: FeedPicks): Promise<void> {
  const progress = Array.isArray(answer.progress) ? answer.progress : [];
  const notifications = await updateBadge(progress.length);
  const record = <T extends object>(value: unknown): T => (isRecord(value) ? value : {}) as T;
  root.setState({
    data: answer.items as FeedItem[],
    progress,
    invite: record<InviteRecord>(answer.invite),
    experiments: record<Experiments>(answer.e),
    countryCode: typeof answer.c === 'string' ? answer.c : '',
    toolbarIcon: picks.headerIcon.icon,
    toolbarLink: picks.headerIcon.link,
    toolbarEvent: picks.headerIcon.event,
    toolbarNAL: picks.headerIcon.nal,
    exchangeRates: record<ExchangeRates>(answer.r),
    isLoading: false,
    disclaimer: record<Disclaimer>(answer.disclaimer),
    notifications,
  });
}

/** The answer's usage interval (which starts the feed's usage upload) and its Kochava GUID. */
async function storeAfterAnswer(
  root: FeedRoot,
  answer: FeedAnswer,
  credentials: FeedCredentials,
): Promise<void> {
  const { keyValueStore } = platform();
  try {
    await feedUsageStep(answer.last, credentials, (input) => root.uploadUsage(input.interval));
  } catch {
    // The usage upload follows the next answer.
  }
  try {
    if (typeof answer.kochavaGUID === 'string' && answer.kochavaGUID !== '')
      await keyValueStore.setItem(StoredKey.KOCHAVA_GUID, answer.kochavaGUID);
  } catch {
    // The GUID is stored with the next answer.
  }
}

/** "load.mp3" and a heavy pulse, a moment after each feed answer. */
function loadFeedback(root: FeedRoot): void {
  playOnce(root.reload);
  haptic('impactHeavy');
}

/** 250 ms after an answer: open its auto-open entry, or maybe show the promotional dialog. */
async function feedFollowUp(root: FeedRoot, picks: FeedPicks, timer: unknown): Promise<void> {
  try {
    if (picks.autoOpen !== undefined) {
      const item = picks.autoOpen;
      callRegistered(() => root.openItem?.(item));
    } else {
      await maybeShowPromotional(root, picks.promotional, timer);
    }
  } catch {
    // Nothing opens this time.
  }
  try {
    root.setState({ firstLoad: false });
  } catch {
    // The flag clears with the next answer.
  }
}

async function maybeShowPromotional(
  root: FeedRoot,
  promotional: FeedItem | undefined,
  timer: unknown,
): Promise<void> {
  const p = platform();
  const storedShowstopper = await p.keyValueStore.getItem(StoredKey.SHOWSTOPPER);
  const now = p.clock.now();
  const show = shouldShowPromotional({
    promotional,
    displayed: root.state.showstopperDisplayed,
    storedShowstopper,
    now,
    timer,
    experiments: root.state.experiments,
    firstLoad: root.state.firstLoad,
  });
  if (!show || promotional === undefined) return;
  root.setState(promotionalDialogState(promotional));
  await p.keyValueStore.setItem(StoredKey.SHOWSTOPPER, String(now));
}

/** Trims the progress list to the offers the server still counts as in progress; never rejects. */
export async function syncProgress(root: FeedRoot): Promise<void> {
  try {
    const { isLoading, progress, userId, secret } = root.state;
    if (isLoading || !Array.isArray(progress) || progress.length === 0) return;
    const answer = await ApiRequest({
      ...SHELL_ENDPOINTS.progress,
      userId,
      body: progressBody({ secret }),
    });
    const stillInProgress = progressIdsOf(answer);
    if (stillInProgress === null) return;
    // A trimmed list is a new list: the home screen redraws only for new properties.
    const trimmed = trimProgress(root.state.progress, stillInProgress);
    const notifications = await updateBadge(trimmed.length);
    root.setState({ progress: trimmed, notifications });
  } catch {
    // The progress list stays as it is.
  }
}
