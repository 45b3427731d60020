import { FakeSdkCalls } from '../fakeSdkCalls';
import type { Adjoe, AdjoeInitOptions } from './types';

export type AdjoeOp = 'init' | 'showOfferwall';

/** In-memory adjoe SDK: logs each call; any operation can fail or be held open. */
export class FakeAdjoe extends FakeSdkCalls<AdjoeOp> implements Adjoe {
  init(sdkKey: string, options: AdjoeInitOptions): Promise<void> {
    return this.run('init', [sdkKey, options]);
  }

  showOfferwall(): Promise<void> {
    return this.run('showOfferwall', []);
  }
}
