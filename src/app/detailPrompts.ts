import { truthy } from '../api/compare';
import type { FeedItem } from '../api/records';
import { StoredKey } from '../api/storedKeys';
import { translate } from '../locale';
import { platform } from '../platform/registry';
import { haptic } from './haptic';

// The two questions that may come with opening an offer: usage access for an
// offer that pays for playtime, and (once) the notification permission for an
// offer of a network.

/** From this API level notifications need the runtime permission. */
const NOTIFICATION_PERMISSION_API_LEVEL = 33;

/** Explains usage access and, on "yes", opens the system's settings for it. */
export function showUsageAccessPrompt(): void {
  platform().alerts.alert(translate('permission'), translate('permissionExplainer'), [
    { text: translate('no'), onPress: () => haptic('impactLight') },
    {
      text: translate('yes'),
      onPress: () => {
        haptic('impactLight');
        try {
          platform()
            .usageStats.getAppUsagePermission()
            .catch(() => undefined);
        } catch {
          // The settings screen did not open; the user can tap the offer again.
        }
      },
    },
  ]);
}

/** Asks once for the notification permission when an offer of a network opens. */
export async function offerNotificationPrompt(item: FeedItem): Promise<void> {
  try {
    if (!truthy(item.NETWORK) || item.NETWORK === 'SY') return;
    const p = platform();
    if (p.apiLevel.read() < NOTIFICATION_PERMISSION_API_LEVEL) return;
    if (await p.notificationPermission.check()) return;
    if ((await p.keyValueStore.getItem(StoredKey.NOTIFICATIONPERMISSION)) !== null) return;
    p.alerts.alert(translate('zt'), translate('notificationpermission'), [
      { text: translate('continue'), onPress: () => void confirmNotificationPrompt() },
    ]);
  } catch {
    // No prompt this time.
  }
}

async function confirmNotificationPrompt(): Promise<void> {
  const p = platform();
  try {
    await p.keyValueStore.setItem(StoredKey.NOTIFICATIONPERMISSION, 'DONE');
  } catch {
    // The prompt may show again next time.
  }
  haptic('impactLight');
  try {
    await p.notificationPermission.request();
  } catch {
    // The system did not ask; nothing else depends on it.
  }
}
