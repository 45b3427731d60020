import { CLICK_PREFIX, StoredFlag, StoredKey, isFixedKey } from '../api/storedKeys';
import type { FakePlatform } from '../platform/fake';
import type { SentRequest } from './hostile';

// What the robustness properties check after each hostile run: nothing went
// uncaught, React reported nothing, every stored value has its documented
// form, and the per-user secret appears nowhere it must not.

type ConsoleMethod = 'log' | 'info' | 'warn' | 'error' | 'debug' | 'trace';
const CONSOLE_METHODS: readonly ConsoleMethod[] = ['log', 'info', 'warn', 'error', 'debug', 'trace'];

/** One console line as the app wrote it. */
export interface ConsoleLine {
  method: ConsoleMethod;
  text: string;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}\n${value.stack ?? ''}`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * Captures console lines, unhandled rejections and uncaught errors from
 * `start` until `stop`. Console output is kept, not printed.
 */
export class FailureWatch {
  readonly lines: ConsoleLine[] = [];
  readonly uncaught: string[] = [];
  private readonly saved = new Map<ConsoleMethod, (...args: unknown[]) => void>();
  private readonly onRejection = (reason: unknown) => this.uncaught.push(`unhandled: ${textOf(reason)}`);
  private readonly onException = (error: unknown) => this.uncaught.push(`uncaught: ${textOf(error)}`);
  private readonly onWindowError = (event: ErrorEvent) =>
    this.uncaught.push(`window error: ${textOf(event.error ?? event.message)}`);

  start(): this {
    for (const method of CONSOLE_METHODS) {
      this.saved.set(method, console[method]);
      console[method] = (...args: unknown[]) => {
        this.lines.push({ method, text: args.map(textOf).join(' ') });
      };
    }
    process.on('unhandledRejection', this.onRejection);
    process.on('uncaughtException', this.onException);
    if (typeof window !== 'undefined') window.addEventListener('error', this.onWindowError);
    return this;
  }

  stop(): void {
    for (const [method, original] of this.saved) console[method] = original;
    this.saved.clear();
    process.off('unhandledRejection', this.onRejection);
    process.off('uncaughtException', this.onException);
    if (typeof window !== 'undefined') window.removeEventListener('error', this.onWindowError);
  }

  /** Console errors (React reports render failures and bad updates there) and uncaught failures. */
  problems(): string[] {
    return [...this.uncaught, ...this.lines.filter((l) => l.method === 'error').map((l) => l.text)];
  }
}

const DIGITS = /^\d+$/;
const COUNT = /^[1-9]\d*$/;
const CREDITS = /^-?\d+$/;
const DECIMAL = /^-?\d+(\.\d+)?$/;

function isRecordText(value: string): boolean {
  try {
    const parsed: unknown = JSON.parse(value);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed);
  } catch {
    return false;
  }
}

/** The documented form of every fixed key's value. */
const FORMS: Record<StoredKey, (value: string) => boolean> = {
  USER_ID: (v) => v !== '',
  SECRET: (v) => v !== '',
  CONSENT: (v) => v === StoredFlag.TRUE,
  KOCHAVA_GUID: (v) => v !== '',
  ATTRIBUTION: (v) => v === StoredFlag.DONE,
  ORGANIC_ATTRIBUTION: (v) => v === StoredFlag.DONE,
  SHOWSTOPPER: (v) => DIGITS.test(v),
  EXPERIMENTS: isRecordText,
  NOTIFICATIONS: (v) => /^[0-9]$/.test(v),
  NOTIFICATIONPERMISSION: (v) => v === StoredFlag.DONE,
  LAST_RELEVANCE: (v) => DIGITS.test(v) && Number(v) > 0,
  LAST_USAGE: (v) => DIGITS.test(v),
  AVAILABLE_BALANCE: (v) => CREDITS.test(v),
  EARNED_BALANCE: (v) => CREDITS.test(v),
  WITHDRAWN_BALANCE: (v) => CREDITS.test(v),
  BOOSTED_BALANCE: (v) => CREDITS.test(v),
  LAST_EARNED: (v) => v === '0',
  LAST_WITHDRAWN: (v) => v === '0',
  LAST_BOOSTED: (v) => CREDITS.test(v),
  REF_REWARD: (v) => CREDITS.test(v),
  SURVEY_REWARD: (v) => CREDITS.test(v),
  CPI_BALANCE: (v) => DECIMAL.test(v),
  EMAIL: () => true,
  WALLET: () => true,
  INDEX: (v) => v === '0' || v === '1' || v === '2',
  BOOST_ID: (v) => COUNT.test(v),
  DAILY_REV_COUNT: (v) => COUNT.test(v),
  DISPLAY_RATING_DIALOG: (v) => v === StoredFlag.DONE,
};

/**
 * Every stored value that is not of its documented form, as "KEY=value".
 * Besides the fixed keys there are click marks ("TRUE") and tracked apps'
 * install flags ("TRUE" or "FALSE").
 */
export function badStoredValues(values: ReadonlyMap<string, string>): string[] {
  const bad: string[] = [];
  for (const [key, value] of values) {
    let ok: boolean;
    if (typeof value !== 'string') ok = false;
    else if (isFixedKey(key)) ok = FORMS[key](value);
    else if (key.startsWith(CLICK_PREFIX)) ok = value === StoredFlag.TRUE;
    else ok = value === StoredFlag.TRUE || value === StoredFlag.FALSE;
    if (!ok) bad.push(`${key}=${String(value).slice(0, 60)}`);
  }
  return bad;
}

/**
 * Every place outside the request bodies where `secret` shows up: console
 * lines, crash records, analytics, Facebook and attribution calls, request
 * and opened addresses, and the plain key-value store (whose SECRET must be
 * sealed). The request bodies are the one place it belongs.
 */
export function secretLeaks(
  secret: string,
  fakes: FakePlatform,
  watch: FailureWatch,
  requests: readonly SentRequest[],
): string[] {
  if (secret === '') return [];
  const leaks: string[] = [];
  const check = (where: string, value: unknown) => {
    if (textOf(value).includes(secret)) leaks.push(where);
  };
  for (const line of watch.lines) check(`console.${line.method}`, line.text);
  for (const record of fakes.crashlytics.records) check('crash record', [record.code, textOf(record.error)]);
  for (const call of fakes.crashlytics.log.calls) check(`crashlytics.${call.op}`, call.args);
  for (const call of fakes.analytics.log.calls) check(`analytics.${call.op}`, call.args);
  for (const call of fakes.facebook.log.calls) check(`facebook.${call.op}`, call.args);
  for (const call of fakes.kochava.log.calls) check(`kochava.${call.op}`, call.args);
  for (const call of fakes.messaging.log.calls) check(`messaging.${call.op}`, call.args);
  for (const url of fakes.urlOpener.requested) check('opened address', url);
  for (const request of requests) check(`address of ${request.path}`, request.url);
  for (const [key, value] of fakes.keyValueStore.values) check(`stored ${key}`, value);
  for (const call of fakes.keyValueStore.calls) check(`storage call ${call.op} ${call.key}`, call.key);
  return leaks;
}
