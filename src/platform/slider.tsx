import React from 'react';
import CommunitySlider from '@react-native-community/slider';
import type { SliderProps } from './slider.types';

export type * from './slider.types';

/** A horizontal slider from 0 to `maximumValue`. */
export const Slider = ({ maximumValue, ...props }: SliderProps) => (
  <CommunitySlider minimumValue={0} maximumValue={maximumValue} {...props} />
);
