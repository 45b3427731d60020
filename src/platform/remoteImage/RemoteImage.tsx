import React from 'react';
import { Image, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';
import { platform } from '../registry';

export type RemoteImageProps = {
  /** The picture's address; only http(s) addresses are loaded. */
  uri: string | null | undefined;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  /** Called once per address that cannot be drawn (refused, unreachable or broken). */
  onError?: () => void;
  testID?: string;
};

type State = { uri: string | null | undefined; shown: boolean };

function isLoaded(uri: string | null | undefined): boolean {
  if (typeof uri !== 'string') return false;
  try {
    return platform().remoteImage.isLoaded(uri);
  } catch {
    return false;
  }
}

/**
 * A picture from an address, drawn through the app's picture cache: the box
 * stays empty while the picture loads or when it cannot be loaded, and a
 * picture loaded before shows at once without another fetch.
 */
export default class RemoteImage extends React.Component<RemoteImageProps, State> {
  private mounted = false;

  constructor(props: RemoteImageProps) {
    super(props);
    this.state = { uri: props.uri, shown: isLoaded(props.uri) };
  }

  static getDerivedStateFromProps(props: RemoteImageProps, state: State): Partial<State> | null {
    if (props.uri === state.uri) return null;
    return { uri: props.uri, shown: isLoaded(props.uri) };
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.request();
  }

  override componentDidUpdate(prevProps: RemoteImageProps): void {
    if (prevProps.uri !== this.props.uri) this.request();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  private request(): void {
    if (this.state.shown) return;
    const uri = this.props.uri;
    let pending: Promise<boolean>;
    try {
      pending = platform().remoteImage.load(typeof uri === 'string' ? uri : '');
    } catch {
      pending = Promise.resolve(false);
    }
    void pending.then((ok) => {
      // The answer of an address this image no longer shows is dropped.
      if (!this.mounted || this.props.uri !== uri) return;
      if (ok) this.setState({ shown: true });
      else this.props.onError?.();
    });
  }

  override render(): React.ReactNode {
    const { uri, style, resizeMode, testID } = this.props;
    const source = this.state.shown && typeof uri === 'string' ? { uri } : undefined;
    return <Image source={source} style={style} resizeMode={resizeMode} testID={testID} />;
  }
}
