/** The launch screen the system shows while the app starts. */
export interface LaunchScreen {
  /** Takes the launch screen away; hiding it again does nothing. May throw. */
  hide(): void;
}
