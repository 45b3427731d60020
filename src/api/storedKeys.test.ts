import { describe, expect, it } from 'vitest';
import { FakeKeyValueStore } from '../platform/keyValueStore/fake';
import type { KeyValueStore } from '../platform/keyValueStore/types';
import { WebKeyValueStore } from '../platform/keyValueStore/web';
import {
  CLICK_PREFIX,
  CREDENTIAL_ENTRY,
  FIXED_KEYS,
  StoredKey,
  clickKey,
  isFixedKey,
  trackedAppKey,
} from './storedKeys';

describe('stored keys', () => {
  it('names every fixed key by itself, once, in upper case with underscores', () => {
    expect(FIXED_KEYS).toHaveLength(28);
    expect(new Set(FIXED_KEYS).size).toBe(FIXED_KEYS.length);
    for (const [name, key] of Object.entries(StoredKey)) {
      expect(key).toBe(name);
      expect(key).toMatch(/^[A-Z]+(_[A-Z]+)*$/);
      expect(key.startsWith(CLICK_PREFIX)).toBe(false);
    }
  });

  it.each<[string, () => KeyValueStore]>([
    ['browser store', () => (localStorage.clear(), new WebKeyValueStore())],
    ['in-memory store', () => new FakeKeyValueStore()],
  ])('reads no value for any key in a fresh %s', async (_title, makeStore) => {
    const store = makeStore();
    const keys = [...FIXED_KEYS, clickKey('promo'), trackedAppKey('com.partner.game')!];
    const values = await Promise.all(keys.map((key) => store.getItem(key)));
    expect(values).toEqual(keys.map(() => null));
  });

  it('makes click marks from the click name', () => {
    expect(clickKey('promo_1')).toBe('CLICK_promo_1');
    expect(clickKey('')).toBe('CLICK_');
  });

  it.each<[unknown, string | null]>([
    ['com.partner.game', 'com.partner.game'],
    ['Partner Game', 'Partner Game'],
    ['click_lower', 'click_lower'],
    ['SECRET ', 'SECRET '],
    ['SECRET', null],
    ['USER_ID', null],
    ['AVAILABLE_BALANCE', null],
    ['DISPLAY_RATING_DIALOG', null],
    ['CLICK_', null],
    ['CLICK_com.partner.game', null],
    ['', null],
    [undefined, null],
    [42, null],
    [{ toString: () => 'x' }, null],
  ])('uses the tracked-app name %j as key %j', (name, key) => {
    expect(trackedAppKey(name)).toBe(key);
  });

  it('never lets a tracked app name a fixed key', () => {
    for (const key of FIXED_KEYS) {
      expect(isFixedKey(key)).toBe(true);
      expect(trackedAppKey(key)).toBeNull();
    }
  });

  it('keeps the settings of the secure credential entry', () => {
    expect(CREDENTIAL_ENTRY).toEqual({
      service: 'anz.bgsswdxh-sh-lxjfgj',
      accessControl: 'APPLICATION_PASSWORD',
      rules: 'NONE',
    });
  });
});
