/*
 * Builds the browser's motion components around one `WebMotionKit`: a renderer, shared elements
 * and show-and-hide wrappers. A shared element registers with the kit's `FlightBoard` as source or
 * destination; the board hands a flight to the kit, which passes it to the attached renderer's
 * `carry`. That measures both ends and the renderer, draws a copy in the overlay, animates it and
 * reports back through `controls`. Factory functions make the component classes, which close over
 * their kit, board or look instead of taking it as a prop. The wrappers take no part in flights
 * and animate their own values.
 */
import React, { type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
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

/** How long a card takes to fly between the list and the detail. */
export const FLIGHT_DURATION_MS = 450;

/** A box in window coordinates. */
export interface WindowRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Measures a drawn view in the window; null when it cannot be measured or has no size. */
function measureView(view: React.ComponentRef<typeof View> | null): Promise<WindowRect | null> {
  return new Promise((resolve) => {
    if (!view || typeof view.measureInWindow !== 'function') {
      resolve(null);
      return;
    }
    try {
      view.measureInWindow((x?: number, y?: number, width?: number, height?: number) => {
        const box = [x, y, width, height];
        // All four must be finite numbers, which is what makes the `!` marks below hold. Zero or
        // negative sizes give null as well, and `carry` depends on that when it divides by the
        // start's width and height.
        const usable = box.every((v) => typeof v === 'number' && Number.isFinite(v));
        resolve(
          usable && width! > 0 && height! > 0 ? { x: x!, y: y!, width: width!, height: height! } : null,
        );
      });
    } catch {
      // A throw from the measuring call becomes null too, so callers have one case for "no box"
      // and no rejection to handle.
      resolve(null);
    }
  });
}

/**
 * Adds measuring to what the board asks of both kinds of end, so one component class can serve as
 * either.
 */
interface WebEnd extends SourceEnd, DestinationEnd {
  measure(): Promise<WindowRect | null>;
}

/** A flying copy drawn by the renderer: its start box (relative to the renderer) and its way. */
interface DrawnFlight {
  /**
   * Both the React key and the handle by which `remove` finds the flight.
   */
  key: number;
  node: ReactNode;
  left: number;
  top: number;
  width: number;
  height: number;
  /**
   * The translations run from 0 to the distance between the two centres; the scales run from 1 to
   * the ratio of the two sizes.
   */
  translateX: Animated.AnimatedInterpolation<number>;
  translateY: Animated.AnimatedInterpolation<number>;
  scaleX: Animated.AnimatedInterpolation<number>;
  scaleY: Animated.AnimatedInterpolation<number>;
}

interface RendererState {
  drawn: DrawnFlight[];
}

/**
 * Makes the renderer class for one kit. A mounted instance attaches itself to that kit, which is
 * how flights reach `carry` without props or context.
 */
function rendererOf(kit: WebMotionKit) {
  return class SharedElementRenderer
    extends React.Component<SharedElementRendererProps, RendererState>
    implements FlightCarrier
  {
    private readonly host = React.createRef<React.ComponentRef<typeof View>>();
    /**
     * Measurements and animation callbacks can arrive after unmounting; this tells them not to
     * draw any more.
     */
    private mounted = false;
    private nextKey = 1;

    constructor(props: SharedElementRendererProps) {
      super(props);
      this.state = { drawn: [] };
    }

    override componentDidMount(): void {
      this.mounted = true;
      kit.attach(this);
    }

    override componentWillUnmount(): void {
      this.mounted = false;
      kit.detach(this);
    }

    /** Draws one flight from its source's box to its destination's box. */
    carry(flight: Flight<WebEnd, WebEnd>, controls: FlightControls): () => void {
      const key = this.nextKey++;
      // Set by the returned function. Measuring is asynchronous, so a flight can be called off
      // before it is drawn, and must then neither draw nor report to `controls`.
      let stopped = false;
      let animation: Animated.CompositeAnimation | null = null;
      // The way back swaps the ends, but in both directions the flying copy comes from the
      // source's `getNode`.
      const from = flight.direction === 'toDestination' ? flight.source : flight.destination;
      const to = flight.direction === 'toDestination' ? flight.destination : flight.source;
      let node: ReactNode = null;
      // `getNode` is the app's own code: a throw counts as having no copy, and the flight then
      // finishes undrawn.
      try {
        const source = flight.source?.current();
        node = source?.getNode ? source.getNode({ item: source.item }) : null;
      } catch {
        node = null;
      }
      // A missing end counts as null. The renderer is measured along with the ends because their
      // boxes are in window coordinates, while the copy is positioned inside the renderer.
      Promise.all([from?.measure() ?? null, to?.measure() ?? null, measureView(this.host.current)]).then(
        ([start, end, origin]) => {
          if (stopped) return;
          // Nothing to draw, or nowhere to draw it: the card is set down at once.
          if (!this.mounted || !start || !end || !origin || node === null || node === undefined) {
            controls.finish();
            return;
          }
          const progress = new Animated.Value(0);
          // Maps progress from 0 to 1 onto one property that starts at `rest`: 0 for a
          // translation, 1 for a scale.
          const way = (target: number, rest = 0) =>
            progress.interpolate({ inputRange: [0, 1], outputRange: [rest, target] });
          // Scaling acts about the centre of the box, so the way is taken from centre to centre.
          // From y 500, height 100 to y 80, height 120 the centres are 550 and 140: translateY
          // ends at -410 and scaleY at 1.2.
          const drawn: DrawnFlight = {
            key,
            node,
            left: start.x - origin.x,
            top: start.y - origin.y,
            width: start.width,
            height: start.height,
            translateX: way(end.x + end.width / 2 - (start.x + start.width / 2)),
            translateY: way(end.y + end.height / 2 - (start.y + start.height / 2)),
            scaleX: way(end.width / start.width, 1),
            scaleY: way(end.height / start.height, 1),
          };
          // A functional update, since several flights may be added and removed in one batch and
          // must not overwrite each other.
          this.setState((s) => ({ drawn: [...s.drawn, drawn] }));
          controls.begin();
          animation = Animated.timing(progress, {
            toValue: 1,
            duration: FLIGHT_DURATION_MS,
            easing: flight.easing,
            useNativeDriver: false,
          });
          animation.start(() => {
            // Animated calls this back on `stop()` as well, so without the check a flight called
            // off would report that it had landed. For the same reason the function returned below
            // sets `stopped` before it stops the animation.
            if (stopped) return;
            // Landed: the destination shows its own copy in the same drawing that removes this one.
            controls.finish();
            this.remove(key);
          });
        },
        () => {
          // Should a measurement reject, the flight still finishes, so its callbacks are not left
          // waiting.
          if (!stopped) controls.finish();
        },
      );
      // Works at any stage: before the measurements are in, `animation` is still null and the flag
      // alone ends the flight, and removing a key that is not drawn leaves the others in place.
      return () => {
        stopped = true;
        animation?.stop();
        this.remove(key);
      };
    }

    private remove(key: number): void {
      if (!this.mounted) return;
      this.setState((s) => ({ drawn: s.drawn.filter((d) => d.key !== key) }));
    }

    override render(): ReactNode {
      // The overlay comes after the children so that copies are painted above the app, and it
      // takes no pointer events, so presses go through to what lies below. In the transform the
      // translations precede the scales, which keeps the distance itself unscaled.
      return (
        <View ref={this.host} collapsable={false} style={styles.fill} testID="shared-element-renderer">
          {this.props.children}
          <View pointerEvents="none" style={styles.overlay} testID="shared-element-overlay">
            {this.state.drawn.map((d) => (
              <Animated.View
                key={d.key}
                testID="shared-element-flying"
                style={{
                  position: 'absolute',
                  left: d.left,
                  top: d.top,
                  width: d.width,
                  height: d.height,
                  transform: [
                    { translateX: d.translateX },
                    { translateY: d.translateY },
                    { scaleX: d.scaleX },
                    { scaleY: d.scaleY },
                  ],
                }}
              >
                {d.node}
              </Animated.View>
            ))}
          </View>
        </View>
      );
    }
  };
}

/** The renderer on screen, as the layer hands it flights. */
interface FlightCarrier {
  /**
   * Returns at once, before the ends are measured; the returned function calls the flight off.
   */
  carry(flight: Flight<WebEnd, WebEnd>, controls: FlightControls): () => void;
}

/**
 * Makes the element class for one board. The component instance is itself the end that the board
 * holds, so `current()` and `measure()` answer from its latest props and view.
 */
function sharedElementOf(board: FlightBoard<WebEnd, WebEnd>) {
  return class SharedElement
    extends React.Component<SharedElementProps>
    implements SharedElementHandle, WebEnd
  {
    private readonly host = React.createRef<React.ComponentRef<typeof View>>();
    /**
     * Undoes the present registration with the board; null while there is none.
     */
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

    measure(): Promise<WindowRect | null> {
      return measureView(this.host.current);
    }

    override componentDidMount(): void {
      this.enter();
    }

    override componentDidUpdate(previous: SharedElementProps): void {
      // Only the ids decide the registration. A new item or callback needs nothing here, because
      // it is read through `current()`.
      if (previous.id !== this.props.id || previous.sourceId !== this.props.sourceId) this.enter();
    }

    override componentWillUnmount(): void {
      this.leave?.();
      this.leave = null;
    }

    moveToDestination(): void {
      board.requestToDestination(this);
    }

    moveToSource(): void {
      board.requestToSource(this);
    }

    private enter(): void {
      // Leaves the old registration first, so that a changed id does not keep the element on the
      // board under its former one.
      this.leave?.();
      // The presence of `sourceId` decides the role: given both ids, the element is a destination.
      this.leave = this.props.sourceId !== undefined ? board.addDestination(this) : board.addSource(this);
    }

    override render(): ReactNode {
      return (
        <View ref={this.host} collapsable={false} style={this.props.style} testID={this.props.testID}>
          {this.props.children}
        </View>
      );
    }
  };
}

/** How a wrapper looks while hidden, and how long it takes to change. */
interface HiddenLook {
  /**
   * The value at the hidden end; the shown end is fixed at scale 1 and offset 0.
   */
  scale: number;
  /**
   * Vertical and positive downwards, so a wrapper with an offset rises as it shows.
   */
  offset: number;
  duration: number;
}

function showHideOf(look: HiddenLook, name: string) {
  return class ShowHide extends React.PureComponent<ShowHideProps> {
    static displayName = name;

    private readonly opacity: Animated.Value;
    private readonly scale: Animated.Value;
    private readonly offset: Animated.Value;
    private running: Animated.CompositeAnimation | null = null;

    constructor(props: ShowHideProps) {
      super(props);
      // With `animateOnDidMount` the wrapper is created hidden, and `componentDidMount` then plays
      // it in. Otherwise the first drawing already has the final look.
      const shown = !props.isHidden && !props.animateOnDidMount;
      this.opacity = new Animated.Value(shown ? 1 : 0);
      this.scale = new Animated.Value(shown ? 1 : look.scale);
      this.offset = new Animated.Value(shown ? 0 : look.offset);
    }

    override componentDidMount(): void {
      if (!this.props.isHidden && this.props.animateOnDidMount) this.change(true);
    }

    override componentDidUpdate(previous: ShowHideProps): void {
      // Undefined and false both mean shown; comparing them as booleans keeps a switch between the
      // two from starting an animation.
      if (Boolean(previous.isHidden) !== Boolean(this.props.isHidden)) this.change(!this.props.isHidden);
    }

    override componentWillUnmount(): void {
      this.running?.stop();
      this.running = null;
    }

    private change(show: boolean): void {
      // Stopping leaves the values where they are, so a change made midway continues from the
      // current look instead of jumping.
      this.running?.stop();
      // The delay is read at the moment of the change and applies to hiding as well as to showing.
      const timing = (value: Animated.Value, toValue: number) =>
        Animated.timing(value, {
          toValue,
          duration: look.duration,
          delay: this.props.delay,
          useNativeDriver: false,
        });
      this.running = Animated.parallel([
        timing(this.opacity, show ? 1 : 0),
        timing(this.scale, show ? 1 : look.scale),
        timing(this.offset, show ? 0 : look.offset),
      ]);
      this.running.start();
    }

    override render(): ReactNode {
      // The animated opacity and transform come after the caller's style and override the same
      // keys there. A hidden wrapper stays mounted and keeps its room in the layout.
      const transform = [{ translateY: this.offset }, { scale: this.scale }];
      return (
        <Animated.View
          style={[this.props.style, { opacity: this.opacity, transform }]}
          testID={this.props.testID}
        >
          {this.props.children}
        </Animated.View>
      );
    }
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1000 },
});

