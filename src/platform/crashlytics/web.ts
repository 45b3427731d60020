import { CallRecorder } from '../callRecorder';
import type { CrashEntry, Crashlytics } from './types';

/**
 * The browser build sends no crash reports. Records stay in memory, and the
 * console gets one line with the code alone, so a developer sees that
 * start-up failed and why without any of the failure's content.
 */
export class WebCrashlytics implements Crashlytics {
  readonly recorder = new CallRecorder();
  readonly entries: CrashEntry[] = [];

  async setUserId(userId: string): Promise<void> {
    this.recorder.record('setUserId', userId);
  }

  recordError(error: Error, code: string): void {
    this.entries.push({ code, name: String(error?.name), message: String(error?.message) });
    if (this.entries.length > 50) this.entries.shift();
    console.debug(`crash record ${code}`);
  }
}
