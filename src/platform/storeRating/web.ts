import { platform } from '../registry';
import { isPackageName, storePageAddress, type StoreRating } from './types';

/**
 * The browser has no store app: the package's Google Play page opens in a
 * new tab through the app's URL opener, which reports a blocked window as a
 * page that did not open.
 */
export class WebStoreRating implements StoreRating {
  async openStorePage(packageId: string): Promise<boolean> {
    if (!isPackageName(packageId)) return false;
    try {
      return (await platform().urlOpener.openURL(storePageAddress(packageId))) === true;
    } catch {
      return false;
    }
  }
}
