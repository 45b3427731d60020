import { isOpenableAddress, type UrlOpener } from './types';

export class WebUrlOpener implements UrlOpener {
  async openURL(url: string): Promise<boolean> {
    if (!isOpenableAddress(url)) return false;
    // Not 'noopener' in the features: with it window.open always returns null,
    // and a null here is how a popup blocker tells us nothing opened.
    const opened = window.open(url, '_blank');
    if (!opened) return false;
    try {
      opened.opener = null;
    } catch {
      // Cross-origin windows may refuse; the page is open either way.
    }
    return true;
  }

  async canOpenURL(url: string): Promise<boolean> {
    return isOpenableAddress(url);
  }
}
