import { Component, type ReactNode } from 'react';
import type { PullToRefresh, PullToRefreshProps } from './types';

/** A drawn control without a gesture; a test pulls it with `pull()` of its owner. */
export class FakePullToRefreshControl extends Component<PullToRefreshProps> {
  constructor(
    props: PullToRefreshProps,
    private readonly owner: FakePullToRefresh,
  ) {
    super(props);
  }

  override componentDidMount(): void {
    this.owner.mounted.push(this);
  }

  override componentWillUnmount(): void {
    const at = this.owner.mounted.indexOf(this);
    if (at >= 0) this.owner.mounted.splice(at, 1);
  }

  override render(): ReactNode {
    // A plain element: this file loads before every test, and importing the
    // toolkit here would fix its animation driver for tests that need the real one.
    return <div data-testid="pull-to-refresh" data-refreshing={String(this.props.refreshing)} />;
  }
}

/** In-memory pull-to-refresh: `mounted` holds the controls drawn now, in order of mounting. */
export class FakePullToRefresh implements PullToRefresh {
  readonly mounted: FakePullToRefreshControl[] = [];
  /** Every pull made with `pull`, in order. */
  pulls = 0;
  readonly Control: new (props: PullToRefreshProps) => FakePullToRefreshControl;

  constructor() {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const owner = this;
    this.Control = class OwnedFakePullToRefreshControl extends FakePullToRefreshControl {
      constructor(props: PullToRefreshProps) {
        super(props, owner);
      }
    };
  }

  /** A full pull on the control drawn at `index` (the only one, usually). Wrap in `act`. */
  pull(index = 0): void {
    const control = this.mounted[index];
    if (!control) throw new Error('no pull-to-refresh control is drawn');
    this.pulls += 1;
    control.props.onRefresh?.();
  }
}
