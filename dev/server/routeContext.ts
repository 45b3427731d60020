import type { Answer } from './answers';
import type { StandInState, StandInUser } from './state';

/** What a route is given: the request's user id, its parsed body and the stand-in's state. */
export interface RouteContext {
  userId: string;
  /** The request's whole query, `userId` included. */
  query: URLSearchParams;
  /** The body parsed as JSON, or undefined when it is not JSON. */
  body: unknown;
  /** The user whose id and `secret` match, when they do. */
  user: StandInUser | undefined;
  state: StandInState;
}

export type Route = (ctx: RouteContext) => Answer;
