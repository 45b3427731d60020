import { CallLog } from '../callLog';
import type { Crashlytics } from './types';

export type CrashlyticsOp = 'setUserId' | 'recordError';

/** In-memory crash reporter: every call in order, the errors as given; any call can fail. */
export class FakeCrashlytics implements Crashlytics {
  readonly log = new CallLog<CrashlyticsOp>();
  readonly records: Array<{ error: Error; code: string }> = [];

  setUserId(userId: string): Promise<void> {
    return this.log.runAsync('setUserId', [userId], () => undefined);
  }

  recordError(error: Error, code: string): void {
    this.log.runSync('recordError', [error, code], () => {
      this.records.push({ error, code });
    });
  }

  /** The codes recorded so far, in order. */
  codes(): string[] {
    return this.records.map((r) => r.code);
  }
}
