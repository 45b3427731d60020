/** The device's app-usage statistics and the access the user grants to them. */
export interface UsageStats {
  /** Whether the user granted the app usage access. */
  hasAppUsagePermission(): Promise<boolean>;
  /** Opens the system screen on which the user grants usage access. */
  getAppUsagePermission(): Promise<void>;
}
