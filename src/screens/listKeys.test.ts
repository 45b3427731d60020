/*
 * Checks the text of each row's key and when keys are made anew. The first group makes a whole
 * list's keys in one go. The second calls `use` before `keyAt`, since keys come from the ids
 * copied at the last change.
 */
import { describe, expect, it } from 'vitest';
import type { FeedItem } from '../api/records';
import { distinctKeys, RowKeys } from './listKeys';

const ids = (...values: unknown[]): FeedItem[] => values.map((UNIQUE_ID) => ({ UNIQUE_ID }) as FeedItem);
const byId = (item: FeedItem) => item.UNIQUE_ID;

describe('distinctKeys', () => {
  // In the last case the third entry finds both "a" and "a#2" taken, so it becomes "a#3".
  it.each([
    ['ids as they are', ids('a', 'b', 'c'), ['a', 'b', 'c']],
    ['places for entries without an id', ids(undefined, 'b', null), ['#0', 'b', '#2']],
    ['numbers as text', ids(7, '8'), ['7', '8']],
    ['a repeated id', ids('a', 'a', 'a'), ['a', 'a#2', 'a#3']],
    ['an id that looks like a place', ids('#1', undefined), ['#1', '#1#2']],
    ['an id that looks like a repeat', ids('a#2', 'a', 'a'), ['a#2', 'a', 'a#3']],
  ])('gives %s', (_name, items, keys) => {
    const made = distinctKeys(items, byId);
    expect(made).toEqual(keys);
    expect(new Set(made).size).toBe(items.length);
  });
});

describe('RowKeys', () => {
  const keysOf = (keys: RowKeys, count: number) => Array.from({ length: count }, (_, i) => keys.keyAt(i));

  it('gives the same keys whichever row is asked for first', () => {
    const items = ids('a', 'a', undefined, 'b', 'a');
    const keys = new RowKeys(byId);
    keys.use(items);
    // Asking for row 4 first makes keys 0 to 4 in order, so the third "a" still counts the two
    // before it.
    expect(keys.keyAt(4)).toBe('a#3');
    expect(keysOf(keys, 5)).toEqual(distinctKeys(items, byId));
  });

  it('follows ids changed in the very array it was given', () => {
    const keys = new RowKeys(byId);
    const items = ids('a', 'a', 'b');
    keys.use(items);
    expect(keysOf(keys, 3)).toEqual(['a', 'a#2', 'b']);
    keys.use([...items]);
    expect(keysOf(keys, 3)).toEqual(['a', 'a#2', 'b']);
    // Both arrays share this entry object, so only the copied ids can reveal the change.
    items[2].UNIQUE_ID = 'a';
    keys.use(items);
    expect(keysOf(keys, 3)).toEqual(['a', 'a#2', 'a#3']);
    // An entry without an id added in place still gets a key of its own.
    items.push({} as FeedItem);
    keys.use(items);
    expect(keysOf(keys, 4)).toEqual(['a', 'a#2', 'a#3', '#3']);
    keys.use(ids('c'));
    expect(keysOf(keys, 1)).toEqual(['c']);
  });

  // Without the range check, -1 and NaN would skip the key-making loop and give undefined.
  it.each([-1, 3, 1.5, Number.NaN])('gives a place key for a row the list does not have (%s)', (index) => {
    const keys = new RowKeys(byId);
    keys.use(ids('a', 'b', 'c'));
    expect(keys.keyAt(index)).toBe(`#${index}`);
  });
});
