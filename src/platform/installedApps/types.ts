/** Whether an Android app is installed on the device, by its package name. */
export interface InstalledAppCheck {
  isInstalled(packageName: string): Promise<boolean>;
  /**
   * The same answer when it is at hand without waiting, else undefined: a
   * feed of thousands of install offers then asks without a pause for each.
   */
  installedNow?(packageName: string): boolean | undefined;
  /**
   * Starts finding the answers now, when checks are about to come (a feed is
   * on its way), so they need not wait for it then. Never throws.
   */
  prepare?(): void;
}

/** Path of the API server's demo list of packages that count as installed in the browser. */
export const INSTALLED_APPS_PATH = '/demo/installed-apps';
