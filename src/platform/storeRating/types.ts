/** The app store's page of an app, where the user can rate it. */
export interface StoreRating {
  /**
   * Opens the Google Play page of `packageId`. Resolves true when the page
   * opened, false when it did not (refused, blocked, no store); never rejects
   * for a page that did not open.
   */
  openStorePage(packageId: string): Promise<boolean>;
}

/** An Android package name: dot-separated parts of letters, digits and "_", each starting with a letter. */
const PACKAGE_NAME = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

export function isPackageName(value: unknown): value is string {
  return typeof value === 'string' && PACKAGE_NAME.test(value);
}

/** The web address of a package's Google Play page. */
export function storePageAddress(packageId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageId)}`;
}
