/*
 * Stands in for the analytics service in memory: every method passes its name, its arguments and a
 * result callback to one shared log, which therefore holds the calls of all methods together.
 */
import { CallLog } from '../callLog';
import type { Analytics, PurchaseEvent } from './types';

export type AnalyticsOp = 'setUserId' | 'logEvent' | 'logPurchase' | 'getAppInstanceId';

/** In-memory analytics: logs every call in order; any call can fail. */
export class FakeAnalytics implements Analytics {
  readonly log = new CallLog<AnalyticsOp>();
  /**
   * Read inside the callback, so a test can change it after construction; null stands for no id.
   */
  appInstanceId: string | null = 'fake-app-instance-id';

  setUserId(userId: string): Promise<void> {
    return this.log.runAsync('setUserId', [userId], () => undefined);
  }

  logEvent(name: string): Promise<void> {
    return this.log.runAsync('logEvent', [name], () => undefined);
  }

  logPurchase(purchase: PurchaseEvent): Promise<void> {
    return this.log.runAsync('logPurchase', [purchase], () => undefined);
  }

  getAppInstanceId(): Promise<string | null> {
    return this.log.runAsync('getAppInstanceId', [], () => this.appInstanceId);
  }
}
