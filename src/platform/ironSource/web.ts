import { openOfferwallPage } from '../offerwallPage';
import { platform } from '../registry';
import { OfferwallListeners } from './listeners';
import {
  OFFERWALL_AVAILABLE,
  type IronSource,
  type IronSourceOfferwall,
  type IronSourceOfferwallEvent,
  type ListenerSubscription,
  type OfferwallListener,
} from './types';

/** In the browser the ironSource wall is a page of the API server for the user. */
export class WebIronSourceOfferwall implements IronSourceOfferwall {
  private readonly listeners = new OfferwallListeners();
  private ready = false;

  constructor(private readonly sdk: WebIronSource) {}

  addEventListener(event: IronSourceOfferwallEvent, listener: OfferwallListener): ListenerSubscription {
    if (event !== OFFERWALL_AVAILABLE) throw new Error(`ironSource: unknown event "${String(event)}"`);
    return this.listeners.add(listener);
  }

  removeAllListeners(): void {
    this.listeners.clear();
  }

  initializeOfferwall(): void {
    if (this.sdk.userId === null) throw new Error('ironSource: not initialised');
    // The page is there at once; the event comes after the caller has moved on,
    // as the SDK's does once its offers have loaded.
    platform().clock.setTimeout(() => {
      this.ready = true;
      this.listeners.emit(true);
    }, 0);
  }

  showOfferwall(): void {
    const userId = this.sdk.userId;
    if (userId === null || !this.ready) throw new Error('ironSource: the offerwall is not available');
    openOfferwallPage('ironsource', userId).catch(() => undefined);
  }
}

export class WebIronSource implements IronSource {
  /** The user of the last successful initialisation. */
  userId: string | null = null;
  readonly offerwall = new WebIronSourceOfferwall(this);

  async initializeIronSource(appKey: string, userId: string): Promise<void> {
    if (typeof appKey !== 'string' || appKey === '') throw new Error('ironSource: no app key');
    if (typeof userId !== 'string' || userId === '') throw new Error('ironSource: no user id');
    this.userId = userId;
  }
}