/**
 * The browser's flight layer: cards fly in an overlay that the renderer
 * draws above the whole app, from boxes measured in the window. Without a
 * renderer on screen a flight sets its card down at once, with the same
 * callbacks, so the app never waits for a flight that cannot be drawn.
 */
export class WebMotionKit implements MotionKit {
  private renderer: FlightCarrier | null = null;
  private readonly board = new FlightBoard<WebEnd, WebEnd>((flight, controls) => {
    // Looked up for each flight, so a renderer attached after the kit was made is used. Undefined
    // tells the board that there is nothing to call off.
    if (!this.renderer) {
      controls.finish();
      return undefined;
    }
    return this.renderer.carry(flight, controls);
  });

  readonly SharedElementRenderer = rendererOf(this);
  /**
   * Field initialisers run from top to bottom, so `board` has to stay above this line. The classes
   * are made once per kit, since a new class at each drawing would make React remount everything
   * inside.
   */
  readonly SharedElement: MotionKit['SharedElement'] = sharedElementOf(this.board);
  readonly ScaleAndOpacity = showHideOf({ scale: 0.85, offset: 0, duration: 300 }, 'ScaleAndOpacity');
  readonly TranslateYAndOpacity = showHideOf({ scale: 1, offset: 24, duration: 300 }, 'TranslateYAndOpacity');
  readonly TranslateYAndOpacitySurvey = showHideOf(
    { scale: 1, offset: 80, duration: 450 },
    'TranslateYAndOpacitySurvey',
  );

  attach(renderer: FlightCarrier): void {
    this.renderer = renderer;
  }

  detach(renderer: FlightCarrier): void {
    // If another renderer has attached in the meantime, the late detach of the earlier one must
    // not clear it.
    if (this.renderer === renderer) this.renderer = null;
  }
}
