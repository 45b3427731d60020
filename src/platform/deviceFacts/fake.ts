import type { DeviceFactName, DeviceFactValues, DeviceFacts } from './types';

/** A plausible phone; tests change single facts with `set`, `remove` and `fail`. */
export const FAKE_DEVICE: DeviceFactValues = {
  batteryLevel: 0.8,
  brand: 'google',
  buildNumber: '42',
  carrier: 'Vodafone',
  deviceId: 'panther',
  freeDiskStorage: 52_428_800_000,
  manufacturer: 'Google',
  readableVersion: '1.0.42',
  systemVersion: '14',
  totalDiskCapacity: 128_000_000_000,
  totalMemory: 8_192_000_000,
  uniqueId: '3f2a9c1d7e5b4a60',
  isEmulator: false,
  networkOperator: 'Vodafone',
  simCountry: 'de',
};

/** In-memory device facts: programmable values; any fact can be missing or fail. */
export class FakeDeviceFacts implements DeviceFacts {
  /** Every fact read, in order (the notch and tablet flags included). */
  readonly reads: Array<DeviceFactName | 'hasNotch' | 'isTablet'> = [];
  notch = false;
  tablet = false;
  private readonly values: Partial<DeviceFactValues> = { ...FAKE_DEVICE };
  private readonly failures = new Map<DeviceFactName, Error>();

  set<K extends DeviceFactName>(name: K, value: DeviceFactValues[K]): void {
    this.values[name] = value;
  }

  /** Makes a fact missing: its getter resolves undefined. */
  remove(name: DeviceFactName): void {
    delete this.values[name];
  }

  /** Makes the getter of a fact reject. */
  fail(name: DeviceFactName, error: Error = new Error(`${name} unavailable`)): void {
    this.failures.set(name, error);
  }

  private async read<K extends DeviceFactName>(name: K): Promise<DeviceFactValues[K] | undefined> {
    this.reads.push(name);
    const failure = this.failures.get(name);
    if (failure) throw failure;
    return this.values[name];
  }

  getBatteryLevel = () => this.read('batteryLevel');
  getBrand = () => this.read('brand');
  getBuildNumber = () => this.read('buildNumber');
  getCarrier = () => this.read('carrier');
  getDeviceId = () => this.read('deviceId');
  getFreeDiskStorage = () => this.read('freeDiskStorage');
  getManufacturer = () => this.read('manufacturer');
  getReadableVersion = () => this.read('readableVersion');
  getSystemVersion = () => this.read('systemVersion');
  getTotalDiskCapacity = () => this.read('totalDiskCapacity');
  getTotalMemory = () => this.read('totalMemory');
  getUniqueId = () => this.read('uniqueId');
  isEmulator = () => this.read('isEmulator');
  getNetworkOperator = () => this.read('networkOperator');
  getSimCountry = () => this.read('simCountry');

  hasNotch(): boolean {
    this.reads.push('hasNotch');
    return this.notch;
  }

  isTablet(): boolean {
    this.reads.push('isTablet');
    return this.tablet;
  }
}
