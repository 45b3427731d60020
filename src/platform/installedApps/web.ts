import { API_BASE_URL } from '../../config';
import { INSTALLED_APPS_PATH, type InstalledAppCheck } from './types';

/**
 * A browser cannot see the device's apps. The demo API server keeps a list of
 * package names that count as installed; each check reads it anew, so a change
 * of the list shows at the next check. Without a readable list nothing is
 * installed: a missing list must not turn into a failed feed.
 */
export class WebInstalledAppCheck implements InstalledAppCheck {
  async isInstalled(packageName: string): Promise<boolean> {
    if (typeof packageName !== 'string' || packageName === '') return false;
    try {
      const response = await fetch(`${API_BASE_URL}${INSTALLED_APPS_PATH}`);
      const list: unknown = await response.json();
      return Array.isArray(list) && list.includes(packageName);
    } catch {
      return false;
    }
  }
}
