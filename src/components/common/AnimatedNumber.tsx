import React from 'react';
import { Animated, Easing, Text, type StyleProp, type TextStyle } from 'react-native';

export interface AnimatedNumberProps {
  /** The number to show; a change runs the shown number to it. */
  value: number;
  /** The text of each number shown on the way; a number it cannot write shows as "0". */
  formatter: (value: number) => string;
  /** Milliseconds of one run. */
  duration?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

interface AnimatedNumberState {
  shown: number;
}

const DEFAULT_DURATION_MS = 800;

/**
 * A number that counts from the value it shows to a new one on an ease-out
 * curve, writing every value on the way through its formatter.
 */
export default class AnimatedNumber extends React.PureComponent<AnimatedNumberProps, AnimatedNumberState> {
  private readonly progress = new Animated.Value(0);
  private run: Animated.CompositeAnimation | null = null;
  private from = 0;
  private to = 0;

  constructor(props: AnimatedNumberProps) {
    super(props);
    const start = Number.isFinite(props.value) ? props.value : 0;
    this.state = { shown: start };
    this.from = start;
    this.to = start;
    this.progress.addListener(({ value }) => {
      this.setState({ shown: this.from + (this.to - this.from) * value });
    });
  }

  override componentDidUpdate(previous: AnimatedNumberProps): void {
    if (previous.value === this.props.value || !Number.isFinite(this.props.value)) return;
    this.run?.stop();
    this.from = this.state.shown;
    this.to = this.props.value;
    this.progress.setValue(0);
    const run = Animated.timing(this.progress, {
      toValue: 1,
      duration: this.props.duration ?? DEFAULT_DURATION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    this.run = run;
    run.start(({ finished }) => {
      if (this.run !== run) return;
      this.run = null;
      if (finished) this.setState({ shown: this.to });
    });
  }

  override componentWillUnmount(): void {
    this.run?.stop();
    this.run = null;
    this.progress.removeAllListeners();
  }

  private text(): string {
    try {
      const text = this.props.formatter(this.state.shown);
      return typeof text === 'string' && text !== '' ? text : '0';
    } catch {
      return '0';
    }
  }

  override render(): React.ReactNode {
    return (
      <Text style={this.props.style} testID={this.props.testID}>
        {this.text()}
      </Text>
    );
  }
}
