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

/** A new list without the entry at `at`. */
export function withoutEntryAt<T>(list: readonly T[], at: number): T[] {
  return [...list.slice(0, at), ...list.slice(at + 1)];
}

/**
 * The feed and progress lists after an offer was started, as new lists
 * holding the same records, so the home screen (which redraws only for new
 * properties) shows the change at once; the given lists are not changed. A
 * non-repeatable offer moves itself, without its old value; a repeatable one
 * leaves a copy in progress and stays in the feed, ready to be started again.
 * An offer no longer in the feed changes nothing: the same lists come back.
 */
export function moveStartedOffer(
  data: FeedItem[],
  progress: FeedItem[],
  item: FeedItem,
): { data: FeedItem[]; progress: FeedItem[] } {
  const at = data.indexOf(item);
  if (at < 0) return { data, progress };
  if (looselyEquals(item.REPEATABLE, '0')) {
    delete item.OLD_MTTV;
    return { data: withoutEntryAt(data, at), progress: [item, ...progress] };
  }
  const copy = deepCopy(item);
  delete item.CID;
  delete item.STARTTIME;
  return { data, progress: [copy, ...progress] };
}
