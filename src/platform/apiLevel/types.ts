/**
 * The Android API level of the device: the one source of the level for every
 * check (the adjoe set-up, the coin rain, the notification prompt) and every
 * request body that carries it.
 */
export interface ApiLevel {
  /** Finds the level once (start-up waits for it); later calls give the same level. */
  load(): Promise<number>;
  /** The level found by `load`, read synchronously by the checks. */
  read(): number;
}
