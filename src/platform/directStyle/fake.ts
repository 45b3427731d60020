import type { DirectStyle } from './types';

/** Writes nothing (the drawings alone show the style) and keeps the last opacity asked for per view. */
export class FakeDirectStyle implements DirectStyle {
  readonly opacities = new Map<unknown, number>();

  setOpacity(view: unknown, opacity: number): void {
    if (view !== null && view !== undefined) this.opacities.set(view, opacity);
  }
}
