/** Options of the adjoe set-up: the user the wall credits. */
export interface AdjoeInitOptions {
  user_id: string;
}

/** The adjoe offerwall SDK. */
export interface Adjoe {
  /** Sets the SDK up with the feed's key; resolves once the wall can be shown, rejects otherwise. */
  init(sdkKey: string, options: AdjoeInitOptions): Promise<void>;
  /** Shows the wall; rejects when it cannot be shown. */
  showOfferwall(): Promise<void>;
}
