import type { Disclaimer } from '../../api/records';
import { platform } from '../../platform/registry';
import { haptic } from './headerActions';
import { isRecord } from './headerFields';
import { openWall, wallNotice, type Wall } from './offerwalls';

/** What a shortcut's press reads and may change on the header. */
export interface WallPressContext {
  /** The feed's notice record as the property holds it. */
  disclaimerProperty: unknown;
  /** The header's copy of the notice record. */
  disclaimer: Disclaimer;
  /** The Tapjoy instance at the moment of the press. */
  tapjoyInstance: unknown;
  /** The Tapjoy instance when the notice's button is pressed. */
  currentTapjoyInstance: () => unknown;
  hideJoe: () => void;
}

/** A shortcut's press: the feed's notice first when it has all its texts, else the wall at once. */
export function pressWall(wall: Wall, context: WallPressContext): void {
  haptic('impactMedium');
  if (wall === 'adjoe' && !isRecord(context.disclaimerProperty)) {
    // Without the feed's notice record the adjoe shortcut is not usable: it goes until the flag changes again.
    context.hideJoe();
    return;
  }
  const notice = wallNotice(context.disclaimer, wall);
  if (!notice) {
    void openWall(wall, context.tapjoyInstance);
    return;
  }
  try {
    platform().alerts.alert(
      notice.title,
      notice.message,
      [
        {
          text: notice.continueText,
          onPress: () => {
            haptic('impactMedium');
            void openWall(wall, context.currentTapjoyInstance());
          },
        },
      ],
      { cancelable: false },
    );
  } catch {
    // No notice, and the wall stays closed.
  }
}
