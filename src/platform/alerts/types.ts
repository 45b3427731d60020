export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** A tap beside the dialog or the back key dismisses it; off unless asked for. */
  cancelable?: boolean;
  /** Called when the dialog is dismissed without a button. */
  onDismiss?: () => void;
}

/** System alert dialogs with titled buttons. */
export interface Alerts {
  /** Shows a dialog; without buttons it has one "OK" button. A press closes it, then runs the button's handler. */
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}

export const DEFAULT_BUTTONS: readonly AlertButton[] = [{ text: 'OK' }];
