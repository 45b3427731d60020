import type { LaunchScreen } from './types';

/** The id of the splash element that `index.html` shows until the app takes over. */
export const LAUNCH_SCREEN_ID = 'launch-screen';

/**
 * The page's own launch screen: a static element in `index.html`, painted
 * before any script runs, that looks exactly like the app's splash overlay.
 * Hiding it removes the element, uncovering the overlay beneath.
 */
export class WebLaunchScreen implements LaunchScreen {
  constructor(private readonly elementId: string = LAUNCH_SCREEN_ID) {}

  hide(): void {
    document.getElementById(this.elementId)?.remove();
  }
}
