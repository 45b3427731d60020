import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import type { ModalPresenterProps } from './types';
import { WebModalPresenterView } from './web';

// Animations here jump to their end (the toolkit's test mode); timing is in web.timing.test.tsx.

function Dialog(props: Partial<ModalPresenterProps>) {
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

  it('draws within the owner tree when it does not cover the screen', () => {
    const { container } = render(<Dialog isVisible coverScreen={false} />);
    expect(container.contains(screen.getByText('content'))).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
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
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    });
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('does not report a hide when it is removed from the screen', () => {
    const onModalHide = vi.fn();
    const view = render(<Dialog isVisible onModalHide={onModalHide} />);
    view.unmount();
    expect(onModalHide).not.toHaveBeenCalled();
  });

  it('lifts the content by the height the on-screen keyboard takes, when asked to', () => {
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 });
    vi.stubGlobal('visualViewport', viewport);
    try {
      const view = render(<Dialog isVisible avoidKeyboard />);
      const centre = () => screen.getByTestId('dialog').children[2] as HTMLElement;
      expect(centre().style.paddingBottom).toBe('0px');
      act(() => {
        viewport.height = window.innerHeight - 300;
        viewport.dispatchEvent(new Event('resize'));
      });
      expect(centre().style.paddingBottom).toBe('300px');
      view.rerender(<Dialog isVisible />);
      expect(centre().style.paddingBottom).toBe('0px');
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
