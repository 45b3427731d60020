import { openOfferwallPage } from '../offerwallPage';
import type { FyberOfferWall } from './types';

const present = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** In the browser the Fyber wall is a page of the API server for the user. */
export class WebFyberOfferWall implements FyberOfferWall {
  private userId: string | null = null;

  initializeOfferWall(appId: string, securityToken: string, userId: string): void {
    if (!present(appId) || !present(securityToken) || !present(userId)) {
      throw new Error('Fyber: app id, security token and user id are needed');
    }
    this.userId = userId;
  }

  showOfferWall(): void {
    if (this.userId === null) throw new Error('Fyber: not initialised');
    // Nothing waits for the wall; a page that did not open is simply not shown.
    openOfferwallPage('fyber', this.userId).catch(() => undefined);
  }
}
