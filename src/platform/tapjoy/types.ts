/** The one placement name of every Tapjoy call that takes a placement. */
export const TAPJOY_PLACEMENT = 'Offerwall';

/** Options a Tapjoy object is created with. */
export interface TapjoyOptions {
  sdkKeyAndroid: string;
  debug: boolean;
}

/**
 * One Tapjoy SDK object. It is set up by `initialise`, `setUserId`,
 * `addPlacement` and `requestContent`, in this order, each waited for; it
 * opens the wall with `showPlacement`, after which `requestContent` loads the
 * content of the next opening. Each call rejects when its step fails.
 */
export interface Tapjoy {
  initialise(): Promise<void>;
  setUserId(userId: string): Promise<void>;
  addPlacement(placement: string): Promise<void>;
  requestContent(placement: string): Promise<void>;
  showPlacement(placement: string): Promise<void>;
}

/** Creates Tapjoy objects; each feed answer sets up a new one. */
export interface TapjoySdk {
  create(options: TapjoyOptions): Tapjoy;
}
