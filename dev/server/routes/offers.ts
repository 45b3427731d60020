import { text, type Answer } from '../answers';
import type { RouteContext } from '../router';
import type { StandInState } from '../state';

/** One offer start as the app registered it with /bonus/tap. */
export interface RecordedStart {
  userId: string;
  cid: string;
  uniqueId: unknown;
  cdp: unknown;
  idfa: unknown;
  lang: unknown;
}

// Kept beside each stand-in's state, so every stand-in has its own list.
const startsByState = new WeakMap<StandInState, RecordedStart[]>();

/** Every start a stand-in has accepted, oldest first. */
export function startsOf(state: StandInState): readonly RecordedStart[] {
  return startsByState.get(state) ?? [];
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
  });
  startsByState.set(ctx.state, starts);
  return text('Success');
}
