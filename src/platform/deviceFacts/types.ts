/**
 * Facts about the device the app runs on. Registration sends most of them to
 * the server, the payout form sends the network operator and the SIM country, and the root's
 * drawing reads the notch and tablet flags.
 *
 * An asynchronous getter resolves `undefined` when the device cannot give the
 * fact: such a fact is *missing* and its key is left out of a request body.
 * A getter may also reject; callers guard each read on its own.
 */
export interface DeviceFacts {
  /** Charge level between 0 and 1 (`batteryLevel`). */
  getBatteryLevel(): Promise<number | undefined>;
  /** The device's brand, for instance "google" (`brand`). */
  getBrand(): Promise<string | undefined>;
  /** The app's build number (`buildNumber`). */
  getBuildNumber(): Promise<string | undefined>;
  /** Name of the mobile network the device uses (`carrier`). */
  getCarrier(): Promise<string | undefined>;
  /** The device's model id (`deviceId`). */
  getDeviceId(): Promise<string | undefined>;
  /** Free storage in bytes (`freeDiskStorage`). */
  getFreeDiskStorage(): Promise<number | undefined>;
  /** The device's manufacturer (`manufacturer`). */
  getManufacturer(): Promise<string | undefined>;
  /** The app's version name (`readableVersion`). */
  getReadableVersion(): Promise<string | undefined>;
  /** The Android version, for instance "14" (`systemVersion`). */
  getSystemVersion(): Promise<string | undefined>;
  /** Storage size in bytes (`totalDiskCapacity`). */
  getTotalDiskCapacity(): Promise<number | undefined>;
  /** Memory size in bytes (`totalMemory`). */
  getTotalMemory(): Promise<number | undefined>;
  /** The device's unique id (`uniqueId`, and the user id of a first registration). */
  getUniqueId(): Promise<string | undefined>;
  /** Whether the app runs in an emulator (`isEmulator`). */
  isEmulator(): Promise<boolean | undefined>;
  /** Name of the network operator, for the payout request (`operator`). */
  getNetworkOperator(): Promise<string | undefined>;
  /** Country of the SIM card, for the payout request (`simCountry`). */
  getSimCountry(): Promise<string | undefined>;
  /** Whether the screen has a notch or cut-out; read at each drawing. */
  hasNotch(): boolean;
  /** Whether the device is a tablet; read at each drawing. */
  isTablet(): boolean;
}

/** The values behind the asynchronous getters, by fact. */
export interface DeviceFactValues {
  batteryLevel: number;
  brand: string;
  buildNumber: string;
  carrier: string;
  deviceId: string;
  freeDiskStorage: number;
  manufacturer: string;
  readableVersion: string;
  systemVersion: string;
  totalDiskCapacity: number;
  totalMemory: number;
  uniqueId: string;
  isEmulator: boolean;
  networkOperator: string;
  simCountry: string;
}

export type DeviceFactName = keyof DeviceFactValues;
