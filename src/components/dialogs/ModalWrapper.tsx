import React from 'react';
import type { ModalPresenterSettings } from '../../platform/modalPresenter/types';
import { translate } from '../../locale';
import { platform } from '../../platform/registry';
import { ModalQueue, type QueueListener } from './ModalQueue';

export interface ModalWrapperProps extends ModalPresenterSettings {
  /** The owner's wish to have the dialog shown. */
  isVisible: boolean;
  /** Called each time the dialog has finished hiding. */
  onModalHide?: () => void;
  children?: React.ReactNode;
}

type State = {
  /** Permission to show: given by the queue, taken back when the owner's wish ends. */
  isVisible: boolean;
};

/**
 * A dialog that waits its turn: it shows only when it is at the front of the
 * app's `ModalQueue`, so a dialog asked for while another is on screen shows
 * once that one's exit animation has ended. Every setting other than
 * `isVisible` and `onModalHide` goes to the presenter unchanged.
 *
 * Every dialog is modal for the keyboard and for screen readers (the
 * presenter sees to it) and has a name: the owner's, else the app's name.
 *
 * An ordinary component, not a pure one: it draws again whenever its owner does.
 */
export class ModalWrapper extends React.Component<ModalWrapperProps, State> {
  override state: State = { isVisible: false };

  /** The presenter has been told to show and not yet to hide. */
  private shown = false;
  /** The exit animation runs; the entry that was shown is still in line. */
  private hiding = false;

  // Made once per wrapper: the listener attached to the queue is the very one handed back on removal.

  readonly checkInstanceLength: QueueListener = (count, wrapper) => {
    if (count !== 1 || wrapper !== this) return;
    // Only while the owner still asks for it, and never over its own exit animation.
    if (!this.props.isVisible || this.shown || this.hiding) return;
    this.shown = true;
    this.setState({ isVisible: true });
  };

  readonly combinedOnModalHide = (): void => {
    if (!this.hiding) return;
    this.hiding = false;
    try {
      this.props.onModalHide?.();
    } catch (error) {
      // The queue must move on whatever the owner's callback does.
      console.error(error);
    }
    this.removeInstanceFromGlobal();
  };

  readonly removeInstanceFromGlobal = (): void => {
    ModalQueue.removeInstance(this);
  };

  readonly removeInstanceFromHelper = (): void => {
    ModalQueue.removeInstanceOnUnmount(this, this.checkInstanceLength);
  };

  override componentDidMount(): void {
    ModalQueue.attachListener(this.checkInstanceLength);
    if (this.props.isVisible) ModalQueue.pushInstance(this);
  }

  override componentDidUpdate(previous: ModalWrapperProps): void {
    if (previous.isVisible === this.props.isVisible) return;
    if (this.props.isVisible) {
      ModalQueue.pushInstance(this);
    } else if (this.shown) {
      // The presenter plays the exit; the entry leaves the line when the exit has ended.
      this.shown = false;
      this.hiding = true;
      this.setState({ isVisible: false });
    } else {
      // Withdrawn before its turn came: it leaves the line now and never shows.
      ModalQueue.withdrawInstance(this);
    }
  }

  override componentWillUnmount(): void {
    // Leaving the screen is not hiding: the owner's onModalHide is not called.
    this.shown = false;
    this.hiding = false;
    this.removeInstanceFromHelper();
  }

  override render(): React.ReactNode {
    const { isVisible: _wish, onModalHide: _onHide, children, ...settings } = this.props;
    const { Presenter } = platform().modalPresenter;
    return (
      <Presenter
        isVisible={this.state.isVisible}
        onModalHide={this.combinedOnModalHide}
        statusBarTranslucent
        {...settings}
        accessibilityLabel={settings.accessibilityLabel || translate('zt')}
      >
        {children}
      </Presenter>
    );
  }
}

export default ModalWrapper;
