// The shapes of the functions that the root and the home screen hand each
// other, and the guarded calls through them. A function is registered once,
// while the other side is created; before that (or when it fails) a call
// through it does nothing.

/** Takes a function of the other side and keeps it for later calls. */
export type Registration<F> = (f: F) => unknown;

/** Calls a function another screen registered; before registration (or when it fails) nothing happens. */
export function callRegistered(f: (() => unknown) | undefined): void {
  try {
    f?.();
  } catch {
    // The target is not there yet or failed; the caller goes on.
  }
}

/** Hands a function to a registration; a registration that fails leaves the other side without it. */
export function register<F>(registration: Registration<F> | undefined, f: F): void {
  try {
    registration?.(f);
  } catch {
    // Calls through it fail later, and their callers ignore that.
  }
}
