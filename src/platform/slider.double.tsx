import React from 'react';
import { View } from 'react-native';
import type { SliderProps } from './slider.types';

export type * from './slider.types';

/**
 * Test double: a view carrying the slider's properties; a test fires
 * `valueChange` and `slidingComplete` on it (ignored while disabled).
 */
export const Slider = ({
  testID = 'slider',
  disabled,
  onValueChange,
  onSlidingComplete,
  ...rest
}: SliderProps) => {
  const carried = {
    ...rest,
    disabled,
    onValueChange: disabled ? undefined : onValueChange,
    onSlidingComplete: disabled ? undefined : onSlidingComplete,
  };
  return <View testID={testID} {...(carried as object)} />;
};
