import { platform } from '../platform/registry';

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

/**
 * A request with a time limit: `options.timeout` milliseconds, or 10000 when
 * it is missing or 0. Whatever comes first decides: the request's own answer
 * or failure, or the failure {ok: false, status: 408}. The request itself is
 * not stopped; its late answer is dropped.
 */
export function fetch_timeout(url: string, options: TimeoutOptions = {}): Promise<Response> {
  const { timeout, ...init } = options;
  const limit =
    typeof timeout === 'number' && timeout > 0 && Number.isFinite(timeout) ? timeout : DEFAULT_TIMEOUT_MS;
  const clock = platform().clock;
  return new Promise<Response>((resolve, reject) => {
    let settled = false;
    const timer = clock.setTimeout(() => {
      if (settled) return;
      settled = true;
      reject({ ok: false, status: 408 } satisfies TimeoutRecord);
    }, limit);
    let request: Promise<Response>;
    try {
      request = globalThis.fetch(url, init);
    } catch (error) {
      request = Promise.reject(error);
    }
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
