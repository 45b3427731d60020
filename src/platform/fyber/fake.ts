/*
 * Stands in for the Fyber wall by passing both operations to `record`, which logs before it
 * throws; `hold` has no effect, since nothing goes through `run`.
 */
import { FakeSdkCalls } from '../fakeSdkCalls';
import type { FyberOfferWall } from './types';

export type FyberOp = 'initializeOfferWall' | 'showOfferWall';

/** In-memory Fyber module: logs each call; a failing operation throws. */
export class FakeFyberOfferWall extends FakeSdkCalls<FyberOp> implements FyberOfferWall {
  initializeOfferWall(appId: string, securityToken: string, userId: string): void {
    this.record('initializeOfferWall', [appId, securityToken, userId]);
  }

  showOfferWall(): void {
    this.record('showOfferWall', []);
  }
}
