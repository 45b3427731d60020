import { htmlError, json, text, type Answer } from '../answers';
import type { RouteContext } from '../routeContext';
import { feedWithStarts, startedClickIds } from './offers';
import { feedWithRewards } from './rewards';

const forbidden = (): Answer => text('Forbidden', 403);

/** /install: registers the device under the query's user id and issues its secret. */
export function install(ctx: RouteContext): Answer {
  if (!ctx.body || typeof ctx.body !== 'object') return text('Bad Request', 400);
  const user = ctx.state.register(ctx.userId, ctx.body as Record<string, unknown>);
  return json({ SECRET: user.secret, kochavaGUID: ctx.state.fixture.kochavaGUID });
}

/** /bonus/a: the feed, with the offers this user started in progress, their daily reward and answered polls. */
export function feed(ctx: RouteContext): Answer {
  if (!ctx.user) return forbidden();
  const { userId } = ctx.user;
  return json(feedWithRewards(feedWithStarts(ctx.state.fixture.feed, ctx.state, userId), ctx.state, userId));
}

/** /bonus/i: the click ids of the offers still in progress, the ones this user started included. */
export function progressIds(ctx: RouteContext): Answer {
  if (!ctx.user) return forbidden();
  const progress = ctx.state.fixture.feed.progress;
  const ids = Array.isArray(progress)
    ? progress
        .map((p) => (p as { CID?: unknown }).CID)
        .filter((cid): cid is string => typeof cid === 'string')
    : [];
  return json([...startedClickIds(ctx.state, ctx.user.userId), ...ids]);
}

/** /log: a conversion report; the app does not read the answer. */
export function log(ctx: RouteContext): Answer {
  return ctx.user ? text('Success') : forbidden();
}

/** /relevance: a usage upload; its records are kept per user in the order they came. */
export function relevance(ctx: RouteContext): Answer {
  if (!ctx.user) return forbidden();
  const records = (ctx.body as { relevance?: unknown }).relevance;
  if (!Array.isArray(records)) return text('Bad Request', 400);
  const kept = ctx.state.usageRecords.get(ctx.user.userId) ?? [];
  for (const record of records) kept.push(record);
  ctx.state.usageRecords.set(ctx.user.userId, kept);
  return text('Success');
}

/** /attribution: accepted with {status: "success"}. */
export function attribution(ctx: RouteContext): Answer {
  return ctx.user ? json({ status: 'success' }) : forbidden();
}

/** /message: the push token; the app does not read the answer. */
export function message(ctx: RouteContext): Answer {
  return ctx.user ? text('Success') : forbidden();
}

/**
 * Failure answers of the app-shell calls, for tests to queue with
 * `standIn.script(path, ...)`.
 */
export const shellFailures = {
  /** /install: asks the app to register again under a new random id. */
  installRetry: (): Answer => json({ SECRET: 'Error' }),
  /** /bonus/a: a JSON answer without `items`, which counts as failed. */
  feedWithoutItems: (): Answer => json({ progress: [], e: {} }),
  /** /attribution: the server did not accept the attribution. */
  attributionRefused: (): Answer => json({ status: 'failure' }),
  /** Any path: an HTML error page, which fails a JSON parse. */
  errorPage: (status = 502): Answer => htmlError(status),
  /** Any path: a JSON body under an error status, read like any answer. */
  jsonWithErrorStatus: (value: unknown, status = 500): Answer => json(value, status),
  /** Any path: the answer comes only after `ms` (for the registration's 10 s limit). */
  late: (ms: number, then: Answer): Answer => ({ kind: 'delay', ms, then }),
  /** Any path: no answer at all. */
  noAnswer: (): Answer => ({ kind: 'hang' }),
  /** Any path: the headers and the start of a JSON body, then nothing more. */
  stalled: (partial = '{"SECRET":"'): Answer => ({ kind: 'stall', partial }),
  /** Any path: the connection drops. */
  dropped: (): Answer => ({ kind: 'drop' }),
};
