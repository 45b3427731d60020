/** How an entry is kept: the service it lives under and the platform's protection settings. */
export interface CredentialSettings {
  service: string;
  accessControl?: string;
  rules?: string;
}

/** An entry as read back: either part may be missing or empty, which callers must check. */
export interface CredentialEntry {
  username?: string;
  password?: string;
}

/**
 * One user name and password per service name, plus the store's default
 * entry. The password never rests in the clear; the same sealing is offered to
 * callers that must keep a secret elsewhere (the plain key-value fallback).
 */
export interface CredentialStore {
  /** The entry of `settings.service`, or null when there is none. */
  readEntry(settings: CredentialSettings): Promise<CredentialEntry | null>;
  /** Writes (replaces) the entry of `settings.service`. */
  writeEntry(username: string, password: string, settings: CredentialSettings): Promise<void>;
  /** The entry of the default service (no service name), or null. */
  readDefaultEntry(): Promise<CredentialEntry | null>;
  /** A text form of `text` that can be kept anywhere and read only by this store's `unseal`. */
  seal(text: string): Promise<string>;
  /** The text `seal` was given; rejects for anything `seal` did not make. */
  unseal(sealed: string): Promise<string>;
  /**
   * Whether the store can seal where the app runs: without it no secret can be
   * kept, neither in an entry nor sealed in the plain store. Never rejects.
   */
  canSeal(): Promise<boolean>;
}

/** Keeps only text parts of what was read back. */
export function entryOf(value: unknown): CredentialEntry {
  const entry: CredentialEntry = {};
  if (typeof value !== 'object' || value === null) return entry;
  const { username, password } = value as Record<string, unknown>;
  if (typeof username === 'string') entry.username = username;
  if (typeof password === 'string') entry.password = password;
  return entry;
}
