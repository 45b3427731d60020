import { WebClock } from './clock/web';
import { WebInteractions } from './interactions/web';
import { WebKeyValueStore } from './keyValueStore/web';
import type { PlatformServices } from './registry';
import { WebUrlOpener } from './urlOpener/web';
import { WebLocaleFacts } from './localeFacts/web';
import { WebMessageCatalog } from './messageCatalog/web';
import { WebLayoutDirection } from './layoutDirection/web';
import { WebBackHandler } from './backHandler/web';
import { WebAlerts } from './alerts/web';
import { WebHaptics } from './haptics/web';
import { WebUsageStats } from './usageStats/web';
import { WebNotificationPermission } from './notificationPermission/web';
import { WebApiLevel } from './apiLevel/web';

export function createWebPlatform(): PlatformServices {
  return {
    keyValueStore: new WebKeyValueStore(),
    clock: new WebClock(),
    interactions: new WebInteractions(),
    urlOpener: new WebUrlOpener(),
    localeFacts: new WebLocaleFacts(),
    messageCatalog: new WebMessageCatalog(),
    layoutDirection: new WebLayoutDirection(),
    backHandler: new WebBackHandler(),
    alerts: new WebAlerts(),
    haptics: new WebHaptics(),
    usageStats: new WebUsageStats(),
    notificationPermission: new WebNotificationPermission(),
    apiLevel: new WebApiLevel(),
  };
}
