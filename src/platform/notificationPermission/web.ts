/*
 * Translates the browser's notification permission into the app's three answers, looking the API
 * up afresh at each call.
 */
import type { NotificationPermission, PermissionResult } from './types';

type NotificationApi = {
  permission: 'default' | 'granted' | 'denied';
  requestPermission(): Promise<'default' | 'granted' | 'denied'>;
};

function notificationApi(): NotificationApi | undefined {
  const api = (globalThis as { Notification?: NotificationApi }).Notification;
  return api && typeof api.requestPermission === 'function' ? api : undefined;
}

/** The browser's Notification API where present; without it nothing is ever granted. */
export class WebNotificationPermission implements NotificationPermission {
  async check(): Promise<boolean> {
    return notificationApi()?.permission === 'granted';
  }

  async request(): Promise<PermissionResult> {
    const api = notificationApi();
    if (!api) return 'denied';
    const answer = await api.requestPermission();
    if (answer === 'granted') return 'granted';
    // A prompt closed without a choice leaves 'default', which may be asked again and so becomes
    // 'denied'. The browser's own 'denied' is lasting, hence 'never_ask_again'.
    return answer === 'denied' ? 'never_ask_again' : 'denied';
  }
}
