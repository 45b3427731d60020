import { createElement, type ReactElement } from 'react';
import { isDrawableSvgAddress, type RemoteSvg, type RemoteSvgProps } from './types';

/**
 * Pictures without drawing: a plain element that names its address in
 * `data-uri`, drawn only for an address the browser would draw. A plain
 * element rather than a toolkit view: this file is loaded with the fake set
 * before every test, and importing the toolkit here would fix its animation
 * driver for tests that need the real one.
 */
export class FakeRemoteSvg implements RemoteSvg {
  /** The address of every drawing of a picture, in order (refused addresses are not drawn). */
  readonly drawn: string[] = [];
  /** The properties of every drawing, refused addresses included. */
  readonly drawings: RemoteSvgProps[] = [];

  readonly Picture = (props: RemoteSvgProps): ReactElement | null => {
    const { uri, testID } = props;
    this.drawings.push(props);
    if (!isDrawableSvgAddress(uri)) return null;
    this.drawn.push(uri);
    return createElement('div', { 'data-testid': testID ?? 'remote-svg', 'data-uri': uri });
  };
}
