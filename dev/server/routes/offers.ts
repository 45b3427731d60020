import { text, type Answer } from '../answers';
import type { RouteContext } from '../routeContext';
import type { StandInState } from '../state';

/** One offer start as the app registered it with /bonus/tap. */
export interface RecordedStart {
  userId: string;
  cid: string;
  uniqueId: unknown;
  cdp: unknown;
  idfa: unknown;
  lang: unknown;
  /** Epoch milliseconds of the stand-in's clock when the start arrived. */
  at: number;
}

// Kept beside each stand-in's state, so every stand-in has its own list.
const startsByState = new WeakMap<StandInState, RecordedStart[]>();

/** Every start a stand-in has accepted, oldest first. */
export function startsOf(state: StandInState): readonly RecordedStart[] {
  return startsByState.get(state) ?? [];
}

/** The starts of one user, newest first. */
function startsOfUser(state: StandInState, userId: string): RecordedStart[] {
  return startsOf(state)
    .filter((start) => start.userId === userId)
    .reverse();
}

/** The epoch milliseconds at the end of a click id ("user-counter-ms"), as the app wrote them. */
function startTimeOf(cid: string): number | undefined {
  const ms = Number(cid.slice(cid.lastIndexOf('-') + 1));
  return Number.isSafeInteger(ms) ? ms : undefined;
}

/** The click ids of the offers a user has started, newest first: still in progress for the server. */
export function startedClickIds(state: StandInState, userId: string): string[] {
  return startsOfUser(state, userId).map((start) => start.cid);
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * The feed as one user sees it once they have started offers: each start at
 * the front of the progress list (the offer's entry with its click id and
 * start time, newest first), and the offers that cannot be repeated gone
 * from `items`. Other users' starts change nothing; the fixture stays as it is.
 */
export function feedWithStarts(
  feed: Record<string, unknown>,
  state: StandInState,
  userId: string,
): Record<string, unknown> {
  const starts = startsOfUser(state, userId);
  if (starts.length === 0) return feed;
  const items = Array.isArray(feed.items) ? feed.items : [];
  const entryOf = (uniqueId: unknown) =>
    items.find((item): item is Record<string, unknown> => isRecord(item) && item.UNIQUE_ID === uniqueId);
  const started = starts.map((start) => ({
    ...(entryOf(start.uniqueId) ?? { UNIQUE_ID: start.uniqueId }),
    CID: start.cid,
    STARTTIME: startTimeOf(start.cid),
  }));
  const startedIds = new Set(starts.map((start) => start.uniqueId));
  const repeatable = (item: unknown) =>
    !isRecord(item) || !startedIds.has(item.UNIQUE_ID) || String(item.REPEATABLE) !== '0';
  return {
    ...feed,
    items: items.filter(repeatable),
    progress: [...started, ...(Array.isArray(feed.progress) ? feed.progress : [])],
  };
}

/**
 * /bonus/tap: registers the start of an offer under its click id and answers
 * "Success"; a wrong secret gets "Forbidden" and a body without a click id
 * "Error", both of which the app reads as a refusal.
 */
export function bonusTap(ctx: RouteContext): Answer {
  if (!ctx.user) return text('Forbidden', 403);
  const body = (ctx.body && typeof ctx.body === 'object' ? ctx.body : {}) as Record<string, unknown>;
  if (typeof body.cid !== 'string' || body.cid === '') return text('Error');
  const starts = startsByState.get(ctx.state) ?? [];
  starts.push({
    userId: ctx.userId,
    cid: body.cid,
    uniqueId: body.unique_id,
    cdp: body.cdp,
    idfa: body.idfa,
    lang: body.lang,
    at: ctx.state.now(),
  });
  startsByState.set(ctx.state, starts);
  return text('Success');
}
