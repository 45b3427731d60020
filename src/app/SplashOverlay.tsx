import React from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';
import splashLogo from '../assets/splash-logo.svg';

export const SPLASH_COLOR = '#fa6e00';
const LOGO_SIZE = 220;

type Props = {
  opacity: Animated.Value;
  scaleX: Animated.Value;
  scaleY: Animated.Value;
};

/**
 * The start-up splash: the launch screen's colour and logo over the whole
 * root, so that removing the page's launch screen shows no change. It takes
 * no touches; the root's hand-over scales the logo and fades the overlay out.
 */
export class SplashOverlay extends React.PureComponent<Props> {
  override render(): React.ReactNode {
    const { opacity, scaleX, scaleY } = this.props;
    return (
      <Animated.View pointerEvents="none" style={[styles.overlay, { opacity }]} testID="splash-overlay">
        <View style={styles.centre}>
          <Animated.View style={{ transform: [{ scaleX }, { scaleY }] }} testID="splash-logo">
            {/* Shown at once: the picture is the app's own and never fades in. */}
            <Image source={{ uri: splashLogo }} style={styles.logo} resizeMode="contain" />
          </Animated.View>
        </View>
      </Animated.View>
    );
  }
}

export default SplashOverlay;

const fill = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  // Above the dialogs, which lie within the page at a raised level.
  overlay: { ...fill, zIndex: 2000, backgroundColor: SPLASH_COLOR },
  centre: { ...fill, alignItems: 'center', justifyContent: 'center' },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE },
});
