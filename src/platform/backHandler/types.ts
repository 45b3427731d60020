/** Returns true when it consumed the key; false leaves it to the system. */
export type BackKeyListener = () => boolean;

export interface BackKeySubscription {
  remove(): void;
}

/** The hardware back key. The listener added last is asked first. */
export interface BackHandler {
  addListener(listener: BackKeyListener): BackKeySubscription;
}
