import { describe, expect, it } from 'vitest';
import type { FeedItem } from '../api/records';
import { distinctKeys, RowKeys } from './listKeys';

const ids = (...values: unknown[]): FeedItem[] => values.map((UNIQUE_ID) => ({ UNIQUE_ID }) as FeedItem);
const byId = (item: FeedItem) => item.UNIQUE_ID;

describe('distinctKeys', () => {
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
  it('makes the keys anew only when an entry or its id changed', () => {
    const keys = new RowKeys(byId);
    const items = ids('a', 'a', 'b');
    const first = keys.of(items);
    expect(first).toEqual(['a', 'a#2', 'b']);
    expect(keys.of([...items])).toBe(first);
    items[2].UNIQUE_ID = 'a';
    expect(keys.of([...items])).toEqual(['a', 'a#2', 'a#3']);
    expect(keys.of(ids('c'))).toEqual(['c']);
  });
});
