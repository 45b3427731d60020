import { truthy } from '../api/compare';
import { StoredKey, clickKey } from '../api/storedKeys';
import { WEB_BASE_URL } from '../config';
import { platform } from '../platform/registry';
import { haptic } from './haptic';
import { callRegistered } from './relays';
import { experimentOf, type AppRootState } from './rootState';

// What the buttons and links of the root's promotional and welcome dialogs do.

/** Delay between the welcome button's pulse and its step. */
const WELCOME_DELAY_MS = 100;
export const PRIVACY_PAGE = 'files/privacy';
export const TERMS_PAGE = 'files/Terms_of_Service.pdf';

type DialogStateKey =
  | 'showstopperDisplayed'
  | 'showstopperEvent'
  | 'showstopperLink'
  | 'experiments'
  | 'firstStart'
  | 'firstLoad'
  | 'userId'
  | 'secret';

/** What the dialogs' steps need of the root. */
export interface DialogRoot {
  readonly state: Readonly<Pick<AppRootState, DialogStateKey>>;
  setState<K extends 'showstopperDisplayed' | 'firstStart' | 'firstLoad'>(
    change: Pick<AppRootState, K>,
    applied?: () => void,
  ): void;
  /** Requests the feed. */
  fetchRecords(): void;
  /** The home screen's balance refresh, once registered. */
  readonly updateBalance: (() => unknown) | undefined;
}

/** The promotional button: closes the dialog, marks the click, then opens the promoted page. */
export async function followShowstopper(root: DialogRoot): Promise<void> {
  const { showstopperDisplayed, showstopperEvent, showstopperLink } = root.state;
  // One press per showing: the dialog is already on its way out.
  if (!showstopperDisplayed) return;
  haptic('impactMedium');
  try {
    root.setState({ showstopperDisplayed: false });
    if (truthy(showstopperEvent)) {
      try {
        await platform().keyValueStore.setItem(clickKey(String(showstopperEvent)), 'TRUE');
      } catch {
        // The link opens all the same.
      }
    }
    if (typeof showstopperLink === 'string') await platform().urlOpener.openURL(showstopperLink);
  } catch {
    // The link did not open; the dialog is closed.
  }
}

/** A press beside the promotional dialog closes it only where the experiment `E8` is the number 0. */
export function closeShowstopperByBackdrop(root: DialogRoot): void {
  try {
    if (experimentOf(root.state.experiments, 'E8') !== 0 || !root.state.showstopperDisplayed) return;
    haptic('impactMedium');
    root.setState({ showstopperDisplayed: false });
  } catch {
    // The dialog stays.
  }
}

/** The welcome button: acts once, 100 ms after its pulse; presses meanwhile wait for its outcome. */
export class WelcomeButton {
  /** The button's step runs; further presses wait for its outcome. */
  private underWay = false;

  press(root: DialogRoot): void {
    if (this.underWay || !root.state.firstStart) return;
    this.underWay = true;
    haptic('impactMedium');
    try {
      platform().clock.setTimeout(() => void this.confirm(root), WELCOME_DELAY_MS);
    } catch {
      this.underWay = false;
    }
  }

  private async confirm(root: DialogRoot): Promise<void> {
    try {
      const store = platform().keyValueStore;
      await store.setItem(StoredKey.CONSENT, 'TRUE');
      await store.setItem(StoredKey.SHOWSTOPPER, '0');
    } catch {
      // Not confirmed: the dialog stays open and its button can be pressed again.
      this.underWay = false;
      return;
    }
    try {
      const { userId, secret, experiments } = root.state;
      // Once the dialog is closed it refuses presses by itself; until then the flag does.
      const released = (): void => {
        this.underWay = false;
      };
      if (truthy(experimentOf(experiments, 'E10')) && truthy(userId) && truthy(secret)) {
        root.setState({ firstStart: false, firstLoad: true }, () => {
          released();
          // The feed request reads `firstLoad` from the state just applied.
          try {
            root.fetchRecords();
          } catch {
            // The feed stays as it is until the next refresh.
          }
          // The balance refresh comes last, after the feed request.
          callRegistered(root.updateBalance);
        });
        return;
      }
      root.setState({ firstStart: false }, released);
    } catch {
      this.underWay = false;
    }
    callRegistered(root.updateBalance);
  }
}

/** Opens a page of the web site (privacy, terms) after a pulse. */
export function openWebPage(page: string): void {
  haptic('impactMedium');
  try {
    platform()
      .urlOpener.openURL(`${WEB_BASE_URL}/${page}`)
      .catch(() => undefined);
  } catch {
    // The page did not open.
  }
}
