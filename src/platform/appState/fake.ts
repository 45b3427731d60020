import type { AppState, AppStateStatus, AppStateSubscription } from './types';

/** The app's state as a test sets it; every change reaches the listeners. */
export class FakeAppState implements AppState {
  private state: AppStateStatus = 'active';
  private readonly listeners = new Set<(state: AppStateStatus) => void>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  currentState(): AppStateStatus {
    return this.state;
  }

  /** Moves the app to `state` and tells every listener, also when it stays the same (as the system may). */
  change(state: AppStateStatus): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  addChangeListener(listener: (state: AppStateStatus) => void): AppStateSubscription {
    this.listeners.add(listener);
    return { remove: () => void this.listeners.delete(listener) };
  }
}
