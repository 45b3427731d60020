/**
 * Whether a drawn view can be seen: the page is shown and the view lies in
 * the viewport. Work that only changes what a view shows (a countdown's
 * digits) can wait while it cannot be seen.
 */
export interface ViewVisibility {
  /**
   * Calls `onChange` each time `view` (the host view a ref received) becomes
   * seen or unseen; a view counts as seen until told otherwise. Returns the
   * function that stops the watching.
   */
  watch(view: unknown, onChange: (seen: boolean) => void): () => void;
}
