import React from 'react';
import { Animated, Easing, Modal, Pressable, StyleSheet, View } from 'react-native';
import { holdFocus } from './focusHold';
import { PRESENTER_DEFAULTS, type FocusHold, type ModalPresenter, type ModalPresenterProps } from './types';

type State = {
  /** In the tree: from the moment it is asked to show until its exit animation has ended. */
  rendered: boolean;
  /** Height the on-screen keyboard takes from the bottom of the window. */
  keyboardInset: number;
};

/**
 * A dialog on react-native-web's `Modal` (over the whole window) or within
 * the owner's view; the Modal's own animation is off and ours runs instead:
 * the backdrop fades and the content zooms, each with the owner's durations.
 * From the moment it is asked to show until it is asked to hide it holds the
 * focus (see `focusHold.ts`), so the exit animation already gives the page back.
 */
export class WebModalPresenterView extends React.Component<ModalPresenterProps, State> {
  private readonly backdrop = new Animated.Value(0);
  private readonly zoom = new Animated.Value(0);
  private running: Animated.CompositeAnimation | null = null;
  private mounted = false;
  private readonly layer = React.createRef<React.ComponentRef<typeof View>>();
  private hold: FocusHold | null = null;

  override state: State = { rendered: this.props.isVisible, keyboardInset: 0 };

  static getDerivedStateFromProps(props: ModalPresenterProps, state: State): Partial<State> | null {
    return props.isVisible && !state.rendered ? { rendered: true } : null;
  }

  override componentDidMount(): void {
    this.mounted = true;
    globalThis.visualViewport?.addEventListener('resize', this.onViewportChange);
    if (this.props.isVisible) {
      this.takeFocus();
      this.animateIn();
    }
  }

  override componentDidUpdate(previous: ModalPresenterProps): void {
    if (previous.isVisible === this.props.isVisible) return;
    if (this.props.isVisible) {
      this.takeFocus();
      this.animateIn();
    } else {
      this.giveFocusBack();
      this.animateOut();
    }
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    globalThis.visualViewport?.removeEventListener('resize', this.onViewportChange);
    this.running?.stop();
    this.giveFocusBack();
  }

  private takeFocus(): void {
    if (!this.hold) this.hold = holdFocus(this.layer.current);
  }

  private giveFocusBack(): void {
    this.hold?.release();
    this.hold = null;
  }

  private animateIn(): void {
    const p = { ...PRESENTER_DEFAULTS, ...this.props };
    this.run(p.backdropOpacity, p.backdropTransitionInTiming, 1, p.animationInTiming);
  }

  private animateOut(): void {
    const p = { ...PRESENTER_DEFAULTS, ...this.props };
    this.run(0, p.backdropTransitionOutTiming, 0, p.animationOutTiming, () => {
      // Gone from the tree first, then the owner hears of it: once per exit.
      this.setState({ rendered: false }, () => this.props.onModalHide?.());
    });
  }

  private run(
    backdropTo: number,
    backdropMs: number,
    zoomTo: number,
    zoomMs: number,
    done?: () => void,
  ): void {
    // An exit cut short by a new entry (or the other way round) ends unfinished and reports nothing.
    this.running?.stop();
    const animation = Animated.parallel([
      Animated.timing(this.backdrop, {
        toValue: backdropTo,
        duration: Math.max(0, backdropMs),
        easing: Easing.linear,
        useNativeDriver: false,
      }),
      Animated.timing(this.zoom, {
        toValue: zoomTo,
        duration: Math.max(0, zoomMs),
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }),
    ]);
    this.running = animation;
    animation.start(({ finished }) => {
      if (this.running === animation) this.running = null;
      if (finished && this.mounted && done) done();
    });
  }

  private readonly onViewportChange = (): void => {
    const viewport = globalThis.visualViewport;
    if (!viewport) return;
    const inset = Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
    if (inset !== this.state.keyboardInset) this.setState({ keyboardInset: inset });
  };

  override render(): React.ReactNode {
    if (!this.state.rendered) return null;
    const p = { ...PRESENTER_DEFAULTS, ...this.props };
    const leaving = !p.isVisible;
    const scale = this.zoom.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] });
    const opacity = this.zoom.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 1] });
    // Over the whole window the Modal is the dialog; within the owner's view this layer is.
    const dialog = p.coverScreen
      ? {}
      : ({ role: 'dialog', 'aria-modal': true, 'aria-label': p.accessibilityLabel } as const);
    const layer = (
      <View
        ref={this.layer}
        style={p.coverScreen ? styles.fill : styles.inTree}
        // While it leaves, the dialog takes no more presses.
        pointerEvents={leaving ? 'none' : 'auto'}
        testID={p.testID}
        {...dialog}
      >
        <Animated.View style={[styles.fill, { backgroundColor: p.backdropColor, opacity: this.backdrop }]} />
        {/* A touch target only: not a control for the keyboard or a screen reader. */}
        <Pressable
          style={styles.fill}
          tabIndex={-1}
          aria-hidden
          onPress={() => p.onBackdropPress?.()}
          testID={p.testID ? `${p.testID}-backdrop` : undefined}
        />
        <View
          style={[styles.centre, { paddingBottom: p.avoidKeyboard ? this.state.keyboardInset : 0 }]}
          pointerEvents="box-none"
        >
          <Animated.View
            style={[p.propagateSwipe ? styles.bounded : null, { opacity, transform: [{ scale }] }]}
          >
            {p.children}
          </Animated.View>
        </View>
      </View>
    );
    if (!p.coverScreen) return layer;
    return (
      <Modal
        transparent
        animationType="none"
        visible
        statusBarTranslucent={p.statusBarTranslucent}
        aria-label={p.accessibilityLabel}
      >
        {layer}
      </Modal>
    );
  }
}

export class WebModalPresenter implements ModalPresenter {
  readonly Presenter = WebModalPresenterView;

  holdFocus(view: unknown): FocusHold {
    return holdFocus(view);
  }
}

const fill = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  fill,
  inTree: { ...fill, zIndex: 1000 },
  centre: { ...fill, justifyContent: 'center' },
  bounded: { maxHeight: '100%', flexShrink: 1 },
});
