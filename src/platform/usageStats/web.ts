import type { UsageStats } from './types';

// Kept apart from the app's own key-value store, whose key space the server shares.
const GRANT_KEY = 'zentaro-platform:usage-access';

/**
 * A browser has no usage statistics and no settings screen for them: asking
 * for access counts as the user granting it, and the grant is remembered.
 */
export class WebUsageStats implements UsageStats {
  constructor(private readonly storage: Storage | undefined = globalThis.localStorage) {}

  async hasAppUsagePermission(): Promise<boolean> {
    return this.storage?.getItem(GRANT_KEY) === 'granted';
  }

  async getAppUsagePermission(): Promise<void> {
    this.storage?.setItem(GRANT_KEY, 'granted');
  }
}
