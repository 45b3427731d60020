/*
 * Draws a layer of falling banknotes and keeps their animations in step with the number asked for.
 * The random path of each note is chosen once and kept in state, while a single animated value per
 * note, running from 0 to 1, drives its fall, sideways drift and turn. Mounting starts the
 * animations and unmounting stops them. A new count or layer width replaces the notes in two
 * updates: the first stops the old animations and stores new notes, the second starts those.
 */
import React from 'react';
import { Animated, Dimensions, Easing, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

export type BanknoteRainProps = {
  /** How many banknotes fall at once; 0 draws nothing. */
  count: number;
  itemWidth?: number;
  itemHeight?: number;
};

/**
 * One note's path, fixed when the note is made, so that drawing again does not make it jump.
 * Lengths are in layout pixels, turns in degrees, times in milliseconds.
 */
type Note = {
  key: number;
  /** 0 at the top, 1 past the bottom; runs over and over. */
  fall: Animated.Value;
  left: number;
  drift: number;
  turnFrom: number;
  turnTo: number;
  duration: number;
  delay: number;
};

/**
 * The size is the window's until the layer has been measured. Width decides where notes are
 * placed, height how far they fall.
 */
type State = { width: number; height: number; notes: Note[] };

/** Time between the starts of two banknotes. */
const STAGGER_MS = 180;
const FALL_MS_MIN = 2600;
const FALL_MS_SPREAD = 1400;

/**
 * A random number from low up to high: between(-40, 40) gives 20 when Math.random() returns 0.75.
 */
function between(low: number, high: number): number {
  return low + Math.random() * (high - low);
}

/** A banknote of our own: green paper, a pale frame and a "$" seal. */
function Banknote({ width, height }: { width: number; height: number }) {
  // A height of 120 gives a seal of 66; half of that as radius makes it a circle, and a line
  // height of 66 centres the "$" vertically.
  const seal = Math.round(height * 0.55);
  return (
    <View style={[styles.note, { width, height }]}>
      <View style={styles.frame}>
        <Text style={[styles.corner, styles.cornerTop]}>$</Text>
        <View style={[styles.seal, { width: seal, height: seal, borderRadius: seal / 2 }]}>
          <Text style={[styles.sealText, { fontSize: seal * 0.62, lineHeight: seal }]}>$</Text>
        </View>
        <Text style={[styles.corner, styles.cornerBottom]}>$</Text>
      </View>
    </View>
  );
}

/**
 * Banknotes falling over the whole layer, each on its own endless loop,
 * started one after another; the layer takes no touches.
 */
export class BanknoteRain extends React.Component<BanknoteRainProps, State> {
  /**
   * The animations begun by the last start(), kept so that stop() can reach them; empty after a
   * stop.
   */
  private running: Animated.CompositeAnimation[] = [];

  constructor(props: BanknoteRainProps) {
    super(props);
    const window = Dimensions.get('window');
    // makeNotes reads the item width from this.props, which super(props) has set by now.
    this.state = {
      width: window.width,
      height: window.height,
      notes: this.makeNotes(props.count, window.width),
    };
  }

  override componentDidMount(): void {
    this.start();
  }

  override componentDidUpdate(prev: BanknoteRainProps, prevState: State): void {
    if (prev.count !== this.props.count || prevState.width !== this.state.width) {
      // A new set of notes falls from the top; the old ones stop at once.
      this.stop();
      // this.state.notes still holds the old notes here, so starting must wait for the update this
      // causes. In that update count and width are unchanged, which leads to the other branch and
      // ends the cycle. A change of height alone keeps the notes falling.
      this.setState({ notes: this.makeNotes(this.props.count, this.state.width) });
    } else if (prevState.notes !== this.state.notes) {
      this.start();
    }
  }

  override componentWillUnmount(): void {
    // The loops have no end of their own and would run on after the layer is gone.
    this.stop();
  }

  private get itemWidth(): number {
    return this.props.itemWidth ?? 230;
  }

  private get itemHeight(): number {
    return this.props.itemHeight ?? 120;
  }

  private makeNotes(count: number, width: number): Note[] {
    const notes: Note[] = [];
    // A fraction is cut off (2.7 gives 2); negative numbers, NaN and Infinity give no notes, so
    // the loop below always ends.
    const total = Number.isFinite(count) ? Math.max(0, Math.floor(count)) : 0;
    for (let key = 0; key < total; key++) {
      const turnFrom = between(-40, 40);
      // With a width of 400 and notes 230 wide, left lies between -115 and 285, which puts each
      // note's centre within the layer at the start. The delay grows with the key: the 15th note,
      // key 14, waits 2520 ms.
      notes.push({
        key,
        fall: new Animated.Value(0),
        left: between(-this.itemWidth / 2, width - this.itemWidth / 2),
        drift: between(-60, 60),
        turnFrom,
        turnTo: turnFrom + between(-90, 90),
        duration: FALL_MS_MIN + Math.random() * FALL_MS_SPREAD,
        delay: key * STAGGER_MS,
      });
    }
    return notes;
  }

  private start(): void {
    // The delay stands outside the loop, so a note waits once and then falls again without a
    // pause. Linear easing keeps the speed even; each note has its own duration, so the notes
    // drift out of step.
    this.running = this.state.notes.map((note) =>
      Animated.sequence([
        Animated.delay(note.delay),
        Animated.loop(
          Animated.timing(note.fall, {
            toValue: 1,
            duration: note.duration,
            easing: Easing.linear,
            useNativeDriver: false,
          }),
        ),
      ]),
    );
    for (const animation of this.running) animation.start();
  }

  private stop(): void {
    for (const animation of this.running) animation.stop();
    this.running = [];
  }

  /**
   * An arrow function, so that this stays bound when it is passed as a prop. Empty or unchanged
   * sizes are ignored; a new width makes componentDidUpdate replace the notes.
   */
  private onLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    if (width > 0 && height > 0 && (width !== this.state.width || height !== this.state.height)) {
      this.setState({ width, height });
    }
  };

  override render(): React.ReactNode {
    const { height, notes } = this.state;
    // No layer while nothing falls: a drawn layer is measured, and each
    // measurement costs the page a layout of its own.
    if (notes.length === 0) return null;
    // A note moves from 1.5 heights above the layer's top to half a height below its bottom: with
    // a height of 800 and notes 120 high, from -180 to 860, and 340 halfway. The rotation comes
    // last in the transform list, so the fall and drift follow the layer's axes and not the turned
    // note's.
    const itemWidth = this.itemWidth;
    const itemHeight = this.itemHeight;
    return (
      <View style={styles.layer} pointerEvents="none" onLayout={this.onLayout} testID="banknote-rain">
        {notes.map((note) => (
          <Animated.View
            key={note.key}
            testID="banknote"
            style={[
              styles.falling,
              {
                left: note.left,
                transform: [
                  {
                    translateY: note.fall.interpolate({
                      inputRange: [0, 1],
                      outputRange: [-itemHeight * 1.5, height + itemHeight * 0.5],
                    }),
                  },
                  {
                    translateX: note.fall.interpolate({ inputRange: [0, 1], outputRange: [0, note.drift] }),
                  },
                  {
                    rotate: note.fall.interpolate({
                      inputRange: [0, 1],
                      outputRange: [`${note.turnFrom}deg`, `${note.turnTo}deg`],
                    }),
                  },
                ],
              },
            ]}
          >
            <Banknote width={itemWidth} height={itemHeight} />
          </Animated.View>
        ))}
      </View>
    );
  }
}

/**
 * Falling notes are pinned to the layer's top edge, which translateY counts from; the layer's
 * hidden overflow cuts off what lies outside it.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  falling: { position: 'absolute', top: 0 },
  note: {
    backgroundColor: '#3f9b5d',
    borderColor: '#2b7343',
    borderWidth: 3,
    borderRadius: 10,
    padding: 7,
  },
  frame: {
    flex: 1,
    borderColor: '#c4e8cd',
    borderWidth: 1.5,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  seal: {
    backgroundColor: '#2f8550',
    borderColor: '#c4e8cd',
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sealText: { color: '#eaf7ee', fontWeight: 'bold', textAlign: 'center' },
  corner: { position: 'absolute', color: '#c4e8cd', fontSize: 16, fontWeight: 'bold' },
  cornerTop: { top: 4, left: 8 },
  cornerBottom: { bottom: 4, right: 8 },
});
