import React from 'react';
import { View } from 'react-native';

/** `h` followed by the height in points, such as `h10`; its value does not matter. */
export type SpacerProps = Record<`h${number}`, unknown>;

/** The height named by the first property that begins with h; 0 without one or when the rest is no number. */
const spacerHeight = (props: object): number => {
  const digits = Object.keys(props)
    .find(key => key.startsWith('h'))
    ?.slice(1);
  return digits && /^\d+$/.test(digits) ? Number(digits) : 0;
};

/** An empty view of a fixed height. */
export const Spacer = (props: Partial<SpacerProps>) => (
  <View testID="spacer" style={{ height: spacerHeight(props) }} />
);
