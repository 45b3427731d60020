import type { UsageRecord, UsageStats, UsageWindow } from './types';

export class FakeUsageStats implements UsageStats {
  granted = false;
  /** When set, `hasAppUsagePermission` rejects with it. */
  failCheck: Error | undefined;
  /** When true, opening the settings screen grants access at once. */
  grantOnRequest = false;
  checks = 0;
  requests = 0;

  /**
   * What `getEvents` gives, whatever the window. Tests may set a value that is
   * not a list, as a broken module might give one.
   */
  events: unknown = [];
  /** When set, `getEvents` rejects with it. */
  failEvents: Error | undefined;
  /** Every window asked for, in order. */
  readonly eventWindows: UsageWindow[] = [];

  async hasAppUsagePermission(): Promise<boolean> {
    this.checks++;
    if (this.failCheck) throw this.failCheck;
    return this.granted;
  }

  async getAppUsagePermission(): Promise<void> {
    this.requests++;
    if (this.grantOnRequest) this.granted = true;
  }

  async getEvents(range: UsageWindow): Promise<UsageRecord[]> {
    this.eventWindows.push({ ...range });
    if (this.failEvents) throw this.failEvents;
    return this.events as UsageRecord[];
  }
}
