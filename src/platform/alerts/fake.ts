import { DEFAULT_BUTTONS, type AlertButton, type AlertOptions, type Alerts } from './types';

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
}

/** Keeps every alert; a test presses a button of the open one by its text. */
export class FakeAlerts implements Alerts {
  /** Every alert shown, in order. */
  readonly shown: ShownAlert[] = [];
  /** The alerts still on screen, the newest last. */
  readonly open: ShownAlert[] = [];

  alert(title: string, message?: string, buttons?: AlertButton[], options: AlertOptions = {}): void {
    const alert: ShownAlert = {
      title,
      message,
      buttons: buttons && buttons.length > 0 ? [...buttons] : [...DEFAULT_BUTTONS],
      options,
    };
    this.shown.push(alert);
    this.open.push(alert);
  }

  /** The newest open alert; throws when none is open. */
  top(): ShownAlert {
    const alert = this.open[this.open.length - 1];
    if (!alert) throw new Error('no alert is open');
    return alert;
  }

  /** Presses the button with this text on the newest open alert, as a user would. */
  press(text: string): void {
    const alert = this.top();
    const button = alert.buttons.find((b) => b.text === text);
    if (!button) throw new Error(`the open alert has no button "${text}"`);
    this.open.splice(this.open.indexOf(alert), 1);
    button.onPress?.();
  }

  /** Taps beside the newest alert: closes it only when it is cancellable. */
  dismiss(): boolean {
    const alert = this.top();
    if (!alert.options.cancelable) return false;
    this.open.splice(this.open.indexOf(alert), 1);
    alert.options.onDismiss?.();
    return true;
  }
}
