import { networkFetch } from '../platform/network';

/** Whether `address` is a web address (http or https with a host). */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return false;
  }
  return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname !== '';
}

/**
 * Downloads an animation that a feed entry names: a plain GET of the address,
 * without a body or query of its own, and the answer parsed as JSON whatever
 * its status. Only http(s) addresses are fetched. Rejects when the address is
 * refused, the request fails or the answer is not JSON (an HTML error page).
 */
export async function downloadAnimation(address: unknown): Promise<unknown> {
  if (!isWebAddress(address)) throw new Error('an animation is downloaded from http(s) addresses only');
  const response = await networkFetch(address);
  const text = await response.text();
  return JSON.parse(text) as unknown;
}
