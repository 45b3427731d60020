export type Cancellable = { cancel(): void };

/** Runs work once animations and touches have settled. */
export interface Interactions {
  runAfterInteractions(task: () => void): Cancellable;
}
