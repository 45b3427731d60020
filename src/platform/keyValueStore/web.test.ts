/*
 * Checks the browser key-value store against the real `localStorage` and against storages that
 * refuse. Each test builds its own store, writes through it and then looks at `localStorage`
 * directly, so the prefixed key is verified and not just the round trip. The shared state is the
 * page's storage, which is emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NotATextError } from './types';
import { WebKeyValueStore } from './web';

beforeEach(() => {
  localStorage.clear();
});

describe('WebKeyValueStore', () => {
  it('keeps texts in localStorage under the app prefix', async () => {
    const store = new WebKeyValueStore();
    await store.setItem('CONSENT', 'TRUE');
    expect(localStorage.getItem('zentaro:CONSENT')).toBe('TRUE');
    expect(localStorage.getItem('CONSENT')).toBeNull();
    expect(await store.getItem('CONSENT')).toBe('TRUE');
    // An empty text is a value like others: it must read back as '' and not as null, which is kept
    // for a missing key.
    await store.setItem('CONSENT', '');
    expect(await store.getItem('CONSENT')).toBe('');
    await store.removeItem('CONSENT');
    expect(await store.getItem('CONSENT')).toBeNull();
  });

  it('does not see keys of other scripts on the page', async () => {
    localStorage.setItem('SECRET', 'someone else');
    expect(await new WebKeyValueStore().getItem('SECRET')).toBeNull();
  });

  it.each([[5], [null], [undefined], [{ value: '5' }], [true]])('rejects the non-text %j', async (value) => {
    const store = new WebKeyValueStore();
    // The cast gets past the compiler so that the runtime check is what rejects; `localStorage`
    // itself would turn 5 into the text "5".
    await expect(store.setItem('AVAILABLE_BALANCE', value as unknown as string)).rejects.toBeInstanceOf(
      NotATextError,
    );
    expect(localStorage.getItem('zentaro:AVAILABLE_BALANCE')).toBeNull();
  });

  it('turns blocked storage into rejected calls, not a failure at start', async () => {
    // The getter itself throws, as in a browser that blocks storage, so merely reading
    // `window.localStorage` fails.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('storage is blocked', 'SecurityError');
    });
    // Must not throw here: the store reaches for `localStorage` inside each call, where the async
    // method turns the error into a rejection.
    const store = new WebKeyValueStore();
    await expect(store.getItem('CONSENT')).rejects.toThrow('blocked');
    await expect(store.setItem('CONSENT', 'TRUE')).rejects.toThrow('blocked');
    await expect(store.removeItem('CONSENT')).rejects.toThrow('blocked');
  });

  it('turns a full storage into a rejected write', async () => {
    const full = {
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      removeItem: () => {},
    } as unknown as Storage;
    await expect(new WebKeyValueStore(full).setItem('EMAIL', 'a@b.c')).rejects.toThrow('full');
  });
});
