/** The Android API level of the device, read synchronously. */
export interface ApiLevel {
  read(): number;
}
