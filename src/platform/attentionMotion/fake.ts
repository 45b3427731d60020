import type { AttentionMotion, PulseMotion, RunningMotion } from './types';

/**
 * Records each pulse asked for. By default it runs none, so components
 * animate themselves as they would where the platform cannot; with
 * `runsMotions` set it takes them and records when each stops.
 */
export class FakeAttentionMotion implements AttentionMotion {
  runsMotions = false;
  readonly pulses: Array<{ view: unknown; motion: PulseMotion; stopped: boolean }> = [];

  pulse(view: unknown, motion: PulseMotion): RunningMotion | null {
    const entry = { view, motion, stopped: false };
    this.pulses.push(entry);
    if (!this.runsMotions) return null;
    return {
      stop: () => {
        entry.stopped = true;
      },
    };
  }
}
