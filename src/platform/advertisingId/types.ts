/** The device's advertising id, put into click addresses and poll answers. */
export interface AdvertisingId {
  /** Resolves the id, or undefined when the device has none; rejects when it cannot be read. */
  getAdvertisingId(): Promise<string | undefined>;
}
