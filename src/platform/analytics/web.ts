import { CallRecorder } from '../callRecorder';
import { HEX_ID, randomHex, StableId } from '../stableId';
import type { Analytics, PurchaseEvent } from './types';

/**
 * The browser build reports nothing: calls are kept in memory only. The
 * app-instance id is one of our own, stable across starts, so the push
 * registration has one to send.
 */
export class WebAnalytics implements Analytics {
  readonly recorder = new CallRecorder();
  private readonly instanceId: StableId;

  constructor(storage?: () => Storage | null) {
    this.instanceId = new StableId(
      'zentaro-device:app-instance-id',
      () => randomHex(16),
      HEX_ID(32),
      storage,
    );
  }

  async setUserId(userId: string): Promise<void> {
    this.recorder.record('setUserId', userId);
  }

  async logEvent(name: string): Promise<void> {
    this.recorder.record('logEvent', name);
  }

  async logPurchase(purchase: PurchaseEvent): Promise<void> {
    this.recorder.record('logPurchase', { value: purchase.value, currency: purchase.currency });
  }

  async getAppInstanceId(): Promise<string | null> {
    this.recorder.record('getAppInstanceId');
    return this.instanceId.get();
  }
}
