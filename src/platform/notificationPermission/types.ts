/** The runtime permission the app asks for before sending notifications. */
export const POST_NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS';

export type PermissionResult = 'granted' | 'denied' | 'never_ask_again';

/** Check and request the runtime permission "android.permission.POST_NOTIFICATIONS". */
export interface NotificationPermission {
  check(): Promise<boolean>;
  /** Shows the system's permission request. */
  request(): Promise<PermissionResult>;
}
