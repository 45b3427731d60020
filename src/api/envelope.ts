import { API_BASE_URL } from '../config';
import { fetch_timeout } from './fetchTimeout';

/** The keys of a request body with their values, in the order they go on the wire. */
export type BodyEntries = ReadonlyArray<readonly [key: string, value: unknown]>;

/** How an answer is read: parsed as JSON, taken as text, or not read at all. */
export type AnswerForm = 'json' | 'text' | 'none';

/** Sends one prepared request; the answer it gives is read here, or cancelled when it is not used. */
export type Sender = (url: string, init: RequestInit) => Promise<Response>;

export interface ApiCall<F extends AnswerForm = AnswerForm> {
  /** Server path, for instance "/bonus/a". */
  path: string;
  userId: string;
  body: BodyEntries;
  answer: F;
  /** Query keys after `userId` (only the payout requests have one). */
  query?: ReadonlyArray<readonly [key: string, value: string]>;
  send?: Sender;
  /** The API server's address; the build setting unless a test points elsewhere. */
  baseUrl?: string;
  /**
   * When true, an answer whose status is not 2xx fails the call instead of
   * being read. Off for every call that reads an error page like any answer.
   */
  successOnly?: boolean;
}

/** The failure of a `successOnly` call that was answered with a status outside 2xx. */
export class ApiStatusError extends Error {
  constructor(readonly status: number) {
    super(`the server answered with status ${status}`);
    this.name = 'ApiStatusError';
  }
}

/**
 * The body text: one JSON object with the keys in the given order. A key whose
 * value is missing (undefined) is left out; "" and null are written.
 */
export function writeBody(entries: BodyEntries): string {
  const parts: string[] = [];
  for (const [key, value] of entries) {
    if (value === undefined) continue;
    const written = JSON.stringify(value);
    if (written === undefined) continue; // a function or symbol has no JSON form
    parts.push(`${JSON.stringify(key)}:${written}`);
  }
  return `{${parts.join(',')}}`;
}

/**
 * "<base><path>?userId=<id>" and any further query keys. Every value is
 * percent-encoded, so an id holding "&", "#" or "/" cannot change the address;
 * ordinary ids (letters, digits, "-") stay as they are.
 */
export function requestAddress(
  path: string,
  userId: string,
  query: ApiCall['query'] = [],
  baseUrl: string = API_BASE_URL,
): string {
  let address = `${baseUrl}${path}?userId=${encodeURIComponent(String(userId ?? ''))}`;
  for (const [key, value] of query)
    address += `&${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`;
  return address;
}

// Every call has the registration's limit of 10 s on its whole answer, body
// included: a server that sends its headers and then stalls must not keep a
// caller (a spinner, a button, the feed) waiting for ever.
const defaultSender: Sender = (url, init) => fetch_timeout(url, init);

/** Lets go of an answer's body that nobody reads, so its connection is freed. */
function discardBody(response: Response): void {
  try {
    if (response.body && !response.bodyUsed) response.body.cancel().catch(() => undefined);
  } catch {
    // A body that cannot be cancelled has been let go of already.
  }
}

/**
 * The one way the app calls its API server: a POST with the body text and no
 * headers of the app's own, failing with {ok: false, status: 408} when the
 * whole answer has not come within 10 s. The status code is not looked at unless the call
 * asks for `successOnly`: an error page is read like any answer, so where JSON
 * is expected it fails the parse.
 * Nothing here logs the body or the answer; both can carry the secret.
 */
export function ApiRequest(call: ApiCall<'json'>): Promise<unknown>;
export function ApiRequest(call: ApiCall<'text'>): Promise<string>;
export function ApiRequest(call: ApiCall<'none'>): Promise<void>;
export function ApiRequest(call: ApiCall): Promise<unknown>;
export async function ApiRequest(call: ApiCall): Promise<unknown> {
  const url = requestAddress(call.path, call.userId, call.query, call.baseUrl);
  const send = call.send ?? defaultSender;
  const response = await send(url, { method: 'POST', body: writeBody(call.body) });
  if (call.successOnly && !response.ok) {
    discardBody(response);
    throw new ApiStatusError(response.status);
  }
  if (call.answer === 'none') {
    discardBody(response);
    return undefined;
  }
  const text = await response.text();
  return call.answer === 'json' ? (JSON.parse(text) as unknown) : text;
}
