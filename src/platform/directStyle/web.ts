import type { DirectStyle } from './types';

/** react-native-web hands refs the view's element itself: its inline style is written. */
export class WebDirectStyle implements DirectStyle {
  setOpacity(view: unknown, opacity: number): void {
    if (typeof HTMLElement === 'undefined' || !(view instanceof HTMLElement)) return;
    if (!Number.isFinite(opacity)) return;
    view.style.opacity = String(Math.min(1, Math.max(0, opacity)));
  }
}
