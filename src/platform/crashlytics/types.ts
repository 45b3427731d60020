/** The crash reporter (Firebase Crashlytics): non-fatal records of start-up and feed failures. */
export interface Crashlytics {
  /** Set just before the analytics user id. */
  setUserId(userId: string): Promise<void>;
  /** A non-fatal record of a caught failure under one of the app's crash codes. */
  recordError(error: Error, code: string): void;
}

/** What a record keeps of the error it was given. */
export type CrashEntry = { code: string; name: string; message: string };
