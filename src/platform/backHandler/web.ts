import { dispatchBackKey } from './dispatch';
import type { BackHandler, BackKeyListener, BackKeySubscription } from './types';

const TRAP_STATE = { zentaroBackKey: true };

/**
 * In the browser the Escape key and the browser's back navigation stand for
 * the hardware back key. For back navigation the handler keeps one history
 * entry of its own on top: when a listener consumes the key the entry is put
 * back, otherwise the navigation goes on back, as the system would leave the app.
 */
export class WebBackHandler implements BackHandler {
  private listeners: BackKeyListener[] = [];
  private trapped = false;

  private readonly onKeyDown = (event: KeyboardEvent): void => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    if (dispatchBackKey(this.listeners)) event.preventDefault();
  };

  private readonly onPopState = (): void => {
    if (!this.trapped) return;
    this.trapped = false;
    if (dispatchBackKey(this.listeners)) {
      this.trap();
    } else {
      window.history.back();
    }
  };

  private trap(): void {
    if (this.trapped || this.listeners.length === 0) return;
    try {
      window.history.pushState(TRAP_STATE, '');
      this.trapped = true;
    } catch {
      // Without history the Escape key still works.
    }
  }

  addListener(listener: BackKeyListener): BackKeySubscription {
    if (this.listeners.length === 0 && typeof window !== 'undefined') {
      // Ahead of the page's own key handling: react-native-web's full-window
      // Modal stops every Escape it sees, so a dialog drawn in one would
      // otherwise never hear the back key. The system's alerts, which listen
      // on the window before this, still take the key first while they show.
      document.addEventListener('keydown', this.onKeyDown, true);
      window.addEventListener('popstate', this.onPopState);
    }
    this.listeners.push(listener);
    if (typeof window !== 'undefined') this.trap();
    return {
      remove: () => {
        const at = this.listeners.indexOf(listener);
        if (at < 0) return;
        this.listeners.splice(at, 1);
        if (this.listeners.length === 0 && typeof window !== 'undefined') {
          document.removeEventListener('keydown', this.onKeyDown, true);
          window.removeEventListener('popstate', this.onPopState);
        }
      },
    };
  }
}
