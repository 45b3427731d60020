import { Component, Fragment, type ReactNode } from 'react';
import {
  FlightBoard,
  type DestinationEnd,
  type Flight,
  type FlightControls,
  type FlightEndProps,
  type SourceEnd,
} from './flights';
import type {
  MotionKit,
  SharedElementHandle,
  SharedElementProps,
  SharedElementRendererProps,
  ShowHideProps,
} from './types';

// Plain elements rather than toolkit views: this file is loaded with the fake
// set before every test, and importing the toolkit here would fix its
// animation driver for tests that need the real one.

/** One call of `moveToDestination` or `moveToSource`, in order. */
export interface FlightRequest {
  direction: Flight['direction'];
  id: string;
}

export type ShowHideKind = 'ScaleAndOpacity' | 'TranslateYAndOpacity' | 'TranslateYAndOpacitySurvey';

type FakeEnd = SourceEnd & DestinationEnd;

/** A drawn show-and-hide wrapper: its content is always drawn; `isHidden` says how it would look. */
export class FakeShowHideView extends Component<ShowHideProps> {
  constructor(
    props: ShowHideProps,
    private readonly owner: FakeMotionKit,
    readonly kind: ShowHideKind,
  ) {
    super(props);
  }

  override componentDidMount(): void {
    this.owner.wrappers.push(this);
  }

  override componentWillUnmount(): void {
    const at = this.owner.wrappers.indexOf(this);
    if (at >= 0) this.owner.wrappers.splice(at, 1);
  }

  override render(): ReactNode {
    return (
      <div data-testid={this.props.testID} data-hidden={this.props.isHidden ? 'true' : 'false'}>
        {this.props.children}
      </div>
    );
  }
}

function wrapperOf(owner: FakeMotionKit, kind: ShowHideKind): new (props: ShowHideProps) => FakeShowHideView {
  return class OwnedFakeShowHideView extends FakeShowHideView {
    constructor(props: ShowHideProps) {
      super(props, owner, kind);
    }
  };
}

function sharedElementOf(owner: FakeMotionKit, board: FlightBoard<FakeEnd, FakeEnd>) {
  return class FakeSharedElement
    extends Component<SharedElementProps>
    implements SharedElementHandle, FakeEnd
  {
    private leave: (() => void) | null = null;

    get id(): string {
      return String(this.props.id ?? '');
    }

    get sourceId(): string {
      return String(this.props.sourceId ?? '');
    }

    current(): FlightEndProps {
      return this.props;
    }

    override componentDidMount(): void {
      this.enter();
    }

    override componentDidUpdate(previous: SharedElementProps): void {
      if (previous.id !== this.props.id || previous.sourceId !== this.props.sourceId) this.enter();
    }

    override componentWillUnmount(): void {
      this.leave?.();
      this.leave = null;
    }

    moveToDestination(): void {
      owner.requests.push({ direction: 'toDestination', id: this.id });
      if (owner.failRequests) throw new Error('the flight layer failed');
      board.requestToDestination(this);
    }

    moveToSource(): void {
      owner.requests.push({ direction: 'toSource', id: this.sourceId });
      if (owner.failRequests) throw new Error('the flight layer failed');
      board.requestToSource(this);
    }

    private enter(): void {
      this.leave?.();
      this.leave = this.props.sourceId !== undefined ? board.addDestination(this) : board.addSource(this);
    }

    override render(): ReactNode {
      return <div data-testid={this.props.testID}>{this.props.children}</div>;
    }
  };
}

function FakeSharedElementRenderer({ children }: SharedElementRendererProps): ReactNode {
  return <Fragment>{children}</Fragment>;
}

/**
 * The flight layer without drawing: the contract of the real one (which
 * request flies, which waits, which callbacks come in which order), with
 * every flight held in the air until the test lands it. The wrappers draw
 * their content at once and keep their properties for the test to read.
 */
export class FakeMotionKit implements MotionKit {
  /** Every flight request, in order, also the ones that fly nothing. */
  readonly requests: FlightRequest[] = [];
  /** When true, `moveToDestination` and `moveToSource` throw, as a failing layer would. */
  failRequests = false;
  /** The show-and-hide wrappers drawn now, in order of mounting. */
  readonly wrappers: FakeShowHideView[] = [];

  private readonly inAir = new Map<Flight<FakeEnd, FakeEnd>, FlightControls>();
  private readonly board = new FlightBoard<FakeEnd, FakeEnd>((flight, controls) => {
    this.inAir.set(flight, controls);
    // The card starts to move at once: the source's will-start comes with the request.
    controls.begin();
    return () => this.inAir.delete(flight);
  });

  readonly SharedElementRenderer = FakeSharedElementRenderer;
  readonly SharedElement: MotionKit['SharedElement'] = sharedElementOf(this, this.board);
  readonly ScaleAndOpacity = wrapperOf(this, 'ScaleAndOpacity');
  readonly TranslateYAndOpacity = wrapperOf(this, 'TranslateYAndOpacity');
  readonly TranslateYAndOpacitySurvey = wrapperOf(this, 'TranslateYAndOpacitySurvey');

  /** The flights in the air now. */
  flying(): FlightRequest[] {
    return this.board.flights().map((f) => ({ direction: f.direction, id: f.id }));
  }

  /** Whether a request for `id` waits for its destination. */
  isWaiting(id: string): boolean {
    return this.board.isWaiting(id);
  }

  /** Lands the flights in the air (only those of `id` when given); returns how many landed. */
  land(id?: string): number {
    let landed = 0;
    for (const [flight, controls] of [...this.inAir]) {
      if (id !== undefined && flight.id !== id) continue;
      this.inAir.delete(flight);
      controls.finish();
      landed += 1;
    }
    return landed;
  }

  /** The wrappers of one kind drawn now. */
  wrappersOf(kind: ShowHideKind): FakeShowHideView[] {
    return this.wrappers.filter((w) => w.kind === kind);
  }
}
