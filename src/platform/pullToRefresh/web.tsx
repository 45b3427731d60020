import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { PullToRefresh, PullToRefreshProps } from './types';

/** How far the list must be pulled down from its top, in points, to ask for a refresh. */
export const PULL_THRESHOLD = 64;
/** A drag at least this long is a pull, not a press: the click that ends it is dropped. */
const CLICK_SLOP = 8;
/** The control never grows taller than this while pulled. */
const MAX_HEIGHT = 48;
const SPINNER_HEIGHT = 40;

type State = { pull: number };

/**
 * The browser's scroll views have no pull-to-refresh of their own, so this
 * control adds one: drawn as the first child of the list's scroll view, it
 * follows touch and mouse drags on that scroll view while it is scrolled to
 * the top, shows a spinner as the list is pulled and asks for one refresh
 * when a pull of at least `PULL_THRESHOLD` is let go.
 */
export class WebPullToRefreshControl extends React.Component<PullToRefreshProps, State> {
  override state: State = { pull: 0 };

  private node: HTMLElement | null = null;
  private scroller: HTMLElement | null = null;
  private startY: number | null = null;
  private distance = 0;
  private swallowClick = false;

  override componentDidMount(): void {
    const scroller = this.node?.parentElement ?? null;
    this.scroller = scroller;
    if (!scroller) return;
    scroller.addEventListener('touchstart', this.onTouchStart, { passive: true });
    scroller.addEventListener('touchmove', this.onTouchMove, { passive: true });
    scroller.addEventListener('touchend', this.finish);
    scroller.addEventListener('touchcancel', this.cancel);
    scroller.addEventListener('mousedown', this.onMouseDown);
    scroller.addEventListener('click', this.onClick, true);
  }

  override componentWillUnmount(): void {
    const scroller = this.scroller;
    if (scroller) {
      scroller.removeEventListener('touchstart', this.onTouchStart);
      scroller.removeEventListener('touchmove', this.onTouchMove);
      scroller.removeEventListener('touchend', this.finish);
      scroller.removeEventListener('touchcancel', this.cancel);
      scroller.removeEventListener('mousedown', this.onMouseDown);
      scroller.removeEventListener('click', this.onClick, true);
    }
    this.stopMouse();
    this.scroller = null;
  }

  private atTop(): boolean {
    return (this.scroller?.scrollTop ?? 0) <= 0;
  }

  private begin(y: number): void {
    if (!this.atTop()) return;
    this.startY = y;
    this.distance = 0;
  }

  private move(y: number): void {
    if (this.startY === null) return;
    if (!this.atTop()) {
      this.cancel();
      return;
    }
    this.distance = Math.max(0, y - this.startY);
    const pull = Math.round(this.distance);
    if (pull !== this.state.pull) this.setState({ pull });
  }

  private readonly onTouchStart = (event: TouchEvent): void => {
    const touch = event.touches[0];
    if (event.touches.length === 1 && touch) this.begin(touch.clientY);
  };

  private readonly onTouchMove = (event: TouchEvent): void => {
    const touch = event.touches[0];
    if (touch) this.move(touch.clientY);
  };

  private readonly onMouseDown = (event: MouseEvent): void => {
    if (event.button !== 0) return;
    this.begin(event.clientY);
    if (this.startY === null) return;
    window.addEventListener('mousemove', this.onMouseMove);
    window.addEventListener('mouseup', this.onMouseUp);
  };

  private readonly onMouseMove = (event: MouseEvent): void => {
    this.move(event.clientY);
  };

  private readonly onMouseUp = (): void => {
    this.stopMouse();
    this.finish();
  };

  private stopMouse(): void {
    window.removeEventListener('mousemove', this.onMouseMove);
    window.removeEventListener('mouseup', this.onMouseUp);
  }

  private readonly onClick = (event: MouseEvent): void => {
    if (!this.swallowClick) return;
    this.swallowClick = false;
    event.stopPropagation();
    event.preventDefault();
  };

  private readonly cancel = (): void => {
    this.startY = null;
    this.distance = 0;
    this.stopMouse();
    if (this.state.pull !== 0) this.setState({ pull: 0 });
  };

  private readonly finish = (): void => {
    if (this.startY === null) return;
    const distance = this.distance;
    this.cancel();
    if (distance > CLICK_SLOP) {
      // A mouse drag selects the text it passed; a pull is no selection.
      window.getSelection?.()?.removeAllRanges();
      // The click the browser sends after a drag must not press the row under it.
      this.swallowClick = true;
      setTimeout(() => (this.swallowClick = false), 0);
    }
    if (distance < PULL_THRESHOLD) return;
    try {
      this.props.onRefresh?.();
    } catch {
      // The list stays as it is.
    }
  };

  private readonly setNode = (node: unknown): void => {
    this.node = node instanceof HTMLElement ? node : null;
  };

  override render(): React.ReactNode {
    const { pull } = this.state;
    const height = this.props.refreshing ? SPINNER_HEIGHT : Math.min(MAX_HEIGHT, pull / 2);
    const spinning = this.props.refreshing || pull > 0;
    return (
      <View ref={this.setNode} style={[styles.box, { height }]} testID="pull-to-refresh">
        {spinning ? <ActivityIndicator color="#fd735e" animating /> : null}
      </View>
    );
  }
}

export class WebPullToRefresh implements PullToRefresh {
  readonly Control = WebPullToRefreshControl;
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
