/** What the share dialog shares: a link. */
export type ShareLinkContent = { contentType: 'link'; contentUrl: string };

export type ShareDialogMode = 'automatic' | 'native' | 'web' | 'browser' | 'feed';

/** App events of the Facebook SDK. Neither call is waited for; either may throw. */
export interface FacebookAppEvents {
  /** An event without parameters (the experiment events). */
  logEvent(name: string): void;
  logPurchase(value: number, currency: string): void;
}

/** The Facebook SDK's share dialog. */
export interface FacebookShareDialog {
  /** Whether the dialog can share this content here. */
  canShow(content: ShareLinkContent): Promise<boolean>;
  setMode(mode: ShareDialogMode): void;
  /** Shows the dialog; rejects when it could not be shown. What the user did is not reported. */
  show(content: ShareLinkContent): Promise<void>;
}

/** The Facebook SDK: app events and the share dialog. */
export interface Facebook {
  appEvents: FacebookAppEvents;
  shareDialog: FacebookShareDialog;
}
