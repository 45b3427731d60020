/** Settings handed to the attribution service once per launch. */
export type KochavaConfiguration = {
  androidAppGUIDString: string;
  /** True only while the app still waits for its attribution; left out otherwise. */
  retrieveAttribution?: boolean;
};

/** The Kochava attribution service. None of its calls is waited for. */
export interface Kochava {
  configure(configuration: KochavaConfiguration): void;
  /** The listener receives the attribution result as a JSON text, at any later time. */
  setAttributionListener(listener: (attribution: string) => void): void;
  /** An event with a text payload ("Purchase" with the purchase JSON). */
  sendEventString(name: string, text: string): void;
}
