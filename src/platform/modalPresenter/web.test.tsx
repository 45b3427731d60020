/*
 * Renders WebModalPresenterView and checks what its owner and the page can observe: where the
 * dialog is drawn, its role and name, the focus hold, and the callbacks. Tests change `isVisible`
 * by rerendering, because the component takes the focus and starts its animations when that prop
 * changes, or on mounting if it is already true. With `coverScreen` the content is drawn through
 * `Modal`, outside the render container; without it, it stays in the owner's tree. Queries
 * therefore go through `screen`, which sees both.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Pressable, Text, View } from 'react-native';
import type { ModalPresenterProps } from './types';
import { WebModalPresenterView } from './web';

// Animations here jump to their end (the toolkit's test mode); timing is in web.timing.test.tsx.

function Dialog(props: Partial<ModalPresenterProps>) {
  // Hidden unless a test says otherwise: the spread comes last, so given props win over these two.
  return (
    <WebModalPresenterView isVisible={false} testID="dialog" {...props}>
      <Text>content</Text>
    </WebModalPresenterView>
  );
}

describe('WebModalPresenterView', () => {
  it('covers the screen as a dialog outside the owner tree by default', () => {
    const { container } = render(<Dialog isVisible />);
    expect(screen.getByText('content')).toBeTruthy();
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(container.contains(screen.getByText('content'))).toBe(false);
  });

  it.each([true, false])('is a modal dialog named by its owner (covering the screen: %s)', (coverScreen) => {
    const { container } = render(<Dialog isVisible coverScreen={coverScreen} accessibilityLabel="Welcome" />);
    expect(container.contains(screen.getByText('content'))).toBe(!coverScreen);
    // The role and name come from `Modal` when it covers the screen and from the layer itself when
    // it does not; the same query has to find either.
    const dialog = screen.getByRole('dialog', { name: 'Welcome' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(dialog.contains(screen.getByText('content'))).toBe(true);
  });

  it('holds the focus from its showing until it is asked to hide, and gives it back', () => {
    function Page({ open }: { open: boolean }) {
      return (
        <View>
          <Pressable role="button" aria-label="Card" testID="card" />
          <View testID="layer">
            <WebModalPresenterView isVisible={open} coverScreen={false} testID="dialog">
              <Pressable role="button" aria-label="Go on" testID="go-on" />
            </WebModalPresenterView>
          </View>
        </View>
      );
    }
    const view = render(<Page open={false} />);
    screen.getByTestId('card').focus();
    // The dialog was mounted hidden, so this is the update path: the hold starts once the content
    // is in the tree, with `card` still focused and remembered as the way back.
    view.rerender(<Page open />);
    expect(document.activeElement).toBe(screen.getByTestId('go-on'));
    expect(screen.getByTestId('card').hasAttribute('inert')).toBe(true);
    // The backdrop is only a touch target: Tab never lands on it.
    expect(screen.getByTestId('dialog-backdrop').tabIndex).toBe(-1);
    expect(screen.getByTestId('dialog-backdrop').getAttribute('aria-hidden')).toBe('true');

    view.rerender(<Page open={false} />);
    expect(screen.getByTestId('card').hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(screen.getByTestId('card'));
  });

  it('gives the page back when it is removed while showing', () => {
    const view = render(
      <View>
        <Pressable role="button" aria-label="Card" testID="card" />
        <Dialog isVisible coverScreen={false} />
      </View>,
    );
    expect(screen.getByTestId('card').hasAttribute('inert')).toBe(true);
    // The outer view and the card keep their places, so the same card element is checked before
    // and after. Only the dialog unmounts, and that has to release its hold.
    view.rerender(
      <View>
        <Pressable role="button" aria-label="Card" testID="card" />
      </View>,
    );
    expect(screen.getByTestId('card').hasAttribute('inert')).toBe(false);
  });

  it('draws nothing while not visible, and reports each finished exit once', () => {
    const onModalHide = vi.fn();
    const view = render(<Dialog onModalHide={onModalHide} />);
    expect(screen.queryByText('content')).toBeNull();
    view.rerender(<Dialog isVisible onModalHide={onModalHide} />);
    expect(screen.getByText('content')).toBeTruthy();
    view.rerender(<Dialog isVisible={false} onModalHide={onModalHide} />);
    expect(screen.queryByText('content')).toBeNull();
    expect(onModalHide).toHaveBeenCalledTimes(1);
    // `isVisible` has not changed, so the update returns early and no second exit starts.
    view.rerender(<Dialog isVisible={false} onModalHide={onModalHide} />);
    expect(onModalHide).toHaveBeenCalledTimes(1);
  });

  it('hands a backdrop press to the owner and stays open', () => {
    const onBackdropPress = vi.fn();
    render(<Dialog isVisible onBackdropPress={onBackdropPress} />);
    fireEvent.click(screen.getByTestId('dialog-backdrop'));
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('does not close on Escape', () => {
    render(<Dialog isVisible />);
    act(() => {
      // The component gives `Modal` no close handler; closing is up to the owner's `isVisible`.
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    });
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('does not report a hide when it is removed from the screen', () => {
    const onModalHide = vi.fn();
    const view = render(<Dialog isVisible onModalHide={onModalHide} />);
    // The hide is reported only from the end of an exit animation, and unmounting starts none.
    view.unmount();
    expect(onModalHide).not.toHaveBeenCalled();
  });

  it('lifts the content by the height the on-screen keyboard takes, when asked to', () => {
    // Carries the two fields the inset is worked out from, and can dispatch events. It has to be
    // in place before the render, because the resize listener is added on mounting.
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 });
    vi.stubGlobal('visualViewport', viewport);
    try {
      const view = render(<Dialog isVisible avoidKeyboard />);
      // Third child of the layer, after the backdrop and its touch target. Looked up afresh at
      // each call.
      const centre = () => screen.getByTestId('dialog').children[2] as HTMLElement;
      expect(centre().style.paddingBottom).toBe('0px');
      act(() => {
        // The inset is window height minus viewport height minus offset: with 300 taken off the
        // height and an offset of 0, that leaves 300. It is recalculated only when `resize` fires.
        viewport.height = window.innerHeight - 300;
        viewport.dispatchEvent(new Event('resize'));
      });
      expect(centre().style.paddingBottom).toBe('300px');
      // The inset of 300 stays in the state; without `avoidKeyboard` the padding ignores it.
      view.rerender(<Dialog isVisible />);
      expect(centre().style.paddingBottom).toBe('0px');
    } finally {
      // Also after a failed expectation, so that later tests do not get the stub.
      vi.unstubAllGlobals();
    }
  });
});
