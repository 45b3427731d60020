import type { UsageStats } from './types';

export class FakeUsageStats implements UsageStats {
  granted = false;
  /** When set, `hasAppUsagePermission` rejects with it. */
  failCheck: Error | undefined;
  /** When true, opening the settings screen grants access at once. */
  grantOnRequest = false;
  checks = 0;
  requests = 0;

  async hasAppUsagePermission(): Promise<boolean> {
    this.checks++;
    if (this.failCheck) throw this.failCheck;
    return this.granted;
  }

  async getAppUsagePermission(): Promise<void> {
    this.requests++;
    if (this.grantOnRequest) this.granted = true;
  }
}
