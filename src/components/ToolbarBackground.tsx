import React from 'react';
import { StyleSheet, View } from 'react-native';

type Props = {
  /** True while no offer detail is open: the band stays above the screen. */
  isHidden: boolean;
  /** Height of the band: 155 with a notch or on a tablet, else 135. */
  height: number;
};

/**
 * The accent band behind the page while an offer's detail is open. For now it
 * only appears and disappears; the detail's slide motion comes with the detail.
 */
export class ToolbarBackground extends React.Component<Props> {
  override render(): React.ReactNode {
    const { isHidden, height } = this.props;
    return (
      <View
        pointerEvents="none"
        aria-hidden
        testID="toolbar-background"
        style={[styles.band, { height, transform: [{ translateY: isHidden ? -height : 0 }] }]}
      />
    );
  }
}

export default ToolbarBackground;

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: '#fd735e' },
});
