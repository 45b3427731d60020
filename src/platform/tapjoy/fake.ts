import { FakeSdkCalls, type RecordedCall } from '../fakeSdkCalls';
import type { Tapjoy, TapjoyOptions, TapjoySdk } from './types';

export type TapjoyOp =
  'create' | 'initialise' | 'setUserId' | 'addPlacement' | 'requestContent' | 'showPlacement';

/** One in-memory Tapjoy object; its calls go to its own log and to the SDK's. */
export class FakeTapjoy implements Tapjoy {
  /** This object's calls, in order. */
  readonly calls: RecordedCall[] = [];

  constructor(
    readonly options: TapjoyOptions,
    private readonly sdk: FakeTapjoySdk,
  ) {}

  get ops(): string[] {
    return this.calls.map((call) => call.op);
  }

  initialise(): Promise<void> {
    return this.call('initialise', []);
  }

  setUserId(userId: string): Promise<void> {
    return this.call('setUserId', [userId]);
  }

  addPlacement(placement: string): Promise<void> {
    return this.call('addPlacement', [placement]);
  }

  requestContent(placement: string): Promise<void> {
    return this.call('requestContent', [placement]);
  }

  showPlacement(placement: string): Promise<void> {
    return this.call('showPlacement', [placement]);
  }

  private call(op: TapjoyOp, args: unknown[]): Promise<void> {
    this.calls.push({ op, args });
    return this.sdk.run(op, args);
  }
}

/**
 * In-memory Tapjoy SDK. Failures and holds set on it apply to the calls of
 * every object it creates (`fail('addPlacement')` fails that step of the next
 * set-up); `instances` holds the created objects in order.
 */
export class FakeTapjoySdk extends FakeSdkCalls<TapjoyOp> implements TapjoySdk {
  readonly instances: FakeTapjoy[] = [];

  create(options: TapjoyOptions): FakeTapjoy {
    this.record('create', [options]);
    const instance = new FakeTapjoy(options, this);
    this.instances.push(instance);
    return instance;
  }
}
