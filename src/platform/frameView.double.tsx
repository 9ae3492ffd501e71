import React from 'react';
import { View } from 'react-native';
import type { FrameViewProps } from './frameView.types';

export type * from './frameView.types';

/** Test double: a view that carries the frame's address as `uri`. */
export const FrameView = ({ testID = 'frameView', ...rest }: FrameViewProps) => (
  <View testID={testID} {...(rest as object)} />
);
