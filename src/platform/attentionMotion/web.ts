import { watchSeen } from '../viewVisibility/web';
import type { AttentionMotion, PulseMotion, RunningMotion } from './types';

/**
 * The browser's own animation engine (Web Animations): a transform animation
 * runs on the compositor, so a list full of pulsing rows costs the page's
 * thread nothing between frames.
 */
export class WebAttentionMotion implements AttentionMotion {
  pulse(view: unknown, motion: PulseMotion): RunningMotion | null {
    if (typeof HTMLElement === 'undefined' || !(view instanceof HTMLElement)) return null;
    if (typeof view.animate !== 'function') return null;
    const runMs = Math.max(0, motion.runMs);
    const restMs = Math.max(0, motion.restMs);
    const cycleMs = runMs + restMs;
    if (cycleMs <= 0 || !Number.isFinite(cycleMs)) return null;
    const top = runMs / 2 / cycleMs;
    const settled = runMs / cycleMs;
    const scale = `scale(${motion.scale})`;
    // Ease in and out on the way up and on the way down, as the drawn pulse does.
    const keyframes: Keyframe[] = [
      { offset: 0, transform: 'scale(1)', easing: 'ease-in-out' },
      { offset: top, transform: scale, easing: 'ease-in-out' },
      { offset: settled, transform: 'scale(1)' },
    ];
    if (settled < 1) keyframes.push({ offset: 1, transform: 'scale(1)' });
    let animation: Animation;
    try {
      animation = view.animate(keyframes, {
        duration: cycleMs,
        iterations: motion.runs > 0 ? motion.runs : Infinity,
      });
    } catch {
      return null;
    }
    // An endless pulse holds still while nobody can see it.
    const release =
      motion.runs > 0
        ? () => undefined
        : watchSeen(view, (seen) => {
            if (seen && animation.playState === 'paused') animation.play();
            else if (!seen && animation.playState === 'running') animation.pause();
          });
    return {
      stop: () => {
        release();
        animation.cancel();
      },
    };
  }
}
