/** What the share sheet offers to other apps: one message text, with no title and no separate address. */
export interface ShareContent {
  message: string;
}

/** The system's share sheet, where the user picks the app that sends a text. */
export interface ShareSheet {
  /**
   * Opens the sheet with the message. Resolves once the sheet is done with it;
   * what the user chose (sent, copied, cancelled) is not reported. Rejects
   * when no sheet could be shown at all.
   */
  share(content: ShareContent): Promise<void>;
}
