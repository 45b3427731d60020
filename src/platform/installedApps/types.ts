/** Whether an Android app is installed on the device, by its package name. */
export interface InstalledAppCheck {
  isInstalled(packageName: string): Promise<boolean>;
}

/** Path of the API server's demo list of packages that count as installed in the browser. */
export const INSTALLED_APPS_PATH = '/demo/installed-apps';
