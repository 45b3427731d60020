import { json, text, type Answer } from '../answers';
import type { RouteContext } from '../router';

/** /install: registers the device under the query's user id and issues its secret. */
export function install(ctx: RouteContext): Answer {
  if (!ctx.body || typeof ctx.body !== 'object') return text('Bad Request', 400);
  const user = ctx.state.register(ctx.userId, ctx.body as Record<string, unknown>);
  return json({ SECRET: user.secret, kochavaGUID: ctx.state.fixture.kochavaGUID });
}

/** /bonus/a: the feed. */
export function feed(ctx: RouteContext): Answer {
  if (!ctx.user) return text('Forbidden', 403);
  return json(ctx.state.fixture.feed);
}
