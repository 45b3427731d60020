/*
 * Feeds the web device facts with hand-built navigator objects and storage, then checks which
 * facts come out and which API level follows from the system version. A fact the browser lacks or
 * fails to give must resolve to undefined, not reject. The unique id differs: it has to come out
 * as 16 hex digits even when storage is missing or refuses. The tablet flag is tested both with
 * client hints and with the user agent alone.
 */
import { describe, expect, it } from 'vitest';
import { WebApiLevel } from '../apiLevel/web';
import { WebDeviceFacts, type DeviceFactsEnvironment } from './web';

function memoryStorage(initial: Record<string, string> = {}): Storage {
  const values = new Map(Object.entries(initial));
  return {
    // Web Storage answers null for a missing key where a Map gives undefined. `??` leaves a stored
    // empty text as it is, which one of the unique id cases relies on.
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, value),
    removeItem: (key: string) => void values.delete(key),
    clear: () => values.clear(),
    key: (index: number) => [...values.keys()][index] ?? null,
    // A getter, so that the length follows later changes to the map.
    get length() {
      return values.size;
    },
  };
}

/**
 * Each call gets its own empty storage unless one is passed. An explicit null does not trigger the
 * default and means there is no storage at all.
 */
function facts(navigator: DeviceFactsEnvironment['navigator'], storage: Storage | null = memoryStorage()) {
  return new WebDeviceFacts({ navigator, document: null, window: null, storage: () => storage });
}

const DESKTOP_UA =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0 Safari/537.36';

/**
 * The user agent says Android 10 while the hints say 14.0.0, so a test can tell which of the two
 * sources was used.
 */
const ANDROID_PHONE = {
  userAgent:
    'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0 Mobile Safari/537.36',
  deviceMemory: 4,
  getBattery: async () => ({ level: 0.57 }),
  storage: { estimate: async () => ({ quota: 60_000_000_000, usage: 1_500_000 }) },
  userAgentData: {
    platform: 'Android',
    mobile: true,
    getHighEntropyValues: async () => ({ model: 'Pixel 8', platformVersion: '14.0.0' }),
  },
};

