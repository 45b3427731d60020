import { platform } from '../platform/registry';
import { networkFetch } from '../platform/network';

/** What a request that did not answer in time fails with: a plain record, not an error. */
export interface TimeoutRecord {
  ok: false;
  status: 408;
}

export type TimeoutOptions = RequestInit & { timeout?: number };

export const DEFAULT_TIMEOUT_MS = 10000;

export function isTimeoutRecord(value: unknown): value is TimeoutRecord {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as TimeoutRecord).ok === false &&
    (value as TimeoutRecord).status === 408
  );
}

/** Statuses whose answers carry no body; a Response with one of them must be made without. */
const NULL_BODY_STATUSES = new Set([101, 103, 204, 205, 304]);

/**
 * An answer that has been read to its end. `text` and `json` decode the bytes
 * it keeps: reading them back through the Response's own body stream would
 * copy the whole answer once more, and the feed can be megabytes long.
 */
class ReadAnswer extends Response {
  constructor(
    private readonly kept: ArrayBuffer | null,
    init: ResponseInit,
  ) {
    super(kept, init);
  }

  override text(): Promise<string> {
    // TextDecoder reads UTF-8 and drops a leading byte order mark, as Response's own `text` does.
    return Promise.resolve(this.kept === null ? '' : new TextDecoder().decode(this.kept));
  }

  override async json(): Promise<unknown> {
    return JSON.parse(await this.text()) as unknown;
  }
}

/**
 * Reads the whole answer and hands back a Response that holds it, so that a
 * caller's later read cannot wait on the network any more.
 */
async function readWhole(response: Response): Promise<Response> {
  const bytes = await response.arrayBuffer();
  return new ReadAnswer(NULL_BODY_STATUSES.has(response.status) ? null : bytes, {
    status: response.status,
    statusText: response.statusText,
    headers: response.headers,
  });
}

/**
 * A request with a time limit on the whole answer, body included:
 * `options.timeout` milliseconds, or 10000 when it is missing or 0. Whatever
 * comes first decides: the request's own answer, read to its end, or failure,
 * or the failure {ok: false, status: 408}. When the limit runs out the request
 * is aborted, so an answer whose headers came but whose body stalls cannot hold
 * its connection (or its caller) for ever.
 */
export function fetch_timeout(url: string, options: TimeoutOptions = {}): Promise<Response> {
  const { timeout, signal: callerSignal, ...init } = options;
  const limit =
    typeof timeout === 'number' && timeout > 0 && Number.isFinite(timeout) ? timeout : DEFAULT_TIMEOUT_MS;
  const clock = platform().clock;
  const controller = new AbortController();
  // A caller that cancels its own request cancels this one too.
  if (callerSignal) {
    if (callerSignal.aborted) controller.abort(callerSignal.reason);
    else callerSignal.addEventListener('abort', () => controller.abort(callerSignal.reason), { once: true });
  }
  return new Promise<Response>((resolve, reject) => {
    let settled = false;
    const timer = clock.setTimeout(() => {
      if (settled) return;
      settled = true;
      controller.abort();
      reject({ ok: false, status: 408 } satisfies TimeoutRecord);
    }, limit);
    const request = (async () =>
      readWhole(await networkFetch(url, { ...init, signal: controller.signal })))();
    request.then(
      (response) => {
        if (settled) return;
        settled = true;
        clock.clearTimeout(timer);
        resolve(response);
      },
      (error: unknown) => {
        if (settled) return;
        settled = true;
        clock.clearTimeout(timer);
        reject(error);
      },
    );
  });
}
