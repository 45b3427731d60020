import type { Answer } from './answers';
import { attribution, feed, install, log, message, progressIds, relevance } from './routes/shell';
import { bonusTap } from './routes/offers';
import type { StandInState, StandInUser } from './state';

export interface RouteContext {
  userId: string;
  /** The body parsed as JSON, or undefined when it is not JSON. */
  body: unknown;
  /** The user whose id and `secret` match, when they do. */
  user: StandInUser | undefined;
  state: StandInState;
}

export type Route = (ctx: RouteContext) => Answer;

/** The API paths of the protocol, each answered by POST. */
export const API_ROUTES: Record<string, Route> = {
  '/install': install,
  '/bonus/a': feed,
  '/bonus/i': progressIds,
  '/log': log,
  '/relevance': relevance,
  '/attribution': attribution,
  '/message': message,
  '/bonus/tap': bonusTap,
};
