import React from 'react';
import type { LinearGradient, LinearGradientProps } from './types';

/**
 * Draws its children in a plain element that names its colour stops and
 * points. A plain element: this file loads before every test, and importing
 * the toolkit here would fix its animation driver for tests that need the
 * real one. The drawing's layout belongs to the view around it.
 */
function FakeGradientView({ colors, start, end, children, testID }: LinearGradientProps): React.ReactElement {
  return (
    <div
      data-testid={testID}
      data-gradient-colors={colors.join(' ')}
      data-gradient-start={start ? `${start.x},${start.y}` : undefined}
      data-gradient-end={end ? `${end.x},${end.y}` : undefined}
    >
      {children}
    </div>
  );
}

export class FakeLinearGradient implements LinearGradient {
  readonly View = FakeGradientView;
}
