import React from 'react';
import { StyleSheet, View } from 'react-native';
import RemoteImage from '../../platform/remoteImage/RemoteImage';

export type CircleIconProps = {
  /** Address of the offer's icon. */
  src: string | null | undefined;
};

/**
 * An offer's icon as a circle 42 across. While the icon loads, or when it
 * cannot be loaded, the circle stays empty.
 */
export default class CircleIcon extends React.PureComponent<CircleIconProps> {
  override render(): React.ReactNode {
    return (
      <View style={styles.box}>
        <RemoteImage uri={this.props.src} style={styles.picture} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 42, height: 42, borderRadius: 21 },
});
