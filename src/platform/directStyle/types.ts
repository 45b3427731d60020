/**
 * Writes a drawn view's style at once, between two drawings of its owner.
 *
 * An animated style reaches the page through a React update, which runs after
 * the animation frame that moved the value: every change shows one frame
 * late. A view that follows a value frame by frame can also write the value
 * here during the animation frame itself; its next drawing then writes the
 * same value again.
 */
export interface DirectStyle {
  /** Sets the opacity of `view`, the host view a ref received; does nothing for anything else. */
  setOpacity(view: unknown, opacity: number): void;
}
