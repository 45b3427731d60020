/** One attention pulse: the view swells to `scale` and settles back over `runMs`, then rests. */
export interface PulseMotion {
  runMs: number;
  /** Rest after each run before the next starts. */
  restMs: number;
  /** How many runs; 0 or less repeats without end. */
  runs: number;
  /** The size at the height of a run (1.05: five per cent larger). */
  scale: number;
}

/** A pulse the platform runs; stopping it leaves the view at its own size. */
export interface RunningMotion {
  stop(): void;
}

/**
 * Runs attention animations on the platform's own animation engine, off the
 * script thread, as a phone's native animation driver does: once started, a
 * frame costs the app nothing. A motion that repeats without end holds still
 * while the page is hidden or its view is out of view.
 */
export interface AttentionMotion {
  /**
   * Starts `motion` on `view`, the host view a ref received. Null when the
   * platform cannot run it there: the caller animates the view itself.
   */
  pulse(view: unknown, motion: PulseMotion): RunningMotion | null;
}
