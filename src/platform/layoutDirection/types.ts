/** The app-wide writing direction of the layout. */
export interface LayoutDirection {
  /** Forces right to left when `rtl` is true, else left to right. */
  forceRTL(rtl: boolean): void;
  isRTL(): boolean;
}
