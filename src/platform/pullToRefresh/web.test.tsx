/*
 * Draws a scroll view with `WebPullToRefreshControl` and drags on it by mouse and by touch,
 * counting the calls to `onRefresh`. `drawList` sets up the list and its spies, and the drag
 * helpers take a signed distance, positive downwards. Fake timers hold back the zero-delay timeout
 * that ends the dropping of clicks, so a test decides when it runs.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { ScrollView, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PULL_THRESHOLD, WebPullToRefreshControl } from './web';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

function drawList(onPress = vi.fn()) {
  const onRefresh = vi.fn();
  const view = render(
    <ScrollView
      testID="list"
      refreshControl={<WebPullToRefreshControl refreshing={false} onRefresh={onRefresh} />}
    >
      <Text testID="row" onPress={onPress}>
        row
      </Text>
    </ScrollView>,
  );
  return { ...view, onRefresh, onPress, list: view.getByTestId('list') };
}

function mouseDrag(target: HTMLElement, distance: number) {
  fireEvent.mouseDown(target, { button: 0, clientY: 100 });
  // Moves and the release go to `window`, where the control listens during a mouse drag so that it
  // can follow a pointer that has left the list.
  fireEvent.mouseMove(window, { clientY: 100 + distance / 2 });
  fireEvent.mouseMove(window, { clientY: 100 + distance });
  fireEvent.mouseUp(window, { clientY: 100 + distance });
}

function touchDrag(target: HTMLElement, distance: number) {
  // A touch keeps the element it began on as its target, so all three events go there.
  fireEvent.touchStart(target, { touches: [{ clientY: 200 }] });
  fireEvent.touchMove(target, { touches: [{ clientY: 200 + distance }] });
  fireEvent.touchEnd(target, { touches: [] });
}

describe('web pull-to-refresh', () => {
  it.each([
    ['mouse', mouseDrag],
    ['touch', touchDrag],
  ])('asks once for a long enough %s pull from the top', (_name, drag) => {
    const { list, onRefresh } = drawList();
    // 63 falls one short of the threshold of 64; exactly 64 is enough.
    act(() => drag(list, PULL_THRESHOLD - 1));
    expect(onRefresh).not.toHaveBeenCalled();
    act(() => drag(list, PULL_THRESHOLD));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('ignores a pull of a list scrolled away from its top', () => {
    const { list, onRefresh } = drawList();
    list.scrollTop = 50;
    act(() => mouseDrag(list, 200));
    act(() => touchDrag(list, 200));
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('ignores an upward drag', () => {
    const { list, onRefresh } = drawList();
    act(() => mouseDrag(list, -200));
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('shows a spinner while pulled and drops the click that ends the pull', () => {
    const onPress = vi.fn();
    const { list, getByTestId } = drawList(onPress);
    const control = getByTestId('pull-to-refresh');
    act(() => {
      fireEvent.mouseDown(list, { button: 0, clientY: 0 });
      fireEvent.mouseMove(window, { clientY: 80 });
    });
    expect(control.querySelector('[role="progressbar"]')).not.toBeNull();
    act(() => void fireEvent.mouseUp(window, { clientY: 80 }));
    expect(control.querySelector('[role="progressbar"]')).toBeNull();
    // The pull of 80 is longer than the click slop of 8 and the timeout has not run yet, so the
    // control's capturing listener stops this click before it reaches the row's handler.
    fireEvent.click(getByTestId('row'));
    expect(onPress).not.toHaveBeenCalled();
    act(() => void vi.runAllTimers());
    fireEvent.click(getByTestId('row'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('stops listening when it is removed', () => {
    const { list, onRefresh, unmount } = drawList();
    unmount();
    act(() => mouseDrag(list, 200));
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