describe('WebDeviceFacts', () => {
  it('leaves every fact a browser cannot give missing', async () => {
    const device = facts({ userAgent: DESKTOP_UA });
    const read = {
      batteryLevel: await device.getBatteryLevel(),
      brand: await device.getBrand(),
      buildNumber: await device.getBuildNumber(),
      carrier: await device.getCarrier(),
      deviceId: await device.getDeviceId(),
      freeDiskStorage: await device.getFreeDiskStorage(),
      manufacturer: await device.getManufacturer(),
      systemVersion: await device.getSystemVersion(),
      totalDiskCapacity: await device.getTotalDiskCapacity(),
      totalMemory: await device.getTotalMemory(),
      isEmulator: await device.isEmulator(),
      networkOperator: await device.getNetworkOperator(),
      simCountry: await device.getSimCountry(),
    };
    // It matters that these are undefined and not null: `JSON.stringify` leaves out undefined
    // properties but would write null ones.
    expect(Object.values(read).every((value) => value === undefined)).toBe(true);
    // So a request body built from them has none of these keys.
    expect(JSON.stringify(read)).toBe('{}');
    expect(await device.getReadableVersion()).toMatch(/^\d+\.\d+\.\d+/);
    // With no system version to go by, the level still comes out as a number, 34, the same as for
    // Android 14.
    expect(await new WebApiLevel(() => device.getSystemVersion()).load()).toBe(34);
    expect(device.isTablet()).toBe(false);
    expect(device.hasNotch()).toBe(false);
  });

  it('reads what an Android browser offers', async () => {
    const device = facts(ANDROID_PHONE);
    expect(await device.getBatteryLevel()).toBe(0.57);
    // `deviceMemory` counts in GiB while the fact is in bytes: 4 becomes 4,294,967,296.
    expect(await device.getTotalMemory()).toBe(4 * 1024 ** 3);
    expect(await device.getTotalDiskCapacity()).toBe(60_000_000_000);
    // Free space is the storage estimate's quota less its usage, here 59,998,500,000 bytes.
    expect(await device.getFreeDiskStorage()).toBe(60_000_000_000 - 1_500_000);
    expect(await device.getDeviceId()).toBe('Pixel 8');
    expect(await device.getSystemVersion()).toBe('14.0.0');
    expect(await new WebApiLevel(() => device.getSystemVersion()).load()).toBe(34);
    expect(device.isTablet()).toBe(false);
    expect(await device.getBrand()).toBeUndefined();
  });

  it('treats failing browser calls as missing facts', async () => {
    // The spread is shallow, so `userAgentData` is replaced whole and has to repeat its platform
    // and mobile flag.
    const device = facts({
      ...ANDROID_PHONE,
      getBattery: () => Promise.reject(new Error('not allowed')),
      storage: { estimate: () => Promise.reject(new Error('no storage')) },
      userAgentData: {
        platform: 'Android',
        mobile: true,
        getHighEntropyValues: () => Promise.reject(new Error('no hints')),
      },
    });
    expect(await device.getBatteryLevel()).toBeUndefined();
    expect(await device.getFreeDiskStorage()).toBeUndefined();
    expect(await device.getDeviceId()).toBeUndefined();
    // The user agent's frozen "Android 10" is no version.
    expect(await device.getSystemVersion()).toBeUndefined();
    // Taking the user agent's Android 10 at its word would have given level 29.
    expect(await new WebApiLevel(() => device.getSystemVersion()).load()).toBe(34);
  });

  it('takes the version from the user agent of a browser without hints', async () => {
    // There is no `userAgentData` here at all, unlike the test above where it exists but its call
    // fails. In this case the user agent's version counts, and Android 13 gives level 33.
    const device = facts({
      userAgent: 'Mozilla/5.0 (Android 13; Mobile; rv:130.0) Gecko/130.0 Firefox/130.0',
    });
    expect(await device.getSystemVersion()).toBe('13');
    expect(await new WebApiLevel(() => device.getSystemVersion()).load()).toBe(33);
    expect(await device.getDeviceId()).toBeUndefined();
  });

  describe('unique id', () => {
    it('is drawn once and kept for later starts', async () => {
      // Two instances over one storage act as two starts of the app.
      const storage = memoryStorage();
      const first = await facts({}, storage).getUniqueId();
      expect(first).toMatch(/^[0-9a-f]{16}$/);
      expect(await facts({}, storage).getUniqueId()).toBe(first);
    });

    // Storage keeps only texts, so an undefined passed to `setItem` would rest as the word
    // "undefined". Neither that nor an empty text may be taken for an id.
    it.each([
      ['nothing stored', {}],
      ['the text "undefined" stored', { 'zentaro-device:unique-id': 'undefined' }],
      ['an empty text stored', { 'zentaro-device:unique-id': '' }],
    ])('is a fresh id with %s', async (_, stored) => {
      const id = await facts({}, memoryStorage(stored)).getUniqueId();
      expect(id).toMatch(/^[0-9a-f]{16}$/);
    });

    it('holds for the session when storage refuses', async () => {
      const refusing = memoryStorage();
      refusing.getItem = () => {
        throw new Error('denied');
      };
      refusing.setItem = () => {
        throw new Error('denied');
      };
      const device = facts({}, refusing);
      const id = await device.getUniqueId();
      expect(id).toMatch(/^[0-9a-f]{16}$/);
      // Storage kept nothing, so the same instance has to remember the id it drew.
      expect(await device.getUniqueId()).toBe(id);
      expect(await facts({}, null).getUniqueId()).toMatch(/^[0-9a-f]{16}$/);
    });
  });

  // With hints, an Android device that is not mobile counts as a tablet; without them, a missing
  // "Mobile" in the user agent decides. The desktop case also has `mobile: false`, which shows
  // that the flag alone is not enough.
  it.each([
    ['an Android phone', { userAgentData: { platform: 'Android', mobile: true } }, false],
    ['an Android tablet', { userAgentData: { platform: 'Android', mobile: false } }, true],
    [
      'an Android tablet without hints',
      { userAgent: 'Mozilla/5.0 (Linux; Android 13; SM-X700) Safari' },
      true,
    ],
    ['an Android phone without hints', { userAgent: 'Mozilla/5.0 (Linux; Android 13) Mobile Safari' }, false],
    ['an iPad', { userAgent: 'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)' }, true],
    ['a desktop', { userAgent: DESKTOP_UA, userAgentData: { platform: 'Linux', mobile: false } }, false],
  ])('isTablet on %s is %s', (_, navigator, expected) => {
    expect(facts(navigator).isTablet()).toBe(expected);
  });
});
