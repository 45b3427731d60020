import { FakeSdkCalls } from '../fakeSdkCalls';
import { OfferwallListeners } from './listeners';
import type {
  IronSource,
  IronSourceOfferwall,
  IronSourceOfferwallEvent,
  ListenerSubscription,
  OfferwallListener,
} from './types';

export type IronSourceOp =
  | 'initializeIronSource'
  | 'addEventListener'
  | 'removeListener'
  | 'removeAllListeners'
  | 'initializeOfferwall'
  | 'showOfferwall';

/** The in-memory offerwall object; its calls go to the SDK's one log. */
export class FakeIronSourceOfferwall implements IronSourceOfferwall {
  private readonly listeners = new OfferwallListeners();

  constructor(private readonly sdk: FakeIronSource) {}

  /** Listeners registered now. */
  get listenerCount(): number {
    return this.listeners.count;
  }

  /** Delivers the availability event to the listeners registered now. */
  fireAvailable(available = true): void {
    this.listeners.emit(available);
  }

  addEventListener(event: IronSourceOfferwallEvent, listener: OfferwallListener): ListenerSubscription {
    this.sdk.record('addEventListener', [event]);
    return this.listeners.add(listener, () => this.sdk.calls.push({ op: 'removeListener', args: [event] }));
  }

  removeAllListeners(): void {
    this.sdk.record('removeAllListeners', []);
    this.listeners.clear();
  }

  initializeOfferwall(): void {
    this.sdk.record('initializeOfferwall', []);
  }

  showOfferwall(): void {
    this.sdk.record('showOfferwall', []);
  }
}

/**
 * In-memory ironSource SDK. One log holds the calls of both objects in order;
 * availability comes only when the test fires it (`offerwall.fireAvailable()`).
 */
export class FakeIronSource extends FakeSdkCalls<IronSourceOp> implements IronSource {
  readonly offerwall: FakeIronSourceOfferwall = new FakeIronSourceOfferwall(this);

  initializeIronSource(appKey: string, userId: string): Promise<void> {
    return this.run('initializeIronSource', [appKey, userId]);
  }
}
