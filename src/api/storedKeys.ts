/**
 * Every key the app keeps in the key-value store, with the form of its value.
 * Values are always texts: numbers as decimal text, flags as "TRUE", "FALSE"
 * or "DONE". Most flags are tested for presence only; a tracked app's flag is
 * the one whose "FALSE" is compared. A key never written reads as no value.
 *
 * Besides these fixed keys there are two computed kinds in the same flat key
 * space: click marks ("CLICK_" + a click name, see `clickKey`) and the `NAME`
 * of a tracked partner app used as it is (see `trackedAppKey`).
 */
export const StoredKey = {
  // Credentials and start-up
  /** User id; only when the secure credential entry could not be written or read back. */
  USER_ID: 'USER_ID',
  /** Per-user secret, stored with USER_ID; kept sealed (`credentialStore.seal`), never in the clear. */
  SECRET: 'SECRET',
  /** "TRUE" once the welcome dialog was confirmed; missing means the welcome dialog is due. */
  CONSENT: 'CONSENT',
  /** The attribution service's app GUID as received. */
  KOCHAVA_GUID: 'KOCHAVA_GUID',
  /** "DONE" once the server accepted a non-organic attribution. */
  ATTRIBUTION: 'ATTRIBUTION',
  /** "DONE" once the server accepted an organic attribution. */
  ORGANIC_ATTRIBUTION: 'ORGANIC_ATTRIBUTION',

  // Feed
  /** Epoch milliseconds of the last promotional dialog, or "0". */
  SHOWSTOPPER: 'SHOWSTOPPER',
  /** JSON text of the last experiments object of the feed. */
  EXPERIMENTS: 'EXPERIMENTS',

  // Root state
  /** Progress badge count, "0" to "9". */
  NOTIFICATIONS: 'NOTIFICATIONS',
  /** "DONE" once the notification prompt was confirmed. */
  NOTIFICATIONPERMISSION: 'NOTIFICATIONPERMISSION',

  // Usage statistics upload
  /** Minimum interval between usage uploads in milliseconds; the only key ever removed. */
  LAST_RELEVANCE: 'LAST_RELEVANCE',
  /** Epoch milliseconds: end of the last usage window read. */
  LAST_USAGE: 'LAST_USAGE',

  // Balances and purchase values
  /** Credits. */
  AVAILABLE_BALANCE: 'AVAILABLE_BALANCE',
  /** Credits. */
  EARNED_BALANCE: 'EARNED_BALANCE',
  /** Credits. */
  WITHDRAWN_BALANCE: 'WITHDRAWN_BALANCE',
  /** Credits. */
  BOOSTED_BALANCE: 'BOOSTED_BALANCE',
  /** "0", written at registration and read by nobody. */
  LAST_EARNED: 'LAST_EARNED',
  /** "0", written at registration and read by nobody. */
  LAST_WITHDRAWN: 'LAST_WITHDRAWN',
  /** BOOSTED_BALANCE (credits) at the last purchase-value check. */
  LAST_BOOSTED: 'LAST_BOOSTED',
  /** Referral credits at the last purchase-value check. */
  REF_REWARD: 'REF_REWARD',
  /** Credits of polls answered since the last purchase-value check. */
  SURVEY_REWARD: 'SURVEY_REWARD',
  /** Install-conversion value in US dollars, a decimal fraction as last seen. */
  CPI_BALANCE: 'CPI_BALANCE',

  // Payouts
  /** Payout e-mail address as typed. */
  EMAIL: 'EMAIL',
  /** Wallet address as typed. */
  WALLET: 'WALLET',
  /** Payout method: "0" bitcoin, "1" PayPal, "2" ethereum. */
  INDEX: 'INDEX',

  // Offers
  /** Counter of started offers, from "1"; the middle part of the next click id. */
  BOOST_ID: 'BOOST_ID',
  /** Count of daily-reward presses, from "1". */
  DAILY_REV_COUNT: 'DAILY_REV_COUNT',
  /** "DONE" once the store rating page was opened. */
  DISPLAY_RATING_DIALOG: 'DISPLAY_RATING_DIALOG',
} as const;

export type StoredKey = (typeof StoredKey)[keyof typeof StoredKey];

/** Every fixed key, in the order above. */
export const FIXED_KEYS: readonly StoredKey[] = Object.values(StoredKey);

const FIXED_KEY_SET: ReadonlySet<string> = new Set(FIXED_KEYS);

/** Texts of stored flags. */
export const StoredFlag = {
  TRUE: 'TRUE',
  FALSE: 'FALSE',
  DONE: 'DONE',
} as const;

export type StoredFlag = (typeof StoredFlag)[keyof typeof StoredFlag];

/** Start of every click mark's key. */
export const CLICK_PREFIX = 'CLICK_';

/** Key of the click mark of `clickName` (its value is "TRUE"). */
export function clickKey(clickName: string): string {
  return CLICK_PREFIX + clickName;
}

/** Whether `key` is one of the fixed keys. */
export function isFixedKey(key: string): key is StoredKey {
  return FIXED_KEY_SET.has(key);
}

/**
 * The key of a tracked partner app's install flag ("TRUE" installed, "FALSE"
 * not yet), which is the app's `NAME` itself, or null when that name must not
 * be used: a name that is not a text, is empty, equals a fixed key or starts
 * with "CLICK_" would read or overwrite another value, so such an app is
 * skipped.
 */
export function trackedAppKey(name: unknown): string | null {
  if (typeof name !== 'string' || name === '') return null;
  if (isFixedKey(name) || name.startsWith(CLICK_PREFIX)) return null;
  return name;
}

/** Settings of the secure credential entry: user name = user id, password = per-user secret. */
export const CREDENTIAL_ENTRY = {
  service: 'anz.bgsswdxh-sh-lxjfgj',
  accessControl: 'APPLICATION_PASSWORD',
  rules: 'NONE',
} as const;
