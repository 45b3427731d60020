import React from 'react';
import { Animated } from 'react-native';
import { platform } from '../../platform/registry';
import type { Cancellable } from '../../platform/interactions/types';

/** The properties the fade-in wrapper reads; it hands them on unchanged too. */
export interface FadeInProps {
  /** Set: fade out and rise; unset again: fade in and drop back into place. */
  isHidden?: boolean;
  /** Milliseconds before each transition starts. */
  delay?: number;
  /** Called with the new properties once a hide has ended, also when it was cut short. */
  onHideAnimationEnd?: (props: this) => void;
}

const HIDDEN_OFFSET = -4;

/**
 * Wraps a component type so that it fades in and drops 4 points into place
 * once the screen has settled, and fades out and rises again while it is
 * told that it is hidden.
 */
export default function withFadeIn<P extends FadeInProps>(Wrapped: React.ComponentType<P>) {
  class FadeIn extends React.PureComponent<P> {
    static displayName = `withFadeIn(${Wrapped.displayName || Wrapped.name || 'Component'})`;

    private readonly opacity = new Animated.Value(0);
    private readonly offset = new Animated.Value(HIDDEN_OFFSET);
    private firstShow: Cancellable | null = null;

    override componentDidMount(): void {
      this.firstShow = platform().interactions.runAfterInteractions(() => {
        this.firstShow = null;
        // Hidden before it was ever shown: it stays hidden until told otherwise.
        if (!this.props.isHidden) this.showAnimation();
      });
    }

    override componentDidUpdate(prevProps: P): void {
      if (!prevProps.isHidden && this.props.isHidden) this.hideAnimation(this.props);
      else if (prevProps.isHidden && !this.props.isHidden) this.showAnimation();
    }

    override componentWillUnmount(): void {
      this.firstShow?.cancel();
      this.firstShow = null;
      this.opacity.stopAnimation();
      this.offset.stopAnimation();
    }

    showAnimation(): void {
      this.firstShow?.cancel();
      this.firstShow = null;
      const delay = this.props.delay;
      Animated.parallel([
        Animated.timing(this.opacity, { toValue: 1, delay, useNativeDriver: false }),
        Animated.timing(this.offset, { toValue: 0, delay, useNativeDriver: false }),
      ]).start();
    }

    hideAnimation(nextProps: P): void {
      const delay = nextProps.delay;
      Animated.parallel([
        Animated.timing(this.opacity, { toValue: 0, delay, useNativeDriver: false }),
        Animated.timing(this.offset, { toValue: HIDDEN_OFFSET, delay, useNativeDriver: false }),
      ]).start(() => {
        // Runs once both have ended, whether they ran out or were cut short.
        nextProps.onHideAnimationEnd?.(nextProps);
      });
    }

    override render(): React.ReactNode {
      return (
        <Animated.View style={{ opacity: this.opacity, transform: [{ translateY: this.offset }] }}>
          <Wrapped {...this.props} />
        </Animated.View>
      );
    }
  }
  return FadeIn;
}
