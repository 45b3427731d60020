import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { isLoadableImageAddress } from '../remoteImage/types';

export interface RemoteSvgProps {
  /** The picture's address; only http(s) addresses are drawn. */
  uri: unknown;
  /** The picture fills this box, keeping its proportions. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * SVG pictures from addresses. A picture is drawn as an image, never inlined
 * into the page: the server's file can then hold no script or link that runs
 * or reaches anything. While it loads, or when it cannot be drawn, its box
 * stays empty. Use as `const { Picture } = platform().remoteSvg`.
 */
export interface RemoteSvg {
  readonly Picture: ComponentType<RemoteSvgProps>;
}

/**
 * Only web addresses are drawn: an address from the server must never reach
 * local files or inline data (a `data:` SVG could carry anything).
 */
export function isDrawableSvgAddress(uri: unknown): uri is string {
  return isLoadableImageAddress(uri);
}
