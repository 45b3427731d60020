import { Component, type ReactNode } from 'react';
import type { AnimationControls, AnimationPlayer, AnimationViewProps } from './types';

/** One control call a drawn animation received, with the speed it had then. */
export interface AnimationEvent {
  op: 'play' | 'pause' | 'resume' | 'reset';
  /** Set when `play` was given frames. */
  from?: number;
  to?: number;
  speed: number;
  /** True for the play that `autoPlay` started. */
  auto?: boolean;
}

/**
 * A drawn animation without a player: it draws an empty box with the given
 * style and logs what it was asked to do. `finish()` stands for the end of a
 * run and calls `onAnimationFinish`, as a player does for a run that does not loop.
 */
export class FakeAnimationView extends Component<AnimationViewProps> implements AnimationControls {
  readonly events: AnimationEvent[] = [];

  constructor(
    props: AnimationViewProps,
    private readonly owner: FakeAnimationPlayer,
  ) {
    super(props);
  }

  override componentDidMount(): void {
    this.owner.mounted.push(this);
    if (this.props.autoPlay) this.log({ op: 'play', auto: true });
  }

  override componentWillUnmount(): void {
    const at = this.owner.mounted.indexOf(this);
    if (at >= 0) this.owner.mounted.splice(at, 1);
  }

  /** Ends the current run: calls `onAnimationFinish` unless the animation loops. */
  finish(): void {
    if (!this.props.loop) this.props.onAnimationFinish?.();
  }

  play(startFrame?: number, endFrame?: number): void {
    if (this.owner.failPlay) throw new Error('the animation cannot play');
    this.log(
      startFrame === undefined && endFrame === undefined
        ? { op: 'play' }
        : { op: 'play', from: startFrame, to: endFrame },
    );
  }

  pause(): void {
    this.log({ op: 'pause' });
  }

  resume(): void {
    this.log({ op: 'resume' });
  }

  reset(): void {
    this.log({ op: 'reset' });
  }

  override render(): ReactNode {
    // A plain element rather than a toolkit view: this file is loaded with the
    // fake set before every test, and importing the toolkit here would fix its
    // animation driver for tests that need the real one.
    return <div data-testid={this.props.testID} />;
  }

  private log(event: Omit<AnimationEvent, 'speed'>): void {
    this.events.push({ ...event, speed: this.props.speed ?? 1 });
  }
}

/** The component type whose animations report to `owner`. */
function fakeViewOf(owner: FakeAnimationPlayer): new (props: AnimationViewProps) => FakeAnimationView {
  return class OwnedFakeAnimationView extends FakeAnimationView {
    constructor(props: AnimationViewProps) {
      super(props, owner);
    }
  };
}

/** In-memory animation player: `mounted` holds the animations drawn now, in order of mounting. */
export class FakeAnimationPlayer implements AnimationPlayer {
  readonly mounted: FakeAnimationView[] = [];
  /** When true, `play` throws, as a player that fails to start. */
  failPlay = false;
  readonly View = fakeViewOf(this);

  /** The drawn animations that show `source`. */
  showing(source: object): FakeAnimationView[] {
    return this.mounted.filter((view) => view.props.source === source);
  }
}
