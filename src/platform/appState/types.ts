/** Where the app stands: in front of the user, leaving, or out of sight. */
export type AppStateStatus = 'active' | 'inactive' | 'background';

export interface AppStateSubscription {
  remove(): void;
}

/** The app's state and its changes. */
export interface AppState {
  /** The state now. */
  currentState(): AppStateStatus;
  /** Calls `listener` with each new state, once per change. */
  addChangeListener(listener: (state: AppStateStatus) => void): AppStateSubscription;
}
