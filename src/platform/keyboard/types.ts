export type KeyboardEventName = 'keyboardDidShow' | 'keyboardDidHide';

export interface KeyboardSubscription {
  remove(): void;
}

/** The on-screen keyboard coming up and going away. */
export interface Keyboard {
  addListener(event: KeyboardEventName, listener: () => void): KeyboardSubscription;
}
