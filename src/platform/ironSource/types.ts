/** The offerwall's one event: offers are ready and the wall can be shown. */
export const OFFERWALL_AVAILABLE = 'ironSourceOfferwallAvailable';
export type IronSourceOfferwallEvent = typeof OFFERWALL_AVAILABLE;

/** The availability event's argument carries nothing the app reads. */
export type OfferwallListener = (available: boolean) => void;

/** A registered listener; `remove` takes this one listener off again. */
export interface ListenerSubscription {
  remove(): void;
}

/** The ironSource offerwall object. */
export interface IronSourceOfferwall {
  addEventListener(event: IronSourceOfferwallEvent, listener: OfferwallListener): ListenerSubscription;
  removeAllListeners(): void;
  /** Loads the wall after a successful SDK initialisation; availability follows as the event. */
  initializeOfferwall(): void;
  /** Shows the wall; not waited for, may throw. */
  showOfferwall(): void;
}

/** The ironSource SDK, with its offerwall object. */
export interface IronSource {
  initializeIronSource(appKey: string, userId: string): Promise<void>;
  readonly offerwall: IronSourceOfferwall;
}
