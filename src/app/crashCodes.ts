import { platform } from '../platform/registry';

/** The crash codes of start-up and feed failures, with what each stands for. There is no "ZT_Init_6". */
export const CRASH_CODES = {
  ZT_Init_1: 'reading the named credential entry failed',
  ZT_Init_2: 'reading USER_ID and SECRET from the key-value store failed',
  ZT_Init_3: 'a later start-up step failed',
  ZT_Init_4: 'a registration retry under a random id failed or timed out',
  ZT_Init_5:
    'the first registration request failed, timed out or did not parse, or handling its answer failed',
  ZT_Init_7: 'the feed answer holds no items',
  ZT_Init_8: 'the feed request failed, its answer was not JSON, or processing it failed',
} as const;

export type CrashCode = keyof typeof CRASH_CODES;

const MAX_MESSAGE = 120;
const NAME_FORM = /^[A-Za-z_$][\w$]{0,39}$/;

/**
 * What a crash record may say about a failure. Failures at start-up often
 * carry what went over the wire: a parse error quotes the answer it choked on
 * (`Unexpected token '<', "<html>..." is not valid JSON`), a request error
 * names the address with the user id, a thrown record may hold a body. So a
 * record keeps only the error's name and a cleaned first line of its message:
 *
 * - only the first line;
 * - anything in quotes becomes "…";
 * - everything from the first "{", "[" or "<" on is cut (a JSON or HTML body);
 * - query strings ("?userId=…") are cut;
 * - every long token that holds a digit (12 or more letters, digits and
 *   "+/=_-" characters, the form of ids, tokens and secrets) becomes "…",
 *   even where that hides a harmless part of an address;
 * - at most 120 characters.
 *
 * A non-error value keeps nothing but its numeric `status`, when it has one
 * (the time-out record {ok: false, status: 408}); a thrown text is cleaned
 * like a message. The stack, the cause and every other property are dropped.
 */
export function safeFailure(failure: unknown): { name: string; message: string } {
  if (failure instanceof Error) {
    const name = typeof failure.name === 'string' && NAME_FORM.test(failure.name) ? failure.name : 'Error';
    return { name, message: cleanMessage(failure.message) };
  }
  if (typeof failure === 'string') return { name: 'Error', message: cleanMessage(failure) };
  if (typeof failure === 'object' && failure !== null) {
    const { ok, status } = failure as { ok?: unknown; status?: unknown };
    if (typeof status === 'number' && Number.isFinite(status)) {
      return { name: 'RequestFailed', message: `ok: ${ok === true}, status: ${status}` };
    }
    return { name: 'Error', message: 'a failure without a message' };
  }
  return { name: 'Error', message: `a failure of type ${typeof failure}` };
}

function cleanMessage(message: unknown): string {
  if (typeof message !== 'string') return '';
  let text = message.split(/\r?\n/, 1)[0] ?? '';
  // A single quote right after a letter is an apostrophe ("can't"), not a quote.
  text = text.replace(/"(?:\\.|[^"\\])*"?|(?<![A-Za-z])'(?:\\.|[^'\\])*'?|`[^`]*`?/g, '…');
  const body = text.search(/[{[<]/);
  if (body >= 0) text = `${text.slice(0, body)}…`;
  text = text.replace(/\?\S*/g, '?…');
  text = text.replace(/[A-Za-z0-9+/=_-]{12,}/g, (token) => (/\d/.test(token) ? '…' : token));
  text = text.replace(/\s+/g, ' ').trim();
  return text.length > MAX_MESSAGE ? `${text.slice(0, MAX_MESSAGE - 1)}…` : text;
}

/**
 * Records a start-up or feed failure with the crash reporter under `code`.
 * The record carries the code and what `safeFailure` keeps of the error,
 * never a request body, a server answer or the secret. Never throws.
 */
export function recordStartupFailure(code: CrashCode, failure: unknown): void {
  try {
    const { name, message } = safeFailure(failure);
    const error = new Error(message);
    error.name = name;
    platform().crashlytics.recordError(error, code);
  } catch {
    // The crash reporter failing must not turn a handled failure into a crash.
  }
}
