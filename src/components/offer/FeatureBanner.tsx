import React from 'react';
import { StyleSheet } from 'react-native';
import RemoteImage from '../../platform/remoteImage/RemoteImage';
import Row from '../common/Row';

export interface FeatureBannerProps {
  /** Address of the wide picture. */
  source: unknown;
  /** Height of the picture row. */
  height: number;
}

interface FeatureBannerState {
  /** The row's height; 0 for good once the picture has failed to load. */
  height: number;
}

/** Margins above and below the picture, as a share of its height. */
const MARGIN_SHARE = 0.07;

/**
 * A wide picture over the offer card's content. A picture that cannot be
 * loaded takes the banner and its margins away, so the card shows no gap.
 */
export default class FeatureBanner extends React.PureComponent<FeatureBannerProps, FeatureBannerState> {
  constructor(props: FeatureBannerProps) {
    super(props);
    this.state = { height: props.height };
  }

  private readonly onError = (): void => {
    this.setState({ height: 0 });
  };

  override render(): React.ReactNode {
    const { height } = this.state;
    if (!(height > 0)) return null;
    const source = typeof this.props.source === 'string' ? this.props.source : undefined;
    return (
      <Row style={{ height, marginVertical: height * MARGIN_SHARE }} testID="feature-banner">
        <RemoteImage uri={source} style={styles.picture} resizeMode="cover" onError={this.onError} />
      </Row>
    );
  }
}

const styles = StyleSheet.create({
  picture: { flex: 1, height: '100%', borderRadius: 5 },
});
