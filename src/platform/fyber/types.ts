/** The Fyber offerwall module. Neither call is waited for; either may throw. */
export interface FyberOfferWall {
  /** Sets the wall up with the feed's app id and security token for the user. */
  initializeOfferWall(appId: string, securityToken: string, userId: string): void;
  showOfferWall(): void;
}
