import { looselyEquals } from '../api/compare';
import type { FeedItem } from '../api/records';

/** A copy of a record down to its last nested list and object. */
export function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map((v: unknown) => deepCopy(v)) as T;
  if (value !== null && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value)) copy[key] = deepCopy(v);
    return copy as T;
  }
  return value;
}

/**
 * Moves a started offer into the progress list, in place (the lists are the
 * root's own and the home screen sees their change by their lengths). A
 * non-repeatable offer moves itself, without its old value; a repeatable one
 * leaves a copy in progress and stays in the feed, ready to be started again.
 * An offer no longer in the feed changes nothing.
 */
export function moveStartedOffer(data: FeedItem[], progress: FeedItem[], item: FeedItem): void {
  const at = data.indexOf(item);
  if (at < 0) return;
  if (looselyEquals(item.REPEATABLE, '0')) {
    data.splice(at, 1);
    progress.unshift(item);
    delete item.OLD_MTTV;
  } else {
    progress.unshift(deepCopy(item));
    delete item.CID;
    delete item.STARTTIME;
  }
}
