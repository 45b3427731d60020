// Set-up of the four partner offerwalls after each feed answer. The server
// switches each wall on and sends its keys; a wall's rows, tiles and header
// button show only while its display flag is true.

import { truthy } from '../api/compare';
import type { FeedResponse } from '../api/records';
import { OFFERWALL_AVAILABLE, type ListenerSubscription } from '../platform/ironSource/types';
import { platform } from '../platform/registry';
import { TAPJOY_PLACEMENT, type Tapjoy } from '../platform/tapjoy/types';
import { safeFailure } from './crashCodes';
import type { WallAutoOpen } from './feed';

/** The adjoe wall needs at least this API level. */
export const ADJOE_MIN_API_LEVEL = 21;

/** An auto-opened wall opens this long after its set-up. */
export const WALL_AUTO_OPEN_DELAY_MS = 500;

/** The root's state fields that the set-up writes. */
export interface OfferwallState {
  displayJoe: boolean;
  displayFyber: boolean;
  displayTapjoy: boolean;
  displayIronSource: boolean;
  tapjoyInstance: unknown;
}

/** The feed answer's switches and keys of the walls. */
export type OfferwallKeys = Pick<
  FeedResponse,
  | 'initJoe'
  | 'hexJoe'
  | 'initFyber'
  | 'idFyber'
  | 'hexFyber'
  | 'initTapjoy'
  | 'hexTapjoy'
  | 'initIronSource'
  | 'hexIronSource'
>;

export interface OfferwallSetupInput {
  keys: OfferwallKeys;
  userId: string;
  apiLevel: number;
  /** Walls that an entry of this answer asked to open. */
  autoOpen: WallAutoOpen;
  /** Applies a change of the display flags (and the Tapjoy object) to the root's state. */
  setState(change: Partial<OfferwallState>): void;
}

const keyText = (value: unknown): string => (typeof value === 'string' ? value : String(value));

function later(task: () => void): void {
  platform().clock.setTimeout(() => {
    try {
      task();
    } catch {
      // An auto-open that fails is ignored.
    }
  }, WALL_AUTO_OPEN_DELAY_MS);
}

/** Calls an SDK operation that gives a promise; a throw becomes a rejection. */
function attempt(call: () => Promise<void>): Promise<void> {
  try {
    return call();
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * Sets the walls up for one feed answer, in the order adjoe, Fyber, Tapjoy,
 * ironSource, each guarded on its own. Only the Tapjoy set-up is waited for;
 * the adjoe and ironSource results change their flags whenever they arrive.
 * One instance lives as long as the root, so that each answer takes the
 * previous answer's ironSource listener off before it adds its own.
 */
export class OfferwallSetup {
  private ironSourceListener: ListenerSubscription | undefined;

  async run(input: OfferwallSetupInput): Promise<void> {
    this.guarded(() => this.setUpAdjoe(input));
    this.guarded(() => this.setUpFyber(input));
    try {
      await this.setUpTapjoy(input);
    } catch {
      // The Tapjoy flag stays as it was.
    }
    this.guarded(() => this.setUpIronSource(input));
  }

  private guarded(step: () => void): void {
    try {
      step();
    } catch {
      // One wall's failure leaves the others to be set up.
    }
  }

  /** adjoe: on with `initJoe` and `hexJoe` from API level 21; `init` is not waited for. */
  private setUpAdjoe({ keys, userId, apiLevel, autoOpen, setState }: OfferwallSetupInput): void {
    if (apiLevel < ADJOE_MIN_API_LEVEL || !truthy(keys.initJoe) || !truthy(keys.hexJoe)) {
      setState({ displayJoe: false });
      return;
    }
    const adjoe = platform().adjoe;
    attempt(() => adjoe.init(keyText(keys.hexJoe), { user_id: userId })).then(
      () => {
        setState({ displayJoe: true });
        if (autoOpen.AJ) later(() => void attempt(() => adjoe.showOfferwall()).catch(() => undefined));
      },
      () => setState({ displayJoe: false }),
    );
  }

  /** Fyber: nothing to wait for; the flag turns on right after the call and a throw leaves it as it was. */
  private setUpFyber({ keys, userId, autoOpen, setState }: OfferwallSetupInput): void {
    if (!truthy(keys.initFyber) || !truthy(keys.idFyber) || !truthy(keys.hexFyber)) return;
    const fyber = platform().fyberOfferWall;
    fyber.initializeOfferWall(keyText(keys.idFyber), keyText(keys.hexFyber), userId);
    setState({ displayFyber: true });
    if (autoOpen.FY) later(() => fyber.showOfferWall());
  }

  /**
   * Tapjoy: a new object, set up step by step; it replaces the old one only
   * once all four steps succeeded. A failed step turns the flag off and keeps
   * the old object.
   */
  private async setUpTapjoy({ keys, userId, autoOpen, setState }: OfferwallSetupInput): Promise<void> {
    if (!truthy(keys.initTapjoy) || !truthy(keys.hexTapjoy)) {
      setState({ displayTapjoy: false });
      return;
    }
    let tapjoy: Tapjoy;
    try {
      tapjoy = platform().tapjoy.create({ sdkKeyAndroid: keyText(keys.hexTapjoy), debug: false });
      await tapjoy.initialise();
      await tapjoy.setUserId(userId);
      await tapjoy.addPlacement(TAPJOY_PLACEMENT);
      await tapjoy.requestContent(TAPJOY_PLACEMENT);
    } catch (error) {
      console.debug(`Tapjoy set-up failed: ${safeFailure(error).message}`);
      setState({ displayTapjoy: false });
      return;
    }
    setState({ displayTapjoy: true, tapjoyInstance: tapjoy });
    if (autoOpen.TJ) {
      later(() => {
        void (async () => {
          try {
            await tapjoy.showPlacement(TAPJOY_PLACEMENT);
            await tapjoy.requestContent(TAPJOY_PLACEMENT);
          } catch {
            // Nothing opens this time.
          }
        })();
      });
    }
  }

  /**
   * ironSource: the flag turns on only when the wall announces that it is
   * available, never on the initialisation alone. The listener is in place
   * before the initialisation starts; the previous answer's listener is
   * taken off first, so listeners never pile up and a wall switched off
   * cannot turn itself back on.
   */
  private setUpIronSource({ keys, userId, autoOpen, setState }: OfferwallSetupInput): void {
    this.ironSourceListener?.remove();
    this.ironSourceListener = undefined;
    if (!truthy(keys.initIronSource) || !truthy(keys.hexIronSource)) {
      setState({ displayIronSource: false });
      return;
    }
    const ironSource = platform().ironSource;
    const offerwall = ironSource.offerwall;
    this.ironSourceListener = offerwall.addEventListener(OFFERWALL_AVAILABLE, () => {
      try {
        offerwall.removeAllListeners();
      } catch {
        // The wall is available all the same.
      }
      setState({ displayIronSource: true });
      if (autoOpen.IS) {
        try {
          offerwall.showOfferwall();
        } catch {
          // The wall did not open.
        }
      }
    });
    attempt(() => ironSource.initializeIronSource(keyText(keys.hexIronSource), userId))
      .then(() => offerwall.initializeOfferwall())
      .catch(() => setState({ displayIronSource: false }));
  }
}
