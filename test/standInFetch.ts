import { vi } from 'vitest';
import type { StandIn } from '../dev/server/server';
import { API_BASE_URL } from '../src/config';

/**
 * Sends the app's requests for its build-time server address to `standIn`
 * instead, byte for byte as the app wrote them; other addresses go out as
 * they are. Undone with the test's other mocks.
 */
export function sendApiRequestsTo(standIn: StandIn): void {
  const realFetch = globalThis.fetch.bind(globalThis);
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = String(input);
    return realFetch(url.startsWith(API_BASE_URL) ? standIn.url + url.slice(API_BASE_URL.length) : url, init);
  });
}
