import React, { useMemo } from 'react';
import { Platform, View, type ViewProps, type ViewStyle } from 'react-native';

/** The CSS gradient of a list of stops, first stop at the start. */
const linearGradient = (stops: readonly string[], horizontal = false): string =>
  `linear-gradient(${horizontal ? 'to right' : 'to bottom'}, ${stops.join(', ')})`;

/**
 * A background painted with the gradient of `stops`. React Native draws CSS
 * gradients itself under its experimental name; react-native-web hands the
 * style to the browser under the CSS one.
 */
export const gradientStyle = (stops: readonly string[], horizontal = false): ViewStyle => {
  const image = linearGradient(stops, horizontal);
  return Platform.OS === 'web'
    ? ({ backgroundImage: image } as ViewStyle)
    : { experimental_backgroundImage: image };
};

export interface GradientViewProps extends ViewProps {
  /** The stops, first at the top (or at the left when `horizontal`). */
  colors: readonly string[];
  horizontal?: boolean;
}

/** A view on a linear gradient, as the theme's gradient lists describe them. */
export const GradientView = ({ colors, horizontal = false, style, ...rest }: GradientViewProps) => {
  const background = useMemo(() => gradientStyle(colors, horizontal), [colors, horizontal]);
  return <View {...rest} style={[background, style]} />;
};
