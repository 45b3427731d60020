import { openOfferwallPage } from '../offerwallPage';
import type { Adjoe, AdjoeInitOptions } from './types';

/** In the browser the adjoe wall is a page of the API server for the user. */
export class WebAdjoe implements Adjoe {
  private userId: string | null = null;

  async init(sdkKey: string, options: AdjoeInitOptions): Promise<void> {
    if (typeof sdkKey !== 'string' || sdkKey === '') throw new Error('adjoe: no SDK key');
    const userId = options?.user_id;
    if (typeof userId !== 'string' || userId === '') throw new Error('adjoe: no user id');
    this.userId = userId;
  }

  showOfferwall(): Promise<void> {
    if (this.userId === null) return Promise.reject(new Error('adjoe: not initialised'));
    return openOfferwallPage('adjoe', this.userId);
  }
}
