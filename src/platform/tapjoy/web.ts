import { openOfferwallPage } from '../offerwallPage';
import type { Tapjoy, TapjoyOptions, TapjoySdk } from './types';

/**
 * A Tapjoy object of the browser build. It keeps the steps of the real SDK so
 * that each can fail for its own reason: nothing works before `initialise`,
 * content is requested for an added placement only, and showing a placement
 * uses up its content until the next `requestContent`. The wall itself is a
 * page of the API server for the user.
 */
export class WebTapjoy implements Tapjoy {
  private connected = false;
  private userId: string | null = null;
  /** Added placements, each with whether content is ready for it. */
  private readonly placements = new Map<string, boolean>();

  constructor(private readonly options: TapjoyOptions) {}

  async initialise(): Promise<void> {
    const key = this.options?.sdkKeyAndroid;
    if (typeof key !== 'string' || key === '') throw new Error('Tapjoy: no SDK key');
    this.connected = true;
  }

  async setUserId(userId: string): Promise<void> {
    this.requireConnected();
    if (typeof userId !== 'string' || userId === '') throw new Error('Tapjoy: no user id');
    this.userId = userId;
  }

  async addPlacement(placement: string): Promise<void> {
    this.requireConnected();
    if (typeof placement !== 'string' || placement === '') throw new Error('Tapjoy: no placement name');
    if (!this.placements.has(placement)) this.placements.set(placement, false);
  }

  async requestContent(placement: string): Promise<void> {
    this.requireConnected();
    if (this.userId === null) throw new Error('Tapjoy: no user id set');
    if (!this.placements.has(placement)) throw new Error(`Tapjoy: placement "${placement}" was not added`);
    this.placements.set(placement, true);
  }

  async showPlacement(placement: string): Promise<void> {
    this.requireConnected();
    if (this.userId === null) throw new Error('Tapjoy: no user id set');
    if (this.placements.get(placement) !== true) throw new Error(`Tapjoy: no content for "${placement}"`);
    await openOfferwallPage('tapjoy', this.userId, { placement });
    this.placements.set(placement, false);
  }

  private requireConnected(): void {
    if (!this.connected) throw new Error('Tapjoy: not initialised');
  }
}

export class WebTapjoySdk implements TapjoySdk {
  create(options: TapjoyOptions): Tapjoy {
    return new WebTapjoy(options);
  }
}
