import type { AppState, AppStateStatus, AppStateSubscription } from './types';

/**
 * In the browser the page is "active" while it is visible and in
 * "background" while it is hidden (another tab, a minimised window, the
 * offer's page in front of it); a browser has no "inactive".
 */
export class WebAppState implements AppState {
  private readonly listeners = new Set<(state: AppStateStatus) => void>();
  private last: AppStateStatus = this.read();

  private read(): AppStateStatus {
    if (typeof document === 'undefined') return 'active';
    return document.visibilityState === 'hidden' ? 'background' : 'active';
  }

  private readonly onVisibilityChange = (): void => {
    const state = this.read();
    if (state === this.last) return;
    this.last = state;
    for (const listener of [...this.listeners]) {
      try {
        listener(state);
      } catch {
        // One failing listener must not keep the others from hearing it.
      }
    }
  };

  currentState(): AppStateStatus {
    return this.read();
  }

  addChangeListener(listener: (state: AppStateStatus) => void): AppStateSubscription {
    if (this.listeners.size === 0 && typeof document !== 'undefined') {
      this.last = this.read();
      document.addEventListener('visibilitychange', this.onVisibilityChange);
    }
    this.listeners.add(listener);
    return {
      remove: () => {
        if (!this.listeners.delete(listener)) return;
        if (this.listeners.size === 0 && typeof document !== 'undefined')
          document.removeEventListener('visibilitychange', this.onVisibilityChange);
      },
    };
  }
}
