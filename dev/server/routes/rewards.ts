import { text, type Answer } from '../answers';
import type { RouteContext } from '../routeContext';
import type { StandInState } from '../state';

// The daily reward and the polls, as the server checks them: each request
// proves that it knows the user's secret with a Base64 text of its own form.

const DAY_MS = 86_400_000;
/** How long after its proof's clock reading a reward request is still taken (a slow network, the turn of a day). */
export const PROOF_GRACE_MS = 5 * 60_000;
/** The app counts a credited reward as waiting for one day less a second. */
const WAIT_SECONDS = 86_399;

/** One credited daily reward. */
export interface RecordedReward {
  userId: string;
  /** The UTC day of the credit, as epoch days. */
  day: number;
  at: number;
  lang: unknown;
}

/** One poll answered as the app sent it. */
export interface RecordedPoll {
  userId: string;
  cid: string;
  uniqueId: string;
  /** The answer map, parsed from its JSON text. */
  answers: Record<string, unknown>;
  idfa: unknown;
  lang: unknown;
}

interface RewardBook {
  rewards: RecordedReward[];
  polls: RecordedPoll[];
}

// Kept beside each stand-in's state, so every stand-in has its own books.
const books = new WeakMap<StandInState, RewardBook>();

function bookOf(state: StandInState): RewardBook {
  let book = books.get(state);
  if (!book) {
    book = { rewards: [], polls: [] };
    books.set(state, book);
  }
  return book;
}

/** Every daily reward a stand-in has credited, oldest first. */
export function rewardsOf(state: StandInState): readonly RecordedReward[] {
  return bookOf(state).rewards;
}

/** Every poll a stand-in has taken, oldest first. */
export function pollsOf(state: StandInState): readonly RecordedPoll[] {
  return bookOf(state).polls;
}

const base64 = (value: string): string => Buffer.from(value, 'latin1').toString('base64');

/** The reward proof the server expects for a clock reading. */
export function expectedRewardProof(secret: string, epochMs: number): string {
  const at = new Date(epochMs);
  return base64(`${at.getUTCMonth()}${secret}${at.getUTCDay()}${at.getUTCFullYear()}`);
}

/** The poll proof the server expects for a click id. */
export function expectedPollProof(cid: string, secret: string): string {
  return base64(`${[...cid].reverse().join('')}${secret}${cid}`);
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The whole positive credits of the feed entry that `match` finds; 0 when there is none. */
function creditsOf(state: StandInState, match: (item: Record<string, unknown>) => boolean): number {
  const items = Array.isArray(state.fixture.feed.items) ? state.fixture.feed.items : [];
  const reward = items.find((item): item is Record<string, unknown> => isRecord(item) && match(item))?.MTTV;
  return typeof reward === 'number' && Number.isSafeInteger(reward) && reward > 0 ? reward : 0;
}

/** The credits a user earned from daily rewards and answered polls. */
export function rewardCreditsOf(state: StandInState, userId: string): number {
  const book = bookOf(state);
  const daily = creditsOf(state, (item) => item.TYPE === 'DR');
  const rewards = book.rewards.filter((r) => r.userId === userId).length * daily;
  return book.polls
    .filter((p) => p.userId === userId)
    .reduce((sum, p) => sum + creditsOf(state, (item) => item.UNIQUE_ID === p.uniqueId), rewards);
}

const bodyOf = (ctx: RouteContext): Record<string, unknown> =>
  (ctx.body && typeof ctx.body === 'object' ? ctx.body : {}) as Record<string, unknown>;

/**
 * /reward: "Success" for a proof of the current UTC date (or of a reading a
 * few minutes old), once per user and UTC day; "Claimed" for a second
 * request that day, "Forbidden" for a wrong secret and "Invalid proof" for a
 * proof of another date. The app reads all of these as a refusal.
 */
export function reward(ctx: RouteContext): Answer {
  if (!ctx.user) return text('Forbidden', 403);
  const book = bookOf(ctx.state);
  const now = ctx.state.now();
  const body = bodyOf(ctx);
  const readings = [now, now - PROOF_GRACE_MS];
  const reading = readings.find((at) => body.p === expectedRewardProof(ctx.user!.secret, at));
  if (reading === undefined) return text('Invalid proof', 400);
  const day = Math.floor(now / DAY_MS);
  if (book.rewards.some((r) => r.userId === ctx.userId && r.day === day)) return text('Claimed');
  book.rewards.push({ userId: ctx.userId, day, at: now, lang: body.lang });
  return text('Success');
}

function parseAnswers(value: unknown): Record<string, unknown> | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * /poll: takes the answers of one poll when the click id is the user's id and
 * the poll's, and the proof fits them; "Success" then, "Answered" for a poll
 * this user answered before, "Forbidden" for a wrong secret or proof and
 * "Error" for a body it cannot read. The app does not read the answer.
 */
export function poll(ctx: RouteContext): Answer {
  if (!ctx.user) return text('Forbidden', 403);
  const body = bodyOf(ctx);
  const { cid, unique_id: uniqueId } = body;
  const answers = parseAnswers(body.answers);
  if (typeof cid !== 'string' || typeof uniqueId !== 'string' || !answers) return text('Error', 400);
  if (cid !== `${ctx.userId}-${uniqueId}`) return text('Error', 400);
  if (body.p !== expectedPollProof(cid, ctx.user.secret)) return text('Forbidden', 403);
  const book = bookOf(ctx.state);
  if (book.polls.some((p) => p.cid === cid)) return text('Answered');
  book.polls.push({ userId: ctx.userId, cid, uniqueId, answers, idfa: body.idfa, lang: body.lang });
  return text('Success');
}

/**
 * The feed as one user sees it after the daily reward and polls: the daily
 * entry waiting until a day after the credit while it is the same UTC day,
 * and the polls the user answered gone.
 */
export function feedWithRewards(
  feed: Record<string, unknown>,
  state: StandInState,
  userId: string,
): Record<string, unknown> {
  const book = bookOf(state);
  const today = Math.floor(state.now() / DAY_MS);
  const credited = book.rewards.find((r) => r.userId === userId && r.day === today);
  const answered = new Set(book.polls.filter((p) => p.userId === userId).map((p) => p.uniqueId));
  if (!credited && answered.size === 0) return feed;
  const items = (Array.isArray(feed.items) ? feed.items : [])
    .filter((item) => !(isRecord(item) && item.QUESTIONS && answered.has(String(item.UNIQUE_ID))))
    .map((item) =>
      credited && isRecord(item) && item.TYPE === 'DR'
        ? { ...item, ACTIVE: 0, UNTIL: Math.floor(credited.at / 1000) + WAIT_SECONDS }
        : item,
    );
  return { ...feed, items };
}
