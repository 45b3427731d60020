import { createElement, type ReactElement } from 'react';
import { Image, StyleSheet, type ImageStyle, type StyleProp } from 'react-native';
import { isDrawableSvgAddress, type RemoteSvg, type RemoteSvgProps } from './types';

/**
 * The browser draws the SVG file as an image: an image's SVG runs no script,
 * loads nothing further and is not part of the page's document, whatever the
 * file holds.
 */
function WebSvgPicture({ uri, style, testID }: RemoteSvgProps): ReactElement | null {
  if (!isDrawableSvgAddress(uri)) return null;
  return createElement(Image, {
    source: { uri },
    // A picture's box is laid out like a view's; the image takes it as it is.
    style: [styles.fill, style] as StyleProp<ImageStyle>,
    resizeMode: 'contain',
    testID,
    // Art only: the entry it sits in carries the name.
    'aria-hidden': true,
  });
}

export class WebRemoteSvg implements RemoteSvg {
  readonly Picture = WebSvgPicture;
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
