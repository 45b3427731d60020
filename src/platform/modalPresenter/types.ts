import type React from 'react';

/**
 * Settings of one dialog, given by the dialog's owner and handed on unchanged
 * by `ModalWrapper`. The presenter only draws: it never closes a dialog by
 * itself; the owner turns `isVisible` off.
 */
export interface ModalPresenterSettings {
  /** Colour of the layer behind the dialog. Default "black". */
  backdropColor?: string;
  /** Opacity the backdrop fades in to. Default 0.7. */
  backdropOpacity?: number;
  /** How the content comes in; the app's dialogs zoom. */
  animationIn?: 'zoomIn';
  /** How the content goes; the app's dialogs zoom. */
  animationOut?: 'zoomOut';
  /** Milliseconds of the entry animation. Default 300. */
  animationInTiming?: number;
  /** Milliseconds of the exit animation. Default 300. */
  animationOutTiming?: number;
  /** Milliseconds of the backdrop's fade-in. Default 300. */
  backdropTransitionInTiming?: number;
  /** Milliseconds of the backdrop's fade-out. Default 300. */
  backdropTransitionOutTiming?: number;
  /** True (default): over the whole window; false: within the parent view, over its other children. */
  coverScreen?: boolean;
  /** The content holds a list of its own that scrolls: the content is kept within the screen. */
  propagateSwipe?: boolean;
  /** The content moves up while the on-screen keyboard is open. */
  avoidKeyboard?: boolean;
  /** A press on the backdrop; the dialog stays unless the owner closes it. */
  onBackdropPress?: () => void;
  /** Draw under a translucent status bar (the web page has none). */
  statusBarTranslucent?: boolean;
  /** The dialog's name, in the selected language: what a screen reader announces as it opens. */
  accessibilityLabel?: string;
  /** Names the dialog for tests. */
  testID?: string;
}

export interface ModalPresenterProps extends ModalPresenterSettings {
  /** Shown while true; turning false plays the exit animation. */
  isVisible: boolean;
  /** Called once each time the exit animation has ended and the dialog is gone. */
  onModalHide?: () => void;
  children?: React.ReactNode;
}

/** A view made modal by `holdFocus`; `release` ends that (a second call does nothing). */
export interface FocusHold {
  release(): void;
}

/**
 * The platform's dialog view, a component so that tests can swap in the fake one.
 * Every dialog it shows is modal for the keyboard and for assistive technology:
 * the focus moves in, stays in, the page behind is hidden from screen readers,
 * and the focus goes back where it was when the dialog goes.
 */
export interface ModalPresenter {
  readonly Presenter: React.ComponentType<ModalPresenterProps>;
  /**
   * Makes one drawn view (a ref of a `View`) modal in the same way, for an
   * overlay that is not a dialog: the offer detail over the home screen.
   */
  holdFocus(view: unknown): FocusHold;
}

export const PRESENTER_DEFAULTS = {
  backdropColor: 'black',
  backdropOpacity: 0.7,
  animationInTiming: 300,
  animationOutTiming: 300,
  backdropTransitionInTiming: 300,
  backdropTransitionOutTiming: 300,
  coverScreen: true,
} as const;
