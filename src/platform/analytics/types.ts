/** The purchase record of the analytics service. */
export type PurchaseEvent = { value: number; currency: string };

/**
 * The analytics service (Firebase Analytics). The app waits for none of these
 * calls except the app-instance id; any of them may throw or reject.
 */
export interface Analytics {
  setUserId(userId: string): Promise<void>;
  /** An event without parameters ("Signed_Up", an experiment event such as "E12_1"). */
  logEvent(name: string): Promise<void>;
  logPurchase(purchase: PurchaseEvent): Promise<void>;
  /** This installation's id with the service; null when it has none. */
  getAppInstanceId(): Promise<string | null>;
}
