import { randomBytes } from 'node:crypto';
import type { DemoFixture } from './fixture/demo';

export interface StandInUser {
  userId: string;
  secret: string;
  /** The /install body as the app sent it, parsed. */
  device: Record<string, unknown>;
}

/** Everything the stand-in keeps between requests, in memory only. */
export class StandInState {
  readonly users = new Map<string, StandInUser>();
  /** The usage records each user uploaded, by user id. */
  readonly usageRecords = new Map<string, unknown[]>();

  constructor(readonly fixture: DemoFixture) {}

  /** The stand-in's clock in epoch milliseconds; tests may set their own. */
  now: () => number = () => Date.now();

  register(userId: string, device: Record<string, unknown>): StandInUser {
    const user: StandInUser = { userId, secret: randomBytes(16).toString('hex'), device };
    this.users.set(userId, user);
    return user;
  }

  /** The user whose id and secret match, or undefined. */
  authenticate(userId: string, secret: unknown): StandInUser | undefined {
    const user = this.users.get(userId);
    return user && typeof secret === 'string' && user.secret === secret ? user : undefined;
  }
}
