import React from 'react';
import { View, type ViewStyle } from 'react-native';
import { cssLinearGradient } from './css';
import type { LinearGradient, LinearGradientProps } from './types';

/** A view whose background is a CSS linear gradient. */
function GradientView({
  colors,
  start,
  end,
  style,
  children,
  testID,
}: LinearGradientProps): React.ReactElement {
  const backgroundImage = cssLinearGradient(colors, start, end);
  // react-native-web writes `backgroundImage` as it is; React Native's own style type does not know it.
  const painted = { backgroundImage } as unknown as ViewStyle;
  return (
    <View style={[style, painted]} testID={testID}>
      {children}
    </View>
  );
}

export class WebLinearGradient implements LinearGradient {
  readonly View = GradientView;
}
