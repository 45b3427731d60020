/** A function whose results are kept by cache key, with a cache that can be emptied. */
export interface Memoized<A extends unknown[], R> {
  (...args: A): R;
  readonly cache: { clear(): void; readonly size: number };
}

/**
 * Wraps `fn` so that each cache key (from `cacheKey`) is computed once; later
 * calls with the same key give the stored result until the cache is cleared.
 */
export function memoize<A extends unknown[], R>(
  fn: (...args: A) => R,
  cacheKey: (...args: A) => string,
): Memoized<A, R> {
  const store = new Map<string, R>();
  const memoized = (...args: A): R => {
    const key = cacheKey(...args);
    if (store.has(key)) return store.get(key) as R;
    const result = fn(...args);
    store.set(key, result);
    return result;
  };
  const cache = {
    clear: () => store.clear(),
    get size() {
      return store.size;
    },
  };
  return Object.assign(memoized, { cache });
}
