/** A window of usage events: epoch milliseconds, each as its decimal text. */
export interface UsageWindow {
  starttime: string;
  endtime: string;
}

/**
 * One usage record as the module gives it. The app never looks inside: it
 * forwards the records to the server unchanged, and their layout is agreed
 * between this module and the server.
 */
export type UsageRecord = Readonly<Record<string, unknown>>;

/** The device's app-usage statistics and the access the user grants to them. */
export interface UsageStats {
  /** Whether the user granted the app usage access. */
  hasAppUsagePermission(): Promise<boolean>;
  /** Opens the system screen on which the user grants usage access. */
  getAppUsagePermission(): Promise<void>;
  /** The usage records within the window; none without usage access. */
  getEvents(range: UsageWindow): Promise<UsageRecord[]>;
}
