import React from 'react';
import { Animated, StyleSheet } from 'react-native';
import { platform } from '../../platform/registry';

/** The band's height on a device with a notch or on a tablet. */
export const TALL_BAND_HEIGHT = 155;
/** The band's height on other devices. */
export const BAND_HEIGHT = 135;
const SLIDE_MS = 500;

/** 155 on a device with a notch or on a tablet, else 135; 135 when the device cannot tell. */
export function toolbarBackgroundHeight(): number {
  try {
    const facts = platform().deviceFacts;
    return facts.hasNotch() || facts.isTablet() ? TALL_BAND_HEIGHT : BAND_HEIGHT;
  } catch {
    return BAND_HEIGHT;
  }
}

export interface ToolbarBackgroundProps {
  /** Set: the band slides up out of view; unset: it slides down into view. */
  isHidden: boolean;
  height: number;
}

interface ToolbarBackgroundState {
  translateY: Animated.Value;
}

/**
 * The accent band behind the page's top while an offer's detail is open. It
 * slides down from above the top edge when the detail opens and back up
 * when it closes.
 */
export default class ToolbarBackground extends React.PureComponent<
  ToolbarBackgroundProps,
  ToolbarBackgroundState
> {
  constructor(props: ToolbarBackgroundProps) {
    super(props);
    this.state = { translateY: new Animated.Value(props.isHidden ? -props.height : 0) };
  }

  override componentDidUpdate(previous: ToolbarBackgroundProps): void {
    const { isHidden, height } = this.props;
    if (previous.isHidden !== isHidden) {
      Animated.timing(this.state.translateY, {
        toValue: isHidden ? -height : 0,
        duration: SLIDE_MS,
        useNativeDriver: false,
      }).start();
    } else if (previous.height !== height && isHidden) {
      // A band out of view stays just out of view at its new height.
      this.state.translateY.stopAnimation();
      this.state.translateY.setValue(-height);
    }
  }

  override componentWillUnmount(): void {
    this.state.translateY.stopAnimation();
  }

  override render(): React.ReactNode {
    const { height } = this.props;
    return (
      <Animated.View
        pointerEvents="none"
        testID="toolbar-background"
        style={[styles.band, { height, transform: [{ translateY: this.state.translateY }] }]}
      />
    );
  }
}

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: '#fd735e' },
});
